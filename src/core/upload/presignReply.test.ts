/*
 * Pins down two readings of a presign reply: whether it counts as a success, and which URLs it
 * yields. `presignDone` judges the body and `presignedReplyOf` reads `data`, so one helper builds
 * replies in which both come from the same value.
 */
import type { Reply } from '@/core/network/outcome';

import { presignDone, presignedReplyOf } from './presignReply';

const URL = 'https://store.example/onboarding/photo.png?X-Amz-Signature=1';
/**
 * The HTTP status stays 200 in every case, so a refusal can come only from the body.
 */
const replied = (body: unknown): Reply => ({
  body,
  data: (body as { data?: unknown } | null)?.data,
  envelope: null,
  httpStatus: 200,
});

describe('a presigned-URL reply', () => {
  // A `status` in the body decides alone, so code 400 fails even with a URL present. Without one,
  // at least one URL must be found, and a bare text counts as none because it is not a list.
  it.each<[string, unknown, boolean]>([
    [
      'with a 200 status and URLs',
      { status: { code: 200, message: 'Success' }, data: [URL] },
      true,
    ],
    ['without a status, carrying the URLs', { data: [URL] }, true],
    ['without a status or any URL', { data: [] }, false],
    ['without a status, URLs not a list', { data: URL }, false],
    [
      'with a refusing status, URLs or not',
      { status: { code: 400, message: 'No.' }, data: [URL] },
      false,
    ],
  ])('%s: done %s', (_case, body, done) => {
    expect(presignDone(replied(body))).toBe(done);
  });
});

describe('the URLs of a presigned-URL reply', () => {
  it('are the texts of its data, in order', () => {
    const read = presignedReplyOf(replied({ data: [URL, `${URL}2`] }));
    expect(read.urls).toEqual([URL, `${URL}2`]);
    expect(read.body).toEqual({ data: [URL, `${URL}2`] });
  });

  // A URL left out would hand each later file the URL of the one before it.
  it.each<[string, unknown]>([
    ['a list with one URL not a text', { data: [URL, 7] }],
    ['data a text', { data: URL }],
    ['data null', { data: null }],
    ['no data', {}],
  ])('cannot be read from %s', (_case, body) => {
    expect(() => presignedReplyOf(replied(body))).toThrow('PresignedUrls');
  });
});
