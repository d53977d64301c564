/**
 * The browser shares the document's address where it can; elsewhere it opens the document in a
 * tab of its own, whose viewer saves and prints it. Failures are ignored.
 */
export async function shareFile(path: string | undefined): Promise<void> {
  if (!path) return;
  try {
    if (typeof navigator !== 'undefined' && navigator.share) {
      await navigator.share({ url: path });
      return;
    }
    window.open(path, '_blank', 'noopener');
  } catch (error) {
    console.warn('share failed', error);
  }
}
