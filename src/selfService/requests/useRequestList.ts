import { useEffect, useEffectEvent } from 'react';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import type { TextKey } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { useStoredValues } from '@/core/session/useStoredValues';
import type { ListWayBack } from '@/selfService/calendar/attendanceModule';
import { useStatusTabs } from '@/selfService/StatusListFrame';

/** What a list screen asks of its controller: the list of a status, and what a state says of it. */
export interface ListControl<L> {
  loadList(status: string, userId: string): unknown;
  /** The list of `status` once read, `failed` once its request failed, else null. */
  listOf(state: { type: string }, status: string): { list: L } | 'failed' | null;
}

/** What a details screen asks of its controller. */
export interface DetailsControl<D> {
  loadDetails(id: string): unknown;
  recordOf(state: { type: string }): D | null;
}

/** What a request panel asks of its controller. */
export interface ApplyControl<P> {
  apply(payload: P): unknown;
  isApplied(state: { type: string }): boolean;
  subscribe(listener: (state: { type: string }) => void): () => void;
}

/**
 * The shown status of a request list, its loading and its rows: the first load waits for the
 * stored id to be read, and each tab asks again. Without a stored id nothing is asked: the user
 * is told, and the list is empty. A list that failed shows the placeholder, or the empty view
 * where the module says so; `rowsOf` finds the rows in what the list's reader gives.
 */
export function useRequestList<L, T>({
  idKey,
  givenId,
  control,
  state,
  wayBack,
  rowsOf,
}: {
  /** The preference holding the id the list asks for, when the screen is not given one. */
  idKey: TextKey;
  givenId?: string;
  control: ListControl<L>;
  state: { type: string };
  wayBack: Pick<ListWayBack, 'failedView'>;
  rowsOf: (list: L) => readonly T[];
}): {
  status: string;
  select: (status: string) => void;
  /** The rows of the status shown: null for the placeholder. */
  rows: readonly T[] | null;
  /** The id the list asks for: undefined while being read, null or empty when none is stored. */
  userId: string | null | undefined;
} {
  const values = useStoredValues(givenId === undefined ? [idKey] : []);
  const stored = values[idKey];
  const userId = givenId ?? stored;
  const known = userId !== undefined && userId !== null && userId !== '';
  const { status, select } = useStatusTabs(
    'pending',
    known ? (tab) => void control.loadList(tab, userId) : null,
  );

  useEffect(() => {
    if (userId === null || userId === '') {
      void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
    }
  }, [userId]);

  const listed = control.listOf(state, status);
  let rows: readonly T[] | null;
  if (userId === null || userId === '') rows = [];
  else if (listed === 'failed') rows = wayBack.failedView === 'empty' ? [] : null;
  else rows = listed ? rowsOf(listed.list) : null;
  return { status, select, rows, userId };
}

/** A details screen's request: asked for once it opens; null until it has been read. */
export function useRequestDetails<D>(
  control: DetailsControl<D>,
  state: { type: string },
  id: string,
): D | null {
  useEffect(() => {
    void control.loadDetails(id);
  }, [control, id]);
  return control.recordOf(state);
}

/**
 * A request panel's filing: `file` sends the payload made for the stored id, once it has been
 * read (a tap before then does nothing; without a stored id the user is told); `done` runs once
 * the request was filed.
 */
export function useRequestApply<P>(
  bloc: ApplyControl<P>,
  done: () => void,
): (userId: string | null | undefined, payload: (userId: string) => P) => void {
  const onState = useEffectEvent((state: { type: string }) => {
    if (bloc.isApplied(state)) done();
  });
  useEffect(() => bloc.subscribe(onState), [bloc]);
  return (userId, payload) => {
    if (userId === undefined) return;
    if (!userId) return void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
    void bloc.apply(payload(userId));
  };
}
