/*
 * Checks when a host is drawn, using a hand-driven store in place of a real one. `set` changes the
 * store's answer and notifies its listeners, and the tests then look for the host on screen. The
 * first two wrap the store in `wantedOnce`, the last passes it bare to show the difference.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HostWhenWanted, wantedOnce, type HostStore } from './HostWhenWanted';

/** A store a test drives: whether it has something to draw, and its listeners told of a change. */
function drivenStore() {
  let wanted = false;
  const listeners = new Set<() => void>();
  const store: HostStore = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    wanted: () => wanted,
  };
  // The value changes before the listeners run, because each reads `wanted` again when told. `act`
  // applies the resulting render before the test goes on.
  const set = (next: boolean) => {
    wanted = next;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { store, set, listeners };
}

describe('a host drawn when first wanted', () => {
  it('evaluates nothing of the host until its store has something, then draws it at once', () => {
    const { store, set } = drivenStore();
    // A mock, so the test can prove that `draw` was never called, not merely that nothing
    // appeared.
    const draw = jest.fn(() => <View testID="host" />);
    render(<HostWhenWanted store={wantedOnce(store)} draw={draw} />);
    expect(draw).not.toHaveBeenCalled();
    expect(screen.queryByTestId('host')).toBeNull();

    set(true);
    expect(screen.getByTestId('host')).toBeTruthy();
  });

  // The store says false again here, but `wantedOnce` has latched the earlier true.
  it('stays drawn once wanted, so the host can close what it shows and clear its own store', () => {
    const { store, set } = drivenStore();
    render(<HostWhenWanted store={wantedOnce(store)} draw={() => <View testID="host" />} />);
    set(true);
    set(false);
    expect(screen.getByTestId('host')).toBeTruthy();
  });

  // The bare store has no latch, so the host vanishes on false; unmounting must leave the listener
  // set empty.
  it('follows the store as it stands without wantedOnce, and stops listening when it goes', () => {
    const { store, set, listeners } = drivenStore();
    const view = render(<HostWhenWanted store={store} draw={() => <View testID="host" />} />);
    set(true);
    expect(screen.getByTestId('host')).toBeTruthy();
    set(false);
    expect(screen.queryByTestId('host')).toBeNull();
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
