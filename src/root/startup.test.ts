import { runStartup, type StartupSteps } from './startup';

describe('start-up', () => {
  it('brings the services up in order, survives failing steps, and draws after the orientation lock', async () => {
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        order.push(name);
        if (fail) throw new Error(name);
      };
    let releasePush!: () => void;
    const steps: StartupSteps = {
      initialiseMessaging: step('messaging'),
      configurePush: () => {
        order.push('push');
        return new Promise((resolve) => (releasePush = resolve));
      },
      initialiseFaceCamera: step('camera', true),
      requestPermissions: step('permissions'),
      setupLocales: step('locales', true),
      loadFonts: step('fonts'),
      startConnectivityWatcher: () => void order.push('watcher'),
      lockPortrait: step('orientation'),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = jest.fn(() => order.push('run'));
    await runStartup(steps, run);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Push set-up is not awaited: the app is drawn while it is still pending.
    expect(order).toEqual([
      'messaging',
      'push',
      'camera',
      'permissions',
      'locales',
      'fonts',
      'watcher',
      'orientation',
      'run',
    ]);
    expect(warn).toHaveBeenCalledWith('camera error: ', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('error while loading locale: ', expect.any(Error));
    releasePush();
    warn.mockRestore();
  });
});
