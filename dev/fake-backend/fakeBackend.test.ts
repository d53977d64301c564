/*
 * Runs the fake back end on a local port and calls it over real HTTP, so statuses, headers and
 * dropped connections are checked as a client meets them. Each test gets a fresh server, closed
 * afterwards; groups that need other options close that one and start their own. `app` and `base`
 * change with every start, and the server takes its time from `clock`, which a test can move. Most
 * checks read the replies, while some look into `app.fake` or change it directly.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { installRealFetch } from '@/core/testing/realFetch';
import { putFileBytes } from '@/core/upload/presignedUpload';

import { envelope, success } from './envelope';
import { type DemoUserKey, seedUser } from './seed';
import { buildServer, loadCatalogue } from './server';

const bearer = (key: DemoUserKey, trailing = '') => ({
  authorization: `Bearer ${seedUser(key).token}${trailing}`,
});

let app: FastifyInstance;
let base: string;
/**
 * In milliseconds. The server is handed a function that reads this variable, so a change made in
 * the middle of a test takes effect without a restart.
 */
let clock = Date.parse('2025-03-01T10:00:00Z');

/**
 * Port 0 lets the system pick a free port, so `base` can be built only once `listen` has finished.
 * The options are spread last and may therefore replace the test clock too.
 */
async function start(options: Parameters<typeof buildServer>[0] = {}): Promise<void> {
  app = await buildServer({ now: () => clock, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}

beforeAll(installRealFetch);

beforeEach(async () => {
  // Set back before every start, because the expiry test moves the clock and later tests would
  // otherwise inherit its time.
  clock = Date.parse('2025-03-01T10:00:00Z');
  await start();
});
afterEach(() => app.close());

/**
 * `json` is a function so that a reply which is not JSON, such as the scripted HTML or the store's
 * error text, can still be read through `text`; parsing throws only when a test asks for it.
 */
interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: () => any;
}

/** One request over the network, as the app would make it. */
async function call(
  method: string,
  path: string,
  {
    headers = {},
    json,
    bytes,
  }: { headers?: Record<string, string>; json?: unknown; bytes?: Uint8Array<ArrayBuffer> } = {},
): Promise<Reply> {
  // A presigned URL is already absolute and is used as it is; other paths are put after `base`.
  // With `json` given, `bytes` is ignored and the caller's headers can still override the content
  // type.
  const response = await fetch(path.startsWith('http') ? path : base + path, {
    method,
    headers: json === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: json === undefined ? bytes : JSON.stringify(json),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

/**
 * Asks as staff2 and returns the envelope's data. A refusal also comes with HTTP 200, so the check
 * here does not catch one: the caller would get null instead of the URLs.
 */
async function presign(files: { filename: string; file_type: string }[]): Promise<string[]> {
  const reply = await call('POST', '/adminapp/presignedurl/', {
    headers: bearer('staff2'),
    json: { multiple_files: files },
  });
  expect(reply.status).toBe(200);
  return reply.json().data;
}

describe('session check', () => {
  // The "another scheme" row sends a token that is valid in itself, so its 401 comes from the word
  // before it: `bearerToken` finds no match and returns null, just as it does for a missing
  // header.
  it.each([
    ['no header', 401, undefined],
    ['an unknown token', 401, 'Bearer not-a-session'],
    ['another scheme', 401, `Token ${seedUser('staff2').token}`],
    ['a staff token', 200, bearer('staff2').authorization],
    ['the client module form, with its trailing blank', 200, bearer('client', ' ').authorization],
  ])('%s answers %i', async (_case, status, authorization) => {
    const reply = await call('POST', '/adminapp/presignedurl/', {
      headers: authorization ? { authorization } : {},
      json: {
        multiple_files: [{ filename: 'onboarding/pan/p.pdf', file_type: 'application/pdf' }],
      },
    });
    expect(reply.status).toBe(status);
    // All the failing rows must give the same body, whatever is wrong with the header.
    if (status === 401) {
      expect(reply.json()).toEqual({
        status: { code: 401, message: 'Token Expired.' },
        data: null,
      });
    }
  });
});

describe('presigned upload', () => {
  it('answers one URL per file, in order, pointing at its own store', async () => {
    const urls = await presign([
      { filename: 'onboarding/user_image/a.jpg', file_type: 'image/jpeg' },
      { filename: 'bank/cheque 1.png', file_type: 'image/png' },
    ]);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(
      new RegExp(`^${base}/storage/onboarding/user_image/a\\.jpg\\?.*X-Amz-Signature=[0-9a-f]{64}`),
    );
    // In seconds, so ten minutes; the expiry test below depends on this length.
    expect(new URL(urls[0]!).searchParams.get('X-Amz-Expires')).toBe('600');
    // The blank in the name is percent-encoded, while the slash stays a path separator.
    expect(new URL(urls[1]!).pathname).toBe('/storage/bank/cheque%201.png');
  });

  it.each([
    ['no body', undefined],
    ['no file list', {}],
    ['an empty list', { multiple_files: [] }],
    ['a file without a type', { multiple_files: [{ filename: 'a.jpg' }] }],
  ])('refuses %s', async (_case, json) => {
    const reply = await call('POST', '/adminapp/presignedurl/', {
      headers: bearer('staff2'),
      json,
    });
    // The refusal travels inside a successful HTTP reply, so the code to look at is the one in the
    // envelope's status.
    expect(reply.status).toBe(200);
    expect(reply.json().status.code).toBe(400);
  });

  // The headers of an accepted upload. The last two rows change the type or leave out the ACL, and
  // each must turn the same URL into a 403.
  const good = { 'content-type': 'image/jpeg', 'x-amz-acl': 'public-read' };
  it.each<[string, (url: string) => string, Record<string, string>, number]>([
    ['the URL as given', (url) => url, good, 200],
    ['a forged signature', (url) => url.replace(/Signature=[0-9a-f]/, 'Signature=0'), good, 403],
    ['no signature', (url) => url.split('?')[0]!, good, 403],
    ['another object name', (url) => url.replace('a.jpg', 'b.jpg'), good, 403],
    ['another content type', (url) => url, { ...good, 'content-type': 'image/png' }, 403],
    ['no public-read ACL', (url) => url, { 'content-type': 'image/jpeg' }, 403],
  ])('stores the bytes only for %s', async (_case, change, headers, status) => {
    const [url] = await presign([
      { filename: 'onboarding/user_image/a.jpg', file_type: 'image/jpeg' },
    ]);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    expect((await call('PUT', change(url!), { headers, bytes })).status).toBe(status);
    // Reads back the name the URL was signed for, with no session. After a refused upload it must
    // be missing, which shows that nothing was stored before the refusal.
    const response = await fetch(`${base}/storage/onboarding/user_image/a.jpg`);
    if (status === 200) {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    } else {
      expect(response.status).toBe(404);
    }
  });

  it('hands out no URL for a name the store already holds, inside a 200 reply', async () => {
    // Put straight into the store, so the name is taken without an upload having to succeed first.
    app.fake.objects.set('onboarding/re_certificate/u1/scan.png', {
      bytes: Buffer.from([1]),
      contentType: 'image/png',
    });
    // Both names end in scan.png, but only the u1 path is taken, so the whole path counts and not
    // its last part. One taken name refuses the whole list: the free u2 file gets no URL either.
    const reply = await call('POST', '/adminapp/presignedurl/', {
      headers: bearer('staff2'),
      json: {
        multiple_files: [
          { filename: 'onboarding/re_certificate/u2/scan.png', file_type: 'image/png' },
          { filename: 'onboarding/re_certificate/u1/scan.png', file_type: 'image/png' },
        ],
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({
      status: {
        code: 400,
        message: 'A file named onboarding/re_certificate/u1/scan.png is already stored.',
      },
      data: null,
    });
  });

  it('refuses a URL after it has expired', async () => {
    const [url] = await presign([
      { filename: 'onboarding/pan/p.pdf', file_type: 'application/pdf' },
    ]);
    // 601 seconds on, one more than the 600 the URL is valid for. Moving the clock spares the test
    // a real wait.
    clock += 601_000;
    const put = await call('PUT', url!, {
      headers: { 'content-type': 'application/pdf', 'x-amz-acl': 'public-read' },
      bytes: new TextEncoder().encode('%PDF'),
    });
    expect(put.status).toBe(403);
    expect(put.text).toContain('Request has expired');
  });

  it("takes the app's own upload, with no session token sent to the store", async () => {
    const [url] = await presign([
      { filename: 'onboarding/user_sign/s.png', file_type: 'image/png' },
    ]);
    await expect(putFileBytes(new Uint8Array([1, 2, 3]), 'image/png', url!)).resolves.toEqual({
      ok: true,
    });
    // The presign call is recorded as well, so the upload is picked out by its method.
    const put = app.fake.requests.find((request) => request.method === 'PUT');
    expect(put?.headers.authorization).toBeUndefined();
    // The record holds a short note of the size for raw bytes, so the content itself is checked in
    // the store on the next lines.
    expect(put?.body).toBe('<3 bytes>');
    expect(app.fake.objects.get('onboarding/user_sign/s.png')?.bytes).toEqual(
      Buffer.from([1, 2, 3]),
    );
  });
});

describe('catalogue endpoints', () => {
  // Stands for a feature's own route. It overlaps a catalogue entry whose parameter has another
  // name, and must answer in place of that entry's default.
  const featureRoute: FastifyPluginAsync = async (feature) => {
    feature.get('/management/profile/:userId/', async () => success({ mine: true }));
  };
  const catalogue = [
    { method: 'GET', path: '/management/profile/:id/' },
    { method: 'GET', path: '/attendance/list/:id/' },
    { method: 'POST', path: '/attendance/checkin/' },
    { method: 'DELETE', path: '/attendance/request/:id/' },
  ] as const;

  beforeEach(async () => {
    // The outer `beforeEach` has already started a server. It has to be closed before `start`
    // overwrites `app`, or nothing would be left to close it by.
    await app.close();
    await start({ routes: [featureRoute], catalogue: [...catalogue] });
  });

  // Catalogue entries without a route of their own answer an empty success, here a list for the
  // GET and an object for the POST and the DELETE. A missing final slash or a method that is not
  // listed gives 404.
  it.each([
    ['GET', '/attendance/list/7/', 200, success([])],
    ['GET', '/attendance/list/7/?page=2&search=a', 200, success([])],
    ['POST', '/attendance/checkin/', 200, success({})],
    ['DELETE', '/attendance/request/3/', 200, success({})],
    ['GET', '/management/profile/7/', 200, success({ mine: true })],
    ['GET', '/attendance/list/7', 404, envelope(404, 'Not Found', null)],
    ['PUT', '/attendance/checkin/', 404, envelope(404, 'Not Found', null)],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const reply = await call(method, path, {
      headers: bearer('staff4'),
      json: method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  it('asks for a session on the default answers too', async () => {
    expect((await call('GET', '/attendance/list/7/')).status).toBe(401);
  });

  it('serves every endpoint of the catalogue file', async () => {
    await app.close();
    // Started without options, so that the server's own routes and catalogue are used instead of
    // the group's small ones.
    await start();
    const routes = loadCatalogue();
    // An empty catalogue would let the loop below pass without checking anything.
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) {
      // Every parameter becomes 1, so `/attendance/list/:id/` is asked for as
      // `/attendance/list/1/`.
      const reply = await call(route.method, route.path.replace(/:[^/]+/g, '1'), {
        headers: bearer('staff2'),
      });
      // A feature route may not know the id asked for; only the unrouted answer is refused.
      const { message } = (reply.json() as { status: { message: string } }).status;
      // The route is the same on both sides and so never decides the result; it is there to name
      // the failing endpoint in the message.
      expect({ route, status: reply.status, message }).not.toEqual({
        route,
        status: 404,
        message: 'Not Found',
      });
    }
  });
});

describe('test controls', () => {
  const presignPath = '/adminapp/presignedurl/';
  // The query is there on purpose: scripts are set for the bare path and must still match this
  // request.
  const post = (headers = bearer('staff2')) =>
    call('POST', `${presignPath}?x=1`, {
      headers,
      json: { multiple_files: [{ filename: 'a.jpg', file_type: 'image/jpeg' }] },
    });
  const script = (json: unknown) => call('POST', '/__test/script', { json });

  it.each([
    ['a status and body', { status: 500, body: { detail: 'down' } }, 500, '{"detail":"down"}'],
    [
      'a status alone, in the envelope',
      { status: 503 },
      503,
      JSON.stringify(envelope(503, 'Scripted failure.', null)),
    ],
    ['raw text', { status: 200, body: '<html>oops' }, 200, '<html>oops'],
  ])(
    'answers the next request with %s, before the session check, then as usual',
    async (_case, reply, status, text) => {
      // The method is given in lower case and must still match a POST.
      await script({ path: presignPath, method: 'post', ...reply });
      // This token would get a 401 from the session check, so receiving the scripted answer proves
      // that the script comes first.
      const first = await post({ authorization: 'Bearer nobody' });
      expect([first.status, first.text]).toEqual([status, text]);
      expect((await post()).status).toBe(200);
    },
  );

  it('keeps a script for its method and count', async () => {
    await script([{ path: presignPath, method: 'POST', status: 502, times: 2 }]);
    // The GET must not use up one of the two scripted answers. Were it counted, the statuses below
    // would be 502, 200, 200.
    expect((await call('GET', presignPath)).status).toBe(404);
    const statuses = [(await post()).status, (await post()).status, (await post()).status];
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('refuses a script without a path', async () => {
    expect((await script({ status: 500 })).status).toBe(400);
  });

  it('drops the connection or delays the answer', async () => {
    // Scripts for the same path are used in the order given: the first POST is cut off, the second
    // waits and then gets the usual answer, as its script sets no status.
    await script([
      { path: presignPath, close: true },
      { path: presignPath, delayMs: 300 },
    ]);
    // A preflight neither uses up a script nor is recorded.
    expect((await call('OPTIONS', presignPath)).status).toBe(204);
    await expect(post()).rejects.toThrow();
    const started = Date.now();
    expect((await post()).status).toBe(200);
    // Slightly under the scripted 300 ms, which leaves room for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The dropped request is recorded too, which makes two POSTs.
    expect(app.fake.requests.map((request) => request.method)).toEqual(['POST', 'POST']);
  });

  it('records requests and restores everything on reset', async () => {
    await post();
    await script({ path: presignPath, status: 500 });
    // Without sessions the last request of this test would get a 401, so its 200 shows that the
    // reset restores them.
    app.fake.sessions.clear();
    app.fake.objects.set('x', { bytes: Buffer.alloc(1), contentType: 'image/png' });

    // Exactly one entry is expected although a script was posted in between, so calls to the test
    // controls are not recorded themselves.
    expect((await call('GET', '/__test/requests')).json().data).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${presignPath}?x=1`,
        headers: expect.objectContaining({ authorization: bearer('staff2').authorization }),
        body: { multiple_files: [{ filename: 'a.jpg', file_type: 'image/jpeg' }] },
        status: 200,
      }),
    ]);

    await call('POST', '/__test/reset');
    expect(app.fake.requests).toEqual([]);
    expect(app.fake.objects.size).toBe(0);
    expect((await post()).status).toBe(200); // the session is back and the script gone
  });

  describe('the test controls, asked from a page', () => {
    const APP = 'http://127.0.0.1:8081';
    beforeEach(async () => {
      await app.close();
      await start({ appOrigins: [APP] });
    });

    // The last column is the expected allow-origin header, null when it must be absent. An origin
    // includes its port, so the same host on 9999 counts as another site.
    it.each([
      ['no page (a tool or the walks)', undefined, 200, null],
      ['the app', APP, 200, APP],
      ['another site', 'http://evil.example', 403, null],
      ['the app on another port', 'http://127.0.0.1:9999', 403, null],
    ])('answer %s as they should', async (_name, origin, status, allowed) => {
      // Leaves one request in the record, so that the final check can tell a reset that ran from
      // one that was refused.
      await post();
      const headers: Record<string, string> = origin ? { origin } : {};
      for (const [method, path] of [
        ['GET', '/__test/requests'],
        ['OPTIONS', '/__test/reset'],
        ['POST', '/__test/reset'],
      ] as const) {
        const reply = await call(method, path, { headers });
        expect([method, reply.status]).toEqual([
          method,
          method === 'OPTIONS' && status === 200 ? 204 : status,
        ]);
        expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
        // The recorded requests include their authorization headers, which a refused page must not
        // get to read.
        if (status === 403) expect(reply.text).not.toContain('authorization');
      }
      // A refused reset leaves the record as it was.
      expect(app.fake.requests).toHaveLength(status === 200 ? 0 : 1);
    });

    // The limit on origins covers the test controls only; the store still answers any origin, even
    // with `appOrigins` set.
    it('leave the app’s own endpoints open to the web build as before', async () => {
      const reply = await call('OPTIONS', '/storage/a.jpg', {
        headers: { origin: 'http://evil.example' },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    });
  });

  it('answers preflights from the web build', async () => {
    const reply = await call('OPTIONS', '/storage/a.jpg');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // The listed names must be present in this exact spelling; further ones are allowed.
    expect(reply.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining([
        'Authorization',
        'devicetype',
        'devicetoken',
        'X-Amz-ACL',
        'Content-Type',
      ]),
    );
  });
});
