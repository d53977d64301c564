/*
 * Runs the real bridge and matcher against a page faked in the test, with no WebView and no real
 * waiting. A case asks the matcher for something, then plays the page by hand: it reports the
 * script loaded, answers the start, and answers requests by their ids. The order matters, as the
 * bridge posts nothing before the page has loaded, and nothing but its start until that is
 * answered. Fake timers move the clock, so time-outs and deaths of the page's process can be
 * placed at exact moments.
 */
import { ImageKind } from '../types';

import { FAILURES, type MatcherPage, PageBridge, pageMatcher } from './bridge';
import type { PageRequest } from './protocol';

/** A WebView that keeps what the app posts and counts its reloads; the test answers for the page. */
class FakeWebView implements MatcherPage {
  posted: PageRequest[] = [];
  reloads = 0;
  constructor(private readonly bridge: PageBridge) {}
  post(message: string) {
    this.posted.push(JSON.parse(message) as PageRequest);
  }
  reload() {
    // Only counts: the bridge posts nothing more until the test calls loaded() again.
    this.reloads++;
  }
  loaded() {
    this.bridge.receive(JSON.stringify({ type: 'loaded' }));
  }
  answer(id: number, body: object = { ok: true }) {
    this.bridge.receive(JSON.stringify({ id, ...body }));
  }
  /** The last request of an operation. */
  last(op: PageRequest['op']) {
    // The newest one, since a reloaded page is sent a start with a new id and the bridge ignores
    // an answer to the old one.
    return this.posted.filter((request) => request.op === op).at(-1)!;
  }
}

const TIMEOUT_MS = 5000;
/** The start's own limit, longer than a request's. */
const START_MS = 30_000;
const START = { files: { 'ssd_mobilenetv1_model.bin': 'file:///a.bin' }, simd: false };
const reference = { kind: ImageKind.reference, base64: 'cmVm' };
const live = { kind: ImageKind.live, base64: 'bGl2ZQ' };

/**
 * A bridge whose page is drawn when it is wanted, as the host draws it; with `filesFail`, the
 * host's first load of the page's files fails.
 */
function setUp({ filesFail = false } = {}) {
  const bridge = new PageBridge();
  bridge.configure({ timeoutMs: TIMEOUT_MS, startTimeoutMs: START_MS });
  const view = new FakeWebView(bridge);
  // Called from within ready(), so the page is attached by the time prepare() returns and a case
  // can call loaded() at once. A failed load attaches nothing, which makes the bridge call this
  // listener again at the next request.
  bridge.subscribe(() => {
    if (filesFail && bridge.loads === 1) bridge.loadFailed();
    else bridge.attach(view, START);
  });
  return { bridge, view, matcher: pageMatcher(bridge) };
}

/** Lets the promises settled so far run their continuations. */
const settle = async () => {
  // A request that waited for the start is posted several promise steps after the start's answer.
  // These turns need no timer, which would stand still under the fake clock.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/** Opens the page and answers its start. */
async function started(setup = setUp()) {
  const ready = setup.matcher.prepare();
  setup.view.loaded();
  setup.view.answer(setup.view.last('start').id);
  await ready;
  return setup;
}

// A time-out that never fires fails the case at once, not after the default wait.
jest.setTimeout(10_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the matcher page bridge', () => {
  it('opens the page once, when first wanted, and starts it with the shipped files', async () => {
    const { view, matcher } = setUp();
    expect(view.posted).toEqual([]);
    const ready = Promise.all([matcher.prepare(), matcher.prepare()]);
    view.loaded();
    // The start is posted while loaded() runs, so no settling is needed. Both calls of prepare()
    // share one promise and so cause one start.
    expect(view.posted).toEqual([{ id: 1, op: 'start', ...START }]);
    view.answer(1);
    await ready;
    await matcher.prepare();
    expect(view.posted).toHaveLength(1);
  });

  it('matches answers to requests by id, whatever their order', async () => {
    const { view, matcher } = await started();
    const first = matcher.match(reference, live);
    const second = matcher.match(live, reference);
    await settle();
    const [a, b] = view.posted.filter((request) => request.op === 'match');
    expect(a).toMatchObject({ reference, live });
    // The start took id 1, so the matches are 2 and 3, and 3 is answered first.
    view.answer(b!.id, { ok: true, pairs: [{ similarity: 0.2 }] });
    view.answer(a!.id, { ok: true, pairs: [{ similarity: 0.9 }] });
    await expect(first).resolves.toEqual([{ similarity: 0.9 }]);
    await expect(second).resolves.toEqual([{ similarity: 0.2 }]);
  });

  it.each([
    ['the models do not load', 'models', FAILURES.models],
    ['the photo cannot be read', 'photo', FAILURES.photo],
  ])('gives its own failure when %s', async (_name, failure, message) => {
    const setup = setUp();
    const { view, matcher } = setup;
    if (failure === 'models') {
      const ready = matcher.prepare();
      view.loaded();
      // A failed start makes the bridge fail everything that waits. The page's own message is
      // dropped for the one in FAILURES.
      view.answer(view.last('start').id, { ok: false, failure, message: 'no weights' });
      await expect(ready).rejects.toThrow(message);
      return;
    }
    await started(setup);
    const match = matcher.match(reference, live);
    await settle();
    view.answer(view.last('match').id, { ok: false, failure, message: 'bad bytes' });
    await expect(match).rejects.toThrow(message);
  });

  it('fails a request the page does not answer in time, and only that one', async () => {
    const { view, matcher } = await started();
    const lost = matcher.match(reference, live);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const failed = expect(lost).rejects.toThrow(FAILURES.timeout);
    await settle();
    jest.advanceTimersByTime(TIMEOUT_MS / 2);
    // Made at 2,500 ms, this one runs out at 7,500. The next advance stops at 5,000, where only
    // the first request is out of time.
    const next = matcher.match(reference, live);
    await settle();
    jest.advanceTimersByTime(TIMEOUT_MS / 2);
    await failed;
    view.answer(view.last('match').id, { ok: true, pairs: [] });
    await expect(next).resolves.toEqual([]);
  });

  it('reloads a page whose process died once, starts it again and posts again what waited', async () => {
    const { view, matcher, bridge } = await started();
    const match = matcher.match(reference, live);
    await settle();
    const asked = view.last('match');
    bridge.processGone();
    expect(view.reloads).toBe(1);
    view.loaded();
    // The new start is request 3, after start 1 and match 2. The match keeps its id and is posted
    // a second time once start 3 is answered.
    expect(view.last('start').id).not.toBe(1);
    view.answer(view.last('start').id);
    await settle();
    expect(view.posted.filter((request) => request.id === asked.id)).toHaveLength(2);
    view.answer(asked.id, { ok: true, pairs: [{ similarity: 0.8 }] });
    await expect(match).resolves.toEqual([{ similarity: 0.8 }]);
  });

  it('fails when the reloaded page dies again before answering', async () => {
    const { view, matcher, bridge } = await started();
    const match = matcher.match(reference, live);
    await settle();
    bridge.processGone();
    view.loaded();
    // An answer to a request would allow another reload, but the loaded message does not, so this
    // second death fails the match.
    bridge.processGone();
    await expect(match).rejects.toThrow(FAILURES.pageGone);
    expect(view.reloads).toBe(1);
  });

  it.each([
    ['the page never loads', false, FAILURES.pageLoad],
    ['its start takes longer than its own limit', true, FAILURES.timeout],
  ])('fails when %s, and reloads the page for the next request', async (_name, loads, failure) => {
    const { view, matcher } = setUp();
    const first = matcher.match(reference, live);
    const failed = expect(first).rejects.toThrow(failure);
    if (loads) view.loaded();
    // The match has no time-out of its own while it waits for the start, so the start's limit of
    // 30,000 ms ends it. Whether the page had loaded by then decides between the two failures.
    jest.advanceTimersByTime(START_MS);
    await failed;
    const again = matcher.match(reference, live);
    // The reload comes with the new request, not with the failure before it.
    expect(view.reloads).toBe(1);
    view.loaded();
    view.answer(view.last('start').id);
    await settle();
    view.answer(view.last('match').id, { ok: true, pairs: [] });
    await expect(again).resolves.toEqual([]);
  });

  it('fails a request at its time-out from when it was made, though posted again later', async () => {
    const { view, matcher, bridge } = await started();
    const match = matcher.match(reference, live);
    const failed = expect(match).rejects.toThrow(FAILURES.timeout);
    await settle();
    jest.advanceTimersByTime(TIMEOUT_MS / 2);
    // The page's process dies; the reloaded page starts and is asked again.
    bridge.processGone();
    view.loaded();
    view.answer(view.last('start').id);
    await settle();
    expect(view.posted.filter((request) => request.op === 'match')).toHaveLength(2);
    // The 2,500 ms before the death and these 2,500 make up the 5,000 counted from the first
    // posting: posting again does not set the timer anew.
    jest.advanceTimersByTime(TIMEOUT_MS / 2);
    await failed;
  });

  it('fails what waits when the page goes, the start and the requests alike', async () => {
    const { view, matcher, bridge } = setUp();
    const ready = matcher.prepare();
    view.loaded();
    const match = matcher.match(reference, live);
    // The start is posted, but the match still waits for it and has no id yet, so it fails through
    // the start's promise.
    bridge.detach();
    await expect(ready).rejects.toThrow(FAILURES.pageGone);
    await expect(match).rejects.toThrow(FAILURES.pageGone);
  });

  it('waits for a start slower than a request’s time-out, and starts the page only once', async () => {
    const { view, matcher } = setUp();
    const first = matcher.match(reference, live);
    view.loaded();
    // This wait and the one below add up to 20,000 ms, well past a request's 5,000 but under the
    // start's 30,000.
    jest.advanceTimersByTime(TIMEOUT_MS * 2);
    const second = matcher.match(live, reference);
    jest.advanceTimersByTime(TIMEOUT_MS * 2);
    view.answer(view.last('start').id);
    await settle();
    const matches = view.posted.filter((request) => request.op === 'match');
    expect(matches).toHaveLength(2);
    matches.forEach((request) => view.answer(request.id, { ok: true, pairs: [] }));
    await expect(first).resolves.toEqual([]);
    await expect(second).resolves.toEqual([]);
    expect(view.posted.filter((request) => request.op === 'start')).toHaveLength(1);
    expect(view.reloads).toBe(0);
  });

  it('loads the page’s files again at the next request after they failed to load', async () => {
    const { view, matcher, bridge } = setUp({ filesFail: true });
    await expect(matcher.match(reference, live)).rejects.toThrow(FAILURES.pageLoad);
    const again = matcher.match(reference, live);
    expect(bridge.loads).toBe(2);
    view.loaded();
    view.answer(view.last('start').id);
    await settle();
    view.answer(view.last('match').id, { ok: true, pairs: [] });
    await expect(again).resolves.toEqual([]);
  });
});
