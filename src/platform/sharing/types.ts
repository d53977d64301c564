/** Hands a file (a local path, or a URL fetched first) to the share sheet; failures are logged. */
export type ShareFile = (path: string | undefined) => Promise<void>;

/**
 * Fetches the file at `url` without the session token and hands it on under `fileName`, with
 * the type the store named: the share sheet on phones, a download in the browser. A reply that
 * is not a 2xx, or a file that cannot be written, rejects, so that an error page is never
 * passed on as the file.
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

/** The type a reply names for its body, without its parameters; none when it names none. */
export function mimeTypeOfReply(response: Response): string | undefined {
  const type = response.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
  return type ? type : undefined;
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

/** A fetched file, refused unless the reply is a 2xx. */
export async function fetchFile(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The file answered ${response.status}`);
  return response;
}
