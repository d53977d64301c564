import { useState } from 'react';

import { useBlocListener } from '@/core/bloc/useBloc';
import { isObject } from '@/core/models/decode';

import { alertKey, type FormBloc, type FormEvent, type FormTypeCode } from '../FormBloc';

/**
 * What a form's neighbour handed over (the `data` of its previous-form fetch), as the form reads
 * it. A hand-over the form cannot read is never taken for "no record": the timeline may say the
 * candidate has one, and a create would make it twice.
 */
export type HandOver<T> =
  /** Nothing handed over: the candidate has no record of this form yet. */
  | { kind: 'none' }
  | { kind: 'record'; record: T }
  /** Not readable, but it names its record: the form loads the record by that id. */
  | { kind: 'byId'; id: string }
  /** Not readable and naming no record: the form says so and offers Try again. */
  | { kind: 'unreadable' };

/** Reads a hand-over with the form's own reader (null when the record cannot be read). */
export function handOverOf<T>(data: unknown, read: (data: unknown) => T | null): HandOver<T> {
  if (data === undefined || data === null) return { kind: 'none' };
  if (isObject(data) && Object.keys(data).length === 0) return { kind: 'none' };
  const record = read(data);
  if (record !== null) return { kind: 'record', record };
  const id = isObject(data) ? data.id : undefined;
  if (typeof id === 'string' && id !== '') return { kind: 'byId', id };
  if (typeof id === 'number') return { kind: 'byId', id: String(id) };
  return { kind: 'unreadable' };
}

/**
 * What a form opens with: the hand-over, the record read from it (shown at once, the load
 * follows) and the id of the form's record: the handed record's, the one an unreadable hand-over
 * names (loaded by it), else the opener's.
 */
export function useHandedOver<T extends { id?: string | null }>(
  data: unknown,
  read: (data: unknown) => T | null,
  givenId: string | null | undefined,
) {
  const [handOver] = useState(() => handOverOf(data, read));
  const handed = handOver.kind === 'record' ? handOver.record : null;
  const [recordId, setRecordId] = useState<string | null>(
    handed?.id ?? (handOver.kind === 'byId' ? handOver.id : null) ?? givenId ?? null,
  );
  return { handOver, handed, recordId, setRecordId };
}

/**
 * The form's own record fetched by its code (at opening, or by Try again after an unreadable
 * hand-over), read as a hand-over: a record read whole goes to `onRecord`; one that names its
 * id goes to `onId` and is loaded by `loadById`. While `unread` is set the form must not save:
 * it does not know whether the candidate has a record. `retry` asks again.
 */
export function useOwnRecordFetch<T>(
  bloc: FormBloc,
  options: {
    userId: string | null;
    code: FormTypeCode;
    read: (data: unknown) => T | null;
    onRecord: (record: T) => void;
    onId: (id: string) => void;
    loadById: (id: string) => FormEvent;
  },
  first: HandOver<T>,
): { unread: boolean; retry: () => void } {
  const [unread, setUnread] = useState(first.kind === 'unreadable');
  useBlocListener(bloc, (state) => {
    if (state.type !== 'PreviousFormSuccessState' || state.code !== options.code) return;
    const handOver = handOverOf(state.data, options.read);
    if (handOver.kind === 'unreadable') {
      setUnread(true);
      alertKey('handover_unreadable');
      return;
    }
    setUnread(false);
    if (handOver.kind === 'record') options.onRecord(handOver.record);
    if (handOver.kind !== 'byId') return;
    options.onId(handOver.id);
    void bloc.add(options.loadById(handOver.id));
  });
  const retry = () => {
    if (options.userId) {
      void bloc.add({
        type: 'PreviousFormUpdateEvent',
        userId: options.userId,
        code: options.code,
      });
    }
  };
  return { unread, retry };
}
