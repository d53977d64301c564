/**
 * @jest-environment jsdom
 */
import type { PageAnswer } from './protocol';

// The matcher page's script with the engine and the matcher standing in: what it answers to the
// app's messages, as it would in the WebView.
const mockStart = jest.fn<Promise<void>, []>();
/**
 * The jest.mock factories below are hoisted above these constants, and Jest lets a factory name an
 * outer variable only when it starts with `mock`.
 */
const mockMatch = jest.fn();
jest.mock('@vladmandic/face-api', () => ({ env: { monkeyPatch: () => undefined } }));
jest.mock('../faceApiMatcher', () => {
  // The real `once` and the real unreadable-photo text stay in play, so retries and failure kinds
  // are tested against the code the page uses.
  const actual = jest.requireActual<typeof import('../faceApiMatcher')>('../faceApiMatcher');
  return {
    ...actual,
    startFaceApi: () => mockStart(),
    faceApiMatcher: (load: () => Promise<unknown>) => ({
      prepare: async () => void (await load()),
      prepareImage: async () => void (await load()),
      match: async (...images: unknown[]) => (await load(), mockMatch(...images)),
    }),
  };
});

/**
 * Shared by all the tests and never cleared, so the order of the tests matters.
 */
const answers: PageAnswer[] = [];
// Both globals must exist before the require, because the page posts its `loaded` answer while it
// is being evaluated.
Object.assign(globalThis, { MODEL_MANIFESTS: {} });
window.ReactNativeWebView = { postMessage: (text) => answers.push(JSON.parse(text) as PageAnswer) };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once its globals are set
require('./page');

const image = { kind: 3, base64: 'bGl2ZQ' };
const send = (message: object, on: 'document' | 'window' = 'window') =>
  (on === 'document' ? document : window).dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify(message) }),
  );
/**
 * Gives the page up to 20 timer turns, then returns undefined so that the expectation fails
 * instead of hanging.
 */
const answerTo = async (id: number) => {
  for (let turn = 0; turn < 20; turn++) {
    const found = answers.find((answer) => 'id' in answer && answer.id === id);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return undefined;
};
const start = (id: number) => ({ id, op: 'start', files: {}, simd: true });

describe('the matcher page', () => {
  it('says it has loaded', () => {
    expect(answers[0]).toEqual({ type: 'loaded' });
  });

  it('fails its start at once when the engine fails in a callback of its own', async () => {
    // The engine's own read of its binary fails where nothing waits for it.
    mockStart.mockReturnValueOnce(new Promise(() => undefined));
    send(start(1), 'document');
    // One turn lets the page reach its start and add its failure listeners; an event sent earlier
    // would be missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const unhandled = Object.assign(new Event('unhandledrejection'), {
      reason: new Error("failed to load wasm binary file at 'matcher-files:/x.wasm'"),
    });
    window.dispatchEvent(unhandled);
    expect(await answerTo(1)).toEqual({
      id: 1,
      ok: false,
      failure: 'models',
      message: "failed to load wasm binary file at 'matcher-files:/x.wasm'",
    });
  });

  // Request 1 has already failed, so this start succeeds only if `once` runs a failed load again.
  it('starts again after a failed start, and runs each request once', async () => {
    mockStart.mockResolvedValueOnce(undefined);
    mockMatch.mockResolvedValue([{ similarity: 0.9 }]);
    send(start(2));
    expect(await answerTo(2)).toEqual({ id: 2, ok: true });
    // A message that reaches the page on both the document and the window runs once.
    const match = { id: 3, op: 'match', reference: image, live: image };
    send(match, 'document');
    send(match, 'window');
    expect(await answerTo(3)).toEqual({ id: 3, ok: true, pairs: [{ similarity: 0.9 }] });
    expect(mockMatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unreadable photo', 'The photo could not be read.', 'photo'],
    ['any other fault', 'out of memory', 'failed'],
  ])('tells %s apart', async (_name, message, failure) => {
    // The page drops an id it has seen. With four answers so far (loaded, 1, 2 and 3) the first
    // case gets 14, the next 15.
    const id = 10 + answers.length;
    mockMatch.mockRejectedValueOnce(new Error(message));
    send({ id, op: 'match', reference: image, live: image });
    expect(await answerTo(id)).toEqual({ id, ok: false, failure, message });
  });
});
