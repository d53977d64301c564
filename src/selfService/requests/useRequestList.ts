import { useEffect } from 'react';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc } from '@/core/bloc/useBloc';
import type { TextKey } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { useStatusTabs } from '@/selfService/StatusListFrame';

/**
 * The shown status of a request list and its loading: the first load waits for the stored id to
 * be read, and each tab asks again. Without a stored id nothing is asked: the user is told.
 */
export function useRequestList({
  idKey,
  givenId,
  load,
}: {
  /** The preference holding the id the list asks for, when the screen is not given one. */
  idKey: TextKey;
  givenId?: string;
  load: (status: string, userId: string) => void;
}): {
  status: string;
  select: (status: string) => void;
  /** False when the list cannot be asked for: no id is stored. */
  hasUser: boolean;
  /** The id the list asks for: undefined while being read, null or empty when none is stored. */
  userId: string | null | undefined;
} {
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const stored = values[idKey];
  const userId = givenId ?? stored;
  const known = userId !== undefined && userId !== null && userId !== '';
  const { status, select } = useStatusTabs('pending', known ? (tab) => load(tab, userId) : null);

  useEffect(() => {
    if (givenId === undefined) void session.add({ type: 'ReadSessionValuesEvent', keys: [idKey] });
  }, [session, idKey, givenId]);

  useEffect(() => {
    if (userId === null || userId === '') {
      void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
    }
  }, [userId]);

  return { status, select, hasUser: userId !== null && userId !== '', userId };
}
