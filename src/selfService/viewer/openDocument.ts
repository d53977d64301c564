import { AppAlertController } from '@/core/alerts/AppAlertController';
import { translate } from '@/core/i18n';
import { CustomPageRoute, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { AppModule } from '@/core/navigation/routes';
import { downloadForViewing } from '@/platform/download';
import { shareDownload } from '@/platform/sharing';

/** The last path segment of a URL, without its query: the name a downloaded file is kept under. */
export function fileNameOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** An image, shown by its URL in the viewer's image mode. */
export function openImage(url: string, module: AppModule = 'staff'): void {
  pushRoute(pageRoute('PDFScreen', { value: 'image', imageUrl: url, module }));
}

/**
 * A PDF, downloaded whole first and opened in the viewer once written, under the progress
 * dialog; a failed download says so and opens nothing.
 */
export async function openPdf(
  url: string,
  { module = 'staff', failureKey }: { module?: AppModule; failureKey: string },
): Promise<void> {
  const alerts = AppAlertController.instance;
  alerts.showProgressIndicator();
  let path: string;
  try {
    path = await downloadForViewing(url, fileNameOfUrl(url));
  } catch (error) {
    console.warn('document download failed', error);
    alerts.hideProgressIndicator();
    void alerts.showAlert(translate(failureKey), module);
    return;
  }
  alerts.hideProgressIndicator();
  pushRoute(CustomPageRoute([1, 0], 'PDFScreen', { path, module }));
}

/**
 * A document handed on as a file, fetched whole first under the progress dialog and named as
 * its URL's last segment: to the share sheet on phones, a download in the browser. A failed
 * fetch says so and hands nothing on.
 */
export async function shareDocument(
  url: string,
  { module = 'staff', failureKey }: { module?: AppModule; failureKey: string },
): Promise<void> {
  const alerts = AppAlertController.instance;
  alerts.showProgressIndicator();
  try {
    await shareDownload(url, fileNameOfUrl(url) || 'document');
  } catch (error) {
    console.warn('document share failed', error);
    alerts.hideProgressIndicator();
    void alerts.showAlert(translate(failureKey), module);
    return;
  }
  alerts.hideProgressIndicator();
}
