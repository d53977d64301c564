import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BACKEND_URL, WEB_URL } from './support/ports';
import { expect, LANDING_TIMEOUT_MS, test } from './support/test';

// The host of the web build sends a strict content security policy and the headers beside it;
// every other walk runs under them (the fixture fails a walk on anything the policy blocks).

/** The directives of a content security policy, by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test.describe('the web build’s host', () => {
  for (const path of ['/', '/DashboardScreen', '/face-models/tfjs-backend-wasm.wasm']) {
    test(`answers ${path} with the policy and the protective headers`, async ({ request }) => {
      const answer = await request.get(`${WEB_URL}${path}`);
      expect(answer.status()).toBe(200);
      const headers = answer.headers();
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-frame-options']).toBe('DENY');
      const policy = directives(headers['content-security-policy'] ?? '');
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Scripts only from the build's own files and its page's own inline ones, by hash.
      const [own, wasm, ...inline] = policy['script-src'] ?? [];
      expect([own, wasm]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      for (const source of inline) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
      expect(policy['connect-src']).toContain(new URL(BACKEND_URL).origin);
    });
  }

  test('sends the scripts compressed, the hashed ones kept a year and the page revalidated', async ({
    request,
  }) => {
    const page = await request.get(`${WEB_URL}/`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    expect(page.headers().vary).toBe('Accept-Encoding');
    const script = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(
      await page.text(),
    )?.[1];
    expect(script).toBeDefined();
    for (const [accepts, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const answer = await request.get(`${WEB_URL}${script}`, {
        headers: { 'accept-encoding': accepts! },
      });
      const headers = answer.headers();
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers['content-type']).toMatch(/javascript/);
      expect(headers.vary).toBe('Accept-Encoding');
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(Number(headers['content-length'])).toBeLessThan((await answer.body()).length / 3);
    }
  });

  test('a page of another site cannot frame the app', async ({ browser }) => {
    // Another site, on this machine: a page that frames the app.
    const elsewhere = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<iframe src="${WEB_URL}/"></iframe>`);
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { port } = elsewhere.address() as AddressInfo;
    const context = await browser.newContext();
    const page = await context.newPage();
    const framed = page.waitForEvent('framenavigated', {
      predicate: (frame) => frame !== page.mainFrame(),
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    // The browser puts its error page in the frame in place of the app.
    expect((await framed).url()).not.toContain(WEB_URL);
    await context.close();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  test('a script slipped into the page does not run, and the app still does', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) blocked.push(message.text());
    });
    await page.goto(`${WEB_URL}/`);
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    const ran = await page.evaluate(async () => {
      // A script element runs, or is refused, as it is added.
      const script = document.createElement('script');
      script.textContent = 'window.injected = localStorage.length;';
      document.body.appendChild(script);
      // The handler in the attribute runs, or is refused, before a listener added after it.
      const image = document.createElement('img');
      image.setAttribute('onerror', 'window.injected = 1');
      const failed = new Promise((resolve) => image.addEventListener('error', resolve));
      image.setAttribute('src', 'x');
      document.body.appendChild(image);
      await failed;
      return 'injected' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(() => blocked.length).toBeGreaterThanOrEqual(2);
    await context.close();
  });
});
