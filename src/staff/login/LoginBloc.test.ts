/*
 * Sends LoginBloc single events and checks what follows: the states it emits, the alerts shown,
 * the requests the back end received and the preferences left behind. Most of the traffic goes to
 * a fake back end with seeded users, while the replies that are no sign-in come from a LocalServer
 * to which the settings are pointed. Stored preferences and the held first-login session both
 * outlive a controller, so they are emptied before a case starts. What is stored is also fed to
 * the startup routing, which ties a sign-in to the screen a restart would open.
 */
import { Settings } from '@/core/config/settings';
import { readBool, readText, clearSession, setLanguage } from '@/core/prefs/preferences';
import { landingRoute } from '@/core/startup/landing';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import {
  LoginModelObject,
  SendOtp,
  SetNewPasswordModelObject,
  VerifyOTP,
} from '@/staff/network/records';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { signInReply } from '@/testing/signInFixtures';
import {
  AuthMessages,
  type RefusalStyle,
  setRefusalStyle,
  userRecord,
} from '@dev/fake-backend/routes/auth';
import {
  DEMO_PASSWORD,
  FIRST_LOGIN_PASSWORD,
  type DemoUserKey,
  seedUser,
} from '@dev/fake-backend/seed';

import { type LoginEvent, LoginBloc, type LoginState } from './LoginBloc';
import { firstLoginSession } from './storeSession';

const backend = setupFakeBackend();

// The held session lives in a module object, not in a controller, so a new LoginBloc would still
// find it. The case without a held session relies on this drop.
beforeEach(async () => {
  await clearSession();
  firstLoginSession.drop();
});
// Cases compare the full list of alerts, so one left over would spoil the next comparison.
afterEach(closeAlerts);

/** The states one event leads to, by name. */
async function run(event: LoginEvent, bloc = new LoginBloc()): Promise<LoginState[]> {
  // Subscribing before the event is added catches the loading state. The initial state is not
  // replayed to a new subscriber, which is why the expected lists begin with LoginLoadingState.
  // Awaiting `add` before unsubscribing lets the handler emit its last state. Pass a controller to
  // send it several events in a row.
  const states: LoginState[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  unsubscribe();
  return states;
}
/**
 * Compares state types only; what a state carries, such as the reply of a password sign-in, is not
 * checked through this.
 */
const names = (states: LoginState[]) => states.map((state) => state.type);

/**
 * The flag has to match the payload: with `withPassword` true, LoginBloc reads the session from
 * the reply and takes the e-mail address to store from the payload.
 */
const passwordSignIn = (email: string, password: string): LoginEvent => ({
  type: 'NewLoginEvent',
  payload: new LoginModelObject(email, password),
  withPassword: true,
});
/**
 * With `withPassword` false an accepted reply means that the OTP was sent, and no session is taken
 * from it.
 */
const askOtp = (phone: string): LoginEvent => ({
  type: 'NewLoginEvent',
  payload: new SendOtp(phone),
  withPassword: false,
});
const verify = (phone: string, otp: string): LoginEvent => ({
  type: 'VerifyOtpEvent',
  payload: new VerifyOTP(phone, otp),
});

/**
 * The preferences read as text. `whiteCollor` is a boolean and is read apart, and `language` is
 * left out because it outlives a change of user.
 */
const SESSION_KEYS = [
  'token',
  'userid',
  'id',
  'fieldAgentId',
  'firstname',
  'subrole',
  'emailId',
  'phoneNumber',
  'profile',
] as const;
async function stored(): Promise<Record<string, string | boolean | null>> {
  const values: Record<string, string | boolean | null> = {
    whiteCollor: await readBool('whiteCollor'),
  };
  for (const key of SESSION_KEYS) values[key] = await readText(key);
  return values;
}
/**
 * Only null counts as absent. A client's session, with sub-role 'null' as a text and white collar
 * false, therefore counts as stored.
 */
const nothingStored = async () => Object.values(await stored()).every((value) => value === null);

/** Where the splash would land with what is stored now. */
async function landingAfterRestart(): Promise<string> {
  // Works from the preferences alone, so a session held in memory has no effect on the route, just
  // as after a real restart.
  const route = landingRoute(true, {
    token: await readText('token'),
    whiteCollar: await readBool('whiteCollor'),
    subRole: await readText('subrole'),
    phoneNumber: (await readText('phoneNumber')) ?? '',
  });
  return route.name;
}

/**
 * Takes the first OTP recorded for the number and throws when there is none, so `askOtp` must have
 * finished before this is called.
 */
const sentOtp = (to: string) => backend.fake.db.signIn.otps.find((otp) => otp.to === to)!.code;

describe('password sign-in', () => {
  // Each row gives the seeded user, the sub-role as stored and the white-collar flag. The client's
  // sub-role is the four-letter text 'null', not a missing value.
  it.each<[DemoUserKey, string, boolean]>([
    ['staff2', '2', true],
    ['staff4', '4', true],
    ['staff5', '5', true],
    ['client', 'null', false],
  ])(
    '%s lands with the whole session stored: sub-role %s, white collar %s',
    async (key, subRole, whiteCollar) => {
      const user = seedUser(key);
      const states = await run(passwordSignIn(user.email, DEMO_PASSWORD));

      expect(names(states)).toEqual(['LoginLoadingState', 'NewLoginSuccessState']);
      const session = await stored();
      // An exact match over the whole record, so a key stored by mistake fails too. The same user
      // id goes under three keys. `phoneNumber` stays null because a password sign-in hands
      // storeSession the e-mail address alone.
      expect(session).toEqual({
        token: expect.any(String),
        userid: user.id,
        id: user.id,
        fieldAgentId: user.id,
        firstname: user.first_name,
        subrole: subRole,
        whiteCollor: whiteCollar,
        emailId: user.email,
        phoneNumber: null,
        profile: null,
      });
      // The token stored is the one the back end opened for this user.
      expect(backend.fake.userForToken(session.token as string)?.id).toBe(user.id);
      const request = backend.fake.requests.at(-1)!;
      expect(request.body).toEqual({ email: user.email, password: DEMO_PASSWORD });
      expect(request.headers).toMatchObject({ devicetype: expect.any(String) });
      // The sign-in itself carries no bearer token; the token comes back in its reply.
      expect(request.headers).not.toHaveProperty('authorization');
      expect(await landingAfterRestart()).toBe(
        whiteCollar ? 'DashboardScreen' : 'ClientDashBoardScreen',
      );
    },
  );

  // The exempt address gets no special treatment here: it is sent like another address and refused
  // with the same message as a wrong password.
  it.each([
    ['a wrong password', seedUser('staff4').email, 'not-it'],
    ['the exempt address, unknown to the back end', Settings.exemptEmail, DEMO_PASSWORD],
  ])('%s shows the back end message and grants nothing', async (_case, email, password) => {
    const states = await run(passwordSignIn(email, password));

    expect(names(states)).toEqual(['LoginLoadingState', 'NewLoginErrorState']);
    expect(alertMessages()).toEqual([AuthMessages.wrongPassword]);
    // LoginBloc calls storeSession only after an accepted reply, so a refusal must leave the
    // preferences untouched.
    expect(await nothingStored()).toBe(true);
  });
});

describe('first sign-in of an account whose password must be changed', () => {
  const user = seedUser('staffNew');

  it('keeps the session in memory only, so a restart returns to sign-in', async () => {
    const states = await run(passwordSignIn(user.email, FIRST_LOGIN_PASSWORD));

    expect(names(states)).toEqual(['LoginLoadingState', 'LoginSuccessStatePassword']);
    // The first-login branch returns before storeSession and only hands the token and user id to
    // `firstLoginSession`.
    expect(await nothingStored()).toBe(true);
    expect(await landingAfterRestart()).toBe('LoginScreen');
    expect(firstLoginSession.current()).toEqual({ token: expect.any(String), userId: user.id });
  });

  it('changes the password with the held session, then signs in with the new one', async () => {
    await run(passwordSignIn(user.email, FIRST_LOGIN_PASSWORD));
    // Kept in a variable because a successful change drops the held session, and the token is
    // still needed for the header check below.
    const held = firstLoginSession.current()!;

    // The password screen has a controller of its own.
    const changed = await run({
      type: 'InitialSetNewPasswordEvent',
      payload: new SetNewPasswordModelObject('Fresh@123'),
    });
    expect(names(changed)).toEqual(['LoginLoadingState', 'SetNewPasswordSuccessState']);
    const request = backend.fake.requests.at(-1)!;
    expect(request).toMatchObject({
      method: 'PUT',
      url: `/userapp/update/${user.id}/`,
      body: { password: 'Fresh@123' },
    });
    // The preferences hold no token at this point, so the header can only come from the token
    // passed along from the held session.
    expect(request.headers.authorization).toBe(`Bearer ${held.token}`);
    expect(await nothingStored()).toBe(true);
    expect(firstLoginSession.current()).toBeNull();

    // The old password must stop working, which shows that the back end took the change.
    expect(names(await run(passwordSignIn(user.email, FIRST_LOGIN_PASSWORD)))).toContain(
      'NewLoginErrorState',
    );
    // The refused sign-in just above left its alert open; it is closed before the next sign-in.
    closeAlerts();
    // The account no longer counts as a first login, so the same event now ends in
    // NewLoginSuccessState instead of LoginSuccessStatePassword, and the session is stored.
    expect(names(await run(passwordSignIn(user.email, 'Fresh@123')))).toEqual([
      'LoginLoadingState',
      'NewLoginSuccessState',
    ]);
    expect(await stored()).toMatchObject({ subrole: '4', whiteCollor: true, emailId: user.email });
  });

  // The real back end often refuses with HTTP 200 and the refusal in the reply's status alone.
  it.each<RefusalStyle>(['http-status', 'envelope'])(
    'shows a change refused by %s and lets the user try again with the same session',
    async (style) => {
      // Chooses whether the fake back end refuses by HTTP status or inside an HTTP 200 reply. Both
      // must end in the same state and the same message.
      setRefusalStyle(backend.fake, style);
      await run(passwordSignIn(user.email, FIRST_LOGIN_PASSWORD));
      const bloc = new LoginBloc();
      const refused = await run(
        { type: 'InitialSetNewPasswordEvent', payload: new SetNewPasswordModelObject('ab') },
        bloc,
      );

      expect(names(refused)).toEqual(['LoginLoadingState', 'SetNewPasswordErrorState']);
      expect(alertMessages()).toEqual([AuthMessages.weakPassword]);
      expect(backend.fake.db.users.find((each) => each.id === user.id)!.password_changed).toBe(
        false,
      );
      // Only a successful change drops the held session. If a refusal dropped it too, the retry
      // below would end in the expired-session alert.
      expect(firstLoginSession.current()).not.toBeNull();
      // The first event was awaited to its end. Sent earlier, this one would be dropped, because
      // the handler ignores a submit while another is under way.
      const retried = await run(
        { type: 'InitialSetNewPasswordEvent', payload: new SetNewPasswordModelObject('Fresh@123') },
        bloc,
      );
      expect(names(retried)).toEqual(['LoginLoadingState', 'SetNewPasswordSuccessState']);
    },
  );

  it('sends nothing without a held session, and says why', async () => {
    const states = await run({
      type: 'InitialSetNewPasswordEvent',
      payload: new SetNewPasswordModelObject('Fresh@123'),
    });

    // The loading state appears even though the handler stops before making a request.
    expect(names(states)).toEqual(['LoginLoadingState', 'SetNewPasswordErrorState']);
    // LoginBloc alerts with the key `session_expired`; this is the text the user reads for it.
    expect(alertMessages()).toEqual(['Your session is Expired and please login']);
    expect(backend.fake.requests).toEqual([]);
  });
});

describe('OTP sign-in', () => {
  const user = seedUser('clientOtp');

  it('stores nothing when the OTP is sent or mistyped, and the session once verified', async () => {
    expect(names(await run(askOtp(user.phone)))).toEqual([
      'LoginLoadingState',
      'NewLoginSuccessState',
    ]);
    // NewLoginSuccessState is shared by both ways of signing in. For an OTP request it only says
    // that the code was sent, so nothing may be stored yet.
    expect(await nothingStored()).toBe(true);

    // Guards against the code sent happening to be 000000, which would make the mistyped one
    // correct.
    const wrong = sentOtp(user.phone) === '000000' ? '111111' : '000000';
    expect(names(await run(verify(user.phone, wrong)))).toEqual([
      'LoginLoadingState',
      'VerifyOtpErrorState',
    ]);
    expect(alertMessages()).toEqual([AuthMessages.wrongOtp]);
    expect(await nothingStored()).toBe(true);

    // The same code still works after a mistyped attempt, so a mistake does not force the user to
    // ask for a new one.
    const states = await run(verify(user.phone, sentOtp(user.phone)));
    expect(names(states)).toEqual(['LoginLoadingState', 'VerifyOtpSuccessState']);
    // The mirror image of a password sign-in: the phone number comes from the event's payload and
    // `emailId` stays null.
    expect(await stored()).toEqual({
      token: expect.any(String),
      userid: user.id,
      id: user.id,
      fieldAgentId: user.id,
      firstname: user.first_name,
      subrole: 'null',
      whiteCollor: false,
      emailId: null,
      phoneNumber: user.phone,
      profile: null,
    });
    expect(await landingAfterRestart()).toBe('ClientDashBoardScreen');
  });

  it('refuses an unknown phone number with the back end message', async () => {
    expect(names(await run(askOtp('9123456789')))).toEqual([
      'LoginLoadingState',
      'NewLoginErrorState',
    ]);
    expect(alertMessages()).toEqual([AuthMessages.unknownPhone]);
  });
});

describe('replies that are no sign-in', () => {
  let server: LocalServer;
  beforeEach(async () => {
    // Each unreadable reply is also logged; the alert is what these cases are about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = new LocalServer();
    // The server has to be running before its address is read for the settings.
    await server.start();
    pointSettingsAt(server.baseUrl);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.stop();
  });

  // A complete, valid reply. The cases below spoil one part of it at a time, so a failure points
  // at that part.
  const reply = signInReply('staff4');
  // Leaves out the settings record, which an OTP verification does not need. A password sign-in
  // with this same shape is refused as unreadable.
  const otpReply = { ...reply, data: { data: reply.data.data } };
  // Replaces whole top-level fields of the user record: passing `user_role` discards the rest of
  // that role instead of merging into it.
  const withUser = (change: object) => ({
    ...reply,
    data: { ...reply.data, data: { ...reply.data.data, ...change } },
  });

  // The status code decides whose words are shown. A number other than 200, such as 201, is told
  // with the reply's own message. The text "200" is not a number, so the user gets the
  // unreadable-reply message, as for a missing token or a flag of the wrong type.
  it.each<[string, LoginEvent, unknown, LoginState['type'], string]>([
    [
      'a sign-in answered with another success code',
      passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD),
      { ...reply, status: { code: 201, message: 'Created, not signed in' } },
      'NewLoginErrorState',
      'Created, not signed in',
    ],
    [
      'a sign-in whose code is the text "200"',
      passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD),
      { ...reply, status: { code: '200', message: 'Success' } },
      'NewLoginErrorState',
      'The server sent a reply the app could not read. Please try again later.',
    ],
    [
      'an OTP request answered with another success code',
      askOtp('9000000004'),
      { status: { code: 202, message: 'Queued' }, data: null },
      'NewLoginErrorState',
      'Queued',
    ],
    [
      'an OTP verification answered with another success code',
      verify('9000000004', '123456'),
      { ...otpReply, status: { code: 202, message: 'Accepted for review' } },
      'VerifyOtpErrorState',
      'Accepted for review',
    ],
    [
      'a sign-in without its token',
      passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD),
      { ...reply, session: {} },
      'NewLoginErrorState',
      'The server sent a reply the app could not read. Please try again later.',
    ],
    [
      'a sign-in whose white-collar flag is a text',
      passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD),
      withUser({ user_role: { white_collar: 'true' } }),
      'NewLoginErrorState',
      'The server sent a reply the app could not read. Please try again later.',
    ],
    [
      'a sign-in without its settings record',
      passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD),
      { ...reply, data: { data: reply.data.data } },
      'NewLoginErrorState',
      'The server sent a reply the app could not read. Please try again later.',
    ],
    [
      'an OTP verification without the first-login flag',
      verify('9000000004', '123456'),
      {
        ...otpReply,
        data: { data: { ...userRecord(seedUser('staff4')), password_changed: null } },
      },
      'VerifyOtpErrorState',
      'The server sent a reply the app could not read. Please try again later.',
    ],
  ])('%s: stores nothing and says why', async (_case, event, body, state, message) => {
    // The HTTP status is 200 in each row, so the refusal can only come from the body.
    server.answer({ status: 200, body: JSON.stringify(body), contentType: 'application/json' });
    const states = await run(event);

    expect(names(states)).toEqual(['LoginLoadingState', state]);
    expect(alertMessages()).toEqual([message]);
    expect(await nothingStored()).toBe(true);
  });

  // The counterpart of the sign-in without its token above: the last body here is the same, but
  // for an OTP request a status code of 200 is enough and a missing or broken session is ignored.
  it.each([
    ['no session', { status: { code: 200, message: 'OTP sent' }, data: null }],
    ['a null session', { status: { code: 200, message: 'OTP sent' }, data: null, session: null }],
    ['a session without its token', { ...reply, session: {} }],
  ])('an OTP request answered with %s goes on to the OTP, storing nothing', async (_case, body) => {
    server.answer({ status: 200, body: JSON.stringify(body), contentType: 'application/json' });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const states = await run(askOtp('9000000004'));

    expect(names(states)).toEqual(['LoginLoadingState', 'NewLoginSuccessState']);
    expect(alertMessages()).toEqual([]);
    expect(await nothingStored()).toBe(true);
  });

  it('shows the fixed text of a server error', async () => {
    // The body carries a message that must not reach the user; for a 500 the fixed text is shown
    // instead.
    server.answer({ status: 500, body: envelope(500, 'Traceback …') });
    await run(passwordSignIn('chitra.staff@example.com', DEMO_PASSWORD));
    expect(alertMessages()).toEqual(['Please try again after few seconds']);
  });
});

describe('the stored profile photo and the previous user', () => {
  it('keeps the same user’s photo, and drops everything of another user but the language', async () => {
    const staff = backend.fake.db.users.find((user) => user.key === 'staff4')!;
    // Changes the fake back end's own record, so the next sign-in reply carries the photo.
    staff.photo_url = 'https://photos.example/chitra.jpg';
    await setLanguage('hi');
    await run(passwordSignIn(staff.email, DEMO_PASSWORD));
    expect(await readText('profile')).toBe('https://photos.example/chitra.jpg');

    // The same user again, with no photo in the reply: the one stored stays.
    delete staff.photo_url;
    // A missing photo does not erase the stored one as long as the user id is the same.
    await run(passwordSignIn(staff.email, DEMO_PASSWORD));
    expect(await readText('profile')).toBe('https://photos.example/chitra.jpg');

    // Another user on this phone inherits neither the photo nor the address.
    const client = seedUser('clientOtp');
    await run(askOtp(client.phone));
    await run(verify(client.phone, sentOtp(client.phone)));
    // The staff user's e-mail address was stored by the sign-ins above. Its null here shows that
    // the old session was cleared, not merely overwritten, since an OTP sign-in brings no address
    // of its own.
    expect(await stored()).toMatchObject({
      id: client.id,
      profile: null,
      emailId: null,
      phoneNumber: client.phone,
    });
    expect(await readText('language')).toBe('hi');
  });
});
