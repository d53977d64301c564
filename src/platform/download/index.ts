import { File, Paths } from 'expo-file-system';

import { type DownloadForViewing, fetchDocument, type IsKeptDocument, safeFileName } from './types';

export { type DocumentKind, isFetchableAddress, RefusedDocument, safeFileName } from './types';

/** Phones keep the document in the app's documents folder, written whole before it is opened. */
export const downloadForViewing: DownloadForViewing = async (url, fileName, kind) => {
  const { bytes } = await fetchDocument(url, [kind]);
  const file = new File(Paths.document, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
};

/** A file of the phone's own, by its path or file: address. */
export const isKeptDocument: IsKeptDocument = (address) =>
  address.startsWith('file://') || address.startsWith('/');
