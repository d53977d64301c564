import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { isKeptDocument, safeFileName } from '@/platform/download';
import { fetchDocument } from '@/platform/download/types';

import { lastSegment, mimeTypeByName, type ShareDownload, type ShareFile } from './types';

export type { ShareDownload, ShareFile } from './types';

const isRemote = (path: string) => /^https?:\/\//i.test(path);

/** The uniform type identifier iOS wants for the types the app hands on. */
const UTIS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
};

async function share(uri: string, mimeType: string | undefined): Promise<void> {
  await shareAsync(uri, mimeType ? { mimeType, UTI: UTIS[mimeType] } : {});
}

/** Writes a fetched file into the cache under its name, replacing one of that name. */
function keep(bytes: Uint8Array, fileName: string): string {
  const folder = new Directory(Paths.cache, 'shared');
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}

/** A document by its URL, fetched only when it is a PDF or a picture, typed by its bytes. */
async function fetchShared(url: string, fileName: string): Promise<[uri: string, type: string]> {
  const { bytes, type } = await fetchDocument(url, ['pdf', 'picture']);
  return [keep(bytes, fileName), type];
}

/**
 * Hands one file to the platform's share sheet, typed by its name. A document known only by
 * its URL is fetched into the cache first, since the sheet shares files, not addresses. Failures
 * are logged and otherwise ignored: the user simply sees no sheet.
 */
export const shareFile: ShareFile = async (path) => {
  if (!path) return;
  try {
    if (isRemote(path)) {
      await share(...(await fetchShared(path, lastSegment(path))));
      return;
    }
    // Else only a file of the phone's own: never a data: or javascript: address.
    if (isKeptDocument(path)) await share(path, mimeTypeByName(path));
  } catch (error) {
    console.warn('share failed', error);
  }
};

/** Phones fetch the file into the cache under its own name and open the share sheet with it. */
export const shareDownload: ShareDownload = async (url, fileName) => {
  await share(...(await fetchShared(url, fileName)));
};
