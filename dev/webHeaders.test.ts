/*
 * Tests the web build's headers at three levels: the policy string, the choice of origins, and
 * real answers over HTTP. The first two call the functions of `webHeaders` directly, with a
 * settings file in a temporary folder for the origins. The last writes a small build to disk,
 * precompresses it, serves it on a loopback port and reads the raw bytes back. Its tests share the
 * one folder and server made in `beforeAll`, so they must only read.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { buildWebServer } from './serve-web';
import { buildOrigins, contentSecurityPolicy } from './webHeaders';

/**
 * Turns the policy string back into a map from directive name to its sources, so a test can look
 * at one directive. With no object store given, both origins are the same address and the policy
 * lists it once.
 */
const policyOf = (html: string, backend: string, objectStore = backend) =>
  Object.fromEntries(
    contentSecurityPolicy(html, { backend, objectStore })
      .split('; ')
      .map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );

describe('the web build’s content security policy', () => {
  it('lets in the page’s own inline scripts by hash, and no other', () => {
    // The hash covers the exact text between the tags, so one more space in the page would give
    // another hash. The second script has a `src` and must add no entry to the list.
    const inline = 'window.started = Date.now();';
    const page = `<script>${inline}</script><script src="/_expo/index.js" defer></script>`;
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(policyOf(page, 'https://api.example.com')['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ]);
  });

  it('reaches the back end and a separate object store by their origins', () => {
    const policy = policyOf('', 'https://api.example.com/v1/', 'https://bucket.s3.example.com');
    for (const directive of ['connect-src', 'img-src']) {
      expect(policy[directive]).toEqual(
        expect.arrayContaining(['https://api.example.com', 'https://bucket.s3.example.com']),
      );
    }
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // The PDF view frames only what the app downloaded and checked itself.
    expect(policy['frame-src']).toEqual(['blob:']);
  });
});

describe('the build’s origins', () => {
  let root: string;
  // A fresh folder for each case keeps one case's `.export-settings` from deciding the next one's
  // back end.
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'web-build-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'the export’s record of its settings',
      'EXPO_PUBLIC_API_BASE_URL=https://api.example.com',
      {},
      'https://api.example.com',
    ],
    [
      'this environment',
      '',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9000' },
      'http://127.0.0.1:9000',
    ],
    ['nothing set', '', {}, 'http://127.0.0.1:8787'],
  ])('take the back end from %s', (_name, stamp, env, backend) => {
    // An empty record yields no settings, since its single empty line has no name, and the lookup
    // falls through to the environment and then to the default.
    writeFileSync(join(root, '.export-settings'), stamp);
    expect(buildOrigins(root, env)).toEqual({ backend, objectStore: backend });
    // Setting the object store moves only that origin; the back end must stay what the case says.
    expect(buildOrigins(root, { ...env, OBJECT_STORE_URL: 'https://s3.example.com' })).toEqual({
      backend,
      objectStore: 'https://s3.example.com',
    });
  });
});

/** An answer as the host sent it: fetch() would undo its compression. */
function fetchRaw(
  address: string,
  headers: Record<string, string>,
): Promise<{ statusCode: number; headers: IncomingHttpHeaders; rawPayload: Buffer }> {
  return new Promise((resolve, reject) => {
    get(address, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The promise settles at the end of the body, not when the headers arrive, because the tests
      // unpack the whole payload.
      answer.on('end', () =>
        resolve({
          statusCode: answer.statusCode ?? 0,
          headers: answer.headers,
          rawPayload: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('the web build as served', () => {
  // `a1` sixteen times is 32 hex digits after a dash, the shape `isHashed` looks for; a shorter
  // run would be served as `no-cache`.
  const script = `/_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
  const code = 'console.log("the app");\n'.repeat(200);
  let root: string;
  let server: FastifyInstance;
  let host: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'face-models'));
    writeFileSync(join(root, 'index.html'), `<html>${'<p>the page</p>'.repeat(100)}</html>`);
    writeFileSync(join(root, script), code);
    // Random bytes do not compress, and `.bin` is not among the compressible extensions either.
    writeFileSync(join(root, 'face-models/model.bin'), randomBytes(4096));
    writeFileSync(join(root, 'favicon.ico'), 'x');
    // Only the expected side is sorted, so the result must come in sorted order itself. The
    // one-byte icon has a compressible extension, yet it is not expected in the list.
    expect(await precompress(root)).toEqual([join(root, script), join(root, 'index.html')].sort());
    server = await buildWebServer(root, {
      backend: 'http://127.0.0.1:8787',
      objectStore: 'http://127.0.0.1:8787',
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await server.listen({ host: '127.0.0.1', port: 0 });
    host = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The first case shows that Brotli wins when both are accepted. For `identity` the expected
  // encoding is undefined, meaning the header is absent, and the body is compared as it came.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)(
    'sends a script to a browser accepting %s as %s',
    async (accepts, encoding, unpack) => {
      const answer = await fetchRaw(host + script, { 'accept-encoding': accepts });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Expected on the uncompressed answer too: without it a shared cache could hand a Brotli
      // copy to a browser that cannot read it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(unpack(answer.rawPayload).toString()).toBe(code);
    },
  );

  // The build holds no file for `/DashboardScreen`; a path of the app's own navigation must get
  // the page.
  it.each(['/', '/DashboardScreen'])(
    'sends the page at %s compressed, to be revalidated',
    async (url) => {
      // Gzip is named first here and `br` is still expected, so the order in the request does not
      // decide.
      const answer = await fetchRaw(host + url, { 'accept-encoding': 'gzip, br' });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(brotliDecompressSync(answer.rawPayload).toString()).toContain('the page');
    },
  );

  it('sends what compression would not shrink as it is, kept until the host says it changed', async () => {
    const answer = await fetchRaw(host + '/face-models/model.bin', {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.statusCode).toBe(200);
    // The name carries no hash, so the file may change under it and has to be revalidated.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.rawPayload).toHaveLength(4096);
  });
});
