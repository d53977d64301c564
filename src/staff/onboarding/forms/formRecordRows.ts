import type { CatalogueMethod } from '@/core/network/endpoint';
import type { APIManager } from '@/staff/APIManager';

import {
  type AnsweredEvent,
  type FormBody,
  type FormEventTable,
  type FormEventType,
  type FormRows,
  jsonOf,
} from '../FormBloc';

/** The events whose members are exactly of the given kind. */
type EventsWith<F> = {
  [K in FormEventType]: FormEventTable[K] extends F
    ? F extends FormEventTable[K]
      ? K
      : never
    : never;
}[FormEventType];

/**
 * One request of a form's record: the event that asks for it, the catalogue method that makes it
 * (whose reader gives the read value) and the states it ends in.
 */
interface RecordRequest<K extends FormEventType, A extends unknown[], T> extends Pick<
  AnsweredEvent<K, T>,
  'event' | 'done' | 'failed'
> {
  method: (catalogue: APIManager) => CatalogueMethod<A, T>;
}

/** One form's record: its load, create and update, and any other rows of the form. */
export interface FormRecord<
  LK extends EventsWith<{ id: string }>,
  L,
  CK extends EventsWith<{ body: FormBody }>,
  C,
  UK extends EventsWith<{ id: string; body: FormBody }>,
  U,
> {
  /** `unread`: the form's words for a record it could not read, told also when the load broke. */
  load?: RecordRequest<LK, [id: string], L> & { unread: string };
  create?: RecordRequest<CK, [payload: never], C>;
  update?: RecordRequest<UK, [id: string, payload: never], U>;
  /** The form's other rows: its pickers' lists, document readings and checks. */
  also?: FormRows;
}

/**
 * The rows of a form's record. A request counts only when its endpoint's rule holds and its
 * reply reads; a failure says why (a record that could not be read in the form's own words), and
 * a save ignores a second tap while it runs.
 */
export function formRecordRows<
  LK extends EventsWith<{ id: string }>,
  L,
  CK extends EventsWith<{ body: FormBody }>,
  C,
  UK extends EventsWith<{ id: string; body: FormBody }>,
  U,
>(form: FormRecord<LK, L, CK, C, UK, U>): FormRows {
  return (rows) => {
    const { catalogue } = rows;
    const { load, create, update } = form;
    if (load) {
      const method = load.method(catalogue);
      rows.answer<LK, L>({
        ...load,
        request: (event) => rows.request(method, (event as { id: string }).id),
        broken: load.unread,
      });
    }
    if (create) {
      const method = create.method(catalogue);
      rows.answer<CK, C>({
        ...create,
        request: (event) =>
          rows.request(method, jsonOf((event as { body: FormBody }).body) as never),
        concurrency: 'droppable',
      });
    }
    if (update) {
      const method = update.method(catalogue);
      rows.answer<UK, U>({
        ...update,
        request: (event) => {
          const { id, body } = event as { id: string; body: FormBody };
          return rows.request(method, id, jsonOf(body) as never);
        },
        concurrency: 'droppable',
      });
    }
    form.also?.(rows);
  };
}
