import type { Page } from '@playwright/test';

import { BACKEND_URL } from './support/ports';
import { expect, test } from './support/test';

// The walks reach each worker's own fake back end through a proxy. What the app can tell apart
// must come out as it does against the back end itself: the Host it names itself by, the CORS
// answers the browser checks, a dropped connection.

const PATH = '/routing-probe/';

/** A file of the web build, not the app: the page has the app's origin and sends nothing. */
async function openOrigin(page: Page): Promise<void> {
  await page.goto('/metadata.json');
}

/** Fetches the probe from the page; the status, or the error's name when it fails. */
function probe(page: Page, headers: Record<string, string> = {}): Promise<number | string> {
  return page.evaluate(
    ({ url, headers }) =>
      fetch(url, { headers }).then(
        (response) => response.status,
        (error: Error) => error.name,
      ),
    { url: `${BACKEND_URL}${PATH}`, headers },
  );
}

test.describe('the page and its worker’s fake back end', () => {
  test('a request arrives addressed to the build’s back end and is recorded', async ({
    page,
    backend,
  }) => {
    await openOrigin(page);
    expect(await probe(page)).toBe(404);
    const [recorded, ...more] = await backend.requests();
    expect(more).toEqual([]);
    expect(recorded).toMatchObject({ method: 'GET', url: PATH, status: 404 });
    expect(recorded!.headers.host).toBe(new URL(BACKEND_URL).host);
    expect(recorded!.headers['proxy-connection']).toBeUndefined();
  });

  // A header outside the back end's CORS list fails the preflight in the browser: proof that
  // the preflight was answered by the fake back end and not waved through on the way.
  for (const { header, reaches } of [
    { header: 'devicetype', reaches: true },
    { header: 'x-unlisted', reaches: false },
  ]) {
    test(`a request with the header "${header}" ${reaches ? 'passes' : 'fails'} the preflight`, async ({
      page,
      backend,
    }) => {
      await openOrigin(page);
      expect(await probe(page, { [header]: 'web' })).toBe(reaches ? 404 : 'TypeError');
      const sent = (await backend.requests()).map((request) => request.headers[header]);
      expect(sent).toEqual(reaches ? ['web'] : []);
    });
  }

  test('a connection the back end drops fails the page’s request', async ({ page, backend }) => {
    // Twice: the browser sends a request once more when a reused connection closes unanswered.
    await backend.script({ path: PATH, close: true, times: 2 });
    await openOrigin(page);
    expect(await probe(page)).toBe('TypeError');
  });
});
