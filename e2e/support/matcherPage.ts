import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { PageAnswer, RequestBody } from '../../src/platform/faceMatch/phonePage/protocol';
import type { ComparedFaces, FaceImage } from '../../src/platform/faceMatch/types';
import { ImageKind } from '../../src/platform/faceMatch/types';

const REPO = resolve(__dirname, '../..');
/**
 * The phones' matcher page and its files, as every install makes them; or those of another
 * checkout (another revision's page, measured beside this one's), named by FACE_MATCHER_PAGE_DIR.
 */
const PAGE_DIR = process.env.FACE_MATCHER_PAGE_DIR ?? join(REPO, 'assets', 'face-matcher');
const PHOTOS = join(REPO, 'dev', 'fake-backend', 'photos');

/**
 * Chromium, like Android's WebView with file access allowed, lets a file page read other local
 * files with XMLHttpRequest only when told so.
 */
export const MATCHER_PAGE_ARGS = ['--allow-file-access-from-files'];

/** The files the app hands the page: each shipped file's address by its name. */
const SHIPPED = [
  'ssd_mobilenetv1_model.bin',
  'tiny_face_detector_model.bin',
  'face_landmark_68_model.bin',
  'face_recognition_model.bin',
  'tfjs-backend-wasm.wasm',
  'tfjs-backend-wasm-simd.wasm',
];

/**
 * The WebView's side of the page: each answer kept; and, as Android's WebView does, fetch() of
 * a file address refused (chromium lets a file page fetch other files). Text, not a function,
 * so it reaches the page as written (the bench runs this file through a compiler that names
 * functions).
 */
const STAND_IN = `window.__answers = [];
window.ReactNativeWebView = { postMessage: (message) => window.__answers.push(JSON.parse(message)) };
const fetchOfPage = window.fetch.bind(window);
window.fetch = (input, init) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (new URL(address, location.href).protocol === 'file:') {
    return Promise.reject(new TypeError('Failed to fetch'));
  }
  return fetchOfPage(input, init);
};`;

declare global {
  interface Window {
    __answers?: PageAnswer[];
  }
}

/**
 * The phones' matcher page, loaded from its file as the WebView loads it, with a stand-in for
 * the WebView's `window.ReactNativeWebView` that keeps each answer. Messages are sent as the
 * WebView sends them: on the document (Android) or on the window (iOS).
 */
export class MatcherPage {
  private nextId = 1;

  private constructor(readonly page: Page) {}

  static async open(context: BrowserContext): Promise<MatcherPage> {
    const page = await context.newPage();
    await page.addInitScript(STAND_IN);
    await page.goto(pathToFileURL(join(PAGE_DIR, 'matcher.html')).href);
    await page.waitForFunction(() => window.__answers?.some((answer) => 'type' in answer));
    return new MatcherPage(page);
  }

  /** Sends a request and waits for its answer. */
  async request(
    body: RequestBody,
    via: 'document' | 'window' = 'window',
    timeoutMs = 30_000,
  ): Promise<PageAnswer> {
    const id = this.nextId++;
    await this.page.evaluate(
      ([message, target]) => {
        const event = new MessageEvent('message', { data: message });
        (target === 'document' ? document : window).dispatchEvent(event);
      },
      [JSON.stringify({ ...body, id }), via] as const,
    );
    const answer = await this.page.waitForFunction(
      (wanted) => window.__answers?.find((given) => 'id' in given && given.id === wanted),
      id,
      { timeout: timeoutMs, polling: 50 },
    );
    return (await answer.jsonValue()) as PageAnswer;
  }

  /** Starts the page with the shipped files (or others given), as the app does. */
  start(
    via: 'document' | 'window' = 'document',
    options: { simd?: boolean; files?: Record<string, string>; timeoutMs?: number } = {},
  ): Promise<PageAnswer> {
    const files = options.files ?? shippedFiles();
    return this.request({ op: 'start', files, simd: options.simd ?? true }, via, options.timeoutMs);
  }
}

/** Each shipped file's address by its name, as the app hands them to the page. */
export function shippedFiles(): Record<string, string> {
  return Object.fromEntries(
    SHIPPED.map((name) => [name, pathToFileURL(join(PAGE_DIR, name)).href]),
  );
}

/** A photo of the fake back end's, or another picture file, as the matcher is given it. */
export function photo(kind: 'reference' | 'live', file: string): FaceImage {
  const path = file.includes('/') ? file : join(PHOTOS, file);
  return { kind: ImageKind[kind], base64: readFileSync(path).toString('base64') };
}

/** A picture file made from another by ffmpeg's filters (a size, a flip), beside it. */
export function pictureOf(file: string, filters: string, name: string): string {
  const path = file.includes('/') ? file : join(PHOTOS, file);
  const made = join(tmpdir(), `${name}.${process.pid}.jpg`);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    path,
    '-vf',
    filters,
    '-q:v',
    '3',
    made,
  ]);
  return made;
}

/** A still of person A as the walks' fake camera films them: another crop, brighter, mirrored. */
export function selfieStill(): string {
  const still = join(tmpdir(), `face-selfie-still.${process.pid}.jpg`);
  execFileSync('bash', [join(REPO, 'dev/faces/makeFaceFixtures.sh'), `${still}.mjpeg`], {
    env: { ...process.env, FIXTURES_STILL: still },
  });
  return still;
}

declare global {
  interface Window {
    browserMatcher?: {
      prepare(): Promise<void>;
      match(reference: FaceImage, live: FaceImage): Promise<ComparedFaces[]>;
    };
  }
}

/**
 * The browser's own matcher (the web build's adapter, src/platform/faceMatch/index.web.ts), in
 * a page of the web build's origin so that it reads the models the build serves.
 */
export async function openBrowserMatcher(context: BrowserContext, webUrl: string): Promise<Page> {
  const bundled = await build({
    stdin: {
      contents:
        "import { faceMatcher } from './src/platform/faceMatch/index.web';\n" +
        'window.browserMatcher = faceMatcher;\n',
      resolveDir: REPO,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'warning',
  });
  const script = bundled.outputFiles[0]!.text.replace(/<\/script/gi, '<\\/script');
  const address = `${webUrl}/__browser-matcher`;
  const page = await context.newPage();
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><script>${script}</script></head><body></body></html>`,
    }),
  );
  await page.goto(address);
  return page;
}

/** The browser matcher with its models loaded. */
export function browserReady(page: Page): Promise<void> {
  return page.evaluate(() => window.browserMatcher!.prepare());
}

/** The browser matcher's pairs for two photos. */
export function browserPairs(page: Page, reference: FaceImage, live: FaceImage) {
  return page.evaluate(([a, b]) => window.browserMatcher!.match(a, b), [reference, live] as const);
}
