/*
 * Runs both start-up sequences with recording steps in place of platform services. The shared
 * `order` array shows what ran and when, and the console spy shows that a failure was reported
 * under its own label rather than thrown.
 */
import { prepareApp, runStartup, type StartupSteps } from './startup';

const recorder = () => {
  const order: string[] = [];
  const step =
    (name: string, fail = false) =>
    async () => {
      // The name is recorded before the throw, so a failing step still shows up in the order.
      order.push(name);
      if (fail) throw new Error(name);
    };
  return { order, step };
};

describe('start-up', () => {
  it('brings the services up in order, survives failing steps, and draws after the orientation lock', async () => {
    const { order, step } = recorder();
    let releasePush!: () => void;
    const steps: StartupSteps = {
      initialiseMessaging: step('messaging'),
      configurePush: () => {
        order.push('push');
        // This promise stays pending until `releasePush` is called; if `runStartup` awaited push
        // set-up, the test would hang at its `await`.
        return new Promise((resolve) => (releasePush = resolve));
      },
      requestPermissions: step('permissions', true),
      startConnectivityWatcher: () => void order.push('watcher'),
      lockPortrait: step('orientation'),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = jest.fn(() => order.push('run'));
    await runStartup(steps, run);
    // `runStartup` resolves without waiting for the orientation lock, and `run` is chained to the
    // lock's answer, so one more task passes before the order is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Push set-up is not awaited: the splash is drawn while it is still pending.
    expect(order).toEqual(['messaging', 'push', 'permissions', 'watcher', 'orientation', 'run']);
    expect(warn).toHaveBeenCalledWith('error while requesting permissions: ', expect.any(Error));
    releasePush();
    warn.mockRestore();
  });

  it('readies the screens after the splash: the camera, then the tables, whichever fails', async () => {
    const { order, step } = recorder();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both steps fail, so 'locales' in the order proves that the camera's error did not end the
    // sequence, and the promise still resolves.
    await prepareApp({
      initialiseFaceCamera: step('camera', true),
      setupLocales: step('locales', true),
    });
    expect(order).toEqual(['camera', 'locales']);
    // `guarded` adds the colon and space to its label, so 'camera error' is logged as 'camera
    // error: ' with the error as second argument.
    expect(warn).toHaveBeenCalledWith('camera error: ', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('error while loading locale: ', expect.any(Error));
    warn.mockRestore();
  });
});
