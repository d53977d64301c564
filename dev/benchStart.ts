import { type Browser, chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { WAIT_MARKS } from '../src/core/startup/waitMarks';

import { withBackedBrowser } from './benchBackend';
import { type Build, type Measure, PHONE, type Sample } from './benchFigures';
import { seedUser } from './fake-backend/seed';

// A first visit to the web build, in a browser process of its own at a phone's size: what the
// page downloads before the sign-in form can be used, when it paints, how long its longest task
// runs and how much JS heap it holds.
export const SPLASH_WAIT_MS = 6000;
export const SPLASH = 'SplashScreen';
export const SIGN_IN_FORM = 'login-identifier';
/** What `observe` writes on the page's console, before the test id, once a frame is noted. */
export const SEEN_NOTE = 'bench: drawn ';

type Kind = 'js' | 'css' | 'font';

/** The features download's script, which the start fetches ahead for the screens after the form. */
const FEATURES_DOWNLOAD = /\/features-[0-9a-f]{32}\.js$/;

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
 * in use at that frame, then tells the harness (`watchFrames`). It reaches
 * the page as an init script, which the page's content security policy does not govern.
 */
export function observe({ ids, note }: { ids: string[]; note: string }): void {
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
        // The harness hears of it through the browser's console, which needs no script of its
        // own in the page (`watchFrames`).
        console.debug(`${note}${id}`);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits for the frames `observe` notes without running anything in the page before them: the
 * page says so on its console. Waiting with a locator, by polling, or through a binding would
 * run the harness's own scripts in the page's JS engine, whose heap they share (a locator's
 * injected script and its polling hold well over a megabyte at the sign-in form), and the
 * figures would count them. Set up before the page is opened.
 */
export function watchFrames(page: Page): (id: string, timeoutMs: number) => Promise<void> {
  const seen = new Set<string>();
  const waiting = new Map<string, () => void>();
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'debug' || !text.startsWith(SEEN_NOTE)) return;
    const id = text.slice(SEEN_NOTE.length);
    seen.add(id);
    waiting.get(id)?.();
  });
  return (id, timeoutMs) =>
    seen.has(id)
      ? Promise.resolve()
      : new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => {
            waiting.delete(id);
            reject(new Error(`"${id}" not drawn within ${timeoutMs} ms`));
          }, timeoutMs);
          waiting.set(id, () => {
            clearTimeout(timer);
            waiting.delete(id);
            resolve();
          });
        });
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
    await page.addInitScript(observe, { ids: [SPLASH, SIGN_IN_FORM], note: SEEN_NOTE });
    const drawn = watchFrames(page);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(`${build.url}/`, { waitUntil: 'commit' });
    const timeout = SPLASH_WAIT_MS + 30_000;
    await drawn(SIGN_IN_FORM, timeout);
    const trace = await browser.stopTracing();
    const figures = await page.evaluate(
      (form) => ({
        signInAt: window.__bench!.seen[form]!,
        heap: window.__bench!.heap,
        splashAt: window.__bench!.seen['SplashScreen'],
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          startTime: entry.startTime,
          encodedBodySize: (entry as PerformanceResourceTiming).encodedBodySize,
        })),
      }),
      SIGN_IN_FORM,
    );
    if (figures.splashAt === undefined || figures.fcp === undefined) {
      throw new Error('no splash was painted');
    }
    const bytes: Record<Kind, { raw: number; gzip: number }> = {
      js: { raw: 0, gzip: 0 },
      css: { raw: 0, gzip: 0 },
      font: { raw: 0, gzip: 0 },
    };
    let featuresAhead = 0;
    for (const resource of figures.resources) {
      const kind = kindOf(resource.name);
      if (!kind || resource.startTime >= figures.signInAt || !resource.name.startsWith(build.url))
        continue;
      // Fetched ahead while the splash waits, for the screens after the form, not for it.
      if (FEATURES_DOWNLOAD.test(resource.name)) {
        featuresAhead += resource.encodedBodySize;
        continue;
      }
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
      featuresAhead,
      fcp: figures.fcp,
      signInAfterWait: figures.signInAt - SPLASH_WAIT_MS,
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
    'featuresAhead',
    'fcp',
    'signInAfterWait',
    'longestTask',
    'splashHeap',
    'signInHeap',
  ],
  runs: 9,
  measure: coldStart,
};

/**
 * DevTools' "Fast 3G": 1.6 Mbps down, 750 kbps up and 150 ms of latency, each as the DevTools
 * preset scales it (90 % of the rate, the latency times 3.75); with a phone's CPU, four times
 * slower than this machine's.
 */
export const FAST_3G = {
  offline: false,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  latency: 150 * 3.75,
} as const;
export const SLOW_CPU_RATE = 4;

export const DASHBOARD = 'DashboardScreen';

declare global {
  interface Window {
    __blank?: { frames: number[]; tapAt: number | null };
  }
}

/**
 * Notes, in page time, each frame drawn after a change of the page in which the app shows no
 * text at all (a blank page), and the time of the last press. Runs as an init script.
 */
export function watchBlankFrames(): void {
  const blank = (window.__blank = { frames: [], tapAt: null } as NonNullable<Window['__blank']>);
  addEventListener('pointerdown', () => (blank.tapAt = performance.now()), true);
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame((at) => {
      queued = false;
      const root = document.getElementById('root');
      if (root && root.innerText.trim() === '') blank.frames.push(at);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * A first visit on a slow network with a slow CPU: the sign-in form from the connection check's
 * answer (the start of the splash's wait), and a password sign-in tapped as soon as the form is
 * drawn, to the dashboard drawn, with the blank frames between the tap and the dashboard.
 */
export async function slowStart(build: Build): Promise<Sample> {
  const user = seedUser('staff4');
  return withBackedBrowser(build.backend, [], async (browser, _backend, proxyUrl) => {
    const context = await browser.newContext({
      viewport: PHONE,
      proxy: { server: proxyUrl, bypass: new URL(build.url).host },
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
      await page.addInitScript(observe, { ids: [SIGN_IN_FORM, DASHBOARD], note: SEEN_NOTE });
      await page.addInitScript(watchBlankFrames);
      const drawn = watchFrames(page);
      await page.goto(`${build.url}/`, { waitUntil: 'commit' });
      await drawn(SIGN_IN_FORM, SPLASH_WAIT_MS + 60_000);
      await page.getByTestId(SIGN_IN_FORM).fill(user.email);
      await page.getByTestId('login-password').fill(user.password);
      await page.getByTestId('login-submit').click();
      await drawn(DASHBOARD, 60_000);
      const { seen, frames, tapAt, answeredAt } = await page.evaluate(
        (waitStart) => ({
          seen: window.__bench!.seen,
          frames: window.__blank!.frames,
          tapAt: window.__blank!.tapAt,
          answeredAt: performance.getEntriesByName(waitStart)[0]?.startTime ?? null,
        }),
        WAIT_MARKS.start,
      );
      const formAt = seen[SIGN_IN_FORM]!;
      const dashboardAt = seen[DASHBOARD]!;
      if (tapAt === null) throw new Error('the sign-in was not tapped');
      if (answeredAt === null) throw new Error(`the page made no "${WAIT_MARKS.start}" mark`);
      return {
        slowFormFromCheck: formAt - answeredAt,
        slowSignInToDashboard: dashboardAt - tapAt,
        slowBlankFrames: frames.filter((at) => at > tapAt && at < dashboardAt).length,
      };
    } finally {
      await context.close();
    }
  });
}

export const slowStarts: Measure = {
  title: 'On Fast 3G with a 4x slower CPU: the sign-in form, then a sign-in tapped at once',
  figures: ['slowFormFromCheck', 'slowSignInToDashboard', 'slowBlankFrames'],
  runs: 3,
  measure: slowStart,
};
