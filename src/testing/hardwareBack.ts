/**
 * Test helper: the Android back key as the platform delivers it. The platform asks the newest
 * listener first and closes the app when none takes the press. Never used by the app.
 *
 * A test file installs it with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);`
 */
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

export const fakeBackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: string, listener: Listener) {
    const entry: Listener = () => listener();
    listeners.push(entry);
    return {
      remove: () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

export const backHandlerModule = { __esModule: true, default: fakeBackHandler };

/** One press of the back key; true when a listener took it, else the platform closed the app. */
export function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) return true;
  }
  fakeBackHandler.exitApp();
  return false;
}
