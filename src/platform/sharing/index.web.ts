import { isKeptDocument, safeFileName } from '@/platform/download';
import { fetchDocument } from '@/platform/download/types';

import type { ShareDownload, ShareFile } from './types';

export type { ShareDownload, ShareFile } from './types';

/**
 * The browser shares the document's address where it can; elsewhere it opens the document in a
 * tab of its own, whose viewer saves and prints it. Failures are ignored.
 */
export const shareFile: ShareFile = async (path) => {
  // Only a document the app kept itself, its bytes checked: never an address handed in.
  if (!path || !isKeptDocument(path)) return;
  try {
    if (typeof navigator !== 'undefined' && navigator.share) {
      await navigator.share({ url: path });
      return;
    }
    window.open(path, '_blank', 'noopener');
  } catch (error) {
    console.warn('share failed', error);
  }
};

/**
 * The browser has no share sheet for a file: it downloads it under its own name, typed by what
 * its bytes are.
 */
export const shareDownload: ShareDownload = async (url, fileName) => {
  const { bytes, type } = await fetchDocument(url, ['pdf', 'picture']);
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
};
