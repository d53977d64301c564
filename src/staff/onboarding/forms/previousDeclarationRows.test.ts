/*
 * Runs events through a FormBloc that holds one form's rows at a time, against a fake back end,
 * and checks the state each event ends in. Bodies are built by the same code the forms use, so a
 * test covers the way from form values to the reply. Later events in a test read back what earlier
 * ones stored, by the ids their states gave, so the order of the awaits matters. When a save is
 * refused, the error state carries nothing but its type, and the reason is looked for among the
 * alerts.
 */
import { alertMessages } from '@/testing/alerts';

import { FormBloc } from '../FormBloc';
import { lastState, setupFormRowsTest } from '../formRowsTestUtils';

import { DeclarationFormPost, type DeclarationValues } from './declarationRecords';
import { declarationRows } from './declarationRows';
import { addWorkExperience, type JobRowValues } from './previousRecords';
import { previousEmployeeRows } from './previousRows';

const backend = setupFormRowsTest();

/**
 * A job row the back end accepts, in which each test changes only what it is about. The experience
 * must agree with the dates by hand, since addWorkExperience does not work it out: 05/2018 to
 * 03/2021 is 3 * 12 - 2 = 34 months, so 2 years and 10 months. The empty id is sent as null.
 */
const job = (changes: Partial<JobRowValues> = {}): JobRowValues => ({
  id: '',
  company: 'ABC LTD',
  designation: 'GUARD',
  start: { day: 10, month: 5, year: 2018 },
  end: { day: 20, month: 3, year: 2021 },
  years: '2',
  months: '10',
  certificate: '',
  ...changes,
});

/**
 * Matches the whole url, so requests to longer paths or with a query are not counted.
 */
const posts = (path: string) =>
  backend.fake.requests.filter((one) => one.method === 'POST' && one.url === path);

/**
 * A complete declaration, whose dates that were not picked are three nulls each. The two scheme
 * flags differ, so a mapping that swapped them would show.
 */
const declaration = (changes: Partial<DeclarationValues> = {}): DeclarationValues => ({
  employeeName: 'Oviya',
  relationName: 'raman',
  maritalStatus: 'Married',
  email: 'oviya@example.com',
  mobile: '9876500001',
  uan: '',
  pfAccount: '',
  schemeNumber: '',
  ppoNumber: '',
  originCountry: '',
  passportNumber: '',
  bankAccount: '112233445566',
  ifsc: 'HDFC0001234',
  aadhaar: '345678901234',
  pan: 'FGHIJ5678K',
  relation: 'father',
  gender: 'Female',
  pfScheme1952: true,
  pensionScheme1995: false,
  isInternationalWorker: false,
  dob: { day: 14, month: 5, year: 1990 },
  exit: { day: null, month: null, year: null },
  passportFrom: { day: null, month: null, year: null },
  passportTo: { day: null, month: null, year: null },
  passport: '',
  ...changes,
});

describe('the previous-employment rows', () => {
  it('create the rows, tick the step and hand them to the chain as a list', async () => {
    const bloc = new FormBloc([previousEmployeeRows]);
    const body = addWorkExperience(
      [job(), job({ company: 'BETA' })],
      false,
      't-u-step7',
      'u-step7',
    );
    const saved = await lastState(bloc, { type: 'PostPreviousEmployeeFormEvent', body });
    // Narrows the state so that `ids` can be read, and on any other state fails with that state's
    // name.
    if (saved.type !== 'PostPreveEmployeeFormSuccessState') throw new Error(saved.type);
    expect(saved.ids).toHaveLength(2);

    // The hand-over to the next form gives raw rows with the back end's keys, not
    // PreviousCompanyDetails. The years went out as the text '2' and come back as the number 2.
    const chained = await lastState(bloc, {
      type: 'PreviousFormUpdateEvent',
      userId: 'u-step7',
      code: 'PEF',
    });
    expect(chained).toMatchObject({
      type: 'PreviousFormSuccessState',
      data: [
        { id: saved.ids[0], company_name: 'ABC LTD', years_of_experience: 2, is_fresher: false },
        { id: saved.ids[1], company_name: 'BETA' },
      ],
    });
    const loaded = await lastState(bloc, {
      type: 'GetPreviousEmployeeDetailsFormEvent',
      id: saved.ids[0]!,
      userId: 'u-step7',
    });
    expect(loaded).toMatchObject({ type: 'GetPreviousEmployeeFormSuccessState' });
    const timeline = await lastState(bloc, { type: 'TimeLineEvent', userId: 'u-step7' });
    // On any other state the left side is false, which toMatchObject refuses, so this line checks
    // the state's type as well.
    expect(timeline.type === 'TimeLineDetailSuccessState' && timeline.reading?.flags).toMatchObject(
      { isPreviousEmployee: true },
    );
  });

  // Each row breaks one rule and is otherwise acceptable. The early end keeps the years and months
  // of the default row, because nothing between here and the request compares the dates. The blank
  // company is trimmed to an empty text before it is sent.
  it.each([
    ['a certificate that is no upload', job({ certificate: 'file:///phone/a.jpg' })],
    ['an end before the start', job({ end: { day: 1, month: 1, year: 2017 } })],
    ['a blank company', job({ company: '  ' })],
  ])('refuse %s with the back end message', async (_case, row) => {
    const bloc = new FormBloc([previousEmployeeRows]);
    const body = addWorkExperience([row], false, 't-u-step7', 'u-step7');
    expect(await lastState(bloc, { type: 'PostPreviousEmployeeFormEvent', body })).toEqual({
      type: 'PostPreveEmployeeFormErrorState',
    });
    expect(alertMessages()).toHaveLength(1);
    // The message names the field by its place in the body, and the one row sent has index 0.
    expect(alertMessages()[0]).toMatch(/^data\[0\]\./);
  });

  it('take a reply whose own code refuses as a failure, and post once for a double tap', async () => {
    const bloc = new FormBloc([previousEmployeeRows]);
    const body = addWorkExperience([job()], true, 't-u-step7', 'u-step7');
    // The HTTP status is 200, and the refusal stands only in the code inside the body. Judging by
    // the HTTP status alone would take this for a save.
    backend.fake.addScript({
      path: '/management/boarding/form/v6/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Previous employment is locked.' }, data: null },
    });
    expect(await lastState(bloc, { type: 'PostPreviousEmployeeFormEvent', body })).toEqual({
      type: 'PostPreveEmployeeFormErrorState',
    });
    expect(alertMessages()).toEqual(['Previous employment is locked.']);
    // Both events are added before either is awaited, so the second arrives while the first is
    // still under way.
    await Promise.all([
      bloc.add({ type: 'PostPreviousEmployeeFormEvent', body }),
      bloc.add({ type: 'PostPreviousEmployeeFormEvent', body }),
    ]);
    // One post is the refused save above, the other comes from the double tap.
    expect(posts('/management/boarding/form/v6/')).toHaveLength(2);
  });

  it('update a stored record of three rows, and refuse a load of an unknown one', async () => {
    const bloc = new FormBloc([previousEmployeeRows]);
    const loaded = await lastState(bloc, {
      type: 'GetPreviousEmployeeDetailsFormEvent',
      id: 'pe-l1',
      userId: 'u-rows3',
    });
    if (loaded.type !== 'GetPreviousEmployeeFormSuccessState') throw new Error(loaded.type);
    expect(loaded.loaded.rows.map((row) => row.companyName)).toEqual([
      'ALPHA SECURITY',
      'BETA SERVICES',
      'GAMMA FACILITIES',
    ]);
    // The picture's address is read through the row's `certificate` getter. The pattern is tied to
    // the end only, so the host may vary.
    expect(loaded.loaded.rows[1]!.certificate).toMatch(
      /\/storage\/onboarding\/experience\/seed-certificate\.png$/,
    );
    // The body names one of the three stored rows, and the state gives back one id, for the row
    // that was sent.
    const body = addWorkExperience([job({ id: 'pe-l1' })], false, 't-u-rows3', 'u-rows3');
    expect(
      await lastState(bloc, { type: 'UpdatePreviousEmployeeFormEvent', id: 'pe-l1', body }),
    ).toEqual({ type: 'UpdatePreviousEmployeeFormSucessState', ids: ['pe-l1'] });
    expect(
      await lastState(bloc, {
        type: 'GetPreviousEmployeeDetailsFormEvent',
        id: 'x',
        userId: 'u-rows3',
      }),
    ).toEqual({ type: 'GetPreviousEmployeeFormErrorState' });
  });
});

describe('the declaration rows', () => {
  it('create the declaration, keep its id, and load it again', async () => {
    const bloc = new FormBloc([declarationRows]);
    const created = await lastState(bloc, {
      type: 'DeclarationFormPostEvent',
      body: new DeclarationFormPost(declaration(), 't-u-step8'),
    });
    // The id may be missing from a success state, and without it the record could not be loaded
    // below.
    if (created.type !== 'DeclarationFormSuccessState' || !created.id)
      throw new Error(created.type);
    const loaded = await lastState(bloc, { type: 'GetDeclarationFormEvent', id: created.id });
    if (loaded.type !== 'GetDeclarationFormSuccessState') throw new Error(loaded.type);
    // The marital status was entered as 'Married' and comes back in lower case.
    expect(loaded.record).toMatchObject({
      relation: 'father',
      maritalStatus: 'married',
      providentFundSchema: true,
      pensionSchema: false,
    });
    const chained = await lastState(bloc, {
      type: 'PreviousFormUpdateEvent',
      userId: 'u-step8',
      code: 'DF',
    });
    // Unlike the job rows, a declaration is handed over as a single record, not as a list.
    expect(chained).toMatchObject({ data: { id: created.id, relation: 'father' } });
  });

  it('say why an update is refused', async () => {
    const bloc = new FormBloc([declarationRows]);
    const body = new DeclarationFormPost(
      declaration({ passport: '/data/user/0/passport.jpg' }),
      't-u-declared',
    );
    expect(
      await lastState(bloc, {
        type: 'UpdateDeclarationFormEvent',
        id: 'declaration_form-u-declared',
        body,
      }),
    ).toEqual({ type: 'UpdateDeclarationFormErrorState' });
    expect(alertMessages()).toEqual(["passport must be an uploaded file's address."]);
  });

  it('refuse a body without its date of birth', async () => {
    const bloc = new FormBloc([declarationRows]);
    // Only the day is missing. A job row's missing day would be sent as the first of the month by
    // dateOfParts, but a date of birth must be complete.
    const body = new DeclarationFormPost(
      declaration({ dob: { day: null, month: 5, year: 1990 } }),
      't-u-step8',
    );
    expect(await lastState(bloc, { type: 'DeclarationFormPostEvent', body })).toEqual({
      type: 'DeclarationFormPostErrorState',
    });
    expect(alertMessages()).toEqual(['date_of_birth must be a yyyy-MM-dd date.']);
  });
});
