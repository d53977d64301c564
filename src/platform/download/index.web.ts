import type { DownloadForViewing } from './types';

export { safeFileName } from './types';

/** The browser keeps the document in memory and opens it by a blob address. */
export const downloadForViewing: DownloadForViewing = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const blob = await response.blob();
  return URL.createObjectURL(blob);
};
