/*
 * Runs the salary controller for the staff and the client module against the fake backend, and
 * compares the states it passes on, the alerts shown and the requests received. Expected state
 * names come from each module's own table, so the same cases serve both. The run helper collects
 * the states of one controller from its first event to its last. The closing block is about types:
 * its calls are declared for the compiler and are not executed.
 */
import { clientSalary } from '@/client/salary/clientSalary';
import { toastStore } from '@/core/kit/toast';
import { onSessionExpired } from '@/core/network/sessionExpiry';
import { clearSession, readText, setToken } from '@/core/prefs/preferences';
import { endExpiredSession } from '@/core/session/expiredSession';
import { staffSalary } from '@/staff/salary/staffSalary';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { CreateResignRequest, PaySlipObject } from './records';
import { SalaryBloc, type SalaryState, valueOf } from './SalaryBloc';
import type { SalaryModule } from './salaryModule';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockPushed: unknown[] = [];
// Keeps the real navigation module and replaces just the two functions that would move the app to
// another screen.
jest.mock('@/core/navigation/CustomPageRoute', () => ({
  ...jest.requireActual('@/core/navigation/CustomPageRoute'),
  // Both replacements write to one list, so a test sees which route was asked for but not whether
  // it was pushed or reset to.
  pushRoute: (route: unknown) => mockPushed.push(route),
  resetToRoute: (route: unknown) => mockPushed.push(route),
}));

const backend = setupFakeBackend();
// The sign-out on an expired session works through this handler, so the expired session test
// depends on it being registered first.
beforeAll(() => onSessionExpired(endExpiredSession));
afterEach(closeAlerts);

const MODULES = [
  ['staff', staffSalary, seedUser('staff4')],
  ['client', clientSalary, seedUser('client')],
] as const;

beforeEach(async () => {
  // Emptied in place, because the mocked functions hold on to this same array.
  mockPushed.length = 0;
  toastStore.clear();
  // File-level hooks run before those inside a describe, so the token set there is not wiped by
  // this.
  await clearSession();
});

/** Adds the events and gives every state the screen sees. */
async function run(module: SalaryModule, send: (bloc: SalaryBloc) => Promise<unknown>) {
  // Subscribes before sending so that no state is missed, and awaits the sends before
  // unsubscribing so that their results are in the list.
  const bloc = new SalaryBloc(module);
  const seen: SalaryState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await send(bloc);
  stop();
  bloc.close();
  return seen;
}

const resignation = (userId: string, empDate: string) =>
  new CreateResignRequest({
    requestType: 'request',
    empDate,
    purpose: 'Moving city',
    isEmployee: false,
    userId,
  });

describe.each(MODULES)('the %s salary controller', (_name, module, user) => {
  // Sent requests carry this user's token; the expired session test overwrites it with one the
  // backend does not know.
  beforeEach(() => setToken(user.token));
  const names = module.names;
  const year = String(new Date().getFullYear());

  it('answers each event with its initial state, then its result under the module’s names', async () => {
    const seen = await run(module, async (bloc) => {
      // Awaited one after the other on purpose: payslips is a restartable request, so a second one
      // sent at once would replace the first and its success state would not appear.
      await bloc.send('payslips', user.id, year);
      await bloc.send('payslips', user.id, year);
    });
    // The controller starts in its initial state, so the first event's is not passed on again.
    expect(seen.map((state) => state.type)).toEqual([
      names.payslips!.success,
      module.initialState,
      names.payslips!.success,
    ]);
    // The expected year moves with the clock: in a run during 2030 it is 2028.
    expect(valueOf(seen[0]!, 'payslips')?.joiningYear).toBe(Number(year) - 2);
  });

  // Each row fails at a different level: the back end's own code inside an HTTP 200, a body that
  // is not JSON, and the HTTP status. A null message means that one alert must appear but its
  // wording is not compared.
  it.each([
    [
      'a 200 reply whose own code refuses',
      {
        status: 200,
        body: { status: { code: 400, message: 'Resignation window is closed.' }, data: null },
      },
      'Resignation window is closed.',
    ],
    ['a reply in plain text', { status: 200, body: 'Service restarting' }, null],
    ['a server failure', { status: 500 }, 'Please try again after few seconds'],
  ])('ends %s in the error state and says why', async (_case, reply, message) => {
    backend.fake.addScript({ path: '/management/resign/', method: 'POST', ...reply });
    const seen = await run(module, (bloc) => bloc.send('resignCreate', resignation(user.id, '30')));
    // One state is expected, as the initial state of the first event equals the one the controller
    // started in.
    expect(seen.map((state) => state.type)).toEqual([names.resignCreate!.error]);
    expect(alertMessages()).toHaveLength(1);
    if (message) expect(alertMessages()[0]).toBe(message);
  });

  it('sends a resignation tapped twice once', async () => {
    const empDate = module.resign.empDate === 'noticeDays' ? '30' : '2030-01-31';
    // Both sends start before either has ended, which is what a double tap does. resignCreate is
    // droppable, so the second is ignored; awaiting them in turn would file two resignations.
    const seen = await run(module, (bloc) =>
      Promise.all([
        bloc.send('resignCreate', resignation(user.id, empDate)),
        bloc.send('resignCreate', resignation(user.id, empDate)),
      ]),
    );
    expect(seen.at(-1)?.type).toBe(names.resignCreate!.success);
    expect(
      backend.fake.requests.filter(
        (request) => request.method === 'POST' && request.url === '/management/resign/',
      ),
    ).toHaveLength(1);
  });

  it('passes on what the endpoint read in its success state', async () => {
    const seen = await run(module, (bloc) => bloc.send('payslips', user.id, year));
    const read = valueOf(seen.at(-1)!, 'payslips');
    expect(read?.joiningYear).toBe(Number(year) - 2);
    expect(read?.slips.length).toBeGreaterThan(0);
    // Checks that the slips are parsed objects and not the raw JSON of the reply.
    expect(read?.slips.every((slip) => slip instanceof PaySlipObject)).toBe(true);
    // Read as its own request's value only.
    expect(valueOf(seen.at(-1)!, 'salaryHome')).toBeUndefined();
  });

  it('ends a reply its endpoint cannot read in the error state, without an alert', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The status and code both say success while data is a string, so the failure comes from
    // reading the reply. The controller then emits its error state without a message and skips
    // showFailure.
    backend.fake.addScript({
      path: '/management/resign/*/',
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: 'no resignation' },
    });
    const seen = await run(module, (bloc) => bloc.send('resign', '5'));
    expect(seen.at(-1)).toMatchObject({ type: names.resign!.error, outcome: 'error' });
    expect(alertMessages()).toEqual([]);
    jest.restoreAllMocks();
  });

  it('answers an expired session on the salary home by signing out, without an alert', async () => {
    await setToken('no-such-token');
    const seen = await run(module, (bloc) => bloc.send('salaryHome', user.id));
    expect(seen.at(-1)?.type).toBe(names.salaryHome!.error);
    expect(alertMessages()).toEqual([]);
    // Exactly one navigation is expected, so signing out must not open the login screen twice.
    expect(mockPushed).toEqual([expect.objectContaining({ name: 'LoginScreen' })]);
    expect(await readText('token')).toBeNull();
  });

  // An upload counts as stored on 200 alone; 201 is refused although HTTP also counts it as a
  // success. The last row closes the connection without an answer.
  it.each([
    ['answered 200', { status: 200 }, 'success'],
    ['answered 201', { status: 201 }, 'error'],
    ['answered 403', { status: 403 }, 'error'],
    ['dropped', { close: true }, 'error'],
  ] as const)('counts an upload the store %s as %s', async (_case, reply, outcome) => {
    // The presigned URL points at the fake backend, and its path must match the script below for
    // the reply to be used.
    const url = `${backend.url}/storage/upload-check.png`;
    backend.fake.addScript({
      path: '/storage/upload-check.png',
      method: 'PUT',
      body: {},
      ...reply,
    });
    const seen = await run(module, (bloc) =>
      bloc.send('upload', {
        file: new Uint8Array([1, 2]),
        mimeType: 'image/png',
        presignedUrl: url,
      }),
    );
    expect(seen.at(-1)).toMatchObject({ outcome, call: 'upload' });
    expect(seen.at(-1)?.type).toBe(
      outcome === 'success' ? names.upload!.success : names.upload!.error,
    );
    // The upload branch of the controller returns before the code that shows alerts, so the
    // failure is left to the screen that asked.
    expect(alertMessages()).toEqual([]);
  });
});

describe('the values a request is sent with', () => {
  it('are typed by the request kind, in its catalogue order', () => {
    // Each entry is a function that is not called. A ts-expect-error line fails the type check if
    // the call below it ever becomes valid, which is how wrong argument orders are kept out.
    const send = (bloc: SalaryBloc) => [
      // Declared only: the type check is the test, nothing is sent.
      () => bloc.send('resignUpdate', 'resign-1', resignation('u1', '30')),
      // @ts-expect-error -- the id comes before the payload
      () => bloc.send('resignUpdate', resignation('u1', '30'), 'resign-1'),
      // @ts-expect-error -- a payslip list needs the user and the year
      () => bloc.send('payslips', 'u1'),
      // @ts-expect-error -- the upload takes the bytes and their presigned URL
      () => bloc.send('upload', 'file:///a.jpg'),
    ];
    expect(send(new SalaryBloc(staffSalary))).toHaveLength(4);
  });

  it('read back as the request kind’s own value', () => {
    const state: SalaryState = {
      type: 'GetPaySlipSuccessState',
      call: 'payslips',
      outcome: 'success',
    };
    // Declared only: the type check is the test.
    const reads = [
      (): number | null | undefined => valueOf(state, 'payslips')?.joiningYear,
      // @ts-expect-error -- the salary home has no slips
      () => valueOf(state, 'salaryHome')?.slips,
    ];
    expect(reads).toHaveLength(2);
  });
});
