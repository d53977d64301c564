import { File, Paths } from 'expo-file-system';

import { type DownloadForViewing, safeFileName } from './types';

export { safeFileName } from './types';

/** Phones keep the document in the app's documents folder, written whole before it is opened. */
export const downloadForViewing: DownloadForViewing = async (url, fileName) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = new File(Paths.document, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
};
