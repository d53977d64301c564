import { type Browser, chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { WAIT_MARKS } from '../src/core/startup/waitMarks';

import { type Build, type Measure, PHONE, pollPage, type Sample } from './benchFigures';

// A first visit to the web build, in a browser process of its own at a phone's size: what the
// page downloads before the sign-in form can be used, when it paints, how long its longest task
// runs and how much JS heap it holds.
export const SPLASH_WAIT_MS = 6000;
export const SPLASH = 'SplashScreen';
export const SIGN_IN_FORM = 'login-identifier';

type Kind = 'js' | 'css' | 'font';

function kindOf(url: string): Kind | null {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return null;
}

declare global {
  interface Window {
    __bench?: { seen: Record<string, number>; heap: Record<string, number> };
  }
}

/**
 * Notes, in page time, the frame in which each test id first is on the page, with the JS heap
 * in use at that frame. It reaches the page as an init script, which the page's content
 * security policy does not govern.
 */
export function observe(ids: string[]): void {
  const bench = (window.__bench = { seen: {}, heap: {} } as NonNullable<Window['__bench']>);
  const pending = new Set<string>();
  new MutationObserver(() => {
    for (const id of ids) {
      if (pending.has(id) || !document.querySelector(`[data-testid="${id}"]`)) continue;
      pending.add(id);
      requestAnimationFrame(() => {
        bench.seen[id] = performance.now();
        const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
        bench.heap[id] = memory ? memory.usedJSHeapSize : NaN;
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The longest task of the page's main thread (the thread that made the wait's marks) over the
 * whole load, up to `endTs` in trace time, in milliseconds.
 */
export function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((event) => event.name === WAIT_MARKS.start && event.ph !== 'M');
  if (!mark) throw new Error(`the page made no "${WAIT_MARKS.start}" mark`);
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (event.pid !== mark.pid || event.tid !== mark.tid) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

const gzipSizes = new Map<string, number>();
function gzipSize(root: string, url: string): number {
  const file = join(root, decodeURIComponent(new URL(url).pathname));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** A chromium of its own whose pages read their JS heap to the byte. */
export function launchHeapReadingBrowser(): Promise<Browser> {
  const base = chromiumLaunchOptions();
  return chromium.launch({ ...base, args: [...(base.args ?? []), '--enable-precise-memory-info'] });
}

/** One cold start of a build, up to the sign-in form. */
export async function coldStart(build: Build): Promise<Sample> {
  const browser = await launchHeapReadingBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    await page.addInitScript(observe, [SPLASH, SIGN_IN_FORM]);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(`${build.url}/`, { waitUntil: 'commit' });
    const timeout = SPLASH_WAIT_MS + 30_000;
    await page.getByTestId(SIGN_IN_FORM).waitFor({ state: 'visible', timeout });
    const signInAt = await pollPage(
      page,
      (id) => window.__bench?.seen[id],
      SIGN_IN_FORM,
      'the sign-in form drawn',
      timeout,
    );
    const trace = await browser.stopTracing();
    const figures = await page.evaluate(() => ({
      heap: window.__bench!.heap,
      splashAt: window.__bench!.seen['SplashScreen'],
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        encodedBodySize: (entry as PerformanceResourceTiming).encodedBodySize,
      })),
    }));
    if (figures.splashAt === undefined || figures.fcp === undefined) {
      throw new Error('no splash was painted');
    }
    const bytes: Record<Kind, { raw: number; gzip: number }> = {
      js: { raw: 0, gzip: 0 },
      css: { raw: 0, gzip: 0 },
      font: { raw: 0, gzip: 0 },
    };
    for (const resource of figures.resources) {
      const kind = kindOf(resource.name);
      if (!kind || resource.startTime >= signInAt || !resource.name.startsWith(build.url)) continue;
      bytes[kind].raw += resource.encodedBodySize;
      bytes[kind].gzip += gzipSize(build.root, resource.name);
    }
    return {
      jsRaw: bytes.js.raw,
      jsGzip: bytes.js.gzip,
      cssRaw: bytes.css.raw,
      cssGzip: bytes.css.gzip,
      fontRaw: bytes.font.raw,
      fontGzip: bytes.font.gzip,
      fcp: figures.fcp,
      signInAfterWait: signInAt - SPLASH_WAIT_MS,
      longestTask: longestTask(trace),
      splashHeap: figures.heap[SPLASH],
      signInHeap: figures.heap[SIGN_IN_FORM],
    };
  } finally {
    await browser.close();
  }
}

export const coldStarts: Measure = {
  title: 'Cold starts, each in a browser of its own, to the sign-in form',
  figures: [
    'jsRaw',
    'jsGzip',
    'cssRaw',
    'cssGzip',
    'fontRaw',
    'fontGzip',
    'fcp',
    'signInAfterWait',
    'longestTask',
    'splashHeap',
    'signInHeap',
  ],
  runs: 9,
  measure: coldStart,
};
