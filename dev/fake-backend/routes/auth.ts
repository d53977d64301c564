import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import type { SeedUser } from '../seed';
import type { FakeBackendState } from '../state';
import { controlRefusal } from '../testControl';

/** How long a sent OTP can be used. */
export const OTP_VALID_MS = 10 * 60 * 1000;
/** How long after its OTP was verified an address may set a new password. */
export const RESET_WINDOW_MS = 5 * 60 * 1000;

export const AuthMessages = {
  wrongPassword: 'Invalid email or password.',
  unknownPhone: 'No account is registered with this phone number.',
  unknownEmail: 'No account is registered with this email address.',
  wrongOtp: 'Invalid OTP. Please check the code and try again.',
  resetNotVerified: 'Please verify the OTP sent to your email before setting a new password.',
  weakPassword: 'The password must have at least 3 characters and no blank at either end.',
  otherUser: 'You cannot change the password of another user.',
  badRequest: 'The request is missing a required field.',
} as const;

type Body = Record<string, unknown> | null | undefined;

function text(body: Body, key: string): string | null {
  const value = body?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * How these routes answer a refusal: as the real back end does, HTTP 200 with the refusing code
 * in the reply's `status` alone (`envelope`, the default), or with that code as the HTTP status
 * too (`http-status`), which the app must tell the same way.
 */
export type RefusalStyle = 'http-status' | 'envelope';

// Kept beside the seeded sign-in records, so a reset brings the default back.
const refusalStyles = new WeakMap<object, RefusalStyle>();

/** Makes this back end's sign-in and recovery refusals answer in the given style until reset. */
export function setRefusalStyle(fake: FakeBackendState, style: RefusalStyle): void {
  refusalStyles.set(fake.db.signIn, style);
}

function refuse(app: FastifyInstance, reply: FastifyReply, message: string, code = 400) {
  const style = refusalStyles.get(app.fake.db.signIn) ?? 'envelope';
  return reply.code(style === 'envelope' ? 200 : code).send(refusal(message, code));
}

/** The user record inside a sign-in reply, as the back end writes it. */
export function userRecord(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    first_name: user.first_name,
    email: user.email,
    phone_number: user.phone,
    // The back end keeps the sub-role as a number; client employees have none.
    sub_role: user.sub_role === null ? null : Number(user.sub_role),
    user_role: { white_collar: user.white_collar },
    password_changed: user.password_changed ?? true,
    ...(user.photo_url ? { user_image: { media_url: user.photo_url } } : {}),
  };
}

/** A new session token for the user; it stays valid until the back end is reset. */
function openSession(app: FastifyInstance, user: SeedUser): string {
  const signIn = app.fake.db.signIn;
  signIn.issuedTokens += 1;
  const token = `session-${user.id}-${signIn.issuedTokens}`;
  app.fake.sessions.set(token, user);
  return token;
}

/** Sends a new OTP to the address, never the one before; that one stops being valid. */
function sendOtp(app: FastifyInstance, to: string): void {
  const signIn = app.fake.db.signIn;
  const previous = signIn.otps.find((otp) => otp.to === to)?.code;
  let code = previous;
  while (code === previous) code = String(Math.floor(100000 + Math.random() * 900000));
  signIn.otps = signIn.otps.filter((otp) => otp.to !== to);
  signIn.otps.push({ to, code: code!, sentAt: app.fake.now() });
  // The demo has no SMS or mail: the code is shown where the back end runs.
  if (!process.env.JEST_WORKER_ID) console.log(`OTP for ${to}: ${code}`);
}

/** Uses up the address's OTP when the code is its newest, unexpired one. */
function takeOtp(app: FastifyInstance, to: string, code: string | null): boolean {
  const signIn = app.fake.db.signIn;
  const otp = signIn.otps.find((candidate) => candidate.to === to);
  if (!otp || code === null || otp.code !== code) return false;
  signIn.otps = signIn.otps.filter((candidate) => candidate !== otp);
  return app.fake.now() - otp.sentAt <= OTP_VALID_MS;
}

const acceptablePassword = (password: string | null): password is string =>
  password !== null && password.length >= 3 && password.trim() === password;

/**
 * Sign-in by password or by OTP, the first-login password change and the recovery of a
 * forgotten password. OTPs are made up at random; tests read them through `/__test/otps`.
 */
export const authRoutes: FastifyPluginAsync = async (app) => {
  const users = () => app.fake.db.users;
  // The back end knows an e-mail address whatever its letters' case.
  const userByEmail = (email: string) =>
    users().find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());

  // One path for both ways of signing in: an e-mail address with a password, or a phone number.
  app.post<{ Body: Body }>('/userapp/userlogin/', async (request, reply) => {
    const phone = text(request.body, 'phone_number');
    if (phone !== null) {
      if (!users().some((user) => user.phone === phone)) {
        return refuse(app, reply, AuthMessages.unknownPhone);
      }
      sendOtp(app, phone);
      return success({ message: 'OTP sent to your phone number.' });
    }
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    if (email === null || password === null) return refuse(app, reply, AuthMessages.badRequest);
    const user = userByEmail(email);
    if (!user || user.password !== password) return refuse(app, reply, AuthMessages.wrongPassword);
    return {
      status: { code: 200, message: 'Login Successfully' },
      session: { token: openSession(app, user) },
      data: { data: userRecord(user), app_settings: app.fake.db.settings },
    };
  });

  app.post<{ Body: Body }>('/employeeapp/otp/verify/', async (request, reply) => {
    const phone = text(request.body, 'phone_number');
    if (phone === null) return refuse(app, reply, AuthMessages.badRequest);
    const user = users().find((candidate) => candidate.phone === phone);
    if (!user) return refuse(app, reply, AuthMessages.unknownPhone);
    if (!takeOtp(app, phone, text(request.body, 'otp'))) {
      return refuse(app, reply, AuthMessages.wrongOtp);
    }
    return {
      status: { code: 200, message: 'OTP verified' },
      session: { token: openSession(app, user) },
      data: { data: userRecord(user) },
    };
  });

  // The first-login change: a user changes only their own password.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/userapp/update/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const user = request.sessionUser!;
      if (user.id !== request.params.id) return refuse(app, reply, AuthMessages.otherUser, 403);
      const password = text(request.body, 'password');
      if (!acceptablePassword(password)) return refuse(app, reply, AuthMessages.weakPassword);
      user.password = password;
      user.password_changed = true;
      return {
        status: { code: 200, message: 'Password updated' },
        session: { token: openSession(app, user) },
        data: {},
      };
    },
  );

  // Recovery knows an address in any case, as sign-in does; its OTP and its verification are
  // kept under the account's own address, so each step may spell it differently.
  app.post<{ Body: Body }>('/userapp/password/forgot/', async (request, reply) => {
    const email = text(request.body, 'email');
    if (email === null) return refuse(app, reply, AuthMessages.badRequest);
    const user = userByEmail(email);
    if (!user) return refuse(app, reply, AuthMessages.unknownEmail);
    sendOtp(app, user.email);
    return success({ message: 'OTP sent to your email.' });
  });

  app.post<{ Body: Body }>('/userapp/password/otpverify/', async (request, reply) => {
    const email = text(request.body, 'email');
    if (email === null) return refuse(app, reply, AuthMessages.badRequest);
    const user = userByEmail(email);
    if (!user || !takeOtp(app, user.email, text(request.body, 'otp'))) {
      return refuse(app, reply, AuthMessages.wrongOtp);
    }
    app.fake.db.signIn.verifiedResets[user.email] = app.fake.now();
    return success({ message: 'OTP verified' });
  });

  // The new password is taken only shortly after the address's OTP was verified, and once.
  app.put<{ Body: Body }>('/userapp/password/forgot/', async (request, reply) => {
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    if (email === null || password === null) return refuse(app, reply, AuthMessages.badRequest);
    const resets = app.fake.db.signIn.verifiedResets;
    const user = userByEmail(email);
    const verifiedAt = user ? resets[user.email] : undefined;
    if (!user || verifiedAt === undefined || app.fake.now() - verifiedAt > RESET_WINDOW_MS) {
      return refuse(app, reply, AuthMessages.resetNotVerified);
    }
    if (!acceptablePassword(password)) return refuse(app, reply, AuthMessages.weakPassword);
    delete resets[user.email];
    user.password = password;
    user.password_changed = true;
    return success({ message: 'Password updated' });
  });

  // For tests: the OTPs sent and not yet used.
  app.get('/__test/otps', async () => success(app.fake.db.signIn.otps));

  // For tests: `{ "style": "http-status" }` makes the refusals above answer with the refusing
  // code as the HTTP status too, until the next reset; `"envelope"` goes back.
  app.post<{ Body: { style?: unknown } | null }>('/__test/refusals', async (request, reply) => {
    const style = request.body?.style;
    if (style !== 'envelope' && style !== 'http-status') {
      return controlRefusal(reply, 'The style is "envelope" or "http-status".');
    }
    setRefusalStyle(app.fake, style);
    return success({ style });
  });
};
