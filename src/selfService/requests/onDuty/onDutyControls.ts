import type { CalenderBloc, CalenderState } from '@/selfService/calendar/CalenderBloc';

import type { ApplyControl, ListControl } from '../useRequestList';

import type { CreateOnDutyObject, OnDutyListObject } from './records';

// The on-duty requests are served by the calendar's controller, under its names: these give the
// request screens' frames what they ask of it.

/** The on-duty list by status. */
export const onDutyList = (bloc: CalenderBloc): ListControl<readonly OnDutyListObject[]> => ({
  loadList: (status, userId) => bloc.add({ type: 'GetOnDutyListEvent', status, userId }),
  listOf: (state, status) => {
    const shown = state as CalenderState;
    if (!('status' in shown) || shown.status !== status) return null;
    if (shown.type === 'GetOnDutyListSuccessState') return { list: shown.list };
    return shown.type === 'GetOnDutyListErrorState' ? 'failed' : null;
  },
});

/** A new on-duty request. */
export const onDutyFiling = (bloc: CalenderBloc): ApplyControl<CreateOnDutyObject> => ({
  apply: (payload) => bloc.add({ type: 'onDutyCreateEvent', payload }),
  isApplied: (state) => state.type === 'OnDutyCreateSuccessState',
  subscribe: (listener) => bloc.subscribe(listener),
});
