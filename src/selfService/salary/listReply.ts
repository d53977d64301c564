import { useTranslate } from '@/core/i18n';

import { type SalaryState, type SalaryValue, valueOf } from './SalaryBloc';
import type { SalaryCall } from './salaryModule';

/**
 * A list screen's reading of its controller: the rows its endpoint read from the last list
 * reply, while that reply is the controller's state; null while the list loads. `failure` is
 * the list's error state as the list shows it, with Try again: the back end's message, or the
 * screen's own line (`failedKey`) for a reply that could not be read.
 */
export function useListReply<C extends SalaryCall>(
  state: SalaryState,
  call: C,
  { failedKey, onRetry }: { failedKey: string; onRetry: () => void },
): { rows: SalaryValue<C> | null; failure: { message: string; onRetry: () => void } | null } {
  const translate = useTranslate();
  const failed = state.call === call && state.outcome === 'error';
  return {
    rows: valueOf(state, call) ?? null,
    failure: failed ? { message: state.message ?? translate(failedKey), onRetry } : null,
  };
}
