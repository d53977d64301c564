/*
 * Hands the no-due controller its four kinds of event over a catalogue whose calls throw instead
 * of answering with an outcome. Each event must still end in its own error state, which the sheet
 * relies on to give the submit back or to offer a reload.
 */
import { type NoDueEvent, NoDueBloc, type NoDueState } from './NoDueBloc';
import type { NoDueCatalogue } from './noDueModule';

/** A catalogue each of whose calls breaks before it is sent. */
const broken = new Proxy({} as NoDueCatalogue, {
  // Reading a method succeeds and only calling it throws, so the break comes while the event is
  // being handled.
  get: () => () => {
    throw new Error('broken call');
  },
});

const payload = { toJson: () => ({}) } as never;

describe('the no-due controller', () => {
  it.each<[NoDueEvent, NoDueState['type']]>([
    [{ type: 'FetchEmployeeDataEvent', userId: '7' }, 'FetchEmployeeDataErrorState'],
    [{ type: 'GetNoDueFormEvent', noDueId: '3' }, 'GetNoDueFormErrorState'],
    [{ type: 'CreateNoDueRequestEvent', payload }, 'CreateNoDueRequestErrorState'],
    [{ type: 'UpdateNoDueRequestEvent', payload, noDueId: '3' }, 'UpdateNoDueRequestErrorState'],
  ])('ends %j that could not finish in its own error state', async (event, failed) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new NoDueBloc({
      catalogue: broken,
      kit: 'staff',
      particulars: () => ({}) as never,
    });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add(event);
    // The whole list is compared, so a second state after the error would fail the case too.
    expect(seen).toEqual([failed]);
  });
});
