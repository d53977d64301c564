/*
 * Drives the fake back end's onboarding form routes over HTTP, from fetching a record to being
 * refused a second one. Each test sends requests through `call` with one staff session and reads
 * the reply's own `code`, since these refusals still arrive as HTTP 200. The cases lean on seeded
 * candidates, whose ids follow fixed patterns: `t-` plus the user id for a timeline, the form's
 * part name plus the user id for a record. Refused creates are followed by a second read, to show
 * that nothing was kept.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();
const staff = seedUser('staff2');

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, staff.token, method, path, json);

/**
 * The `/storage/` segment matters: `isStored` looks for it to tell an uploaded file's address from
 * a phone path. Nothing is uploaded here, as the check reads only the text.
 */
const stored = (name: string) => `${backend.url}/storage/onboarding/${name}`;

/** A basic body the back end keeps, for the first branch's guard role. */
const basic = (aadhaar: string) => ({
  first_name: 'MEENA RAJ',
  last_name: '',
  gender: 'Female',
  date_of_birth: '1996-05-14',
  place_of_birth: 'CHENNAI',
  email_id: '',
  phone_number: '9876543210',
  client_id: 'b-1',
  role_id: 'r-guard',
  aadhar_number: aadhaar,
  aadhar_transaction_id: '',
  aadhar_count: 0,
  aadhar_front_count: 1,
  blood_group: 'O +ve',
  religion: 'HINDU',
  emergency_contact_number: '9123456780',
  personal_identification_mark: [''],
  aadhar_front: stored('aadharfront/front.png'),
  user_image: stored('user_image/photo.png'),
});

describe('the previous-form fetch', () => {
  // A seeded candidate with every form, and the walks' candidates with their own records.
  test.each([
    ['BIF', 'u-completed', 'v1', 'basic_info-u-completed'],
    ['AIF', 'u-completed', 'v2', 'address_details-u-completed'],
    ['AIF', 'u-bank', 'v2', 'address_details-u-bank'],
    ['JDF', 'u-completed', 'v10', 'job_description-u-completed'],
    ['IDF', 'u-completed', 'v3', 'id_verification-u-completed'],
    ['IDF', 'u-bank', 'v3', 'id_verification-u-bank'],
    ['BDF', 'u-completed', 'v4', 'bank_details-u-completed'],
    ['EDF', 'u-completed', 'v5', 'education_details-u-completed'],
    ['ESIF', 'u-completed', 'v9', 'esi_form-u-completed'],
  ])('%s of %s answers the record as the form load does', async (code, user, form, id) => {
    // Both replies come from one render in `formRecordRoutes`, so a change to a form's `record`
    // reaches the two together.
    const handed = await call('GET', `/management/previousform/${user}/?type=${code}`);
    const loaded = await call('GET', `/management/boarding/form/${form}/${id}/`);
    // Checked before the comparison because a refusal carries null data, and two refusals would
    // otherwise compare as equal.
    expect(loaded.code).toBe(200);
    expect(handed.data).toEqual(loaded.data);
  });

  it('answers an empty object for a form the candidate has no record of', async () => {
    // The bank form suits this case; the ID form would answer a draft instead, made by `idRecord`
    // from the basic record.
    expect((await call('GET', '/management/previousform/u-nojob/?type=BDF')).data).toEqual({});
  });
});

describe('refusals of a record the candidate holds already', () => {
  test.each([
    ['address', 'v2', 'The candidate has this form saved already.'],
    ['ID', 'v3', 'The candidate has this form saved already.'],
    ['bank', 'v4', 'The candidate has this form saved already.'],
    ['job', 'v10', 'The candidate has a job record already.'],
    ['education', 'v5', 'The candidate has an education record already.'],
    ['declaration', 'v8', 'The candidate has a declaration form already.'],
    ['ESI', 'v9', 'An ESI form already exists for this candidate.'],
  ])('a second %s record is refused as HTTP 200 with code 400', async (_form, version, message) => {
    const before = await call('GET', '/management/timeline/u-completed/');
    // The timeline id alone is enough because the routes look for an existing record before they
    // check the body. With the order turned round, the ESI row would get "employee_name is
    // required." instead.
    const reply = await call('POST', `/management/boarding/form/${version}/`, {
      timeline_id: 't-u-completed',
    });
    expect(reply).toEqual({ status: 200, code: 400, message, data: null });
    expect((await call('GET', '/management/timeline/u-completed/')).data).toEqual(before.data);
  });

  it('a bank record created once is refused the second time', async () => {
    // `u-bank` is seeded with basic, address, job and ID records but no bank record, so the first
    // create finds the slot free.
    const body = {
      bank_name: 'STATE BANK OF INDIA',
      account_number: '123456789012',
      bank_branch: 'GUNTUR MAIN',
      account_holder_name: 'EZHIL',
      ifsc_code: 'SBIN0000456',
      timeline_id: 't-u-bank',
      is_bank_details: false,
      bank_count: 0,
      bank_transaction_id: '',
      zoho_count: 1,
      bank: stored('bank/passbook.png'),
    };
    // This success proves the body valid, so the same body's refusal below can only come from the
    // record now held.
    expect((await call('POST', '/management/boarding/form/v4/', body)).code).toBe(200);
    expect(await call('POST', '/management/boarding/form/v4/', body)).toMatchObject({
      status: 200,
      code: 400,
    });
  });
});

describe('refusals of a second basic record', () => {
  it('refuses a new candidate whose Aadhaar number a candidate holds already', async () => {
    const first = await call('POST', '/management/boarding/form/v1/', basic('345612341234'));
    expect(first.code).toBe(200);
    const candidates = async () =>
      (
        await call(
          'GET',
          '/management/client/employeelist/b-1/?is_pending=true&is_decline=false&role_id=r-guard',
        )
      ).data.employee_counts as number;
    // Counted after the first create, so the figure includes that candidate and only the second
    // request could move it.
    const count = await candidates();
    const second = await call('POST', '/management/boarding/form/v1/', basic('345612341234'));
    expect(second).toEqual({
      status: 200,
      code: 400,
      message: 'A candidate with this Aadhaar number is onboarded already.',
      data: null,
    });
    expect(await candidates()).toBe(count);
    // Another number is a candidate of its own.
    expect((await call('POST', '/management/boarding/form/v1/', basic('345612349999'))).code).toBe(
      200,
    );
  });

  it("refuses an update that takes another candidate's Aadhaar number, not the holder's own", async () => {
    const one = await call('POST', '/management/boarding/form/v1/', basic('456712341234'));
    // The two numbers share their first eight digits, 45671234, and differ in the last four.
    const other = await call('POST', '/management/boarding/form/v1/', basic('456712345678'));
    const taken = await call(
      'PUT',
      `/management/boarding/form/v1/${other.data.id}/`,
      basic('456712341234'),
    );
    expect(taken).toMatchObject({ status: 200, code: 400, data: null });
    // The number stays the holder's own and only the phone changes, so the duplicate check has to
    // leave out the record being updated.
    const own = await call('PUT', `/management/boarding/form/v1/${one.data.id}/`, {
      ...basic('456712341234'),
      phone_number: '9000000001',
    });
    expect(own.code).toBe(200);
  });
});
