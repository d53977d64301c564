/*
 * Runs the recovery controller against a fake back end and, for network failures, against a local
 * server with scripted answers. Events go through a helper that collects the resulting states,
 * while the back end's own records supply the OTP and show which password is stored. The clock is
 * a variable, so a verification can expire without waiting. Refusals are run in both styles the
 * back end can use.
 */
import { clearSession } from '@/core/prefs/preferences';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import {
  LoginModelObject,
  SendOtpModelObject,
  VerifyOtpModelObject,
} from '@/staff/network/records';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import {
  AuthMessages,
  type RefusalStyle,
  RESET_WINDOW_MS,
  setRefusalStyle,
} from '@dev/fake-backend/routes/auth';
import { seedUser } from '@dev/fake-backend/seed';

import { type SendOtpEvent, SendOtpBloc, type SendOtpState } from './SendOtpBloc';

let clock = Date.parse('2025-03-01T10:00:00Z');
/**
 * The back end reads the time through this closure, so assigning to clock moves its time at once.
 */
const backend = setupFakeBackend({ now: () => clock });
const email = seedUser('staff4').email;

// The clock is put back because one case below moves it forward, and the session is cleared so
// that every test starts signed out.
beforeEach(async () => {
  clock = Date.parse('2025-03-01T10:00:00Z');
  await clearSession();
});
afterEach(closeAlerts);

/** The result state of each event, in order, on one controller. */
async function results(...events: SendOtpEvent[]): Promise<SendOtpState['type'][]> {
  // Each call builds a new controller, as each screen does. What carries over from one call to the
  // next, such as a verified OTP, is therefore held by the back end alone.
  const bloc = new SendOtpBloc();
  const states: SendOtpState['type'][] = [];
  bloc.subscribe((state) => {
    if (state.type !== 'SendOtpLoadingState') states.push(state.type);
  });
  // Awaited one by one: the handlers are droppable, so an event added while the same step is still
  // running would be ignored.
  for (const event of events) await bloc.add(event);
  return states;
}

const send = (to = email): SendOtpEvent => ({
  type: 'InitialSendOtpEvent',
  payload: new SendOtpModelObject(to),
});
const verify = (otp: string): SendOtpEvent => ({
  type: 'InitialOtpVerifyEvent',
  payload: new VerifyOtpModelObject(email, otp),
});
const update = (password: string): SendOtpEvent => ({
  type: 'InitialUpdatePasswordEvent',
  payload: new LoginModelObject(email, password),
});
/**
 * Looked up on every call, so it gives the code stored at that moment; a test that needs an older
 * code must save it before sending again.
 */
const sentOtp = () => backend.fake.db.signIn.otps.find((otp) => otp.to === email)?.code ?? '';
/**
 * Gives a six-digit code sure to differ: '000000' becomes '111111', and any other code becomes
 * '000000'.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');
const user = () => backend.fake.db.users.find((candidate) => candidate.email === email)!;

describe('password recovery', () => {
  it('goes from the address to a new password, past a mistyped OTP', async () => {
    expect(await results(send())).toEqual(['SendOtpSuccessState']);
    expect(await results(verify(otherThan(sentOtp())))).toEqual(['OtpVerifyErrorState']);
    expect(alertMessages()).toEqual([AuthMessages.wrongOtp]);
    // The earlier wrong code has not used up the OTP: the right one is still accepted afterwards.
    expect(await results(verify(sentOtp()), update('Fresh@123'))).toEqual([
      'OtpVerifySuccessState',
      'UpdatePasswordSuccessState',
    ]);

    expect(backend.fake.requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: '/userapp/password/forgot/',
      body: { email, password: 'Fresh@123' },
    });
    // The whole recovery must work for someone who is signed out, so no recorded request may carry
    // an authorization header.
    expect(backend.fake.requests.every((request) => !request.headers.authorization)).toBe(true);
    expect(user().password).toBe('Fresh@123');
  });

  it('takes only the newest OTP after a resend', async () => {
    await results(send());
    // Saved before the second send, after which sentOtp gives the newer code.
    const first = sentOtp();
    await results(send());
    expect(await results(verify(first), verify(sentOtp()))).toEqual([
      'OtpVerifyErrorState',
      'OtpVerifySuccessState',
    ]);
  });
});

// The real back end often refuses with HTTP 200 and the refusal in the reply's status alone;
// either way each step shows the refusal and does not go on.
describe.each<RefusalStyle>(['http-status', 'envelope'])('refusals sent by %s', (style) => {
  // Being in the outer block, this also runs before the tests of the nested one.
  beforeEach(() => setRefusalStyle(backend.fake, style));

  describe('the back end refuses a new password, and the app shows it', () => {
    // Each row brings the back end to a state in which no usable verification exists; the shared
    // body then tries to set a password.
    it.each<[string, () => Promise<void>]>([
      ['with no OTP verified', async () => {}],
      [
        'after the OTP was verified too long ago',
        async () => {
          await results(send());
          await results(verify(sentOtp()));
          // One second past the window, so the verification has certainly expired.
          clock += RESET_WINDOW_MS + 1000;
        },
      ],
      [
        'a second time on one verification',
        async () => {
          // The first update uses up the verification, so the second needs a new one.
          await results(send());
          await results(verify(sentOtp()), update('First@123'));
        },
      ],
    ])('%s', async (_case, before) => {
      await before();
      // Taken after the preparation, because the row with two updates has already changed the
      // password to 'First@123' by then.
      const password = user().password;
      expect(await results(update('Fresh@123'))).toEqual(['UpdatePasswordErrorState']);
      expect(alertMessages()).toEqual([AuthMessages.resetNotVerified]);
      expect(user().password).toBe(password);
    });

    it('a password too short for the back end', async () => {
      await results(send());
      // With the OTP verified, the length of the password is the one reason left for a refusal.
      await results(verify(sentOtp()));
      const password = user().password;
      expect(await results(update('ab'))).toEqual(['UpdatePasswordErrorState']);
      expect(alertMessages()).toEqual([AuthMessages.weakPassword]);
      expect(user().password).toBe(password);
    });
  });

  it('an unknown address gets no OTP', async () => {
    expect(await results(send('nobody@example.com'))).toEqual(['SendOtpErrorState']);
    expect(alertMessages()).toEqual([AuthMessages.unknownEmail]);
  });

  it('a mistyped OTP is not verified', async () => {
    await results(send());
    expect(await results(verify(otherThan(sentOtp())))).toEqual(['OtpVerifyErrorState']);
    expect(alertMessages()).toEqual([AuthMessages.wrongOtp]);
  });
});

describe('failures of the network', () => {
  let server: LocalServer;
  beforeEach(async () => {
    server = new LocalServer();
    await server.start();
    pointSettingsAt(server.baseUrl);
  });
  afterEach(() => server.stop());

  it.each([
    [404, 'The requested resource was not found on this server'],
    [500, 'Please try again after few seconds'],
  ])('status %i shows its fixed text', async (status, text) => {
    // The reply carries its own message, yet the alert must show the fixed text of the status;
    // this proves that the server's wording is not passed on here.
    server.answer({ status, body: envelope(status, 'from the server') });
    expect(await results(send())).toEqual(['SendOtpErrorState']);
    expect(alertMessages()).toEqual([text]);
  });
});
