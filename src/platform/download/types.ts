/**
 * Fetches the document at `url` (without the session token, see `fetchDocument`) and keeps it
 * where the viewer can open it, as `kind` (a PDF, or a picture), under `fileName`; resolves with
 * the path or address to open. An address, reply or bytes `fetchDocument` refuses, or a file
 * that cannot be written, rejects: an error page or any other file is never kept as the document.
 */
export type DownloadForViewing = (
  url: string,
  fileName: string,
  kind: DocumentKind,
) => Promise<string>;

/** Whether an address names a document the app kept itself (what `DownloadForViewing` gave). */
export type IsKeptDocument = (address: string) => boolean;

/** A name safe to keep a file under: letters, digits, ".", "-" and "_", never a hidden or empty one. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'document' : cleaned;
}

/** What a document the app shows may be: a PDF, or a picture. */
export type DocumentKind = 'pdf' | 'picture';

/** A document refused for what it is: not an address to fetch, or bytes not of its kind. */
export class RefusedDocument extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedDocument';
  }
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/**
 * The type a document's bytes show it to be, by their first bytes alone (never by the name or
 * the type the store sent): a PDF, or a PNG, JPEG, GIF or WebP picture; null for anything else,
 * an HTML page included.
 */
export function documentTypeOf(bytes: Uint8Array): { kind: DocumentKind; type: string } | null {
  if (startsWith(bytes, ascii('%PDF-'))) return { kind: 'pdf', type: 'application/pdf' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'picture', type: 'image/png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'picture', type: 'image/jpeg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { kind: 'picture', type: 'image/gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { kind: 'picture', type: 'image/webp' };
  }
  return null;
}

/** An address the back end names that the app may fetch: http or https, nothing else. */
export function isFetchableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Fetches a document the back end names, without the session token: an address that is not
 * http(s) (a data: or javascript: one) is refused before any fetch, a reply that is not a 2xx
 * rejects, and so do bytes that are not of one of the kinds asked for.
 */
export async function fetchDocument(
  url: string,
  kinds: readonly DocumentKind[],
): Promise<{ bytes: Uint8Array; type: string; kind: DocumentKind }> {
  if (!isFetchableAddress(url)) throw new RefusedDocument('not an http(s) address');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const found = documentTypeOf(bytes);
  if (!found || !kinds.includes(found.kind))
    throw new RefusedDocument('not a document of its kind');
  return { bytes, ...found };
}
