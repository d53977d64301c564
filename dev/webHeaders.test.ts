import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildOrigins, contentSecurityPolicy } from './webHeaders';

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
    writeFileSync(join(root, '.export-settings'), stamp);
    expect(buildOrigins(root, env)).toEqual({ backend, objectStore: backend });
    expect(buildOrigins(root, { ...env, OBJECT_STORE_URL: 'https://s3.example.com' })).toEqual({
      backend,
      objectStore: 'https://s3.example.com',
    });
  });
});
