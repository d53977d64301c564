import { Settings } from '@/core/config/settings';
import { translate } from '@/core/i18n';

import { readFileBytes } from './presignedUpload';

/** The pictures the app uploads, told by their first bytes, never by the file's name. */
const SIGNATURES: readonly { mimeType: string; bytes: readonly number[] }[] = [
  { mimeType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];
const SIGNATURE_LENGTH = Math.max(...SIGNATURES.map((signature) => signature.bytes.length));

/** The picture type that the file's first bytes give, or null for anything else. */
export function pictureTypeOf(head: Uint8Array): string | null {
  const match = SIGNATURES.find(({ bytes }) => bytes.every((byte, at) => head[at] === byte));
  return match?.mimeType ?? null;
}

/** The largest file the app uploads, in bytes. */
export function uploadLimitBytes(): number {
  return Math.floor(Settings.maxUploadMb * 1024 * 1024);
}

export type PictureCheck =
  | { ok: true; mimeType: string; size: number }
  | { ok: false; reason: 'notPicture' | 'tooLarge' | 'unreadable' };

/** The first bytes of a blob; phones' blobs have no `arrayBuffer`, only the file reader. */
async function headOf(blob: Blob, length: number): Promise<Uint8Array> {
  const part = blob.slice(0, length);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsArrayBuffer(part);
  });
}

/**
 * Checks a picked, captured or cropped file before anything about it is sent: it must be a JPEG
 * or PNG picture by its content and, when `withSize`, no larger than the upload limit. Gives the
 * type to send it with, which its bytes decide.
 */
export async function checkPicture(
  uri: string,
  { withSize = true }: { withSize?: boolean } = {},
): Promise<PictureCheck> {
  let blob: Blob;
  let head: Uint8Array;
  try {
    blob = await readFileBytes(uri);
    head = await headOf(blob, SIGNATURE_LENGTH);
  } catch (error) {
    console.warn('picked file unreadable', error);
    return { ok: false, reason: 'unreadable' };
  }
  const mimeType = pictureTypeOf(head);
  if (!mimeType) return { ok: false, reason: 'notPicture' };
  if (withSize && blob.size > uploadLimitBytes()) return { ok: false, reason: 'tooLarge' };
  return { ok: true, mimeType, size: blob.size };
}

/** What the user is told about a file that cannot go up. */
export function pictureRefusal(reason: Exclude<PictureCheck, { ok: true }>['reason']): string {
  switch (reason) {
    case 'notPicture':
      return translate('picture_not_jpeg_png');
    case 'tooLarge':
      return translate('picture_too_large', { limit: Settings.maxUploadMb });
    case 'unreadable':
      return translate('picture_unreadable');
  }
}
