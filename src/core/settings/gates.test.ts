/*
 * Checks the rules that turn a settings record into a gate screen or an open tab, without a
 * network or a screen. The builders make a valid record with the tab switches on and maintenance
 * off, and a case changes only what it is about. Gate and tab cases parse that record with
 * AppSettings.fromJson first; the last group wraps it in a reply envelope and asks whether
 * settingsFromReply yields a record or null.
 */
import { AppSettings, settingsFromReply } from './AppSettings';
import { compareVersions, entryGate, tabOpen, type GuardedTab } from './gates';

const onboard = { home: true, salary: true, attendance: true, employment: true, onboarding: true };
const attendanceApp = { home: true, attendance: true, employment: true };

/**
 * Both merges are shallow. A group passed in menus replaces the whole default group, and a menus
 * key inside overrides would replace everything built from the second argument.
 */
function record(overrides: Record<string, unknown> = {}, menus: Record<string, unknown> = {}) {
  return {
    onboard_app_version: '1.5',
    attendance_app_version: '1.0',
    force_logout: false,
    menus: { maintenance: false, onboard_app: onboard, attendance_app: attendanceApp, ...menus },
    ...overrides,
  };
}
const settings = (overrides = {}, menus = {}) => AppSettings.fromJson(record(overrides, menus));

describe('version comparison', () => {
  // Expected values are signs. 1.10 and 1.9 are both plain decimals, so 1.1 - 1.9 gives -1. 1.0.3
  // is not, so 1.4 goes part by part: 1 - 1 is 0, then 4 - 0 gives 1. Null means not comparable,
  // which entryGate must keep apart from 0.
  it.each([
    ['2.0', '1.9', 1],
    ['1.10', '1.9', -1], // plain decimals compare as decimals
    ['1.5', '1.5', 0],
    ['1.5', '1.50', 0],
    ['1.4', '1.0.3', 1], // a dotted installed version compares part by part
    ['1.0.3', '1.0.3', 0],
    ['1.0.2', '1.0.10', -1],
    ['beta', '1.0', null],
    ['1.5', null, null],
  ])('%s against installed %s gives %s', (published, installed, expected) => {
    expect(compareVersions(published, installed)).toBe(expected);
  });
});

describe('entry gates', () => {
  // Maintenance counts only after a comparison that worked and was not positive: 1.10 against 1.9
  // is lower and reaches the switch, while "next" or a null installed version ends with no gate
  // although maintenance is on.
  it.each([
    [
      'a higher version: update, maintenance not looked at',
      { onboard_app_version: '2.0' },
      { maintenance: true },
      '1.9',
      'update',
    ],
    [
      'a lower version with maintenance on',
      { onboard_app_version: '1.10' },
      { maintenance: true },
      '1.9',
      'maintenance',
    ],
    ['equal versions with maintenance on', {}, { maintenance: true }, '1.5', 'maintenance'],
    ['equal versions with maintenance off', {}, {}, '1.5', null],
    [
      'a version that is no version at all',
      { onboard_app_version: 'next' },
      { maintenance: true },
      '1.5',
      null,
    ],
    ['an installed version not known yet', {}, { maintenance: true }, null, null],
  ])('%s', (_name, overrides, menus, installed, gate) => {
    expect(entryGate(settings(overrides, menus), installed)).toBe(gate);
  });
});

describe('tab switches', () => {
  // The full group is spread before one switch goes off, because record replaces groups whole and
  // the other switches would otherwise be missing.
  const closed = (key: 'onboard_app' | 'attendance_app', name: string) =>
    settings(
      {},
      key === 'onboard_app'
        ? { onboard_app: { ...onboard, [name]: false } }
        : { attendance_app: { ...attendanceApp, [name]: false } },
    );

  // Results follow the SWITCHES table, not the tab names: staffEmployeeData reads salary,
  // staffSalary reads employment, and clientAttendance reads the onboard_app group. The exemption
  // needs the "staff" prefix, so the exempt account still finds clientAttendance closed.
  it.each<[GuardedTab, ReturnType<typeof settings>, string | null, boolean]>([
    ['staffAttendance', settings(), null, true],
    ['staffAttendance', closed('onboard_app', 'attendance'), null, false],
    ['staffAttendance', closed('onboard_app', 'attendance'), 'reviewer@ravo.test', true],
    ['staffEmployeeData', closed('onboard_app', 'salary'), null, false],
    ['staffSalary', closed('onboard_app', 'employment'), null, false],
    ['staffOnboarding', closed('onboard_app', 'onboarding'), null, false],
    ['clientSalary', closed('onboard_app', 'employment'), null, true],
    ['clientSalary', closed('attendance_app', 'employment'), null, false],
    ['clientAttendance', closed('onboard_app', 'attendance'), 'reviewer@ravo.test', false],
  ])('%s', (tab, record, emailId, open) => {
    expect(tabOpen(tab, record, emailId)).toBe(open);
  });

  it('keeps every tab closed until a record arrives, except staff tabs for the exempt account', () => {
    expect(tabOpen('staffSalary', null, 'someone@ravo.test')).toBe(false);
    // The exemption is decided before the record is looked at, so a null record does not matter
    // here.
    expect(tabOpen('staffSalary', null, 'reviewer@ravo.test')).toBe(true);
    expect(tabOpen('clientAttendance', null, 'reviewer@ravo.test')).toBe(false);
  });
});

describe('settings record', () => {
  const reply = (code: number, appSettings: unknown) => ({
    status: { code, message: 'ok' },
    data: { app_settings: appSettings },
  });

  // The code inside the envelope must be 200, so 201 fails even with a full record. One null,
  // missing or wrongly typed field makes the whole record unreadable instead of falling back to a
  // default.
  it.each([
    ['a success with a full record', reply(200, record()), true],
    ['a reply whose code is not 200', reply(201, record()), false],
    ['a null switch', reply(200, record({}, { maintenance: null })), false],
    ['a missing group', reply(200, record({}, { attendance_app: undefined })), false],
    ['a numeric version', reply(200, record({ onboard_app_version: 1.5 })), false],
    ['no data', { status: { code: 200, message: 'ok' } }, false],
    ['an HTML page', '<html>', false],
  ])('%s is read: %s', (_name, envelope, readable) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(settingsFromReply(envelope) !== null).toBe(readable);
    warn.mockRestore();
  });

  it('does not require the forced-logout flag of a client-employee record', () => {
    // The key is removed, not set to false, so the two modules differ on the same input: client
    // reads it as false, staff rejects the record.
    const { force_logout: _unused, ...clientRecord } = record();
    expect(settingsFromReply(reply(200, clientRecord), 'client')?.forceLogout).toBe(false);
    expect(settingsFromReply(reply(200, clientRecord), 'staff')).toBeNull();
  });
});
