/*
 * Runs the sign-in, password and recovery routes over real HTTP against a server built anew for
 * each test. The server reads its time from `clock`, so a test can age an OTP by moving that
 * variable, and codes are read straight from the fake database instead of a message. Recovery has
 * to go in order: ask for a code, verify it, then set the password. The last suite sends one set
 * of refused requests under both refusal styles and compares the replies.
 */
import type { FastifyInstance } from 'fastify';

import { installRealFetch } from '@/core/testing/realFetch';

import { FIRST_LOGIN_PASSWORD, seedUser } from '../seed';
import { buildServer } from '../server';

import { AuthMessages, OTP_VALID_MS } from './auth';

let app: FastifyInstance;
let base: string;
let clock = 0;

beforeAll(installRealFetch);
beforeEach(async () => {
  clock = Date.parse('2025-03-01T10:00:00Z');
  // The function reads `clock` at each call, so a later assignment moves the server's time without
  // a rebuild.
  app = await buildServer({ now: () => clock });
  // Port 0 lets the system pick a free port, which is why `base` can only be put together after
  // listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
// Returning the promise makes the hook wait until the server has closed.
afterEach(() => app.close());

async function call(method: string, path: string, json: unknown, token?: string) {
  const response = await fetch(base + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('the sign-in routes', () => {
  it('change only the password of the session’s own user', async () => {
    const staff = seedUser('staff4');
    const other = seedUser('staffNew');
    // The path names one user and the token belongs to another. The refusal comes as HTTP 200 with
    // 403 inside the body.
    const refused = await call(
      'PUT',
      `/userapp/update/${other.id}/`,
      { password: 'abc' },
      staff.token,
    );
    expect(refused).toEqual({
      status: 200,
      body: { status: { code: 403, message: AuthMessages.otherUser }, data: null },
    });
    // The same path with its owner's token succeeds, and the reply brings a session token.
    const own = await call(
      'PUT',
      `/userapp/update/${other.id}/`,
      { password: 'Fresh@1' },
      other.token,
    );
    expect(own.status).toBe(200);
    expect(own.body.session.token).toEqual(expect.any(String));
  });

  it('take an OTP once, and only while it is fresh', async () => {
    const phone = seedUser('clientOtp').phone;
    // Looks the code up when called, so it must run after the sign-in request that sends one;
    // before that there is no entry to read.
    const otp = () => app.fake.db.signIn.otps.find((sent) => sent.to === phone)!.code;
    const verify = (code: string) =>
      call('POST', '/employeeapp/otp/verify/', { phone_number: phone, otp: code });

    await call('POST', '/userapp/userlogin/', { phone_number: phone });
    const code = otp();
    expect((await verify(code)).status).toBe(200);
    // The second use of the same code gets the message of a wrong one, as does an expired code
    // below.
    expect((await verify(code)).body.status.message).toBe(AuthMessages.wrongOtp);

    await call('POST', '/userapp/userlogin/', { phone_number: phone });
    const late = otp();
    // One millisecond past the validity period, with a new code that has not been used, so age
    // alone is left to refuse it.
    clock += OTP_VALID_MS + 1;
    expect((await verify(late)).body.status).toEqual({ code: 400, message: AuthMessages.wrongOtp });
  });
});

describe('password recovery', () => {
  it('knows the address whatever its case, at every step, as sign-in does', async () => {
    const staff = seedUser('staff4');
    const sent = await call('POST', '/userapp/password/forgot/', {
      email: staff.email.toUpperCase(),
    });
    expect(sent.status).toBe(200);
    // The request went out in capitals, yet the code is found under the address as seeded, so the
    // match cannot depend on the case that was typed.
    const otp = app.fake.db.signIn.otps.find((candidate) => candidate.to === staff.email)!.code;

    const verified = await call('POST', '/userapp/password/otpverify/', {
      email: 'Chitra.Staff@Example.com',
      otp,
    });
    expect(verified.status).toBe(200);
    // Accepted only because the code was verified just before; the suite below shows the same call
    // refused without that step.
    const updated = await call('PUT', '/userapp/password/forgot/', {
      email: 'CHITRA.staff@example.COM',
      password: 'Fresh@123',
    });
    expect(updated.status).toBe(200);

    // Signing in with the new password proves that it was stored, not merely acknowledged.
    const signedIn = await call('POST', '/userapp/userlogin/', {
      email: staff.email,
      password: 'Fresh@123',
    });
    expect(signedIn.status).toBe(200);
  });
});

describe('refusals with the HTTP status too', () => {
  const refusal = (code: number, message: string) => ({
    status: { code, message },
    data: null,
  });
  const newcomer = seedUser('staffNew');
  // `Promise.all` keeps the order of its array whatever finishes first, so replies line up by
  // index with `codes` and `messages`.
  const refused = () =>
    Promise.all([
      call('PUT', `/userapp/update/${newcomer.id}/`, { password: 'ab' }, newcomer.token),
      call('PUT', `/userapp/update/${newcomer.id}/`, { password: 'abc' }, seedUser('staff4').token),
      call('PUT', '/userapp/password/forgot/', { email: newcomer.email, password: 'Fresh@1' }),
      call('POST', '/userapp/password/forgot/', { email: 'nobody@example.com' }),
    ]);
  const codes = [400, 403, 400, 400];
  const messages = [
    AuthMessages.weakPassword,
    AuthMessages.otherUser,
    AuthMessages.resetNotVerified,
    AuthMessages.unknownEmail,
  ];

  it('answer with the code as the HTTP status too once asked, and HTTP 200 again after a reset', async () => {
    const asked = await call('POST', '/__test/refusals', { style: 'http-status' });
    expect(asked.status).toBe(200);
    expect(await refused()).toEqual(
      codes.map((code, index) => ({ status: code, body: refusal(code, messages[index]!) })),
    );
    // A refusal must also leave the account alone: the first-login password and its unchanged flag
    // are still there after the refused updates.
    const stored = app.fake.db.users.find((user) => user.key === 'staffNew')!;
    expect([stored.password, stored.password_changed]).toEqual([FIRST_LOGIN_PASSWORD, false]);

    await call('POST', '/__test/reset', {});
    // The bodies stay the same as before the reset; only the HTTP status goes back to 200.
    expect(await refused()).toEqual(
      codes.map((code, index) => ({ status: 200, body: refusal(code, messages[index]!) })),
    );
  });

  it('take only a known style', async () => {
    // This is the HTTP status itself, so the control route answers a bad style with a plain 400
    // even while the other refusals use 200.
    expect((await call('POST', '/__test/refusals', { style: 'silent' })).status).toBe(400);
  });
});
