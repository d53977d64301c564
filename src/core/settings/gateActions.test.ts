/*
 * Runs the gate actions with navigation and toasts replaced by recorders, while the session goes
 * through the preferences functions. Each case builds a settings record from `base` and then
 * compares the routes, the toasts and the stored session.
 */
import { setToken, gettoken, setWhiteCollar, readBool } from '@/core/prefs/preferences';

import { AppSettings } from './AppSettings';
import { applyEntryGates, applyForcedLogout } from './gateActions';
import { LOGGED_OUT_TOAST, MAINTENANCE_MESSAGE } from './gates';

/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock", so the prefix has to stay.
 */
const mockPushed: unknown[] = [];
const mockToasts: string[] = [];
jest.mock('@/core/navigation/CustomPageRoute', () => ({
  pageRoute: (name: string, params?: unknown) => ({ name, params }),
  pushRoute: (route: object) => mockPushed.push(route),
  // The added `alone` tells a reset of the whole stack from an ordinary push, as both land in the
  // same list.
  resetToRoute: (route: object) => mockPushed.push({ ...route, alone: true }),
}));
jest.mock('@/core/kit/toast', () => ({ showToast: (message: string) => mockToasts.push(message) }));

/**
 * The record leaves out `force_logout`, which each case adds with the value it needs.
 */
const base = {
  onboard_app_version: '1.5',
  attendance_app_version: '1.5',
  menus: {
    maintenance: true,
    onboard_app: { home: true, salary: true, attendance: true, employment: true, onboarding: true },
    attendance_app: { home: true, attendance: true, employment: true },
  },
};

beforeEach(() => {
  // The lists are emptied in place because the mocks keep writing to these same arrays.
  mockPushed.length = 0;
  mockToasts.length = 0;
});

describe('gate actions', () => {
  it('pushes the maintenance screen with its message, in the module of the caller', () => {
    applyEntryGates(AppSettings.fromJson({ ...base, force_logout: false }), '1.5', 'client');
    expect(mockPushed).toEqual([
      {
        name: 'MaintanenceScreen',
        params: { message: MAINTENANCE_MESSAGE, module: 'client' },
      },
    ]);
  });

  it('signs a staff user out for good: session cleared, then sign-in alone and the toast', async () => {
    await setToken('t');
    await setWhiteCollar(true);
    expect(await applyForcedLogout(AppSettings.fromJson({ ...base, force_logout: true }))).toBe(
      true,
    );
    // Null for both means the keys are gone, not merely set to an empty text or false.
    expect([await gettoken(), await readBool('whiteCollor')]).toEqual([null, null]);
    expect(mockPushed).toEqual([{ name: 'LoginScreen', params: undefined, alone: true }]);
    expect(mockToasts).toEqual([LOGGED_OUT_TOAST]);
  });

  it('leaves the session alone when the record does not ask for a logout', async () => {
    await setToken('t');
    expect(await applyForcedLogout(AppSettings.fromJson({ ...base, force_logout: false }))).toBe(
      false,
    );
    expect(await gettoken()).toBe('t');
    expect(mockPushed).toEqual([]);
  });
});
