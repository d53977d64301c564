import { expect, test } from '@playwright/test';

import { FIGURES } from '../dev/benchFigures';
import { coldStart } from '../dev/benchStart';
import { DEFAULT_WEB_ROOT } from '../dev/serve-web';
import { buildOrigins } from '../dev/webHeaders';

import { WEB_URL } from './support/ports';

// What a first visit downloads before the sign-in form, as the bench takes it (dev/benchStart.ts):
// its bytes are the same from one export of these sources to the next, so a build past its
// targets fails here, not only in the bench's table.
test('the downloads before the sign-in form stay within their weight', async () => {
  const sample = await coldStart({
    name: 'served',
    root: DEFAULT_WEB_ROOT,
    url: WEB_URL,
    backend: buildOrigins(DEFAULT_WEB_ROOT).backend,
  });
  const weights = { jsGzip: sample.jsGzip, fontRaw: sample.fontRaw };
  console.log(`before the sign-in form: ${JSON.stringify(weights)} bytes`);
  for (const name of ['jsGzip', 'fontRaw'] as const) {
    expect(sample[name], FIGURES[name].label).toBeGreaterThan(0);
    expect(sample[name], FIGURES[name].label).toBeLessThanOrEqual(FIGURES[name].target);
  }
});
