/*
 * Drives the signing OTP, signature and supporting document rows through a FormBloc against the
 * fake back end. A test that sends events builds a bloc holding just the row set it exercises, and
 * lastState hands back the state to compare. Where a particular reply matters, addScript sets it
 * up before the event is sent. Outcomes are then checked in three places: the state, the alerts
 * the user would see, and the requests the fake recorded. The last group calls signatureFileName
 * directly with fixed inputs.
 */
import { SendOtp } from '@/staff/network/records';
import { alertMessages } from '@/testing/alerts';
import { MANAGER } from '@dev/fake-backend/routes/onboarding';
import { SECOND_MANAGER, signingOtpAddress } from '@dev/fake-backend/routes/onboardingSigning';
import { seedUser } from '@dev/fake-backend/seed';

import { FormBloc, type FormEvent } from './FormBloc';
import { lastState, setupFormRowsTest } from './formRowsTestUtils';
import { OTPMOdel, signatureFileName, UploadDocs } from './signingRecords';
import { signatureRows, signingOtpRows, supportDocumentRows } from './signingRows';

const backend = setupFormRowsTest();
/**
 * Sending and verifying must use this one number, because sentCode finds the code by the address
 * derived from it.
 */
const PHONE = '9876543212';
/**
 * The user in this path must match the `userId` of the events below. Listing (GET) and removal
 * (PUT) share the address, so each script on it names its method.
 */
const DOCUMENTS = '/management/supportdocument/u-nojob/';

beforeEach(() => {
  // Rows left out of a listing are reported with console.warn, so the expected warnings are
  // silenced here and the real console is put back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looks the code up at the moment of the call, so a send must have finished first; with no
 * matching entry, reading `code` throws.
 */
const sentCode = () =>
  backend.fake.db.signIn.otps.find((otp) => otp.to === signingOtpAddress(PHONE))!.code;
const verify = (otp: string): FormEvent => ({
  type: 'VerifyOTPSignEvent',
  body: new OTPMOdel({ phoneNumber: PHONE, otp }),
});
const send: FormEvent = { type: 'SendOTPSignEvent', body: new SendOtp(PHONE) };

describe('the signing OTP', () => {
  it('is sent and verified without the session token', async () => {
    const bloc = new FormBloc([signingOtpRows]);
    expect(await lastState(bloc, send)).toEqual({ type: 'SendOTPSignSuccessState' });
    expect(await lastState(bloc, verify(sentCode()))).toEqual({
      type: 'VerifyOTPSignSuccessState',
    });
    // Narrowed to the signing OTP calls so that other traffic cannot disturb the comparison, which
    // also fixes the order: send, then verify.
    const calls = backend.fake.requests.filter((one) => one.url.startsWith('/management/signotp/'));
    expect(calls.map((one) => [one.url, one.headers.authorization])).toEqual([
      ['/management/signotp/send/', undefined],
      ['/management/signotp/verify/', undefined],
    ]);
  });

  it('refuses a wrong code and one a resend made stale, though both answer HTTP 200', async () => {
    const bloc = new FormBloc([signingOtpRows]);
    await lastState(bloc, send);
    // Kept before the resend below, since a later sentCode call would look the code up afresh.
    const first = sentCode();
    // Guarantees a mismatch whatever code was drawn: 000000 is tried unless it is the real one, in
    // which case 111111 is.
    const wrong = first === '000000' ? '111111' : '000000';
    expect(await lastState(bloc, verify(wrong))).toEqual({ type: 'VerifyOTPSignErrorState' });
    await lastState(bloc, send);
    expect(await lastState(bloc, verify(first))).toEqual({ type: 'VerifyOTPSignErrorState' });
    expect(alertMessages()).toEqual([
      'Invalid OTP. Please check the code and try again.',
      'Invalid OTP. Please check the code and try again.',
    ]);
    // Shows that the refusal was read from the reply's body, as the HTTP status alone would pass
    // for success.
    expect(backend.fake.requests.at(-1)?.status).toBe(200);
  });
});

describe('the signature rows', () => {
  // The odd row sits between two good ones and its names are texts, so the numeric id is what sets
  // it apart, and losing it must not cost its neighbours.
  it('offer the readable managers, leaving out the row whose id is a number', async () => {
    backend.fake.addScript({
      path: '/management/managerlist/',
      status: 200,
      body: {
        status: { code: 200, message: 'Success' },
        data: [
          MANAGER,
          { id: 7, user_name: 'old.rm', first_name: 'Old', last_name: 'Record', email: 'o@x.in' },
          SECOND_MANAGER,
        ],
      },
    });
    const state = await lastState(new FormBloc([signatureRows]), {
      type: 'GetManagerListEvent',
      returnType: 'before_assign',
      userId: 'u-seven',
    });
    // Narrows the state's type so that `managers` can be read, and names the actual state if the
    // load failed.
    if (state.type !== 'GetManagerListSuccessState') throw new Error(state.type);
    expect(state.managers.map((one) => [one.id, one.firstName])).toEqual([
      ['m-1', 'Ravi'],
      ['m-2', 'Sunita'],
    ]);
    expect(backend.fake.requests.at(-1)?.url).toBe(
      '/management/managerlist/?return_type=before_assign&user=u-seven',
    );
  });

  // HTTP 200 wraps an inner code of 400 here; the inner one decides, and its message reaches the
  // user unchanged.
  it('say why a create the back end refuses inside HTTP 200 did not happen', async () => {
    backend.fake.addScript({
      path: '/management/createemployee/u-seven/',
      status: 200,
      body: { status: { code: 400, message: 'The manager cannot approve this site.' }, data: null },
    });
    const state = await lastState(new FormBloc([signatureRows]), {
      type: 'CreateEmployeeEvent',
      userId: 'u-seven',
      body: { manager_id: 'm-1', sign: 'x' },
    });
    expect(state).toEqual({ type: 'CreateEmployeeErrorState' });
    expect(alertMessages()).toEqual(['The manager cannot approve this site.']);
  });
});

describe('the supporting documents rows', () => {
  // Document b lacks the address key altogether, while c has the empty text that
  // supportDocumentsOf filters out; a and d keep their order.
  it('list the documents in the back end’s order, leaving out one without its address', async () => {
    backend.fake.addScript({
      path: DOCUMENTS,
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'Success' },
        data: {
          support_documents: [
            { id: 'a', media_url: 'http://x/a.png' },
            { id: 'b' },
            { id: 'c', media_url: '' },
            { id: 'd', media_url: 'http://x/d.png' },
          ],
        },
      },
    });
    const state = await lastState(new FormBloc([supportDocumentRows]), {
      type: 'GetUpdateSupportDocumentEvent',
      userId: 'u-nojob',
    });
    if (state.type !== 'GetSupportDocumentSuccessState') throw new Error(state.type);
    expect(state.documents.map((one) => one.id)).toEqual(['a', 'd']);
  });

  // An empty screen would read as "nothing uploaded", so a malformed listing has to end in the
  // error state with one alert.
  it.each([
    ['no list of documents', { status: { code: 200, message: 'Success' }, data: {} }],
    [
      'documents that are no list',
      { status: { code: 200, message: 'Success' }, data: { support_documents: 'a' } },
    ],
  ])('fail a listing with %s, rather than show no documents', async (_case, body) => {
    backend.fake.addScript({ path: DOCUMENTS, method: 'GET', status: 200, body });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await lastState(new FormBloc([supportDocumentRows]), {
      type: 'GetUpdateSupportDocumentEvent',
      userId: 'u-nojob',
    });
    expect(state).toEqual({ type: 'GetSupportDocumentErrorState' });
    expect(alertMessages()).toHaveLength(1);
  });

  // The file is a path on the device rather than a stored object's address. The error state
  // repeats slot 3, which tells the screen which slot failed.
  it('refuse to add what is not a stored object, and say so', async () => {
    const state = await lastState(new FormBloc([supportDocumentRows]), {
      type: 'UpadteSupportDocument',
      userId: 'u-nojob',
      slot: 3,
      body: new UploadDocs({ file: '/data/phone/picture.jpg', operationType: 'add' }),
    });
    expect(state).toEqual({ type: 'UpdateSupportDocumentErrorState', slot: 3 });
    expect(alertMessages()).toEqual(["file must be an uploaded file's address."]);
  });

  it('remove a document with the multipart form and the session token', async () => {
    const state = await lastState(new FormBloc([supportDocumentRows]), {
      type: 'DeleteSupportDocumentsEvent',
      userId: 'u-nojob',
      documentId: 'sd-u-nojob-2',
    });
    expect(state).toEqual({
      type: 'DeleteSupportDocumentSuccessState',
      documentId: 'sd-u-nojob-2',
    });
    const sent = backend.fake.requests.at(-1)!;
    expect(sent.method).toBe('PUT');
    expect(sent.url).toBe(DOCUMENTS);
    // The boundary is generated text, so only the header's beginning is matched.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Unlike the signing OTP calls, this one must carry the signed-in user's token.
    expect(sent.headers.authorization).toBe(`Bearer ${seedUser('staff2').token}`);
    expect(sent.body).toEqual({
      fields: { operation_type: 'remove', support_documents: 'sd-u-nojob-2' },
      files: {},
    });
  });

  // A 204 is a success status in HTTP, yet without a body nothing confirms the removal, so it
  // counts as failed like the other two.
  it.each([
    ['204 without a body', { status: 204 }],
    [
      '403 with its message',
      { status: 403, body: { status: { code: 403, message: 'Not yours.' } } },
    ],
    ['a dropped connection', { close: true }],
  ])('say a removal answered %s failed', async (_case, reply) => {
    backend.fake.addScript({ path: DOCUMENTS, method: 'PUT', ...reply });
    const state = await lastState(new FormBloc([supportDocumentRows]), {
      type: 'DeleteSupportDocumentsEvent',
      userId: 'u-nojob',
      documentId: 'sd-u-nojob-2',
    });
    expect(state).toEqual({ type: 'DeleteSupportDocumentErrorState', documentId: 'sd-u-nojob-2' });
    expect(alertMessages()).toHaveLength(1);
    // Two of these replies bring no message of their own, so the alert must still have some
    // wording.
    expect(alertMessages()[0]).not.toBe('');
  });
});

describe('the signature’s file name', () => {
  // Zero is padded to 000000, and 0.9999999 gives 999999.9, floored to 999999, so the random part
  // stays six digits wide at both ends.
  it.each([
    ['the lowest random part', 1_700_000_000_000, 0, 'signature1700000000000000000.png'],
    ['a middle one', 1_700_000_000_000, 0.5, 'signature1700000000000500000.png'],
    ['the highest', 1_700_000_000_001, 0.9999999, 'signature1700000000001999999.png'],
  ])('holds the time and %s', (_case, now, random, name) => {
    expect(signatureFileName(now, random)).toBe(name);
  });

  // With the time fixed, only the default random part varies. Fifty draws from a million values
  // rarely repeat, and the bound of 45 tolerates a chance repeat.
  it('differs for two signatures drawn in the same millisecond', () => {
    const names = new Set(Array.from({ length: 50 }, () => signatureFileName(1_700_000_000_000)));
    expect(names.size).toBeGreaterThan(45);
  });
});
