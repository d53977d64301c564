import { useEffect, useState } from 'react';

import { useBlocListener } from '@/core/bloc/useBloc';
import type { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';

/**
 * The day's check-in status of a home: asked for as the home opens and again by `recheck`. Each
 * status read goes to `onStatus` as the module's record (null when the reply held none of
 * `record`'s kind); `punchMissing` says that a punch of this session that got no answer in time
 * is not on it (yet).
 */
export function useCheckInStatus<T>(
  bloc: HomeScreenBloc,
  record: abstract new (...args: never[]) => T,
  onStatus: (status: T | null) => void,
): { punchMissing: boolean; recheck: () => void } {
  const [punchMissing, setPunchMissing] = useState(false);

  useEffect(() => {
    void bloc.add({ type: 'GetCheckinStatusEvent' });
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state.type !== 'GetCheckInStatusSuccessState') return;
    setPunchMissing(state.punchMissing);
    onStatus(state.status instanceof record ? state.status : null);
  });

  return { punchMissing, recheck: () => void bloc.add({ type: 'GetCheckinStatusEvent' }) };
}
