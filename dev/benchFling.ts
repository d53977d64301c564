import { storeSession } from '../e2e/support/backend';

import { withBackedBrowser } from './benchBackend';
import { type Measure, PHONE, type Sample } from './benchFigures';

// The supervisor's employee list with a thousand employees, flung from the top to the end: how
// many frames the page could not draw in time, and the longest one.
const EMPLOYEES = 1000;
const FRAME_MS = 1000 / 60;
/** How far the list moves each frame: a hard fling, about 7,000 px a second. */
const STEP_PX = 120;

/**
 * Moves the list's scroller by `step` every frame until it stays at the end for a second (no
 * page is on its way), and gives the time between each two frames up to the end. Runs in the page; handed
 * over as a function, which the page's content security policy does not govern.
 */
async function fling(step: number): Promise<number[]> {
  const rows = document.querySelector('[data-testid="employee-list-rows"]');
  const scroller = [rows, ...(rows?.querySelectorAll('*') ?? [])].find(
    (node): node is HTMLElement =>
      node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 10,
  );
  if (!scroller) throw new Error('the employee list does not scroll');
  // No function of its own inside: the bench's compiler would name it with a helper the page lacks.
  const gaps: number[] = [];
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Since when, and from which frame, the list has stayed at its end.
  let atEndSince: number | null = null;
  let endFrame = 0;
  for (;;) {
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    gaps.push(now - last);
    last = now;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (!atEnd) {
      atEndSince = null;
    } else if (atEndSince === null) {
      atEndSince = now;
      endFrame = gaps.length;
    } else if (now - atEndSince > 1000) {
      // The last second, with nothing more to come, is no part of the fling.
      return gaps.slice(0, endFrame);
    }
    scroller.scrollTop += step;
  }
}

/** Frames drawn and missed from the gaps between frames at 60 a second. */
export function frameFigures(gaps: readonly number[]): Sample {
  let frames = 0;
  let dropped = 0;
  for (const gap of gaps) {
    const slots = Math.max(1, Math.round(gap / FRAME_MS));
    frames += slots;
    dropped += slots - 1;
  }
  return {
    flingFrames: frames,
    flingDropped: frames === 0 ? 0 : (dropped / frames) * 100,
    flingWorstFrame: Math.max(0, ...gaps),
  };
}

export const listFling: Measure = {
  title: `The supervisor's employee list, ${EMPLOYEES} employees, flung to the end`,
  figures: ['flingFrames', 'flingDropped', 'flingWorstFrame'],
  runs: 3,
  measure: (build) =>
    withBackedBrowser(build.backend, [], async (browser, backend, proxyUrl) => {
      const context = await browser.newContext({
        baseURL: build.url,
        viewport: PHONE,
        proxy: { server: proxyUrl, bypass: new URL(build.url).host },
      });
      try {
        const grown = await backend.inject({
          method: 'POST',
          url: '/__test/supervisor-roster',
          payload: { size: EMPLOYEES },
        });
        if (grown.statusCode !== 200) throw new Error(`the roster did not grow: ${grown.body}`);
        const page = await context.newPage();
        await storeSession(page, 'staff4');
        await page.goto('/');
        await page.getByTestId('dashboard-tab-2').click({ timeout: 30_000 });
        await page.getByTestId('hub-tile-employee-attendance').click();
        const list = page.getByTestId('EmployeeAttendanceHomePage').last();
        await list.locator('[data-testid^="employee-"][data-testid$="-name"]').first().waitFor();
        // The first rows' photos settle before the fling starts.
        await page.waitForTimeout(1000);
        return frameFigures(await page.evaluate(fling, STEP_PX));
      } finally {
        await context.close();
      }
    }),
};
