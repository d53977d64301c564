// The script of the phones' matcher page, bundled into the page's HTML at install
// (scripts/copyFaceModels.mjs). It runs the browser's matcher on the files shipped with the app:
// the page is a local file, which may not fetch() other local files on Android, so every read
// of a shipped file goes through a loader of its own (localFiles.ts).
import * as faceapi from '@vladmandic/face-api';

import {
  faceApiMatcher,
  once,
  startFaceApi,
  UNREADABLE_PHOTO,
  WASM_NAMES,
} from '../faceApiMatcher';

import { setShippedFiles } from './localFiles';
import { FILES_BASE, type PageAnswer, type PageRequest } from './protocol';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(message: string): void };
  }
}

let started: Extract<PageRequest, { op: 'start' }> | null = null;

/**
 * A failure no one handles while the page starts. The engine reads and compiles its wasm binary
 * in callbacks of its own, whose failures (a file missing, a read the system refused, a corrupt
 * binary) reject nothing its start waits for: the start would wait for ever, and the app would
 * learn of it only at its time-out. Such a failure fails the start at once.
 */
function unhandledFailure(): { failed: Promise<never>; stop: () => void } {
  let stop = () => undefined as void;
  const failed = new Promise<never>((_resolve, reject) => {
    const asError = (reason: unknown) =>
      reason instanceof Error ? reason : new Error(String(reason ?? 'failed'));
    const onRejection = (event: PromiseRejectionEvent) => reject(asError(event.reason));
    const onError = (event: ErrorEvent) => reject(asError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', onRejection);
    window.addEventListener('error', onError);
    stop = () => {
      window.removeEventListener('unhandledrejection', onRejection);
      window.removeEventListener('error', onError);
    };
  });
  failed.catch(() => undefined);
  return { failed, stop };
}

const load = once(async () => {
  if (!started) throw new Error('The matcher page was not started.');
  setShippedFiles(started.files);
  // face-api took the page's fetch as it loaded; it is given the one that reads shipped files
  // (a patch names the elements too, or face-api would construct them itself, which fails).
  faceapi.env.monkeyPatch({
    fetch: window.fetch.bind(window),
    createCanvasElement: () => document.createElement('canvas'),
    createImageElement: () => document.createElement('img'),
  });
  const watch = unhandledFailure();
  const starting = startFaceApi(faceapi, {
    modelBase: FILES_BASE,
    // Threads need shared memory, which a file page has not: the threaded binary is never
    // asked for and is not shipped.
    wasm: Object.fromEntries(
      WASM_NAMES.map((name) => [name, FILES_BASE + name.replace('-threaded', '')]),
    ),
    wasmThroughFetch: true,
    simd: started.simd,
  });
  try {
    await Promise.race([starting, watch.failed]);
  } finally {
    watch.stop();
  }
  return faceapi;
});

const matcher = faceApiMatcher(load);

function answer(message: PageAnswer): void {
  window.ReactNativeWebView?.postMessage(JSON.stringify(message));
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function run(request: PageRequest): Promise<void> {
  switch (request.op) {
    case 'start':
      started ??= request;
      try {
        await matcher.prepare();
        answer({ id: request.id, ok: true });
      } catch (error) {
        answer({ id: request.id, ok: false, failure: 'models', message: errorText(error) });
      }
      return;
    case 'describe':
    case 'match':
      try {
        const pairs =
          request.op === 'match'
            ? await matcher.match(request.reference, request.live)
            : (await matcher.prepareImage(request.image), undefined);
        answer({ id: request.id, ok: true, pairs });
      } catch (error) {
        const message = errorText(error);
        const failure = message === UNREADABLE_PHOTO ? 'photo' : 'failed';
        answer({ id: request.id, ok: false, failure, message });
      }
      return;
  }
}

/** The ids run so far: a message may arrive on both the document and the window. */
const seen = new Set<number>();

function onMessage(event: Event): void {
  const data = (event as MessageEvent).data;
  if (typeof data !== 'string') return;
  let request: PageRequest;
  try {
    request = JSON.parse(data) as PageRequest;
  } catch {
    return;
  }
  if (typeof request?.id !== 'number' || seen.has(request.id)) return;
  seen.add(request.id);
  void run(request);
}

// The app's messages reach the page on the document on Android and on the window on iOS.
document.addEventListener('message', onMessage);
window.addEventListener('message', onMessage);
answer({ type: 'loaded' });
