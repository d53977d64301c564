import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { firstSeen, watchFirstSeen } from '../e2e/support/firstSeen';
import { WEB_PORT } from '../e2e/support/ports';

import { faceMatchTimes } from './benchFaceMatch';
import { buildWebServer, DEFAULT_WEB_ROOT } from './serve-web';

// The figures the web build is held to: what a first visit downloads before the app can
// start, how soon the splash is on screen, and how long a check-in's face match takes.
const JS_TARGET_BYTES = 1024 * 1024;
const SPLASH_TARGET_MS = 500;
const RUNS = 7;
const MATCH_TARGET_MS = 1500;
const MATCH_RUNS = 5;

/** The scripts index.html loads, gzipped as a server would send them. */
function firstLoadScripts(root: string): { file: string; gzipBytes: number }[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  return sources.map((src) => {
    const file = join(root, new URL(src, 'http://local/').pathname);
    return { file: src, gzipBytes: gzipSync(readFileSync(file)).length };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function splashPaintTimes(url: string): Promise<number[]> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context each run: nothing cached, as on a first visit.
      const context = await browser.newContext();
      const page = await context.newPage();
      await watchFirstSeen(page, ['SplashScreen']);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstSeen?.SplashScreen !== undefined);
      times.push((await firstSeen(page)).SplashScreen!);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function main(): Promise<void> {
  const repo = resolve(__dirname, '..');
  execFileSync('bash', [join(repo, 'dev/export-web.sh')], { cwd: repo, stdio: 'inherit' });

  const scripts = firstLoadScripts(DEFAULT_WEB_ROOT);
  const jsBytes = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

  const server = await buildWebServer();
  // The walks' own address, where their stored sessions apply.
  await server.listen({ host: '127.0.0.1', port: WEB_PORT });
  const { port } = server.server.address() as { port: number };
  let times: number[];
  let matchTimes: number[];
  try {
    times = await splashPaintTimes(`http://127.0.0.1:${port}/`);
    matchTimes = await faceMatchTimes(repo, `http://127.0.0.1:${port}`, MATCH_RUNS);
  } finally {
    await server.close();
  }
  const splashMs = median(times);

  console.log('\nFirst-load JavaScript (gzip):');
  for (const script of scripts) console.log(`  ${script.file}  ${script.gzipBytes} bytes`);
  console.log(
    `  total ${jsBytes} bytes (${(jsBytes / 1024).toFixed(1)} KiB); target under 1 MiB: ${verdict(jsBytes < JS_TARGET_BYTES)}`,
  );
  console.log(`Navigation to splash paint, headless chromium, ${RUNS} runs:`);
  console.log(`  ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
  console.log(
    `  median ${splashMs.toFixed(0)} ms; target under ${SPLASH_TARGET_MS} ms: ${verdict(splashMs < SPLASH_TARGET_MS)}`,
  );
  const matchMs = median(matchTimes);
  console.log(`Photo to face-match result, web build, ${matchTimes.length} check-ins:`);
  console.log(`  ${matchTimes.map((time) => time.toFixed(0)).join(', ')} ms`);
  console.log(
    `  median ${matchMs.toFixed(0)} ms; target under ${MATCH_TARGET_MS} ms: ${verdict(matchMs < MATCH_TARGET_MS)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
