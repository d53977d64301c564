/*
 * Takes job and education records through create, load and update on a FormBloc backed by a fake
 * back end. The create state names the new record's id and the later events of the same test use
 * it, so their order matters. Failures are checked by the error state and by the alert text,
 * because different causes can end in the same state.
 */
import { alertTexts } from '@/testing/alerts';

import { FormBloc } from '../FormBloc';
import { lastState, setupFormRowsTest } from '../formRowsTestUtils';

import { NoEducationObject } from './educationRecords';
import { educationFormRows } from './educationRows';
import { jobFormRows } from './jobRows';

const backend = setupFormRowsTest();

/**
 * Each value is a text, amounts included, and the breakdown is left blank. Tests spread this body
 * and change one key, so the changed key explains the result.
 */
const JOB_BODY = {
  site_id: 'zn-1',
  department: 'wbs',
  designation_id: 'r-daily',
  gross_salary: '15000.0',
  timeline_id: 't-u-job',
  basic_salary: '',
  hra_salary: '',
  other_allowances_salary: '',
  employee_ESI: '',
  employee_PF: '',
  net_salary: '',
  airtime_allowance: '',
};

describe('the job form rows', () => {
  it('create a record and name its id, then load and update it', async () => {
    const bloc = new FormBloc([jobFormRows]);
    const created = await lastState(bloc, { type: 'JobInfoFormEvent', body: JOB_BODY });
    expect(created).toMatchObject({ type: 'JobInfoFormPostSuccessState' });
    const id = (created as { id: string }).id;
    // The state's id may be null when a reply does not name it. This match fails on null, so the
    // load and update below work with a real id.
    expect(id).toMatch(/^job-/);
    // The body sent only ids, while the loaded record gives names with them: `zn-1` comes back as
    // Chennai. The gross keeps its ".0" because it travels as text.
    expect(await lastState(bloc, { type: 'GetJobInfoFormEvent', id })).toMatchObject({
      type: 'GetJobOfferFormSuccessState',
      record: {
        id,
        site: { id: 'zn-1', name: 'Chennai' },
        designation: { id: 'r-daily', name: 'Daily Cleaner' },
        grossSalary: '15000.0',
      },
    });
    expect(
      await lastState(bloc, {
        type: 'UpdateJobFormEvent',
        id,
        body: { ...JOB_BODY, hra_salary: '10' },
      }),
    ).toEqual({ type: 'UpdateJobInfoFormSucessState' });
    // The update state has no payload, so the new HRA of 10 is confirmed by fetching the stored
    // form again.
    expect(
      await lastState(bloc, { type: 'PreviousFormUpdateEvent', userId: 'u-job', code: 'JDF' }),
    ).toMatchObject({ data: { id, hra_salary: '10' } });
    expect(
      (await lastState(bloc, { type: 'GetRegionListEvent' })) as { zones: unknown[] },
    ).toMatchObject({
      type: 'GetRegionListSuccessState',
    });
  });

  it('tell a refusal in the envelope, a malformed body and a failed load', async () => {
    const bloc = new FormBloc([jobFormRows]);
    // The script is added before the first save, which takes the refusal. The malformed body after
    // it is answered with a different message.
    backend.fake.addScript({
      path: '/management/boarding/form/v10/',
      status: 200,
      body: { status: { code: 400, message: 'Gross salary is over the limit.' }, data: null },
    });
    expect(await lastState(bloc, { type: 'JobInfoFormEvent', body: JOB_BODY })).toEqual({
      type: 'JobInfoFormErrorState',
    });
    expect(
      await lastState(bloc, { type: 'JobInfoFormEvent', body: { ...JOB_BODY, site_id: 1 } }),
    ).toEqual({
      type: 'JobInfoFormErrorState',
    });
    expect(await lastState(bloc, { type: 'GetJobInfoFormEvent', id: 'job-none' })).toEqual({
      type: 'GetJobOfferFormErrorState',
    });
    // The first two failures end in the same state, so only the texts and their order tell the
    // refusal, the numeric `site_id` and the unknown id apart.
    expect(alertTexts()).toEqual([
      expect.stringContaining('Gross salary is over the limit.'),
      expect.stringContaining('site_id must be a text.'),
      expect.stringContaining('No such job record.'),
    ]);
  });
});

describe('the education form rows', () => {
  it('create a record of no education, update it and load it', async () => {
    const bloc = new FormBloc([educationFormRows]);
    const created = await lastState(bloc, {
      type: 'EducationDetailsFormEvent',
      body: new NoEducationObject('t-u-edu'),
    });
    expect(created).toMatchObject({ type: 'EducationFormSuccessState' });
    const id = (created as { id: string }).id;
    expect(await lastState(bloc, { type: 'GetEducationDetailsFormEvent', id })).toMatchObject({
      type: 'GetEducationDetailsFormSuccessState',
      record: { id, notStudied: true },
    });
    expect(
      await lastState(bloc, {
        type: 'UpdateEducationFormEvent',
        id,
        body: new NoEducationObject('t-u-edu'),
      }),
    ).toEqual({ type: 'UpdateEducationFormSucessState' });
  });

  it('load a saved record with its certificates, and refuse a reference the store lacks', async () => {
    const bloc = new FormBloc([educationFormRows]);
    const loaded = await lastState(bloc, {
      type: 'GetEducationDetailsFormEvent',
      id: 'education_details-u-saved',
    });
    // The certificate is matched by the end of its URL, which leaves the host free. One that was
    // not uploaded reads as null, while a blank text stays an empty string.
    expect(loaded).toMatchObject({
      record: {
        texts: { ug_course_name: 'BCOM', pg_school_name: '' },
        certificates: {
          sslc: expect.stringMatching(/\/storage\/onboarding\/sslc\/omkar-sslc\.png$/),
          hsc: null,
        },
      },
    });
    // Here `data` is an empty object and the HTTP status is 200, so the envelope's code is what
    // marks the refusal.
    backend.fake.addScript({
      path: '/management/boarding/form/v5/education_details-u-saved/',
      status: 200,
      body: { status: { code: 500, message: 'Try later.' }, data: {} },
    });
    expect(
      await lastState(bloc, {
        type: 'UpdateEducationFormEvent',
        id: 'education_details-u-saved',
        body: new NoEducationObject('t-u-saved'),
      }),
    ).toEqual({ type: 'UpdateEducationFormErrorState' });
    expect(alertTexts()).toEqual([expect.stringContaining('Try later.')]);
  });
});
