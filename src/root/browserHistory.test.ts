/*
 * Runs keepBackInApp on a small in-memory history instead of a real window. The fake tab keeps its
 * entries and the index of the one shown, and calls popstate listeners in the order they were
 * added. The floor must therefore be laid before the listener that stands for the navigator, or it
 * could not keep events from it.
 */
import { keepBackInApp } from './browserHistory';

/** A browser tab's history: entries with their state, the one shown, and its popstate events. */
function browserTab(opened: string) {
  const entries: { state: unknown; url: string }[] = [
    { state: null, url: 'about:blank' },
    { state: null, url: opened },
  ];
  let at = 1;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const pop = () => {
    let stopped = false;
    const event = {
      state: entries[at]!.state,
      stopImmediatePropagation: () => (stopped = true),
    } as unknown as PopStateEvent;
    // A stopped event reaches no later listener, as stopImmediatePropagation does in a browser.
    for (const listener of [...listeners]) {
      if (stopped) break;
      listener(event);
    }
    return stopped;
  };
  const heard: unknown[] = [];
  const page = {
    location: {
      get href() {
        return entries[at]!.url;
      },
    },
    history: {
      replaceState: (state: unknown, _title: string, url: string) => {
        entries[at] = { state, url };
      },
      pushState: (state: unknown, _title: string, url: string) => {
        // Pushing drops the entries ahead of the one shown, as a browser does.
        entries.splice(at + 1, entries.length, { state, url });
        at += 1;
      },
      go: (delta: number) => {
        at += delta;
        // The index moves at once but the event follows in a microtask, after the listener that
        // called go has returned.
        queueMicrotask(() => pop());
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.push(listener),
    removeEventListener: () => undefined,
  };
  return {
    page: page as unknown as Parameters<typeof keepBackInApp>[0],
    /** The browser's back button; false once it has left the page. */
    back: async () => {
      at -= 1;
      if (entries[at]!.url === 'about:blank') return false;
      pop();
      // Waits out the popstate that the floor's go(1) queues, so callers see where the tab has
      // settled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return true;
    },
    /** What listeners after the floor (the navigator) heard. */
    heard,
    listen: (listener: (event: PopStateEvent) => void) => listeners.push(listener),
    shown: () => entries[at]!,
  };
}

describe('the floor under the app’s first screen', () => {
  it('keeps the browser’s back in the app and hands it to the back key, every time', async () => {
    const tab = browserTab('/');
    const backs = jest.fn();
    keepBackInApp(tab.page, backs);
    // The navigator listens after the floor, and writes its own state into its entry.
    tab.listen((event) => tab.heard.push(event.state));
    tab.page.history.replaceState({ id: 'dashboard' }, '', '/DashboardScreen');

    // The entries are blank 0, floor 1, dashboard 2. Back moves to 1, the floor goes forward to 2,
    // and that second event calls backs. The second round shows that the returning flag was
    // cleared.
    for (const times of [1, 2]) {
      expect(await tab.back()).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(backs).toHaveBeenCalledTimes(times);
      expect(tab.shown()).toEqual({ state: { id: 'dashboard' }, url: '/DashboardScreen' });
    }
    expect(tab.heard).toEqual([]);
  });

  it('leaves the back from a later screen to the navigator', async () => {
    const tab = browserTab('/');
    const backs = jest.fn();
    keepBackInApp(tab.page, backs);
    tab.listen((event) => tab.heard.push(event.state));
    tab.page.history.replaceState({ id: 'dashboard' }, '', '/DashboardScreen');
    tab.page.history.pushState({ id: 'notifications' }, '', '/NotificationScreen');
    await tab.back();
    // Back goes from entry 3 to 2, which has no floor mark, so the event passes through.
    expect(tab.heard).toEqual([{ id: 'dashboard' }]);
    expect(backs).not.toHaveBeenCalled();
  });
});
