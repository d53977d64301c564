/*
 * Runs the upload steps over real HTTP against one local server: naming a file, asking for its
 * presigned URL and putting its bytes. The settings point at that server, and its record of
 * requests is emptied before each test, so `server.last` is a request of the running test. The
 * stored token is set by the tests that check whether it is sent.
 */
import { setToken } from '@/core/prefs/preferences';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import { installRealFetch } from '@/core/testing/realFetch';

import {
  AWSFile,
  AWSMUltiFile,
  createPresignedUrL,
  fileReference,
  presignedUrls,
  putFileBytes,
  type UploadKind,
  uploadFileName,
  UploadMessages,
} from './presignedUpload';

// Names are kept apart by `randomHex` alone, so the real module is needed here.
jest.unmock('@/platform/random');

installRealFetch();
const server = new LocalServer();
// The base URL is read only once the server has started.
beforeAll(async () => {
  await server.start();
  pointSettingsAt(server.baseUrl);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

describe('upload names', () => {
  // The 24 hex digits are the 12 random bytes of `randomHex(12)`, two digits each. `face.PNG`
  // keeps its capitals in the name, while its type is looked up in lower case and gives
  // `image/png`. Only `cheque` leaves the onboarding folder.
  it.each<[UploadKind, string, RegExp, string]>([
    [
      'sslc',
      '/data/user/0/cache/IMG_1.jpg',
      /^onboarding\/sslc\/[0-9a-f]{24}\/IMG_1\.jpg$/,
      'image/jpeg',
    ],
    [
      'user_image',
      'file:///tmp/crop/face.PNG',
      /^onboarding\/user_image\/[0-9a-f]{24}\/face\.PNG$/,
      'image/png',
    ],
    ['cheque', '/tmp/cheque 2.jpeg', /^bank\/[0-9a-f]{24}\/cheque 2\.jpeg$/, 'image/jpeg'],
    [
      'tracking',
      'ticket.pdf',
      /^onboarding\/tracking\/[0-9a-f]{24}\/ticket\.pdf$/,
      'application/pdf',
    ],
  ])('%s from %s is its folder, a part of its own and the name', (kind, path, name, type) => {
    const file = AWSFile.forPath(kind, path).toJson();
    expect(file).toEqual({ filename: expect.stringMatching(name), file_type: type });
  });

  it('names two files of one name apart', () => {
    const kinds: UploadKind[] = [
      'user_image',
      're_certificate',
      'tracking',
      'blacklist',
      'aadharfront',
      'form_support_doc',
      'cheque',
      'user_sign',
    ];
    for (const kind of kinds) {
      // Both paths shrink to `scan.png`, so the folders they came from cannot tell them apart;
      // only the random part can.
      expect(uploadFileName(kind, '/a/scan.png')).not.toBe(uploadFileName(kind, '/b/scan.png'));
    }
  });

  it('stores the presigned URL without its query', () => {
    expect(fileReference('https://b.s3/onboarding/x.jpg?X-Amz-Signature=abc&x=1')).toBe(
      'https://b.s3/onboarding/x.jpg',
    );
    expect(fileReference('https://b.s3/x.jpg')).toBe('https://b.s3/x.jpg');
  });
});

describe('presigned upload', () => {
  it('asks for the URLs with the bearer token and the file list', async () => {
    await setToken('tok');
    server.answer({
      status: 200,
      body: envelope(200, 'ok', ['https://s3/a.jpg?sig=1']),
      contentType: 'application/json',
    });
    const outcome = await createPresignedUrL(
      'staff',
      new AWSMUltiFile([AWSFile.forPath('user_image', '/a.jpg')]),
    );
    expect(server.last).toMatchObject({ method: 'POST', url: '/adminapp/presignedurl/' });
    expect(server.last!.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(server.last!.body.toString())).toEqual({
      multiple_files: [
        {
          filename: expect.stringMatching(/^onboarding\/user_image\/[0-9a-f]{24}\/a\.jpg$/),
          file_type: 'image/jpeg',
        },
      ],
    });
    // A failed outcome makes this `false`, which fails the comparison too.
    expect(outcome.ok && presignedUrls(outcome.body)).toEqual(['https://s3/a.jpg?sig=1']);
  });

  it('puts the bytes to the full URL with exactly the two storage headers and no token', async () => {
    // A token is stored first, so the missing authorization header below shows that the put leaves
    // it out, not that there was none to send.
    await setToken('tok');
    server.answer({ status: 200 });
    // 250 is above the ASCII range: bytes passed through a UTF-8 text on the way would arrive
    // changed.
    const bytes = new Uint8Array([1, 2, 3, 250]);
    const result = await putFileBytes(
      bytes,
      'image/png',
      `${server.baseUrl}/storage/a.png?X-Amz-Signature=s&e=1`,
    );
    expect(result).toEqual({ ok: true });
    const put = server.last!;
    expect(put.method).toBe('PUT');
    // The query carries the signature, so it has to reach the store whole, unlike in the stored
    // reference.
    expect(put.url).toBe('/storage/a.png?X-Amz-Signature=s&e=1');
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.headers['x-amz-acl']).toBe('public-read');
    expect(put.headers.authorization).toBeUndefined();
    expect([...put.body]).toEqual([1, 2, 3, 250]);
  });

  // The first two rows get an answer, and anything but 200 is a refusal, 201 included. The last
  // two make `fetch` reject: the dropped connection before the timer fires, the 1000 ms answer
  // because the timer aborts it at 300 ms, which selects the time-out message.
  it.each([
    [
      'a refusal (403)',
      { status: 403, body: '<Error>AccessDenied</Error>' },
      UploadMessages.refused(403),
    ],
    ['a 201 that is not the storage success', { status: 201 }, UploadMessages.refused(201)],
    ['a dropped connection', { destroy: true as const }, UploadMessages.unreachable],
    // Writes give up after 300 ms here.
    [
      'no answer within the write time-out',
      { status: 200, delayMs: 1000 },
      UploadMessages.timedOut,
    ],
  ])('reports %s as a failure, never as stored', async (_name, reply, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `putFileBytes` reads the write time-out when it starts its timer, so the short one must be
    // set before the call.
    pointSettingsAt(server.baseUrl, 2000, 300);
    server.answer(reply);
    expect(
      await putFileBytes(new Uint8Array([1]), 'image/jpeg', `${server.baseUrl}/storage/a.jpg?s=1`),
    ).toEqual({
      ok: false,
      message,
    });
    warn.mockRestore();
    pointSettingsAt(server.baseUrl);
  });
});
