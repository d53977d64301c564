import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, timingSafeEqual } from 'node:crypto';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

/**
 * File uploads: the back end hands out presigned URLs and the bytes go straight to the object
 * store, which here is this server under /storage/. As with the real store, a URL is good for
 * one object name and one content type, for a limited time, and only with the public-read ACL.
 * No URL is handed out for a name the store already holds.
 */

const SIGNING_SECRET = 'fake-object-store-secret';
export const UPLOAD_EXPIRES_SECONDS = 600;
const MAX_OBJECT_BYTES = 50 * 1024 * 1024;

interface FileRequest {
  filename: string;
  file_type: string;
}

function amzDate(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function parseAmzDate(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

function signature(key: string, contentType: string, date: string, expires: string): string {
  return createHmac('sha256', SIGNING_SECRET)
    .update([key, contentType.toLowerCase(), date, expires].join('\n'))
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The object name a /storage/ URL names, segments decoded. */
function objectKey(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The object store answers in its own XML, not the back end's envelope. */
function storeError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

function isFileRequest(value: unknown): value is FileRequest {
  const file = value as Partial<FileRequest> | null;
  return (
    typeof file?.filename === 'string' && file.filename !== '' && typeof file.file_type === 'string'
  );
}

export const uploadRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { multiple_files?: unknown } | null }>(
    '/adminapp/presignedurl/',
    { preHandler: requireSession },
    async (request) => {
      const files = request.body?.multiple_files;
      if (!Array.isArray(files) || files.length === 0 || !files.every(isFileRequest)) {
        return refusal('multiple_files must list filename and file_type.');
      }
      // The store keeps one object a name: a second upload to a stored name would replace a
      // file that a record already holds, so the back end hands out no URL for it.
      const stored = files.find((file) => app.fake.objects.has(file.filename));
      if (stored) {
        return refusal(`A file named ${stored.filename} is already stored.`);
      }
      const origin = `${request.protocol}://${request.host}`;
      const date = amzDate(app.fake.now());
      const expires = String(UPLOAD_EXPIRES_SECONDS);
      const urls = files.map((file) => {
        const query = new URLSearchParams({
          'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
          'X-Amz-Date': date,
          'X-Amz-Expires': expires,
          'X-Amz-SignedHeaders': 'content-type;host;x-amz-acl',
          'X-Amz-Signature': signature(file.filename, file.file_type, date, expires),
        });
        return `${origin}/storage/${encodeKey(file.filename)}?${query}`;
      });
      return success(urls);
    },
  );

  await app.register(async (store) => {
    // The store takes any bytes as they come, whatever their type.
    store.removeAllContentTypeParsers();
    store.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_req, body, done) => done(null, body),
    );

    store.put<{ Querystring: Record<string, string | undefined> }>(
      '/storage/*',
      async (request, reply) => {
        const key = objectKey(request);
        const {
          'X-Amz-Signature': given,
          'X-Amz-Date': date,
          'X-Amz-Expires': expires,
        } = request.query;
        const contentType = request.headers['content-type'] ?? '';
        if (!given || !date || !expires) {
          return storeError(
            reply,
            403,
            'AccessDenied',
            'Query-string authentication requires a signature.',
          );
        }
        if (!sameText(given, signature(key, contentType, date, expires))) {
          return storeError(
            reply,
            403,
            'SignatureDoesNotMatch',
            'The signature does not match this object and content type.',
          );
        }
        if (!(app.fake.now() <= parseAmzDate(date) + Number(expires) * 1000)) {
          return storeError(reply, 403, 'AccessDenied', 'Request has expired');
        }
        if (request.headers['x-amz-acl'] !== 'public-read') {
          return storeError(reply, 403, 'AccessDenied', 'The upload must be public-read.');
        }
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        app.fake.objects.set(key, { bytes, contentType });
        return reply.code(200).send();
      },
    );

    store.get('/storage/*', async (request, reply) => {
      const stored = app.fake.objects.get(objectKey(request));
      if (!stored) return storeError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      return reply.type(stored.contentType).send(stored.bytes);
    });
  });
};
