import { AppAlertController } from '@/core/alerts/AppAlertController';
import { translate } from '@/core/i18n';
import { CustomPageRoute, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { AppModule } from '@/core/navigation/routes';
import { type DocumentKind, downloadForViewing, RefusedDocument } from '@/platform/download';
import { shareDownload } from '@/platform/sharing';

/** The last path segment of a URL, without its query: the name a downloaded file is kept under. */
export function fileNameOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** What a document that is not a PDF or a picture (or not at an http(s) address) is told. */
export const REFUSED_DOCUMENT = 'document_refused';

/** Tells why a document was not shown or handed on, and logs what happened. */
function tellFailure(error: unknown, module: AppModule, failureKey: string): void {
  console.warn('document not opened', error);
  const key = error instanceof RefusedDocument ? REFUSED_DOCUMENT : failureKey;
  void AppAlertController.instance.showAlert(translate(key), module);
}

/**
 * A document of `kind`, downloaded whole first under the progress dialog and opened in the
 * viewer once its bytes show it is one; anything else says so and opens nothing.
 */
async function openKept(
  url: string,
  kind: DocumentKind,
  module: AppModule,
  failureKey: string,
): Promise<void> {
  const alerts = AppAlertController.instance;
  alerts.showProgressIndicator();
  let path: string;
  try {
    path = await downloadForViewing(url, fileNameOfUrl(url), kind);
  } catch (error) {
    alerts.hideProgressIndicator();
    tellFailure(error, module, failureKey);
    return;
  }
  alerts.hideProgressIndicator();
  if (kind === 'picture')
    pushRoute(pageRoute('PDFScreen', { value: 'image', imageUrl: path, module }));
  else pushRoute(CustomPageRoute([1, 0], 'PDFScreen', { path, module }));
}

/** A picture, shown in the viewer's image mode. */
export function openImage(
  url: string,
  { module = 'staff', failureKey }: { module?: AppModule; failureKey: string },
): Promise<void> {
  return openKept(url, 'picture', module, failureKey);
}

/** A PDF, shown in the viewer's PDF mode with its share action. */
export function openPdf(
  url: string,
  { module = 'staff', failureKey }: { module?: AppModule; failureKey: string },
): Promise<void> {
  return openKept(url, 'pdf', module, failureKey);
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
    alerts.hideProgressIndicator();
    tellFailure(error, module, failureKey);
    return;
  }
  alerts.hideProgressIndicator();
}
