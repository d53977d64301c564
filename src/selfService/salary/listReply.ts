import { useMemo } from 'react';

import type { SalaryState } from './SalaryBloc';
import type { SalaryCall } from './salaryModule';

/**
 * A list screen's reading of its controller: the rows of the last list reply, read from it,
 * while that reply is the controller's state; null while the list loads. `failed` is the
 * list's error state, which the screen shows with Try again.
 */
export function useListReply<T>(
  state: SalaryState,
  call: SalaryCall,
  read: (reply: SalaryState) => T[],
): { rows: T[] | null; failed: SalaryState | null } {
  const listed = state.call === call;
  // A state is read once, however often the screen redraws.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => (listed && state.outcome === 'success' ? read(state) : null), [state]);
  return { rows, failed: listed && state.outcome === 'error' ? state : null };
}
