/*
 * Checks how the settings controller repeats a request that brought no record: how long it waits,
 * when it stops, and what a covered or closed screen does to it. Most tests use a `SettingsBloc`
 * with very short waits and count the requests that reached the fake back end. The last one uses
 * the staff `DashBoardBloc`, to see that its new tries leave out the progress dialog.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setToken } from '@/core/prefs/preferences';
import { retryDelay, SettingsBloc, type DashBoardState } from '@/core/settings/SettingsBloc';
import { APIManager } from '@/staff/APIManager';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { DashBoardBloc } from './DashBoardBloc';

const backend = setupFakeBackend();
const SETTINGS = '/management/appsettings/';
/**
 * Short enough for real timers: with the quarter's spread the longest wait is 80 × 1.25 = 100 ms.
 */
const QUICK = { firstDelayMs: 40, maxDelayMs: 80 };

beforeEach(() => setToken(seedUser('staff4').token));

const settingsRequests = () => backend.fake.requests.filter((r) => r.url === SETTINGS);
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A settings controller and the states it passes on. */
function controller() {
  const bloc = new SettingsBloc(new APIManager().getAppSetttings, { retry: QUICK });
  const seen: DashBoardState['type'][] = [];
  bloc.subscribe((state) => {
    // The initial state is left out, so `seen` lists just what the requests led to.
    if (state.type !== 'DashBoardInitialState') seen.push(state.type);
  });
  return { bloc, seen };
}

/** Waits until the back end has been asked `count` times. */
async function asked(count: number) {
  // Looks every 10 ms and gives up after 4000 ms of pauses. The loop also ends when there are too
  // many requests, which the exact count below then reports.
  for (let waited = 0; settingsRequests().length < count && waited < 4000; waited += 10) {
    await pause(10);
  }
  expect(settingsRequests()).toHaveLength(count);
}

describe('the wait before each new try of the settings record', () => {
  // The wait doubles from the first delay up to the cap: try 4 gives 2000 × 16 = 32,000, and try 5
  // would give 64,000 but is held at 60,000.
  const policy = { firstDelayMs: 2000, maxDelayMs: 60_000 };
  it.each([
    [0, 0.5, 2000],
    [1, 0.5, 4000],
    [4, 0.5, 32_000],
    [5, 0.5, 60_000],
    [50, 0.5, 60_000],
    // Spread by a quarter either way.
    [0, 0, 1500],
    [0, 1, 2500],
    [5, 1, 75_000],
  ])('before try %i, at random %d, is %i ms', (attempt, random, expected) => {
    // A random value of 0.5 leaves the wait unchanged, 0 takes a quarter off and 1 adds one. The
    // spread comes after the cap, so the longest wait is 60,000 × 1.25 = 75,000.
    expect(retryDelay(attempt, policy, () => random)).toBe(expected);
  });
});

describe('a settings request that brings no record', () => {
  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { close: true }],
    ['a reply the back end did not confirm', { status: 200, body: { status: { code: 201 } } }],
    [
      'a record the app cannot read',
      { status: 200, body: { status: { code: 200 }, data: { app_settings: { menus: 'on' } } } },
    ],
    ['a reply without its record', { status: 200, body: { status: { code: 200 } } }],
  ])('after %s is tried again until the record comes, then no more', async (_name, script) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two bad replies, then the fake's normal one: the third request brings the record.
    backend.fake.addScript({ path: SETTINGS, method: 'GET', times: 2, ...script });
    const { bloc, seen } = controller();
    await bloc.add({ type: 'AppSettingEvent' });
    await asked(3);
    // 240 ms is well past the longest possible wait, so a fourth request would have shown up by
    // now.
    await pause(QUICK.maxDelayMs * 3);
    expect(settingsRequests()).toHaveLength(3);
    expect(seen.at(-1)).toBe('AppSettingSuccessState');
    expect(bloc.state).toMatchObject({ settings: { menus: { maintenance: false } } });
    bloc.close();
    jest.restoreAllMocks();
  });

  it('is not tried again for an ended session', async () => {
    // A token the back end does not accept. The error is passed on once, and no new try is made,
    // since repeating the request could not bring the session back.
    await setToken('stale');
    const { bloc, seen } = controller();
    await bloc.add({ type: 'AppSettingEvent' });
    await pause(QUICK.maxDelayMs * 3);
    expect(settingsRequests()).toHaveLength(1);
    expect(seen).toEqual(['AppSettingErrorState']);
    bloc.close();
  });

  it('waits while its screen is covered and is tried at once when it is shown again', async () => {
    backend.fake.addScript({ path: SETTINGS, method: 'GET', status: 500 });
    const { bloc, seen } = controller();
    // Covered before the request is made, so the failure arrives while new tries are held back.
    bloc.setActive(false);
    await bloc.add({ type: 'AppSettingEvent' });
    await pause(QUICK.maxDelayMs * 3);
    expect(settingsRequests()).toHaveLength(1);
    bloc.setActive(true);
    await asked(2);
    // The request is logged before its reply has been handled; this gives the success state time
    // to arrive.
    await pause(20);
    expect(seen).toEqual(['AppSettingErrorState', 'AppSettingSuccessState']);
    bloc.close();
  });

  it('is no longer tried once its screen has closed', async () => {
    backend.fake.addScript({ path: SETTINGS, method: 'GET', status: 500 });
    const { bloc } = controller();
    await bloc.add({ type: 'AppSettingEvent' });
    // Closed while a new try is still due, which has to be dropped with the screen.
    bloc.close();
    await pause(QUICK.maxDelayMs * 3);
    expect(settingsRequests()).toHaveLength(1);
  });
});

it('tries the staff record again without the progress dialog, which the first try shows', async () => {
  backend.fake.addScript({ path: SETTINGS, method: 'GET', status: 500 });
  const shows = jest.spyOn(AppAlertController.instance, 'holdProgressIndicator');
  // Built without `QUICK`, so its new try comes at the controller's default pace, within the time
  // `asked` allows.
  const bloc = new DashBoardBloc();
  await bloc.add({ type: 'AppSettingEvent' });
  expect(shows).toHaveBeenCalledTimes(1);
  await asked(2);
  await pause(20);
  expect(bloc.state.type).toBe('AppSettingSuccessState');
  // Still one: the first try held the dialog, and the new one went through the quiet request.
  expect(shows).toHaveBeenCalledTimes(1);
  bloc.close();
  shows.mockRestore();
});
