import { Settings } from '@/core/config/settings';
import type { EngineModule } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import { defineEndpoint, endpoint, withBody } from '@/core/network/endpoint';
import type { RequestOutcome } from '@/core/network/outcome';
import { randomHex } from '@/platform/random';

import { presignDone, type PresignedReply, presignedReplyOf } from './presignReply';

export { presignedUrls } from './presignReply';

/** The kinds of file the app uploads; each names the folder its files go to. */
export type UploadKind =
  | 'user_image'
  | 'aadharfront'
  | 'aadharback'
  | 'pan'
  | 'bank'
  | 'iti'
  | 'diploma'
  | 'sslc'
  | 'hsc'
  | 'ug'
  | 'pg'
  | 'experience'
  | 'passport'
  | 'user_sign'
  | 'form_support_doc'
  | 'blacklist'
  | 're_certificate'
  | 'tracking'
  /** The bank form's cheque, the one file kept outside the onboarding folder. */
  | 'cheque';

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The object name a file is uploaded under: its kind's folder, a part of its own, then the
 * file's name. Pickers and cameras name files alike (image.jpg, scan.png), so without the part
 * of its own a second picture would replace a first one already filed under that name.
 */
export function uploadFileName(
  kind: UploadKind,
  path: string,
  unique: string = randomHex(12),
): string {
  const name = `${unique}/${baseName(path)}`;
  return kind === 'cheque' ? `bank/${name}` : `onboarding/${kind}/${name}`;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The MIME type a file's extension gives; unknown extensions are sent as plain bytes. */
export function mimeTypeOf(path: string): string {
  const name = baseName(path).toLowerCase();
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** What the back end stores for an uploaded file: the presigned URL without its query. */
export function fileReference(presignedUrl: string): string {
  const query = presignedUrl.indexOf('?');
  return query >= 0 ? presignedUrl.slice(0, query) : presignedUrl;
}

export class AWSFile {
  constructor(
    readonly filename: string,
    readonly fileType: string,
  ) {}

  /** One file to upload, named by its kind and typed by its extension. */
  static forPath(kind: UploadKind, path: string): AWSFile {
    return new AWSFile(uploadFileName(kind, path), mimeTypeOf(path));
  }

  toJson(): { filename: string; file_type: string } {
    return { filename: this.filename, file_type: this.fileType };
  }
}

export class AWSMUltiFile {
  constructor(readonly multipleFiles: readonly AWSFile[]) {}

  toJson(): { multiple_files: { filename: string; file_type: string }[] } {
    return { multiple_files: this.multipleFiles.map((file) => file.toJson()) };
  }
}

/** The presign endpoint, which both modules' catalogues bind: one URL for each file, in order. */
export const presignEndpoint = defineEndpoint({
  verb: APIRequestType.POST,
  path: '/adminapp/presignedurl/',
  isWithToken: true,
  rule: presignDone,
  read: presignedReplyOf,
  request: withBody<AWSMUltiFile>(),
});

/** Asks the back end for presigned upload URLs, one for each file in request order. */
export function createPresignedUrL(
  module: EngineModule,
  payload: AWSMUltiFile,
): Promise<RequestOutcome<PresignedReply>> {
  return endpoint(module, presignEndpoint)(payload);
}

export type UploadResult = { ok: true } | { ok: false; message: string };

export const UploadMessages = {
  refused: (status: number) =>
    `The file could not be uploaded (error ${status}). Please try again.`,
  unreachable: 'The file could not be uploaded. Please check your connection and try again.',
  timedOut: 'The file took too long to upload. Please check your connection and try again.',
} as const;

/**
 * Puts the file's bytes to its presigned URL with exactly the two headers the object store
 * expects. No session token goes to the object store. Only status 200 counts as stored. A
 * stalled upload gives up after the write time-out, as any other write does.
 */
export async function putFileBytes(
  body: Blob | ArrayBuffer | Uint8Array,
  mimeType: string,
  presignedUrl: string,
): Promise<UploadResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, Settings.writeTimeoutMs);
  try {
    const response = await fetch(presignedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': mimeType, 'X-Amz-ACL': 'public-read' },
      body: body as BodyInit,
      signal: controller.signal,
    });
    if (response.status === 200) return { ok: true };
    return { ok: false, message: UploadMessages.refused(response.status) };
  } catch (error) {
    if (timedOut) return { ok: false, message: UploadMessages.timedOut };
    console.warn('upload failed', error);
    return { ok: false, message: UploadMessages.unreachable };
  } finally {
    clearTimeout(timer);
  }
}

/** The bytes of a picked or captured file, by its URI (file:, content:, blob: or data:). */
export async function readFileBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}
