import { type Browser, chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { BACKEND_URL, WEB_PORT } from '../e2e/support/ports';
import { WAIT_MARKS } from '../src/core/startup/waitMarks';

import { faceMatchTimes } from './benchFaceMatch';
import { printPhoneMatcherFigures } from './benchPhoneMatcher';
import { buildWebServer } from './serve-web';

// What a user waits for on a first visit to the web build, each figure over RUNS cold starts in
// a browser process of its own at a phone's size, and how long a check-in's face match takes.
// "The first screen" is the app's splash on screen: what the page fetched until then is what a
// first visit must download before the app runs.
const RUNS = 9;
const MATCH_RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_WAIT_MS = 6000;
const SPLASH = 'SplashScreen';
const SIGN_IN_FORM = 'login-identifier';

const TARGETS = {
  firstLoadJsGzip: 250_000,
  firstContentfulPaintMs: 150,
  signInAfterWaitMs: 150,
  splashHeapBytes: 6_000_000,
  longestWaitTaskMs: 50,
  faceMatchMs: 1500,
};

type Kind = 'js' | 'css' | 'font';
const KINDS: readonly Kind[] = ['js', 'css', 'font'];

function kindOf(url: string): Kind | null {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return null;
}

interface Run {
  bytes: Record<Kind, { raw: number; gzip: number }>;
  waitJsGzip: number;
  fcpMs: number;
  signInAfterWaitMs: number;
  splashHeap: number;
  signInHeap: number;
  longestWaitTaskMs: number;
}

interface PageFigures {
  seen: Record<string, number>;
  heap: Record<string, number>;
  fcp: number | null;
  resources: { name: string; startTime: number; encodedBodySize: number }[];
}

declare global {
  interface Window {
    __bench?: { seen: Record<string, number>; heap: Record<string, number> };
  }
}

/**
 * Notes, in page time, the frame in which each test id first is on the page, with the JS heap
 * in use at that frame. Text, not a function, so it reaches the page as written.
 */
const OBSERVER = `(() => {
  const ids = ${JSON.stringify([SPLASH, SIGN_IN_FORM])};
  const bench = (window.__bench = { seen: {}, heap: {} });
  const pending = new Set();
  new MutationObserver(() => {
    for (const id of ids) {
      if (pending.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
      pending.add(id);
      requestAnimationFrame(() => {
        bench.seen[id] = performance.now();
        bench.heap[id] = performance.memory ? performance.memory.usedJSHeapSize : NaN;
      });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const PAGE_FIGURES = `(() => ({
  seen: window.__bench.seen,
  heap: window.__bench.heap,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  resources: performance.getEntriesByType('resource').map((entry) => ({
    name: entry.name,
    startTime: entry.startTime,
    encodedBodySize: entry.encodedBodySize,
  })),
}))()`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread between the wait's two marks, in milliseconds. */
function longestWaitTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const markTs = (name: string) => {
    const mark = events.find((e) => e.name === name && e.ph !== 'M');
    if (!mark) throw new Error(`the page made no "${name}" mark`);
    return mark.ts;
  };
  if (!main) throw new Error('no renderer main thread in the trace');
  const start = markTs(WAIT_MARKS.start);
  const end = markTs(WAIT_MARKS.end);
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.tid !== main.tid) continue;
    if (event.pid !== main.pid || event.dur === undefined) continue;
    // Tasks begun while the splash waited; the one that ends the wait opens the landing.
    if (event.ts < start || event.ts + event.dur > end) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

const gzipSizes = new Map<string, number>();
function gzipSize(root: string, url: string): number {
  const path = new URL(url).pathname;
  let size = gzipSizes.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(root, path))).length;
    gzipSizes.set(path, size);
  }
  return size;
}

async function coldStart(root: string, url: string): Promise<Run> {
  const base = chromiumLaunchOptions();
  const browser: Browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), '--enable-precise-memory-info'],
  });
  try {
    const page: Page = await browser.newPage({ viewport: VIEWPORT });
    await page.addInitScript({ content: OBSERVER });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      `window.__bench?.seen[${JSON.stringify(SIGN_IN_FORM)}] !== undefined`,
      undefined,
      {
        timeout: SPLASH_WAIT_MS + 30_000,
      },
    );
    const trace = await browser.stopTracing();
    const figures = (await page.evaluate(PAGE_FIGURES)) as PageFigures;
    const splashAt = figures.seen[SPLASH];
    if (splashAt === undefined || figures.fcp === null) throw new Error('no splash was painted');

    const bytes = Object.fromEntries(
      KINDS.map((kind) => [kind, { raw: 0, gzip: 0 }]),
    ) as Run['bytes'];
    let waitJsGzip = 0;
    for (const resource of figures.resources) {
      const kind = kindOf(resource.name);
      if (!kind) continue;
      if (resource.startTime < splashAt) {
        bytes[kind].raw += resource.encodedBodySize;
        bytes[kind].gzip += gzipSize(root, resource.name);
      } else if (kind === 'js') {
        waitJsGzip += gzipSize(root, resource.name);
      }
    }
    return {
      bytes,
      waitJsGzip,
      fcpMs: figures.fcp,
      signInAfterWaitMs: figures.seen[SIGN_IN_FORM]! - SPLASH_WAIT_MS,
      splashHeap: figures.heap[SPLASH]!,
      signInHeap: figures.heap[SIGN_IN_FORM]!,
      longestWaitTaskMs: longestWaitTask(trace),
    };
  } finally {
    await browser.close();
  }
}

function spread(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, min: sorted[0]!, max: sorted.at(-1)! };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (time: number) => `${time.toFixed(0)} ms`;

function row(
  label: string,
  values: number[],
  format: (value: number) => string,
  target?: number,
): string {
  const { median, min, max } = spread(values);
  const figures = `${format(median)} (${format(min)} to ${format(max)})`;
  const verdict =
    target === undefined
      ? ''
      : `  target under ${format(target)}: ${median < target ? 'within target' : 'OVER TARGET'}`;
  return `  ${label.padEnd(44)} ${figures}${verdict}`;
}

/** The web build the way `npm start` makes it, to a temporary folder. */
function exportBuild(repo: string, out: string): void {
  const env = { ...process.env };
  // The fake back end's address is baked into the build, as `npm start` does.
  if (!env.EXPO_PUBLIC_API_BASE_URL && process.env.FAKE_BACKEND_PORT) {
    env.EXPO_PUBLIC_API_BASE_URL = BACKEND_URL;
  }
  execFileSync('bash', [join(repo, 'dev/export-web.sh'), '--output-dir', out], {
    cwd: repo,
    stdio: 'inherit',
    env,
  });
}

async function main(): Promise<void> {
  const repo = resolve(__dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const root = join(work, 'web');
    exportBuild(repo, root);

    const server = await buildWebServer(root);
    // The address `npm start` serves the build at, where the walks' stored sessions apply.
    await server.listen({ host: '127.0.0.1', port: WEB_PORT });
    const webUrl = `http://127.0.0.1:${WEB_PORT}`;
    const runs: Run[] = [];
    let matchTimes: number[];
    try {
      for (let run = 0; run < RUNS; run++) runs.push(await coldStart(root, `${webUrl}/`));
      matchTimes = await faceMatchTimes(repo, webUrl, MATCH_RUNS);
    } finally {
      await server.close();
    }

    const of = (pick: (run: Run) => number) => runs.map(pick);
    console.log(
      `\nCold starts of the web build, headless chromium at ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `${RUNS} runs, each in a browser of its own: median (min to max)`,
    );
    console.log('Fetched before the first screen (the app\u2019s splash on screen):');
    for (const kind of KINDS) {
      console.log(
        row(
          `${kind}, as sent`,
          of((r) => r.bytes[kind].raw),
          kb,
        ),
      );
      console.log(
        row(
          `${kind}, gzip`,
          of((r) => r.bytes[kind].gzip),
          kb,
          kind === 'js' ? TARGETS.firstLoadJsGzip : undefined,
        ),
      );
    }
    console.log(
      row(
        'js fetched while the splash waits, gzip',
        of((r) => r.waitJsGzip),
        kb,
      ),
    );
    console.log('Times, from the start of navigation:');
    console.log(
      row(
        'first contentful paint',
        of((r) => r.fcpMs),
        ms,
        TARGETS.firstContentfulPaintMs,
      ),
    );
    console.log(
      row(
        `sign-in form in the page, minus the ${SPLASH_WAIT_MS / 1000} s wait`,
        of((r) => r.signInAfterWaitMs),
        ms,
        TARGETS.signInAfterWaitMs,
      ),
    );
    console.log(
      row(
        'longest task while the splash waits',
        of((r) => r.longestWaitTaskMs),
        ms,
        TARGETS.longestWaitTaskMs,
      ),
    );
    console.log('JS heap in use:');
    console.log(
      row(
        'at the splash',
        of((r) => r.splashHeap),
        mb,
        TARGETS.splashHeapBytes,
      ),
    );
    console.log(
      row(
        'at the sign-in form',
        of((r) => r.signInHeap),
        mb,
      ),
    );

    console.log(`Photo to face-match result, web build, ${matchTimes.length} check-ins:`);
    console.log(`  ${matchTimes.map((time) => time.toFixed(0)).join(', ')} ms`);
    console.log(row('median', matchTimes, ms, TARGETS.faceMatchMs));
    await printPhoneMatcherFigures();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
