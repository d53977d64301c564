import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { safeFileName } from '@/platform/download';

import {
  fetchFile,
  lastSegment,
  mimeTypeByName,
  mimeTypeOfReply,
  type ShareDownload,
  type ShareFile,
} from './types';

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
async function keep(response: Response, fileName: string): Promise<string> {
  const folder = new Directory(Paths.cache, 'shared');
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(await response.arrayBuffer()));
  return file.uri;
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
      const name = lastSegment(path);
      const response = await fetchFile(path);
      const type = mimeTypeOfReply(response) ?? mimeTypeByName(name);
      await share(await keep(response, name), type);
      return;
    }
    await share(path, mimeTypeByName(path));
  } catch (error) {
    console.warn('share failed', error);
  }
};

/** Phones fetch the file into the cache under its own name and open the share sheet with it. */
export const shareDownload: ShareDownload = async (url, fileName) => {
  const response = await fetchFile(url);
  const type = mimeTypeOfReply(response) ?? mimeTypeByName(fileName);
  await share(await keep(response, fileName), type);
};
