/*
 * Checks that controllers shared between modules take events and report states under each module's
 * own names. A case stores a token, builds its controller, adds one event and compares the
 * translated names of the states passed, in order, against the fake back end's replies. Two
 * further tests cover events a module leaves out and the states of repeated grievance loads.
 */
import { clientAttendance } from '@/client/attendance/clientAttendance';
import { GrievanceBloc } from '@/client/salary/GrievanceBloc';
import { clientSelfService } from '@/client/selfService/clientSelfService';
import type { Bloc } from '@/core/bloc/Bloc';
import { clearSession, setToken } from '@/core/prefs/preferences';
import { ProfileBloc } from '@/selfService/profile/ProfileBloc';
import { SupervisorEmployeeLeaveBloc } from '@/staff/supervisor/leave/SupervisorEmployeeLeaveBloc';
import { SupervisorEmployeeCalenderBloc } from '@/staff/supervisor/SupervisorEmployeeCalenderBloc';
import { SupervisorEmployeePermissionBloc } from '@/staff/supervisor/SupervisorEmployeePermissionBloc';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { ROSTER_IDS } from '@dev/fake-backend/routes/supervisor';
import { seedUser } from '@dev/fake-backend/seed';

import { OnDutyBloc } from './onDuty/OnDutyBloc';

setupFakeBackend();
afterEach(closeAlerts);

const client = seedUser('client');
const supervisor = seedUser('staff4');
const EMPLOYEE = ROSTER_IDS.faceA;
/**
 * The controllers have event and state types of their own, so the table casts them to this common
 * shape, which asks only for a `type`.
 */
type AnyBloc = Bloc<{ type: string }, { type: string }>;

/** Adds one event under the module's own name and gives the module's names of the states seen. */
async function namesSeen(bloc: AnyBloc, event: { type: string }) {
  const seen: string[] = [];
  // The state arrives under its shared name, and `nameOf` turns it into the module's own before it
  // is kept.
  const stop = bloc.subscribe((state) => seen.push(bloc.nameOf(state.type)));
  // Waiting here lets the outcome state arrive before the subscription ends; stopping earlier
  // would lose it from the list.
  await bloc.add(event);
  stop();
  const start = bloc.nameOf('GetCalenderInitialState');
  bloc.close();
  return { seen, start };
}

const year = String(new Date().getFullYear());
/**
 * `getMonth` counts from zero, so January gives 0 and is sent as "1", without a leading zero.
 */
const month = String(new Date().getMonth() + 1);

describe('each module’s own names on the shared controllers', () => {
  // Each case signs in as its own user, so the session of the one before must not carry over.
  beforeEach(() => clearSession());

  // Controllers are given as functions, so that each is built inside its own test, after the token
  // is stored. For on duty, `ON_DUTY_NAMES` gives both the shared initial and calendar loading
  // states the name `OnDutyInitialState`, so that name alone does not tell which of the two was
  // passed.
  it.each<[string, string, () => AnyBloc, { type: string }, string[]]>([
    [
      'the client employee’s on-duty list',
      client.token,
      () => new OnDutyBloc(clientAttendance.catalogue()) as unknown as AnyBloc,
      { type: 'GetOnDutyListEvent', status: 'pending', userId: client.id } as never,
      ['OnDutyInitialState', 'GetOnDUtyListLoadingState', 'GetOnDutyListSuccessState'],
    ],
    [
      'the client employee’s on-duty request refused without a purpose',
      client.token,
      () => new OnDutyBloc(clientAttendance.catalogue()) as unknown as AnyBloc,
      { type: 'RequestforOnDutyEvent', payload: { toJson: () => ({}) } } as never,
      ['OnDutyInitialState', 'RequestforOnDutyLoadingState', 'RequestforOnDutyErrorState'],
    ],
    [
      'a supervisor’s employee month',
      supervisor.token,
      () => new SupervisorEmployeeCalenderBloc() as unknown as AnyBloc,
      { type: 'SupervisorEmployeeGetCalenderEvent', year, month, userId: EMPLOYEE } as never,
      ['SupervisorEmployeeGetCalenderLoadingState', 'SupervisorEmployeeGetCalenderSuccessState'],
    ],
    [
      'a supervisor’s employee on-duty list',
      supervisor.token,
      () => new SupervisorEmployeeCalenderBloc() as unknown as AnyBloc,
      {
        type: 'SupervisorEmployeeGetOnDutyListEvent',
        status: 'pending',
        userId: EMPLOYEE,
      } as never,
      ['SupervisorEmployeeGetCalenderLoadingState', 'SupervisorEmployeeGetOnDutyListSuccessState'],
    ],
    [
      'a supervisor’s employee permissions',
      supervisor.token,
      () => new SupervisorEmployeePermissionBloc() as unknown as AnyBloc,
      {
        type: 'SupervisorEmployeePermissionHistoryEvent',
        status: 'pending',
        userId: EMPLOYEE,
      } as never,
      // The initial state, which every event starts with, is the current one: not passed again.
      [
        'SupervisorEmployeePermissionHistoryLoadingState',
        'SupervisorEmployeePermissionHistorySuccessState',
      ],
    ],
    [
      'a supervisor’s employee leave types',
      supervisor.token,
      () => new SupervisorEmployeeLeaveBloc() as unknown as AnyBloc,
      { type: 'SupervisorEmployeeLeaveTypeListEvent', userId: EMPLOYEE } as never,
      ['SupervisorEmployeeLeaveTypeListSuccessState'],
    ],
    [
      'the client employee’s profile',
      client.token,
      () => ProfileBloc.of(clientSelfService) as unknown as AnyBloc,
      { type: 'GetProfileEvent', userId: client.id } as never,
      ['GetProfileSuccessState'],
    ],
  ])('%s', async (_name, token, create, event, names) => {
    await setToken(token);
    const { seen } = await namesSeen(create(), event);
    // The whole list is compared, so an extra, repeated or reordered state fails the case as
    // surely as a missing one.
    expect(seen).toEqual(names);
  });

  it('the client employee’s on-duty controller has no month, branch or employee events', async () => {
    await setToken(client.token);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new OnDutyBloc(clientAttendance.catalogue());
    // `ON_DUTY_NAMES` maps this event to null, so adding it must pass no state and leave only a
    // warning that names the controller and the event.
    const { seen, start } = await namesSeen(bloc as unknown as AnyBloc, {
      type: 'GetCalenderEvent',
    });
    expect(seen).toEqual([]);
    expect(start).toBe('OnDutyInitialState');
    expect(warn).toHaveBeenCalledWith('OnDutyBloc has no GetCalenderEvent');
    warn.mockRestore();
  });

  it('the client employee’s grievance list passes its loading state before every event', async () => {
    await setToken(client.token);
    const bloc = new GrievanceBloc();
    const seen: string[] = [];
    // These are the controller's own state types, read without `nameOf`. The initial state is
    // checked apart, since subscribing does not pass on the current state.
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.send('grievanceList', client.id, 'pending');
    // The second load starts from a success state and must still pass through loading, so the old
    // rows' state is not simply followed by the new one.
    await bloc.send('grievanceList', client.id, 'approved');
    expect(bloc.initialState.type).toBe('GetGrievanceListInitialState');
    expect(seen).toEqual([
      'GetGrievanceListLoadingState',
      'GetGrievanceListSuccessState',
      'GetGrievanceListLoadingState',
      'GetGrievanceListSuccessState',
    ]);
    bloc.close();
  });
});
