import { type DownloadForViewing, fetchDocument, type IsKeptDocument } from './types';

export { type DocumentKind, isFetchableAddress, RefusedDocument, safeFileName } from './types';

/**
 * The browser keeps the document in memory and opens it by a blob address, typed by what its
 * bytes are, so that the page shows it as a PDF or a picture and as nothing else.
 */
export const downloadForViewing: DownloadForViewing = async (url, _fileName, kind) => {
  const { bytes, type } = await fetchDocument(url, [kind]);
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
};

export const isKeptDocument: IsKeptDocument = (address) =>
  address.startsWith(`blob:${window.location.origin}/`);
