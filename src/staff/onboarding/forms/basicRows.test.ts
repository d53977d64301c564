/*
 * Drives the basic form's rows through a FormBloc against a fake back end. A test dispatches an
 * event, takes the state it ends in and compares the alert texts raised on the way, since the
 * error states themselves carry no message. The OTP exchange has a fixed order: the send comes
 * first, because the verify body needs the client id from its success state and the code the fake
 * stored. Where a reply must have a particular shape, a script for that path is added before the
 * event goes out.
 */
import { translate } from '@/core/i18n';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import {
  FAILING_AADHAAR,
  GOOD_AADHAAR,
  REFUSED_AADHAAR,
} from '@dev/fake-backend/routes/onboarding';

import { FormBloc } from '../FormBloc';
import { lastState, photoUri, setupFormRowsTest } from '../formRowsTestUtils';

import { basicFormRows } from './basicRows';

// Node's form data takes the picture's bytes, as the browser's does.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));

/**
 * Shared by the whole suite. Alert lists are compared in full, so a test holds only if it starts
 * with no alert left from the one before.
 */
const backend = setupFormRowsTest();

/**
 * Reads the code the fake stored under `aadhaar:` plus the number. The OTP must have been sent
 * first: with no match, `find` gives undefined and reading `code` throws.
 */
const otpOf = (number: string) =>
  backend.fake.db.signIn.otps.find((otp) => otp.to === `aadhaar:${number}`)!.code;

describe('the basic form rows', () => {
  it('read the front of a card, and say why a reading is refused', async () => {
    const bloc = new FormBloc([basicFormRows]);
    const read = await lastState(bloc, {
      type: 'GetAdharDetailseEvent',
      file: { uri: photoUri('aadhaar-front.png') },
    });
    expect(read).toMatchObject({
      type: 'GetAdharDetailsSuccessState',
      body: { data: { extracted_data: { aadhar_id: '2345 6789 0123' } } },
    });
    // A picture that is not the card's front ends in the error state, which has no reason in it.
    expect(
      await lastState(bloc, {
        type: 'GetAdharDetailseEvent',
        file: { uri: photoUri('candidate-photo.png') },
      }),
    ).toEqual({ type: 'GetAdharDetailsErrorState' });
    // One text after two readings: the successful one raised no alert. The leading blank is part
    // of the expected text.
    expect(alertTexts()).toEqual([' The document could not be read.']);
  });

  it('send the OTP and verify it, with the verified data', async () => {
    const bloc = new FormBloc([basicFormRows]);
    const sent = await lastState(bloc, {
      type: 'SendAadhaarOTPEvent',
      body: { aadhaarNumber: GOOD_AADHAAR },
    });
    // Narrows the state so that `clientId` can be read below, and fails with the actual state's
    // name if the send did not succeed.
    if (sent.type !== 'SendAadharOtpSuccessState') throw new Error(sent.type);
    const wrong = await lastState(bloc, {
      type: 'VerifyOTPAadharEvent',
      body: { client_id: sent.clientId, otp: '000000' },
    });
    expect(wrong).toEqual({ type: 'VerifyOtpAadharErrorState' });
    expect(alertTexts()).toEqual(['Invalid OTP.']);
    // The same client id is used again after the wrong code, so one failed attempt must leave the
    // OTP usable.
    const right = await lastState(bloc, {
      type: 'VerifyOTPAadharEvent',
      body: { client_id: sent.clientId, otp: otpOf(GOOD_AADHAAR) },
    });
    expect(right).toMatchObject({
      type: 'VerifyOtpAadharSuccessState',
      verified: { fullName: 'Meena Raj', gender: 'F', uniquenessId: 'uniq-0123' },
    });
  });

  it('say why a number is refused inside an HTTP 200 reply', async () => {
    const bloc = new FormBloc([basicFormRows]);
    const refused = await lastState(bloc, {
      type: 'SendAadhaarOTPEvent',
      body: { aadhaarNumber: REFUSED_AADHAAR },
    });
    // The state only says that the send failed; the reason reaches the user through the alert
    // checked next.
    expect(refused).toEqual({ type: 'SendAadharOtpErrorState' });
    expect(alertTexts()).toEqual([' This Aadhaar number is not linked to a mobile number.']);
  });

  it('tell a failing service apart, and an unreadable verification creates nothing', async () => {
    const bloc = new FormBloc([basicFormRows]);
    const sent = await lastState(bloc, {
      type: 'SendAadhaarOTPEvent',
      body: { aadhaarNumber: FAILING_AADHAAR },
    });
    // This number still gets its OTP. The failure shows only at the verification.
    if (sent.type !== 'SendAadharOtpSuccessState') throw new Error(sent.type);
    await lastState(bloc, {
      type: 'VerifyOTPAadharEvent',
      body: { client_id: sent.clientId, otp: otpOf(FAILING_AADHAAR) },
    });
    expect(alertTexts()).toEqual(['Something went wrong  try again later']);
    // Clears the first alert, so that the list compared below holds only what the second
    // verification raises.
    closeAlerts();

    // Both codes report success, but `result` is empty, so there is no verified holder to decode.
    // The script answers for the path, which is why the made-up client id and OTP below will do.
    backend.fake.addScript({
      path: '/adminapp/aadharcard/verify/',
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data: { code: 200, result: {} } },
    });
    // Silences console warnings during this one call; the spy is restored before the remaining
    // checks.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      await lastState(bloc, { type: 'VerifyOTPAadharEvent', body: { client_id: 'x', otp: '1' } }),
    ).toEqual({ type: 'VerifyOtpAadharErrorState' });
    warn.mockRestore();
    expect(alertTexts()).toEqual(['The Aadhaar verification could not be read. Please try again.']);
    // No request may have gone to the form's create path: a verification that cannot be read must
    // not lead to a record.
    expect(backend.fake.requests.some((one) => one.url === '/management/boarding/form/v1/')).toBe(
      false,
    );
  });

  it.each([
    ['data null', null],
    ['data a text', 'verified'],
  ])('tell a verification whose %s cannot be read, not a refused OTP', async (_case, data) => {
    backend.fake.addScript({
      path: '/adminapp/aadharcard/verify/',
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data },
    });
    const bloc = new FormBloc([basicFormRows]);
    // `as const` keeps `type` a literal. Widened to string, it would no longer match one event of
    // the union.
    const verify = { type: 'VerifyOTPAadharEvent', body: { client_id: 'x', otp: '1' } } as const;
    expect(await lastState(bloc, verify)).toEqual({ type: 'VerifyOtpAadharErrorState' });
    expect(alertTexts()).toEqual(['The Aadhaar verification could not be read. Please try again.']);
  });

  // Columns: case name, HTTP status, code inside the body, extra fields of the error state, and
  // the alerts expected after the dialog closes. In the first row HTTP 200 carries code 400, so it
  // is a refusal; in the last, code 201 comes with data null, so the create was taken but names no
  // record.
  it.each([
    ['a refusal is told once it has settled', 200, 400, {}, [' Aadhaar number onboarded already.']],
    ['an expired session is told nothing', 401, 401, {}, []],
    [
      'a reply naming no record is told once it has settled',
      200,
      201,
      { unread: true },
      [translate('basic_created_unread')],
    ],
  ])('a create handed the dialog shown with it: %s', async (_case, status, code, read, told) => {
    backend.fake.addScript({
      path: '/management/boarding/form/v1/',
      method: 'POST',
      status,
      body: { status: { code, message: 'Aadhaar number onboarded already.' }, data: null },
    });
    // The promise runs its executor at once, so `closeDialog` is set before it is called below;
    // the `!` tells the compiler so.
    let closeDialog!: () => void;
    const dialog = new Promise<void>((resolve) => (closeDialog = resolve));
    const bloc = new FormBloc([basicFormRows]);
    const state = await lastState(bloc, {
      type: 'BasicFormEvent',
      body: { aadhar_number: GOOD_AADHAAR },
      toldAfter: dialog,
    });
    expect(state).toEqual({ type: 'BasicFormErrorState', ...read });
    // The error state is already out while the dialog is still open, yet nothing has been told.
    expect(alertTexts()).toEqual([]);
    closeDialog();
    await dialog;
    // Alerts are raised in promise callbacks, so one more microtask turn is given before they are
    // counted.
    await Promise.resolve();
    expect(alertTexts()).toEqual(told);
  });

  describe('a create the back end took', () => {
    // Builds the create's scripted reply. Undefined leaves the `data` key out altogether, which is
    // a different case from `data: null`.
    const created = (data: unknown) => ({
      path: '/management/boarding/form/v1/',
      method: 'POST',
      status: 200,
      body:
        data === undefined
          ? { status: { code: 201, message: 'Created' } }
          : { status: { code: 201, message: 'Created' }, data },
    });
    // Columns: name, reply data, then the expected id, user id and timeline id. The last row sends
    // an empty `user_id` and no `timeline_id`, and both must come out as null.
    it.each([
      [
        'names its record',
        { id: 'bi-9', user_id: 'u-9', timeline_id: 't-9' },
        'bi-9',
        'u-9',
        't-9',
      ],
      ['names no timeline', { id: 'bi-9', user_id: 'u-9', timeline_id: null }, 'bi-9', 'u-9', null],
      ['names no user or timeline', { id: 'bi-9', user_id: '' }, 'bi-9', null, null],
    ])(
      'and whose reply %s goes on with that record',
      async (_name, data, id, userId, timelineId) => {
        backend.fake.addScript(created(data));
        const state = await lastState(new FormBloc([basicFormRows]), {
          type: 'BasicFormEvent',
          body: { first_name: 'MEENA' },
        });
        expect(state).toEqual({ type: 'BasicFormSuccessState', id, userId, timelineId });
        expect(alertTexts()).toEqual([]);
      },
    );

    // None of these gives a usable record id at the top level of `data`. The list does hold an id,
    // but inside its first element, so it does not count.
    it.each([
      ['without data', undefined],
      ['with data null', null],
      ['with data a text', 'created'],
      ['with a list for data', [{ id: 'bi-9' }]],
      ['without the record id', { user_id: 'u-9', timeline_id: 't-9' }],
      ['with an empty record id', { id: '', user_id: 'u-9' }],
      ['with a record id of the wrong type', { id: { bad: [1] }, user_id: 'u-9' }],
    ])('and answered %s is told, never taken for no record', async (_name, data) => {
      backend.fake.addScript(created(data));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const state = await lastState(new FormBloc([basicFormRows]), {
        type: 'BasicFormEvent',
        body: { first_name: 'MEENA' },
      });
      warn.mockRestore();
      // `unread` separates this from a refusal: the back end reported 201, so a record may exist
      // although its id is unknown.
      expect(state).toEqual({ type: 'BasicFormErrorState', unread: true });
      // The event has no `toldAfter`, so the text is there without waiting for a dialog.
      expect(alertTexts()).toEqual([translate('basic_created_unread')]);
    });
  });

  // `aadhar_front` holds a `file:` address, which means something only on the phone. The expected
  // state lacks `unread`, so this must not pass for a create that was taken.
  it('refuse a basic record that points at a picture on the phone', async () => {
    const bloc = new FormBloc([basicFormRows]);
    const state = await lastState(bloc, {
      type: 'BasicFormEvent',
      body: {
        first_name: 'MEENA',
        last_name: '',
        gender: 'Female',
        date_of_birth: '1996-05-14',
        place_of_birth: '',
        email_id: '',
        phone_number: '9876543210',
        client_id: 'b-1',
        role_id: 'r-guard',
        aadhar_number: GOOD_AADHAAR,
        aadhar_transaction_id: '',
        aadhar_count: 0,
        aadhar_front_count: 1,
        blood_group: '',
        religion: '',
        emergency_contact_number: '',
        personal_identification_mark: [''],
        aadhar_front: 'file:///phone/front.jpg',
        user_image: '',
      },
    });
    expect(state).toEqual({ type: 'BasicFormErrorState' });
  });
});
