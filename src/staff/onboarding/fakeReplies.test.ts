/*
 * Runs real FormBloc instances against the fake back end and checks the states they answer, so
 * routes, readers and bloc rows are tried together. A table holds one entry per form, and two
 * parametrised tests walk it: one fetches by user id and form code, the other loads each stored
 * record by its own id. Two more tests cover the signing lists and the timeline. They share the
 * staff2 session and a spy on console.warn that is set up before each test and checked after it.
 * Failures are gathered per candidate and compared with an empty list at the end, so one run names
 * them all.
 */
import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { type FormPart, onboardingStore } from '@dev/fake-backend/routes/onboarding';
import { seedUser } from '@dev/fake-backend/seed';

import { FormBloc, type FormEvent, type FormStateType, type FormTypeCode } from './FormBloc';
import { addressRecordOf } from './forms/addressRecords';
import { addressFormRows } from './forms/addressRows';
import { bankRecordOf } from './forms/bankRecords';
import { bankFormRows } from './forms/bankRows';
import { basicRecordOf } from './forms/basicRecords';
import { basicFormRows } from './forms/basicRows';
import { declarationRows } from './forms/declarationRows';
import { educationRecordOf } from './forms/educationRecords';
import { educationFormRows } from './forms/educationRows';
import { esiRecordOf } from './forms/esiRecords';
import { esiFormRows } from './forms/esiRows';
import { handOverOf } from './forms/handOver';
import { idRecordOf, jobRecordOf } from './forms/idRecords';
import { idFormRows } from './forms/idRows';
import { jobFormRows } from './forms/jobRows';
import { loadedRowsOf } from './forms/previousRecords';
import { previousEmployeeRows } from './forms/previousRows';
import { DeclarationForm } from './records';
import { signatureRows, supportDocumentRows } from './signingRows';

/*
 * Every reply the fake back end gives the onboarding forms, for every candidate it seeds, read
 * with the app's own readers: the form-chain fetch of each form's code, each stored record's
 * load and the timeline. A reply the app cannot read, or one that makes a reader warn, fails.
 */

const backend = setupFakeBackend();
beforeAll(setupLocales);
// The session token is put in place before each test, ahead of any request a bloc sends.
beforeEach(async () => {
  await setToken(seedUser('staff2').token);
});
afterEach(closeAlerts);

/** Seeded to show how the timeline answers a record it cannot read. */
const UNREADABLE_ON_PURPOSE = new Set(['u-unreadable']);

/** A reader that warns or throws says so: it reads to a value or to null. */
const strict =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null => {
    try {
      // A throw becomes null here, so a bad declaration record is reported beside its candidate's
      // id instead of ending the whole loop at the first one.
      return read(data);
    } catch {
      return null;
    }
  };

/**
 * One row of the table both parametrised tests run over. The chain test uses the code and the
 * reader, the load test uses the part, the load event and the expected state.
 */
interface Form {
  code: FormTypeCode;
  part: FormPart;
  /** How a form reads the record handed over for this code. */
  read: (data: unknown) => unknown;
  /** The form's own load of a stored record, and the state it answers. */
  load: (id: string, userId: string) => FormEvent;
  /**
   * Compared with the last state the load leaves, so an error state after it, or no state at all,
   * counts as unread.
   */
  loaded: FormStateType;
}

/**
 * A form added to the chain needs an entry here and its rows in newBloc, or its replies go
 * unchecked.
 */
const FORMS: readonly Form[] = [
  {
    code: 'BIF',
    part: 'basic_info',
    read: basicRecordOf,
    load: (id) => ({ type: 'GetBasicFormEvent', id }),
    loaded: 'GetBasicFormSuccessState',
  },
  {
    code: 'AIF',
    part: 'address_details',
    read: addressRecordOf,
    load: (id) => ({ type: 'GetAddressFormEvent', id }),
    loaded: 'GetAddressFormSuccessState',
  },
  {
    // The ID form reads the job record as it opens, more strictly than the job form does.
    code: 'JDF',
    part: 'job_description',
    read: jobRecordOf,
    load: (id) => ({ type: 'GetJobInfoFormEvent', id }),
    loaded: 'GetJobOfferFormSuccessState',
  },
  {
    code: 'IDF',
    part: 'id_verification',
    read: idRecordOf,
    load: (id) => ({ type: 'GetIDVerifyFormEvent', id }),
    loaded: 'GetIdVerifyFormSuccessState',
  },
  {
    code: 'BDF',
    part: 'bank_details',
    read: bankRecordOf,
    load: (id) => ({ type: 'GetBankDetailsFormEvent', id }),
    loaded: 'GetBankDetailsFormSuccessState',
  },
  {
    code: 'EDF',
    part: 'education_details',
    read: educationRecordOf,
    load: (id) => ({ type: 'GetEducationDetailsFormEvent', id }),
    loaded: 'GetEducationDetailsFormSuccessState',
  },
  {
    code: 'PEF',
    part: 'employee_previous',
    // The rows' reader can drop a row and still return the others. Any row left out turns the
    // result into null, so a partly read list counts as unreadable, not as a shorter success.
    read: (data) => {
      const { rows, leftOut } = loadedRowsOf(data);
      return leftOut ? null : rows;
    },
    // The one load here that also needs the candidate's user id, which its endpoint sends as the
    // user_id query.
    load: (id, userId) => ({ type: 'GetPreviousEmployeeDetailsFormEvent', id, userId }),
    loaded: 'GetPreviousEmployeeFormSuccessState',
  },
  {
    code: 'DF',
    part: 'declaration_form',
    read: strict((data) => DeclarationForm.fromJson(data)),
    load: (id) => ({ type: 'GetDeclarationFormEvent', id }),
    loaded: 'GetDeclarationFormSuccessState',
  },
  {
    code: 'ESIF',
    part: 'esi_form',
    read: esiRecordOf,
    load: (id) => ({ type: 'GetESIFormEvent', id }),
    loaded: 'GetEsiFormSuccessState',
  },
];

/**
 * Each test makes its own bloc, so no state carries over from one form's run to another's.
 */
const newBloc = () =>
  new FormBloc([
    basicFormRows,
    addressFormRows,
    jobFormRows,
    idFormRows,
    bankFormRows,
    educationFormRows,
    previousEmployeeRows,
    declarationRows,
    esiFormRows,
  ]);

/** The states an event ends in, past its loading state. */
async function outcome(bloc: FormBloc, event: FormEvent) {
  // Collects the states in the order they come. The subscription must start before the event is
  // added, and it ends once the event is handled, so that the next candidate's states go to a
  // fresh list.
  const seen: { type: string; data?: unknown }[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await bloc.add(event);
  stop();
  // The loading state says nothing about the result. Without it, the first entry is already the
  // answer, which the chain and timeline tests rely on when they take only that one.
  return seen.filter((state) => state.type !== 'BasicFormLoadingState');
}

/**
 * A function and not a constant, so that the store is looked up while a test runs and not while
 * the file loads.
 */
const candidates = () =>
  onboardingStore(backend.app).candidates.filter((one) => !UNREADABLE_ON_PURPOSE.has(one.userId));

let warnings: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so a warning is still printed as well as recorded.
  warnings = jest.spyOn(console, 'warn');
});
afterEach(() => {
  // A reader that warns has left something out: the reply is not what the back end sends.
  expect(warnings.mock.calls).toEqual([]);
  warnings.mockRestore();
});

describe('the replies of the onboarding forms read without a warning', () => {
  test.each(FORMS)('$code: the form-chain fetch for every candidate', async (form) => {
    const bloc = newBloc();
    const unread: string[] = [];
    for (const candidate of candidates()) {
      // Only the first state past loading is judged.
      const [state] = await outcome(bloc, {
        type: 'PreviousFormUpdateEvent',
        userId: candidate.userId,
        code: form.code,
      });
      const handOver =
        state?.type === 'PreviousFormSuccessState' ? handOverOf(state.data, form.read) : null;
      // Both a readable record and a plain "none" pass, since a candidate may not have filled in
      // the form yet. Any other state leaves handOver null, its kind is then undefined, and the
      // candidate is listed.
      if (handOver?.kind !== 'record' && handOver?.kind !== 'none') {
        unread.push(`${candidate.userId}: ${state?.type} ${handOver?.kind ?? ''}`);
      }
    }
    bloc.close();
    expect(unread).toEqual([]);
  });

  test.each(FORMS)('$code: the load of every stored record', async (form) => {
    const bloc = newBloc();
    const unread: string[] = [];
    for (const candidate of candidates()) {
      const part = candidate.parts[form.part];
      // A candidate without this part has nothing to load and is passed over.
      if (!part) continue;
      const id = String(part.id);
      const states = await outcome(bloc, form.load(id, candidate.userId));
      if (states.at(-1)?.type !== form.loaded) {
        unread.push(`${candidate.userId} ${id}: ${states.map((state) => state.type).join(', ')}`);
      }
    }
    bloc.close();
    expect(unread).toEqual([]);
  });

  test.each<[string, (userId: string) => FormEvent, FormStateType]>([
    [
      'the supporting documents',
      (userId) => ({ type: 'GetUpdateSupportDocumentEvent', userId }),
      'GetSupportDocumentSuccessState',
    ],
    [
      'the managers to sign for',
      (userId) => ({ type: 'GetManagerListEvent', returnType: 'before_assign', userId }),
      'GetManagerListSuccessState',
    ],
  ])('%s of every candidate', async (_what, event, answered) => {
    // These two events belong to the signing rows, which newBloc does not include.
    const bloc = new FormBloc([supportDocumentRows, signatureRows]);
    const unread: string[] = [];
    for (const candidate of candidates()) {
      const states = await outcome(bloc, event(candidate.userId));
      if (states.at(-1)?.type !== answered)
        unread.push(`${candidate.userId}: ${states.at(-1)?.type}`);
    }
    bloc.close();
    expect(unread).toEqual([]);
  });

  it('the timeline of every candidate', async () => {
    const bloc = newBloc();
    const unread: string[] = [];
    for (const candidate of candidates()) {
      const [state] = await outcome(bloc, { type: 'TimeLineEvent', userId: candidate.userId });
      if (state?.type !== 'TimeLineDetailSuccessState') {
        unread.push(`${candidate.userId}: ${state?.type}`);
      }
    }
    // Closed ahead of the assertion, so that a failing comparison does not leave the bloc open.
    bloc.close();
    expect(unread).toEqual([]);
  });
});
