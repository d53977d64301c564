/*
 * Sends requests through catalogue methods, `sendForm` and a Bloc to a local server and checks
 * what comes back. A test sets the server's answer, sends, then compares the outcome with what it
 * expects and, where it matters, with the requests the server recorded, the count of
 * session-expiry calls or the alerts shown. One server, one session hook and one counter serve the
 * whole file. The counter and the recorded requests are cleared before each test but the hook is
 * not, so a test that replaces the hook has to put the counting one back.
 */
import { Bloc } from '@/core/bloc/Bloc';
import { setToken } from '@/core/prefs/preferences';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import { installRealFetch } from '@/core/testing/realFetch';
import { alertTexts, closeAlerts } from '@/testing/alerts';

import { ApiMessages, APIRequestType } from './APIResponse';
import { catalogue, withBody } from './endpoint';
import {
  CODE_200,
  CODE_200_OR_201,
  reply,
  request,
  type RequestOutcome,
  sendForm,
} from './outcome';
import { onSessionExpired } from './sessionExpiry';

// Jest lifts this call above the imports, so `sendForm` already gets the web form of the file
// module when the network client loads.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));

installRealFetch();
const server = new LocalServer();
/**
 * `catalogue` spreads these options under each definition, so an endpoint made here asks for the
 * session token without saying so itself.
 */
const staff = catalogue('staff', { isWithToken: true });
const signIn = catalogue('staff', { isWithFireBaseToken: true });
const { GET, POST } = APIRequestType;
/**
 * `list` and `save` share a path and differ in verb and rule, so the same 201 reply is a failure
 * for one and a success for the other.
 */
const api = {
  list: staff({ verb: GET, path: '/management/leaves/', rule: CODE_200, read: reply }),
  save: staff({
    verb: POST,
    path: '/management/leaves/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),
  login: signIn({
    verb: POST,
    path: '/userapp/login/',
    rule: CODE_200,
    read: reply,
    request: withBody(),
  }),
};

/**
 * Counts calls of the session-expired hook; the tests read it to tell a refused request from an
 * ended session.
 */
let expired = 0;
beforeAll(async () => {
  await server.start();
  onSessionExpired(() => {
    expired += 1;
  });
});
afterAll(() => server.stop());
// Setting `length` to 0 empties the server's own array in place, so its later records still land
// in the array the tests read. The stored token is the one the multipart test expects back as
// "Bearer session".
beforeEach(async () => {
  pointSettingsAt(server.baseUrl);
  server.requests.length = 0;
  expired = 0;
  await setToken('session');
});
afterEach(closeAlerts);

/**
 * The HTTP status and the envelope's code are separate arguments so that they can disagree:
 * `json(200, 400, ...)` is a 2xx reply whose own code refuses.
 */
const json = (status: number, code: number, message: string, data: unknown = null) => ({
  status,
  body: envelope(code, message, data),
  contentType: 'application/json',
});

describe('the request outcome', () => {
  type Row = [string, Parameters<LocalServer['answer']>[0], Partial<RequestOutcome>, number];
  // Each row holds its name, the server's answer, the fields the outcome must have and how many
  // times the hook must run.
  it.each<Row>([
    ['an accepted reply', json(200, 200, 'Success', [1]), { ok: true, data: [1] }, 0],
    [
      'a 2xx reply with another 2xx code',
      json(200, 201, 'Queued'),
      { ok: false, kind: 'refused', message: 'Queued', unconfirmed: true },
      0,
    ],
    [
      'a 2xx reply whose code refuses',
      json(200, 400, 'Leave already applied'),
      { ok: false, kind: 'refused', message: 'Leave already applied' },
      0,
    ],
    [
      'an error status',
      json(403, 403, 'Not yours'),
      { ok: false, kind: 'refused', message: 'Not yours' },
      0,
    ],
    [
      'an unreadable reply',
      { status: 200, body: '<html>', contentType: 'text/html' },
      { ok: false, kind: 'unreadable' },
      0,
    ],
    ['a dropped connection', { destroy: true }, { ok: false, kind: 'transport' }, 0],
    [
      'an unknown session',
      json(401, 401, 'Token Expired.'),
      { ok: false, kind: 'unauthorized' },
      1,
    ],
    // A 401 ends the session whatever it says, and whether or not it can be read.
    [
      'a 401 in other words',
      { status: 401, body: 'Token expired.', contentType: 'text/plain' },
      { ok: false, kind: 'unauthorized' },
      1,
    ],
    [
      'a 401 without an envelope',
      { status: 401, body: '{"detail":"Invalid token."}', contentType: 'application/json' },
      { ok: false, kind: 'unauthorized' },
      1,
    ],
    ['a 401 with an empty body', { status: 401 }, { ok: false, kind: 'unauthorized' }, 1],
    [
      'a 401 as an HTML page',
      { status: 401, body: '<html><body>Unauthorized</body></html>', contentType: 'text/html' },
      { ok: false, kind: 'unauthorized' },
      1,
    ],
    [
      'an expired session in a 2xx reply',
      json(200, 400, 'Token Expired.'),
      { ok: false, kind: 'unauthorized' },
      1,
    ],
  ])('%s', async (_name, reply, expected, hooks) => {
    server.answer(reply);
    // Only the fields named in the row are compared, so a row may leave out the message, the
    // exception or the body.
    expect(await request(api.list)).toMatchObject(expected);
    expect(expired).toBe(hooks);
  });

  // A write answered 201 has made its record; a read is done only with 200.
  it.each([
    ['a read', () => request(api.list), 200, true],
    ['a read', () => request(api.list), 201, false],
    ['a write', () => request(api.save, { id: 1 }), 200, true],
    ['a write', () => request(api.save, { id: 1 }), 201, true],
    ['a write', () => request(api.save, { id: 1 }), 202, false],
    [
      'a multipart write',
      () =>
        sendForm({
          module: 'staff',
          verb: APIRequestType.POST,
          path: '/management/leaves/',
          isWithToken: true,
          rule: CODE_200_OR_201,
          form: { fields: [['data', '{}']] },
        }),
      201,
      true,
    ],
  ])('%s answered with the code %s is done: %s', async (_name, send, code, done) => {
    // The HTTP status stays 200 in every row, so the envelope's code alone decides. For `save`,
    // 201 is among the rule's codes 200 and 201 and is done, while 202 is not and comes back
    // refused.
    server.answer(json(200, code, code === 201 ? 'Created' : 'Success'));
    const outcome = await send();
    expect(outcome.ok).toBe(done);
    if (!done) expect(outcome).toMatchObject({ kind: 'refused', unconfirmed: true });
  });

  // The same 401 status gives "unauthorized" on `api.list`. The login endpoint is made with the
  // Firebase option instead of the session one, and its 401 must stay a plain refusal that leaves
  // the counter at 0.
  it('never takes a refused sign-in for an expired session', async () => {
    server.answer(json(401, 401, 'Wrong password'));
    expect(await request(api.login, { email: 'a@b.c' })).toMatchObject({ kind: 'refused' });
    expect(expired).toBe(0);
  });

  it('signs out once for a burst of expired replies', async () => {
    // Starts as a function that does nothing, so it can be called even if the hook has not run;
    // the hook then swaps in its own promise's `resolve`.
    let release = () => undefined as void;
    onSessionExpired(
      () =>
        new Promise<void>((resolve) => {
          expired += 1;
          release = resolve;
        }),
    );
    server.answer(json(401, 401, 'Token Expired.'));
    // The hook's promise is still pending here and is released only after all three requests
    // settle. A request that waited for the hook would therefore hang this test.
    await Promise.all([request(api.list), request(api.list), request(api.list)]);
    release();
    expect(expired).toBe(1);
    // The counting hook is registered once for the whole file, so it is put back here for the
    // tests that follow.
    onSessionExpired(() => {
      expired += 1;
    });
  });
});

describe("an endpoint's rule and reader", () => {
  // A reader that throws a plain `Error`, whose message `outcomeOf` passes on to the user. A
  // `DecodeError` would be replaced by the general unreadable message instead.
  class Leave {
    constructor(readonly days: number) {}
    static fromJson(data: unknown): Leave {
      const days = (data as { days?: unknown } | null)?.days;
      if (typeof days !== 'number') throw new Error('The leave has no days.');
      return new Leave(days);
    }
  }
  const leave = staff({
    verb: GET,
    path: '/management/leaves/',
    rule: CODE_200,
    read: ({ data }) => Leave.fromJson(data),
  });

  // The 201 row has an empty message, so the failure falls back to the text for code 201. The last
  // row has no code at all, so it falls back to the unreadable text, though its `days` would have
  // been a valid number.
  it.each<[string, Parameters<LocalServer['answer']>[0], Partial<RequestOutcome<Leave>>]>([
    ['a reply it reads', json(200, 200, 'Success', { days: 2 }), { ok: true, value: new Leave(2) }],
    [
      'a reply it cannot read',
      json(200, 200, 'Success', { days: 'two' }),
      { ok: false, kind: 'unreadable', message: 'The leave has no days.', unread: true },
    ],
    // The rule is the endpoint's: a read answered 201 is not done, and the reader never runs.
    [
      'a reply its rule refuses',
      json(200, 201, '', { days: 2 }),
      { ok: false, kind: 'refused', message: ApiMessages.otherStatus(201), unconfirmed: true },
    ],
    [
      'a reply without a status record',
      { status: 200, body: '{"days":2}', contentType: 'application/json' },
      { ok: false, kind: 'refused', message: ApiMessages.unreadable, unconfirmed: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    const outcome = await request(leave);
    expect(outcome).toMatchObject(expected);
    if (outcome.ok) expect(outcome.value.days).toBe(2);
  });

  // TypeScript reports an expect-error line that has no error beneath it, so loosening these types
  // breaks the type check. At run time the `staff` calls only build methods, and `use` is never
  // called.
  it('cannot be declared without its rule or its reader', () => {
    // Only declared, never sent: the type check is the test.
    // @ts-expect-error -- an endpoint with no rule does not compile
    staff({ verb: GET, path: '/management/leaves/', read: reply });
    // @ts-expect-error -- nor one with no reader
    staff({ verb: GET, path: '/management/leaves/', rule: CODE_200 });
    // A success is only had through the outcome's `ok`, already read.
    const use = (outcome: RequestOutcome<Leave>): number =>
      // @ts-expect-error -- the value exists only on a success
      outcome.value.days;
    expect(typeof use).toBe('function');
    expect(server.requests).toEqual([]);
  });
});

describe('an id that would name another path', () => {
  const detail = staff({
    verb: GET,
    path: '/management/profile/',
    rule: CODE_200,
    read: reply,
    request: (id: string) => ({ ids: [id] }),
  });

  // `%j` prints the id in quotes, which keeps the empty one visible in the test's name.
  it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
    const refused = await detail(id);
    // The `ok` check narrows the type for `exception`; a success would yield `false` here and fail
    // the comparison.
    expect(refused.ok === false && String(refused.exception)).toBe(
      `Exception: ${ApiMessages.invalidId}`,
    );
    expect(await request(detail, id)).toMatchObject({ ok: false, kind: 'invalid' });
    // `sendForm` checks its ids itself rather than through `endpoint`, so it needs its own case.
    const form = await sendForm({
      module: 'staff',
      verb: APIRequestType.PUT,
      path: '/management/requestattendance/',
      ids: [id],
      rule: CODE_200_OR_201,
      form: { fields: [['data', '{}']] },
    });
    expect(form).toMatchObject({ ok: false, kind: 'invalid' });
    expect(server.requests).toEqual([]);
  });

  // Only a whole segment of "." or ".." is refused. Percent-encoding leaves dots and letters
  // alone, so "a.b" arrives as "/management/profile/a.b/".
  it.each(['...', '.hidden', 'a.b'])('%j still goes, encoded', async (id) => {
    server.answer(json(200, 200, 'Success'));
    expect(await request(detail, id)).toMatchObject({ ok: true });
    expect(server.last!.url).toBe(`/management/profile/${id}/`);
  });
});

describe('a multipart form', () => {
  it('goes with the session, no JSON type, and its fields and file in order', async () => {
    server.answer(json(200, 200, 'Success'));
    // The three bytes become "/9gH" in base64, a small photo that needs no file on disk.
    const photo = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 7]).toString('base64')}`;
    const outcome = await sendForm({
      module: 'staff',
      verb: APIRequestType.PUT,
      path: '/management/requestattendance/',
      ids: ['a/b'],
      isWithToken: true,
      rule: CODE_200_OR_201,
      form: {
        fields: [['data', '{"x":1}']],
        files: [['user_image', { uri: photo, name: 'p.jpg', type: 'image/jpeg' }]],
      },
    });
    expect(outcome.ok).toBe(true);
    const [sent] = server.requests;
    // The slash inside the id is encoded, so "a/b" stays one segment instead of becoming two.
    expect(sent).toMatchObject({ method: 'PUT', url: '/management/requestattendance/a%2Fb/' });
    expect(sent!.headers.authorization).toBe('Bearer session');
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the photo's bytes, which are not valid UTF-8,
    // cannot upset the text search.
    const body = sent!.body.toString('latin1');
    // `indexOf` gives -1 for a missing part, so a body without the file fails this check too.
    expect(body.indexOf('name="data"')).toBeLessThan(
      body.indexOf('name="user_image"; filename="p.jpg"'),
    );
    expect(body).toContain('{"x":1}');
  });
});

type Event = { type: 'Search'; text: string } | { type: 'Submit'; id: number };
type State =
  { type: 'Idle' } | { type: 'Found'; text: string; ok: boolean } | { type: 'Sent'; id: number };

/**
 * Has one event of each kind of concurrency: a newer Search replaces the one under way, while a
 * Submit is ignored until the current one ends. Both emit only after their request settles, so the
 * emitted states show which events ran to the end.
 */
class SearchBloc extends Bloc<Event, State> {
  constructor() {
    super({ type: 'Idle' }, null);
    this.on(
      'Search',
      async ({ text }, emit) => {
        const outcome = await this.request(api.list);
        emit({ type: 'Found', text, ok: outcome.ok });
      },
      () => ({ type: 'Idle' }),
      'restartable',
    );
    this.on(
      'Submit',
      async ({ id }, emit) => {
        await this.request(api.save, { id });
        emit({ type: 'Sent', id });
      },
      () => ({ type: 'Idle' }),
      'droppable',
    );
  }
}

describe('controller concurrency', () => {
  const slow = (ms: number) => ({ ...json(200, 200, 'Success'), delayMs: ms });

  it('drops a search that a newer one replaced, and aborts its request', async () => {
    server.answer(slow(150));
    const bloc = new SearchBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    const first = bloc.add({ type: 'Search', text: 'a' });
    // 30 ms is enough for the first search to be sent and far short of the 150 ms answer, so it is
    // replaced in flight. The next two are added without a pause between them.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const skipped = bloc.add({ type: 'Search', text: 'ab' });
    const last = bloc.add({ type: 'Search', text: 'abc' });
    // The promises of replaced events must settle as well, or this line would wait for ever.
    await Promise.all([first, skipped, last]);
    expect(seen).toEqual([{ type: 'Found', text: 'abc', ok: true }]);
    // The replaced one was sent and called off; the one replaced before it started never went.
    expect(server.requests).toHaveLength(2);
    expect(alertTexts()).toEqual([]);
  });

  it('ignores a submit while one is under way, and takes the next one after it', async () => {
    server.answer(slow(60));
    const bloc = new SearchBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    // The second submit arrives while the first is waiting on its 60 ms answer. Its promise still
    // settles, but it leaves no state and no request.
    await Promise.all([bloc.add({ type: 'Submit', id: 1 }), bloc.add({ type: 'Submit', id: 2 })]);
    await bloc.add({ type: 'Submit', id: 3 });
    expect(seen).toEqual([
      { type: 'Sent', id: 1 },
      { type: 'Sent', id: 3 },
    ]);
    expect(server.requests).toHaveLength(2);
  });

  it('aborts the request under way when the controller closes, without a word', async () => {
    server.answer(slow(200));
    const bloc = new SearchBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    const running = bloc.add({ type: 'Search', text: 'a' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    bloc.close();
    const started = Date.now();
    await running;
    // About 170 ms of the server's delay remain when the controller closes, so finishing in under
    // 150 ms shows that the abort ended the wait and not the reply.
    expect(Date.now() - started).toBeLessThan(150);
    expect(seen).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });
});
