import { useBloc } from '@/core/bloc/useBloc';
import type { TextKey } from '@/core/prefs/preferences';

import { SessionValuesBloc, type StoredValues } from './SessionValuesBloc';

/**
 * The stored values of `keys`, read once when the screen opens; each is undefined until read. A
 * screen that needs none (it was handed the value) passes no keys, and nothing is read.
 */
export function useStoredValues(keys: readonly TextKey[]): StoredValues {
  const [, { values }] = useBloc(() => {
    const session = new SessionValuesBloc();
    void session.add({ type: 'ReadSessionValuesEvent', keys });
    return session;
  });
  return values;
}
