/** Hands a file (a local path, or a URL fetched first) to the share sheet; failures are logged. */
export type ShareFile = (path: string | undefined) => Promise<void>;

/**
 * Fetches the file at `url` without the session token and hands it on under `fileName`, typed
 * by its bytes: the share sheet on phones, a download in the browser. What `fetchDocument`
 * refuses (an address that is not http(s), a reply that is not a 2xx, bytes that are neither a
 * PDF nor a picture), or a file that cannot be written, rejects, so that an error page or any
 * other file is never passed on as the document.
 */
export type ShareDownload = (url: string, fileName: string) => Promise<void>;

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type of a file by its name's ending; none for an ending not listed. */
export function mimeTypeByName(name: string): string | undefined {
  const ending = /\.([A-Za-z0-9]+)$/.exec(name.split(/[?#]/)[0] ?? name)?.[1]?.toLowerCase();
  return ending ? TYPES[ending] : undefined;
}

/** The URL's last path segment, without its query: the name a file is handed on under. */
export function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  const segments = path.split('/');
  let name = segments[segments.length - 1] ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // a segment that is no valid escape stays as written
  }
  return name;
}
