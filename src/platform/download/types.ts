/**
 * Fetches the document at `url` (without the session token) and keeps it where the viewer can
 * open it, under `fileName`; resolves with the path or address to open. A reply that is not a
 * 2xx, or a file that cannot be written, rejects: an error page is never kept as the document.
 */
export type DownloadForViewing = (url: string, fileName: string) => Promise<string>;

/** A name safe to keep a file under: letters, digits, ".", "-" and "_", never a hidden or empty one. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'document' : cleaned;
}
