import { storeSession } from '../e2e/support/backend';

import { withBackedBrowser } from './benchBackend';
import { type Measure, PHONE, type Sample } from './benchFigures';
import { createRoster } from './fake-backend/routes/supervisor';

// The supervisor's employee list with a thousand employees, flung from the top to the end: how
// long until its last row is drawn, how many frames the page could not draw in time on the way,
// and the longest one.
const EMPLOYEES = 1000;
const FRAME_MS = 1000 / 60;
/** How far the list moves each frame: a hard fling, about 7,000 px a second. */
const STEP_PX = 120;
/**
 * How long the list may stand at the end of its rows, short of the last one, before the fling
 * takes it a screen back and on again, as a user would nudge a list that stopped asking for pages.
 */
const STALL_MS = 2000;
const GIVE_UP_MS = 120_000;
/** The roster's last employee, whose row ends the list. */
const lastRow = createRoster(EMPLOYEES).at(-1)!;

interface Fling {
  /** The time between each two frames, the list's stalls left out. */
  gaps: number[];
  /** From the first frame to the one with the last row drawn at the end. */
  lastRowMs: number;
  /** How often the list stood at the end without asking for the next page. */
  nudges: number;
}

/**
 * Moves the list's scroller by `step` every frame until the row of `lastRowId` is drawn and the list
 * stands at its end. Runs in the page; handed over as a function, which the page's content
 * security policy does not govern.
 */
async function fling({
  step,
  lastRowId,
  stallMs,
  giveUpMs,
}: {
  step: number;
  lastRowId: string;
  stallMs: number;
  giveUpMs: number;
}): Promise<Fling> {
  const rows = document.querySelector('[data-testid="employee-list-rows"]');
  const scroller = [rows, ...(rows?.querySelectorAll('*') ?? [])].find(
    (node): node is HTMLElement =>
      node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 10,
  );
  if (!scroller) throw new Error('the employee list does not scroll');
  // No function of its own inside: the bench's compiler would name it with a helper the page lacks.
  const gaps: number[] = [];
  const first = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  let last = first;
  let nudges = 0;
  // Since when, and from which frame, the list has stood at its end.
  let atEndSince: number | null = null;
  let endFrame = 0;
  for (;;) {
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    gaps.push(now - last);
    last = now;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atEnd && document.querySelector(`[data-testid="employee-${lastRowId}"]`)) {
      return { gaps, lastRowMs: now - first, nudges };
    }
    if (now - first > giveUpMs) {
      throw new Error(`the last row was not drawn within ${giveUpMs} ms (${nudges} nudges)`);
    }
    if (!atEnd) {
      atEndSince = null;
    } else if (atEndSince === null) {
      atEndSince = now;
      endFrame = gaps.length;
    } else if (now - atEndSince > stallMs) {
      // The wait at the end is no part of the fling's frames.
      gaps.length = endFrame;
      nudges += 1;
      atEndSince = null;
      scroller.scrollTop -= scroller.clientHeight;
      continue;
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
  figures: ['flingLastRow', 'flingNudges', 'flingFrames', 'flingDropped', 'flingWorstFrame'],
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
        const flung = await page.evaluate(fling, {
          step: STEP_PX,
          lastRowId: lastRow.id,
          stallMs: STALL_MS,
          giveUpMs: GIVE_UP_MS,
        });
        return {
          flingLastRow: flung.lastRowMs,
          flingNudges: flung.nudges,
          ...frameFigures(flung.gaps),
        };
      } finally {
        await context.close();
      }
    }),
};
