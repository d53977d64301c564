/*
 * Runs the ESI form's rows through a real `FormBloc` against the fake back end, covering load,
 * create and update. Each test adds an event and checks the states that come out, and, where it
 * matters, the requests sent or the alert shown. Bodies are made by `esiFormDetailsOf`, so the
 * form's own conversion is exercised on the way.
 */
import { NO_DATE } from '@/core/kit/KitDateDropDown';
import { alertMessages } from '@/testing/alerts';
import { ESI_NEW, ESI_SAVED } from '@dev/fake-backend/routes/onboardingEsi';

import { FormBloc, type FormEvent, type FormsState } from '../FormBloc';
import { lastState, setupFormRowsTest } from '../formRowsTestUtils';

import { esiFormDetailsOf, type EsiFormValues, type NomineeValues } from './esiRecords';
import { esiFormRows } from './esiRows';

const backend = setupFormRowsTest();

const empty: NomineeValues = {
  name: '',
  address: '',
  relation: null,
  share: null,
  dob: NO_DATE,
  minor: '',
};

/**
 * A complete body with one nominee holding the full 100; just the timeline id varies, as "t-" and
 * the record's key.
 */
const body = (timelineId: string) =>
  esiFormDetailsOf({
    employeeName: 'PRAKASH',
    isFather: true,
    fatherName: 'MANI',
    husbandName: '',
    dob: { day: 21, month: 8, year: 1990 },
    gender: 'Male',
    maritalStatus: 'Married',
    accountNumber: '5566778899',
    permanentAddress: '12 TEMPLE STREET',
    temporaryAddress: '7 Market Road',
    joining: { day: 1, month: 1, year: new Date().getFullYear() },
    epf: '',
    eps: '',
    previousEsiNumber: '',
    dispensary: 'Vellore',
    timelineId,
    nominees: [
      {
        name: 'MANI',
        address: 'X',
        relation: 'FATHER',
        share: '100',
        dob: { day: 3, month: 3, year: 1960 },
        minor: 'NA',
      },
      empty,
      empty,
      empty,
    ],
  } satisfies EsiFormValues);

/**
 * Counts creates alone: an update is a PUT to a longer path, so it never matches.
 */
const posts = () =>
  backend.fake.requests.filter(
    (one) => one.method === 'POST' && one.url === '/management/boarding/form/v9/',
  );

describe('the ESI form rows', () => {
  it('read the stored record softly', async () => {
    const state = await lastState(new FormBloc([esiFormRows]), {
      type: 'GetESIFormEvent',
      id: `esi_form-${ESI_SAVED}`,
    });
    // Throwing on another type narrows the union, so `state.record` can be read below, and names
    // the unexpected state in the failure.
    if (state.type !== 'GetEsiFormSuccessState') throw new Error(state.type);
    expect(state.record.esiDispensary).toBeNull();
    expect(state.record.secondPercentage).toBe('50');
  });

  it('create the record once for a double tap, and hand on the new id', async () => {
    const bloc = new FormBloc([esiFormRows]);
    const states: FormsState[] = [];
    bloc.subscribe((state) => states.push(state));
    const event: FormEvent = { type: 'ESIPostFormEvent', body: body(`t-${ESI_NEW}`) };
    // Both events are added before either is awaited, so the second arrives while the first create
    // is still under way.
    await Promise.all([bloc.add(event), bloc.add(event)]);
    expect(posts()).toHaveLength(1);
    expect(states.filter((state) => state.type === 'ESIPostFormSuccessState')).toEqual([
      { type: 'ESIPostFormSuccessState', id: `esi_form-${ESI_NEW}` },
    ]);
    // The same bloc takes an update under the id just handed on, so the guard against double taps
    // must not block later events.
    const update = await lastState(bloc, {
      type: 'UpdateESIFormEvent',
      id: `esi_form-${ESI_NEW}`,
      body: body(`t-${ESI_NEW}`),
    });
    expect(update).toEqual({ type: 'UpdateESIFormSucessState' });
  });

  it.each([
    ['POST', 'ESIPostFormEvent', '/management/boarding/form/v9/', 'ESIPostFormErrorState'],
    [
      'PUT',
      'UpdateESIFormEvent',
      `/management/boarding/form/v9/esi_form-${ESI_SAVED}/`,
      'UpdateESIFormErrorState',
    ],
  ] as const)(
    'say why a %s the back end refuses inside HTTP 200 failed',
    async (method, type, path, error) => {
      // The refusal sits in the body's own `status.code`; the HTTP status is 200, so a check of
      // that alone would take the reply for a success.
      backend.fake.addScript({
        path,
        method,
        status: 200,
        body: { status: { code: 400, message: 'esi_dispensary is required.' }, data: null },
      });
      const event =
        type === 'ESIPostFormEvent'
          ? ({ type, body: body(`t-${ESI_NEW}`) } as const)
          : ({ type, id: `esi_form-${ESI_SAVED}`, body: body(`t-${ESI_SAVED}`) } as const);
      expect(await lastState(new FormBloc([esiFormRows]), event)).toEqual({ type: error });
      expect(alertMessages()).toEqual(['esi_dispensary is required.']);
    },
  );

  it('refuse a body with the text "null" at the back end', async () => {
    // The override comes after the spread and so replaces "Vellore" with the text "null". No reply
    // is scripted in this test: the message expected below is the fake back end's own.
    const json = { ...body(`t-${ESI_NEW}`).toJson(), esi_dispensary: 'null' };
    const state = await lastState(new FormBloc([esiFormRows]), {
      type: 'ESIPostFormEvent',
      body: json,
    });
    expect(state).toEqual({ type: 'ESIPostFormErrorState' });
    expect(alertMessages()).toEqual(['esi_dispensary must not be the text "null".']);
  });
});
