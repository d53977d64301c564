import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

const isRemote = (path: string) => /^https?:\/\//i.test(path);

/**
 * Hands one file to the platform's share sheet. A document known only by its URL is first
 * downloaded into the cache, since the sheet shares files, not addresses. Failures are logged
 * and otherwise ignored: the user simply sees no sheet.
 */
export async function shareFile(path: string | undefined): Promise<void> {
  if (!path) return;
  try {
    let uri = path;
    if (isRemote(path)) {
      const folder = new Directory(Paths.cache, 'shared');
      folder.create({ idempotent: true, intermediates: true });
      const downloaded = await File.downloadFileAsync(path, folder, { idempotent: true });
      uri = downloaded.uri;
    }
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch (error) {
    console.warn('share failed', error);
  }
}
