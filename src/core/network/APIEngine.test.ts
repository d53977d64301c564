/*
 * Runs `APIEngine` requests through `fetch` against a local server and checks both sides of the
 * exchange: the `APIResponse` the caller gets and the request the server recorded. A test first
 * sets the reply with `server.answer`, then stores a token if the request needs one, then performs
 * the request. The server, the alert controller, the time-out settings and the stored session are
 * shared by the whole suite. Recorded requests and the session are reset before each test, while a
 * group or test that changes the settings has to put them back itself.
 */
import * as SecureStore from 'expo-secure-store';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setFireBaseToekn, setToken, clearSession } from '@/core/prefs/preferences';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import { installRealFetch } from '@/core/testing/realFetch';

import { APIEngine } from './APIEngine';
import { ApiMessages, APIRequestType, APIResponseStatus } from './APIResponse';
import { buildUrl } from './apiUrl';
import { onSessionChanged, onSessionExpired } from './sessionExpiry';

// Jest lifts this call above the imports, so modules that load `AppDataHelper` get this stub,
// whose `navKey` reports ready with no navigator mounted.
jest.mock('@/core/navigation/AppDataHelper', () => ({
  AppDataHelper: { navKey: { isReady: () => true }, rootContext: true },
  setRootHostMounted: () => undefined,
}));

installRealFetch();
const server = new LocalServer();
/**
 * The engine holds its progress dialog on this same instance, so `progressShown` read here is the
 * state its requests leave behind.
 */
const alerts = AppAlertController.instance;

beforeAll(async () => {
  // The start is awaited because the server's address is read right after it to point the settings
  // there.
  await server.start();
  // Short enough for the case of no answer; long enough for a local answer on a busy machine.
  pointSettingsAt(server.baseUrl, 1000);
});
afterAll(() => server.stop());
// Runs ahead of the `beforeEach` hooks of the groups below, so every test begins signed out. A
// test of the client module or of `isWithToken` must store a token itself, or pass one, for its
// request to go out.
beforeEach(async () => {
  // Empties the array in place instead of replacing it, so a later count of `server.requests`
  // covers one test only.
  server.requests.length = 0;
  await clearSession();
});

const json = 'application/json';
/**
 * Not JSON, so parsing fails. The outcome then depends on the status: a 404 keeps its fixed text,
 * which is chosen before readability is looked at, while a 200 or 502 ends as unreadable.
 */
const html = '<html><body>Bad Gateway</body></html>';

describe('APIEngine reply mapping', () => {
  // Case name, the server's reply, the key of the expected `APIResponseStatus`, and the
  // exception's text form, or null when there must be no exception.
  type Row = [string, Parameters<LocalServer['answer']>[0], 'SUCCESS' | 'FAILED', string | null];
  // These requests carry no session, so the 401 rows are plain refusals. For 404 and 500 the fixed
  // text wins over the body's message ("Nope", "Trace"); for other error statuses the envelope's
  // message is used, and without one the text names the status. A 401 with an empty body thus
  // gives "Exception: The server could not complete the request (error 401)." The last row answers
  // after 1500 ms, past the 1000 ms set at the top.
  const rows: Row[] = [
    [
      '200 envelope',
      { status: 200, body: envelope(200, 'Success', { a: 1 }), contentType: json },
      'SUCCESS',
      null,
    ],
    [
      '201 envelope',
      { status: 201, body: envelope(201, 'Created'), contentType: json },
      'SUCCESS',
      null,
    ],
    ['204 with an empty body', { status: 204 }, 'SUCCESS', null],
    [
      '200 whose envelope reports a failure',
      { status: 200, body: envelope(400, 'Invalid OTP'), contentType: json },
      'FAILED',
      'Exception: Invalid OTP',
    ],
    [
      '200 with an HTML body',
      { status: 200, body: html, contentType: 'text/html' },
      'FAILED',
      `Exception: ${ApiMessages.unreadable}`,
    ],
    [
      '200 with truncated JSON',
      { status: 200, body: '{"status":{"code":200,"mess', contentType: json },
      'FAILED',
      `Exception: ${ApiMessages.unreadable}`,
    ],
    [
      '401 Token Expired',
      { status: 401, body: envelope(401, 'Token Expired.'), contentType: json },
      'FAILED',
      'Exception: Token Expired.',
    ],
    ['401 without a body', { status: 401 }, 'FAILED', `Exception: ${ApiMessages.otherStatus(401)}`],
    [
      '403 JSON without a status record',
      { status: 403, body: '{"detail":"no"}', contentType: json },
      'FAILED',
      `Exception: ${ApiMessages.otherStatus(403)}`,
    ],
    [
      '404 with a body',
      { status: 404, body: envelope(404, 'Nope'), contentType: json },
      'FAILED',
      `Exception: ${ApiMessages.notFound}`,
    ],
    [
      '404 with an HTML page',
      { status: 404, body: html, contentType: 'text/html' },
      'FAILED',
      `Exception: ${ApiMessages.notFound}`,
    ],
    [
      '500 with a body',
      { status: 500, body: envelope(500, 'Trace'), contentType: json },
      'FAILED',
      `Exception: ${ApiMessages.serverError}`,
    ],
    ['500 without a body', { status: 500 }, 'FAILED', `Exception: ${ApiMessages.serverError}`],
    [
      '502 with an HTML page',
      { status: 502, body: html, contentType: 'text/html' },
      'FAILED',
      `Exception: ${ApiMessages.unreadable}`,
    ],
    ['a dropped connection', { destroy: true }, 'FAILED', `Exception: ${ApiMessages.network}`],
    [
      'no answer within the time-out',
      { status: 200, body: envelope(200, 'late'), delayMs: 1500 },
      'FAILED',
      `Exception: ${ApiMessages.timeout}`,
    ],
  ];

  it.each(rows)('%s', async (_name, reply, status, text) => {
    server.answer(reply);
    const response = await new APIEngine('staff').performRequest(
      APIRequestType.GET,
      buildUrl('/management/x/'),
    );
    expect(response.status).toBe(APIResponseStatus[status]);
    expect(response.exception ? response.exception.toString() : null).toBe(text);
    // Whatever the outcome, the progress dialog is gone once the request has ended.
    expect(alerts.progressShown).toBe(false);
  });

  describe('time-outs', () => {
    // Reads give up after 500 ms here, writes after 2 s.
    beforeAll(() => pointSettingsAt(server.baseUrl, 500, 2000));
    // The settings outlive this group, so the one-second time-out has to be restored for the tests
    // that follow.
    afterAll(() => pointSettingsAt(server.baseUrl, 1000));

    // The late reply is a complete success, so an exception in these cases can only come from the
    // time-out and not from the content.
    const late = (delayMs: number) => ({
      status: 200,
      body: envelope(200, 'late'),
      contentType: json,
      delayMs,
    });
    // The delays lie on either side of the two limits: 1000 ms is past the 500 ms for reads but
    // inside the 2000 ms for writes, so GET fails where POST succeeds, and 2500 ms is past both.
    it.each<[APIRequestType, number, string | null]>([
      [APIRequestType.GET, 1000, `Exception: ${ApiMessages.timeout}`],
      [APIRequestType.POST, 1000, null], // a write waits past the read's time-out
      [APIRequestType.POST, 2500, `Exception: ${ApiMessages.writeTimeout}`],
      [APIRequestType.PUT, 2500, `Exception: ${ApiMessages.writeTimeout}`],
      [APIRequestType.DELETE, 2500, `Exception: ${ApiMessages.writeTimeout}`],
    ])('a %s answered after %i ms ends with %s', async (type, delayMs, text) => {
      server.answer(late(delayMs));
      const response = await new APIEngine('staff').performRequest(type, buildUrl('/x/'), {
        payload: type === APIRequestType.GET ? null : { a: 1 },
      });
      expect(response.exception ? response.exception.toString() : null).toBe(text);
      // Given up unanswered: it may have reached the server, unlike a connection never made.
      if (text) expect(response.exception).toMatchObject({ kind: 'transport', timedOut: true });
    });
  });

  // In both cases `fetch` rejects before the engine's timer fires, so the error takes the general
  // path and becomes the network message with `timedOut` false. The table holds functions because
  // it is built when the tests are collected; the change must wait until its own case runs.
  it.each([
    ['a refused connection', () => pointSettingsAt('http://127.0.0.1:9', 500, 2000)],
    ['a dropped connection', () => server.answer({ destroy: true })],
  ])('tells %s from a time-out', async (_name, arrange) => {
    arrange();
    // The `finally` restores the address even when an expectation throws; otherwise the later
    // tests would keep calling the refusing port.
    try {
      const response = await new APIEngine('staff').performRequest(
        APIRequestType.POST,
        buildUrl('/x/'),
        { payload: { a: 1 } },
      );
      expect(response.exception).toMatchObject({ kind: 'transport', timedOut: false });
      expect(response.exception?.toString()).toBe(`Exception: ${ApiMessages.network}`);
    } finally {
      pointSettingsAt(server.baseUrl, 1000);
    }
  });

  // An empty body is never parsed: `data` stays null, which has no status record to contradict the
  // 204. Null marks an empty reply, as opposed to undefined for one that could not be read.
  it('gives an empty 2xx reply as a success with no data', async () => {
    server.answer({ status: 204 });
    const response = await new APIEngine('staff').performRequest(
      APIRequestType.PUT,
      buildUrl('/a/'),
    );
    expect(response).toMatchObject({ status: APIResponseStatus.SUCCESS, data: null });
  });

  it.each([
    ['names no charset', json, Buffer.from(envelope(200, 'ठीक है', { name: 'सुनीता' }), 'utf8')],
    [
      'names UTF-8',
      `${json}; charset=utf-8`,
      Buffer.from(envelope(200, 'ठीक है', { name: 'सुनीता' }), 'utf8'),
    ],
  ])('decodes Hindi from a reply that %s', async (_name, contentType, body) => {
    server.answer({ status: 200, body, contentType });
    // The client module needs a held session for every request; without this line the request
    // would be kept back and no reply decoded.
    await setToken('tok-1');
    const response = await new APIEngine('client').performRequest(
      APIRequestType.GET,
      buildUrl('/a/'),
    );
    expect(response.data).toEqual({
      status: { code: 200, message: 'ठीक है' },
      data: { name: 'सुनीता' },
    });
  });

  // In Latin-1 the "é" is the single byte E9, which is not valid UTF-8 on its own. The message
  // survives only if the engine reads the raw bytes and decodes them by the named charset.
  it('decodes a reply by the charset it names', async () => {
    server.answer({
      status: 200,
      body: Buffer.from(envelope(200, 'Café'), 'latin1'),
      contentType: `${json}; charset=ISO-8859-1`,
    });
    const response = await new APIEngine('staff').performRequest(
      APIRequestType.GET,
      buildUrl('/a/'),
    );
    expect((response.data as { status: { message: string } }).status.message).toBe('Café');
  });

  // The message alone goes into the exception, so a caller that needs the record's id, 7 here, has
  // to find it in `data`.
  it('keeps the parsed body of a failed reply for the caller', async () => {
    server.answer({
      status: 400,
      body: envelope(400, 'Leave already applied', { id: 7 }),
      contentType: json,
    });
    const response = await new APIEngine('staff').performRequest(
      APIRequestType.POST,
      buildUrl('/a/'),
    );
    expect(response.data).toEqual({
      status: { code: 400, message: 'Leave already applied' },
      data: { id: 7 },
    });
  });
});

describe('APIEngine headers and body', () => {
  beforeEach(() => server.answer({ status: 200, body: envelope(200, 'ok'), contentType: json }));

  // Each row lists just the headers to check, in lower case, with undefined for one that must be
  // absent. The engine takes the first branch that applies: client module, then `isWithToken`,
  // then `isWithFireBaseToken`. Bearer and device headers therefore never go out together.
  it.each([
    [
      'staff, no options',
      'staff',
      {},
      { authorization: undefined, devicetype: undefined, devicetoken: undefined },
    ],
    [
      'staff with the token',
      'staff',
      { isWithToken: true },
      { authorization: 'Bearer tok-1', devicetype: undefined },
    ],
    [
      'staff sign-in with device headers',
      'staff',
      { isWithFireBaseToken: true },
      { authorization: undefined, devicetype: 'iOS', devicetoken: 'push-9' },
    ],
    [
      'staff with both: the token wins',
      'staff',
      { isWithToken: true, isWithFireBaseToken: true },
      { authorization: 'Bearer tok-1', devicetype: undefined },
    ],
    // The client module's header ends in a blank; HTTP clients trim it on the wire.
    [
      'client, always the token',
      'client',
      {},
      { authorization: 'Bearer tok-1', devicetype: undefined },
    ],
  ] as const)('%s', async (_name, module, options, expected) => {
    // Both tokens are stored for every row, so a missing header follows from the module and
    // options and not from a missing value.
    await setToken('tok-1');
    await setFireBaseToekn('push-9');
    await new APIEngine(module).performRequest(APIRequestType.GET, buildUrl('/a/'), options);
    const headers = server.last!.headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    for (const [key, value] of Object.entries(expected)) expect(headers[key]).toBe(value);
  });

  // The session was cleared before this test. A token passed as `bearerToken` skips the check of
  // the stored session, so the request is still sent.
  it("uses a session's own token given for the call, stored or not", async () => {
    await new APIEngine('staff').performRequest(APIRequestType.GET, buildUrl('/a/'), {
      isWithToken: true,
      bearerToken: 'first-login',
    });
    expect(server.last!.headers.authorization).toBe('Bearer first-login');
  });
  // The same payload goes out twice, so the method is the only difference: POST serializes what
  // `toJson` returns, GET ignores the payload.
  it("sends a record's JSON form as the body, and no body with GET", async () => {
    const payload = { toJson: () => ({ leave_type: 'Sick', notes: 'बुखार' }) };
    const engine = new APIEngine('staff');
    await engine.performRequest(APIRequestType.POST, buildUrl('/a/'), { payload });
    expect(JSON.parse(server.last!.body.toString('utf8'))).toEqual({
      leave_type: 'Sick',
      notes: 'बुखार',
    });
    await engine.performRequest(APIRequestType.GET, buildUrl('/a/'), { payload });
    expect(server.last!.body.length).toBe(0);
  });

  // The slash inside "a b/c" becomes %2F, so the value stays one path segment, and the "&" in "R&D
  // 1" becomes %26, so it does not start another parameter.
  it('puts caller values into the path and query percent-encoded', async () => {
    await new APIEngine('staff').performRequest(
      APIRequestType.GET,
      buildUrl(
        '/management/leaves/',
        ['a b/c'],
        [
          ['user', 'R&D 1'],
          ['status', true],
        ],
      ),
    );
    expect(server.last!.url).toBe('/management/leaves/a%20b%2Fc/?user=R%26D%201&status=true');
  });
});

describe('APIEngine progress dialog', () => {
  it.each([
    ['staff by default', 'staff', {}, true],
    ['staff with the dialog off', 'staff', { showIndicator: false }, false],
    ['client, always', 'client', { showIndicator: false }, true],
  ] as const)('%s', async (_name, module, options, shown) => {
    server.answer({ status: 200, body: envelope(200, 'ok'), contentType: json, delayMs: 50 });
    // Needed by the client row only; the staff rows do not ask for the session.
    await setToken('tok-1');
    const seen: boolean[] = [];
    // The dialog is already released when `performRequest` resolves, so its being shown can only
    // be observed by recording the state at each notification during the request.
    const unsubscribe = alerts.subscribe(() => seen.push(alerts.progressShown));
    await new APIEngine(module).performRequest(APIRequestType.GET, buildUrl('/a/'), options);
    unsubscribe();
    expect(seen.includes(true)).toBe(shown);
    expect(alerts.progressShown).toBe(false);
  });

  it('keeps the one dialog up for overlapping requests until the last reply', async () => {
    server.answer((request) => ({
      status: 200,
      body: envelope(200, 'ok'),
      contentType: json,
      // The slow one outlasts two fast ones on a busy machine too.
      delayMs: request.url.includes('slow') ? 2000 : 20,
    }));
    const engine = new APIEngine('staff');
    // Deliberately not awaited, so its hold on the dialog overlaps both fast requests.
    const slow = engine.performRequest(APIRequestType.GET, buildUrl('/slow/'));
    // A request without a dialog of its own neither shows it nor takes it down.
    await engine.performRequest(APIRequestType.GET, buildUrl('/fast/'), { showIndicator: false });
    // This request takes and releases a hold of its own. The dialog must still be up afterwards,
    // because the slow request has not released its hold yet.
    await engine.performRequest(APIRequestType.GET, buildUrl('/fast/'));
    expect(alerts.progressShown).toBe(true);
    await slow;
    expect(alerts.progressShown).toBe(false);
  });
});

describe('APIEngine without the session of this page', () => {
  const expired = jest.fn();
  const changed = jest.fn();
  // Registered once for the group; `mockClear` before each test drops the recorded calls but keeps
  // these same functions as the hooks.
  beforeAll(() => {
    onSessionExpired(expired);
    onSessionChanged(changed);
  });
  beforeEach(() => {
    expired.mockClear();
    changed.mockClear();
    server.answer({ status: 200, body: envelope(200, 'ok'), contentType: json });
  });

  // Another tab of the browser writes the shared storage behind this page's back.
  const otherTabSignsIn = () => SecureStore.setItemAsync('token', 'tok-other');

  type Row = [string, 'staff' | 'client', () => Promise<unknown>, 'expired' | 'changed'];
  // `setToken` makes the token this page's own, while the direct `SecureStore` calls alter storage
  // without the page taking part. Nothing stored and nothing held means expired; any difference
  // between the two means changed, including a token removed from under a page that still holds
  // one.
  const rows: Row[] = [
    ['no session stored', 'staff', async () => undefined, 'expired'],
    ['no session stored, client', 'client', async () => undefined, 'expired'],
    ['another tab signed in', 'staff', otherTabSignsIn, 'changed'],
    [
      'another tab signed in over this one',
      'client',
      async () => {
        await setToken('tok-1');
        await otherTabSignsIn();
      },
      'changed',
    ],
    [
      'another tab signed out',
      'staff',
      async () => {
        await setToken('tok-1');
        await SecureStore.deleteItemAsync('token');
      },
      'changed',
    ],
  ];
  it.each(rows)(
    '%s: nothing is sent, and the page follows',
    async (_name, module, arrange, hook) => {
      await arrange();
      const response = await new APIEngine(module).performRequest(
        APIRequestType.POST,
        buildUrl('/a/'),
        { isWithToken: true, payload: { user_id: 'u-1' } },
      );
      // The request is stopped before `fetch`, so the 200 prepared for this group is never used
      // and the failure comes from the session check alone.
      expect(server.requests).toHaveLength(0);
      expect(response.status).toBe(APIResponseStatus.FAILED);
      expect(response.exception?.kind).toBe('unauthorized');
      // Exactly one of the two hooks may run, so the other is checked for silence as well.
      const [followed, other] = hook === 'expired' ? [expired, changed] : [changed, expired];
      expect(followed).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
    },
  );

  // Without `isWithToken` the staff engine does not look at the session at all, so being signed
  // out neither blocks the request nor reports an expiry.
  it('sends a request without the session as ever', async () => {
    await new APIEngine('staff').performRequest(APIRequestType.GET, buildUrl('/a/'));
    expect(server.requests).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });
});
