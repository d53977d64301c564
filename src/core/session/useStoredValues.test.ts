/*
 * Renders useStoredValues on its own and watches the storage double to prove that the read belongs
 * to the opening of the screen, not to its renders. The values come from the preferences setters,
 * so the hook reads them as it would in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearSession, setSubRole, setUserId, type TextKey } from '@/core/prefs/preferences';

import { useStoredValues } from './useStoredValues';

// The storage is the library's own test double; its calls tell what was read.
const read = jest.mocked(AsyncStorage.getItem);

beforeEach(() => clearSession());

describe('useStoredValues', () => {
  it('reads once when the screen opens, however often the screen passes its keys anew', async () => {
    await setSubRole('5');
    // Screens pass their keys as a fresh list on every render.
    const { result, rerender } = renderHook(
      ({ keys }: { keys: TextKey[] }) => useStoredValues(keys),
      { initialProps: { keys: ['subrole', 'emailId'] } },
    );
    expect(result.current).toEqual({});
    await waitFor(() => expect(result.current).toEqual({ subrole: '5', emailId: null }));

    await setSubRole('7');
    await setUserId('u1');
    // Forgets the reads of the opening, so that the last check counts only what the new render
    // caused.
    read.mockClear();
    rerender({ keys: ['subrole', 'emailId', 'userid'] });
    await act(() => Promise.resolve());
    // The store now holds "7" and a user id, but the hook still gives its first reading and
    // ignores the added key.
    expect(result.current).toEqual({ subrole: '5', emailId: null });
    expect(read).not.toHaveBeenCalled();
  });

  it('reads nothing for a screen that passes no keys', async () => {
    read.mockClear();
    const { result } = renderHook(() => useStoredValues([]));
    await act(() => Promise.resolve());
    expect(result.current).toEqual({});
    expect(read).not.toHaveBeenCalled();
  });
});
