import type { Concurrency, EventHandler } from '@/core/bloc/Bloc';
import { ApiMessages } from '@/core/network/APIResponse';
import type { RequestOutcome } from '@/core/network/outcome';

import { askPage, type EmployeePage, type PickerMethod } from './employeePicker';
import { valueOf } from './replies';

/** One event kind's handling, as a controller's `on` takes it after the kind. */
export type Handling<V, S> = [
  handle: EventHandler<V, S>,
  onError: (event: V) => S,
  concurrency: Concurrency,
];

/**
 * The handlers the blacklist and site-transfer controllers share, for a controller's states
 * `S`; each controller gives its requests and its states. A failure is told (the back end's
 * message, or that the reply could not be read) and ends in the failure state.
 */
export function adminHandlers<S>() {
  return {
    /** The request list by status and search: a newer one replaces the one under way. */
    list<R>(
      ask: (search: string, status: string) => Promise<RequestOutcome<R[]>>,
      listed: (rows: R[]) => S,
      failed: (message: string) => S,
    ): Handling<{ search: string; status: string }, S> {
      return [
        async ({ search, status }, emit) => {
          const list = valueOf(await ask(search, status));
          emit(list.ok ? listed(list.value) : failed(list.message));
        },
        () => failed(ApiMessages.unreadable),
        'restartable',
      ];
    },

    /** Filing a request: done once the back end took it; a tap while one runs is ignored. */
    filing<V>(
      file: (event: V) => Promise<RequestOutcome<undefined>>,
      done: S,
      failed: (message: string) => S,
    ): Handling<V, S> {
      return [
        async (event, emit) => {
          const filed = valueOf(await file(event));
          emit(filed.ok ? done : failed(filed.message));
        },
        () => failed(ApiMessages.unreadable),
        'droppable',
      ];
    },

    /** A picker's page: its outcome goes back to the paged list that asked, which tells a failure. */
    page(method: PickerMethod, came: S, failed: S): Handling<EmployeePage, S> {
      return [
        async (page, emit) => emit((await askPage(method, page)).ok ? came : failed),
        () => failed,
        'sequential',
      ];
    },
  };
}
