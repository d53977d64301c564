import { expect, test } from '@playwright/test';

import { bench, MEASURES } from '../dev/bench';
import { FIGURES } from '../dev/benchFigures';
import { DEFAULT_WEB_ROOT } from '../dev/serve-web';
import { buildOrigins } from '../dev/webHeaders';

import { WEB_URL } from './support/ports';

// `npm run bench` once, on the build the walks are served, each measure taken once: every figure
// comes out as a number, so the bench cannot quietly stop working as the build changes. The
// bench starts browsers of its own, under the build's content security policy. The phones'
// matcher page alone takes two minutes or more: it starts on slowed CPUs, and checks in 26 times.
test.setTimeout(420_000);

test('the bench measures every figure of the served build', async () => {
  const lines: string[] = [];
  const build = {
    name: 'served',
    root: DEFAULT_WEB_ROOT,
    url: WEB_URL,
    backend: buildOrigins(DEFAULT_WEB_ROOT).backend,
  };
  const measures = Object.values(MEASURES);
  const results = await bench({
    builds: [build],
    measures,
    runs: 1,
    served: true,
    print: (line) => lines.push(line),
  });
  measures.forEach((measure, index) => {
    const [sample] = results[index]![0]!;
    for (const name of measure.figures) {
      expect(Number.isFinite(sample?.[name]), `${FIGURES[name].label}`).toBe(true);
    }
  });
  for (const figure of Object.values(FIGURES)) {
    expect(lines.some((line) => line.includes(figure.label))).toBe(true);
  }
});
