import { type SalaryState, type SalaryValue, valueOf } from './SalaryBloc';
import type { SalaryCall } from './salaryModule';

/**
 * A list screen's reading of its controller: the rows its endpoint read from the last list
 * reply, while that reply is the controller's state; null while the list loads. `failed` is the
 * list's error state, which the screen shows with Try again.
 */
export function useListReply<C extends SalaryCall>(
  state: SalaryState,
  call: C,
): { rows: SalaryValue<C> | null; failed: SalaryState | null } {
  const listed = state.call === call;
  return {
    rows: valueOf(state, call) ?? null,
    failed: listed && state.outcome === 'error' ? state : null,
  };
}
