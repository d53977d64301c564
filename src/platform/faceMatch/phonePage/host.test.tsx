/*
 * Draws the host over a mocked WebView, asset loader and file list, and plays the page by calling
 * the handlers the host gave the newest view. What the host posts is kept, so a case can answer
 * the start by its id. The bridge is one object for the whole module, and its request ids and load
 * count run on from case to case. Each case therefore has to unmount its view, which detaches the
 * page and leaves the next case to load it afresh.
 */
import { act, render } from '@testing-library/react-native';

import { FAILURES } from './bridge';
import { bridge, commonFolder, FaceMatcherHost, simdWorks } from './host';

/** The WebViews drawn, newest last, by their props. */
const mockViews: { props: Record<string, unknown>; key: string }[] = [];
/**
 * How many of the coming asset loads fail. The mock prefix is what lets the hoisted jest.mock
 * factories use such outer names.
 */
let mockAssetsFail = 0;

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref) => {
      // Pushed at each render, so the length counts renders, not separate WebViews.
      mockViews.push({ props, key: String(props.source && (props.source as { uri: string }).uri) });
      const posting = {
        postMessage: (data: string) => mockPosted.push(JSON.parse(data) as (typeof mockPosted)[0]),
      };
      // Set while rendering, so the host's ref can already post when its effect attaches the page.
      if (typeof ref === 'function') ref(posting);
      else if (ref) ref.current = posting;
      return null;
    }),
  };
});
jest.mock('expo-asset', () => ({
  Asset: {
    loadAsync: jest.fn(async (modules: number[]) => {
      if (mockAssetsFail > 0) {
        mockAssetsFail--;
        throw new Error('no such asset');
      }
      return modules.map((module) => ({ localUri: `file:///app/assets/${module}` }));
    }),
  },
}));
jest.mock('./shippedFiles', () => ({
  PAGE_ASSET: 1,
  FILE_ASSETS: { 'ssd_mobilenetv1_model.bin': 2, 'tfjs-backend-wasm.wasm': 3 },
}));

describe('the matcher page’s holder', () => {
  it.each([
    [['file:///app/assets/page.html', 'file:///app/assets/a.bin'], 'file:///app/assets/'],
    [
      ['file:///data/cache/ExponentAsset-1.html', 'file:///data/cache/sub/ExponentAsset-2.bin'],
      'file:///data/cache/',
    ],
    [['file:///a/b/page.html', 'file:///a/c/x.bin', 'file:///a/bb/y.wasm'], 'file:///a/'],
  ])('lets an iOS page read the folder holding %j: %s', (addresses, folder) => {
    expect(commonFolder(addresses)).toBe(folder);
  });

  // For iOS, 17.0 passes on its major number alone; the minor number counts only for 16, from 5
  // up.
  it.each<[string, string | number, boolean]>([
    ['ios', '16.4', false],
    ['ios', '16.5', true],
    ['ios', '17.0', true],
    ['ios', '15.8', false],
    ['android', 34, true],
  ])('on %s %s runs wasm SIMD: %s', (os, version, works) => {
    expect(simdWorks(os, version)).toBe(works);
  });
});

/**
 * The host as the app's root draws it. The bridge is the app run's one, shared by the cases in
 * turn: each case's page goes at its end.
 */
function freshHost() {
  return { bridge, element: <FaceMatcherHost timeoutMs={5000} /> };
}

/** The newest WebView's handlers. */
const newest = () => mockViews.at(-1)!.props as Record<string, (event?: unknown) => void>;
const message = (data: object) => ({ nativeEvent: { data: JSON.stringify(data) } });
/** The page's start posted last. */
const mockPosted: { id: number; op: string }[] = [];
const lastStart = () => mockPosted.filter((request) => request.op === 'start').at(-1)!.id;

beforeEach(() => {
  mockViews.length = 0;
  mockAssetsFail = 0;
});

describe('the matcher page’s WebView', () => {
  it('is drawn when first wanted, with the page and the folder it may read', async () => {
    const { bridge, element } = freshHost();
    const view = render(element);
    expect(mockViews).toHaveLength(0);
    const ready = bridge.ready();
    // Lets the imports and the asset load in shippedPage() settle, and then the effect that
    // attaches the page run.
    await act(async () => undefined);
    expect(newest().source).toEqual({ uri: 'file:///app/assets/1' });
    expect(newest().allowingReadAccessToURL).toBe('file:///app/assets/');
    // The page runs its script, is started with the shipped files, and answers.
    act(() => newest().onMessage!(message({ type: 'loaded' })));
    // This is the shared bridge's first request of all, so its id is 1; later cases have to look
    // the id up.
    act(() => newest().onMessage!(message({ id: 1, ok: true })));
    await expect(ready).resolves.toBeUndefined();
    view.unmount();
  });

  it('whose files failed to load is loaded again by the next request', async () => {
    mockAssetsFail = 1;
    const { bridge, element } = freshHost();
    const first = bridge.ready();
    const view = render(element);
    await act(async () => undefined);
    await expect(first).rejects.toThrow(FAILURES.pageLoad);
    expect(mockViews).toHaveLength(0);
    // The failed load left no page attached, so this raises the load count, and the host's effect
    // reads the files again.
    const again = bridge.ready();
    await act(async () => undefined);
    expect(newest().source).toEqual({ uri: 'file:///app/assets/1' });
    act(() => newest().onMessage!(message({ type: 'loaded' })));
    act(() => newest().onMessage!(message({ id: lastStart(), ok: true })));
    await expect(again).resolves.toBeUndefined();
    view.unmount();
  });

  it('is drawn anew when its process dies, and the page started again', async () => {
    const { bridge, element } = freshHost();
    const ready = bridge.ready();
    const view = render(element);
    await act(async () => undefined);
    act(() => newest().onMessage!(message({ type: 'loaded' })));
    act(() => newest().onMessage!(message({ id: lastStart(), ok: true })));
    await ready;
    const drawn = mockViews.length;
    act(() => newest().onRenderProcessGone!());
    expect(mockViews.length).toBeGreaterThan(drawn);
    // Joins the start the bridge already wanted when the process died, and asks for no further
    // load.
    const again = bridge.ready();
    act(() => newest().onMessage!(message({ type: 'loaded' })));
    act(() => newest().onMessage!(message({ id: lastStart(), ok: true })));
    await expect(again).resolves.toBeUndefined();
    view.unmount();
  });

  it('that goes fails what waits', async () => {
    const { bridge, element } = freshHost();
    const ready = bridge.ready();
    const view = render(element);
    await act(async () => undefined);
    // Unmounting runs the attaching effect's cleanup, which detaches the page while its start is
    // still awaited.
    view.unmount();
    await expect(ready).rejects.toThrow(FAILURES.pageGone);
  });
});
