/*
 * Checks the pure decisions behind the client home screen: which action a punch button leads to,
 * how the OverTime box moves, which texts the cards show, and how replies become state. Fixture
 * JSON is edited, decoded through the same readers the home state relies on, and folded into a
 * `ClientHomeState` by `home`. The button tests then pass that state to `punchDecision` with a
 * fixed clock and location flag, so no case depends on the real time or a device.
 */
import { dataOf } from '@/core/network/outcome';
import { dayStatusOf } from '@/selfService/punch/statusRecords';

import {
  type ClientHomeState,
  initialClientHomeState,
  leaveCardText,
  punchDecision,
  type PunchButtonName,
  readOfferLetter,
  shiftStripText,
  siteCoordinateText,
  withOverTimeBox,
  withStatus,
} from './clientHomeState';
import { attendanceJson, changed, reply, statusJson, userDataJson } from './homeTestUtils';
import { HomeShiftDataModel } from './records';

/** The client status endpoint's reading of a reply body: the status, or null for none. */
const readStatus = (body: unknown) =>
  dayStatusOf(HomeShiftDataModel)({ body, data: dataOf(body), envelope: null });

type Json = Record<string, unknown>;

/**
 * Must equal the `media_url` in `userDataJson`, because the camera cases compare the whole
 * hand-off.
 */
const PHOTO = 'https://store.example/onboarding/user_image/esha.jpg';
/**
 * Months count from zero, so 10 is November. The date is local time, as is the end that `shiftEnd`
 * builds, so the comparisons hold in any time zone.
 */
const AT_NOON = new Date(2024, 10, 7, 12, 0, 0);

/** The home after both loads, with the status changed as given. */
function home(edit: (status: Json) => Json = (status) => status, photo = true): ClientHomeState {
  // `photo` clears the image in the offer letter only. The status keeps its own copy, so Punch In
  // passes its first photo check and is stopped by the one in `openCamera`.
  const letter = readOfferLetter(
    reply({ user_data: photo ? userDataJson() : changed(userDataJson(), 'user_image', null) }),
  );
  // `readStatus` gives null for an empty status, so an edit has to leave a readable one.
  const status = readStatus(reply(edit(statusJson())))!;
  return withStatus({ ...initialClientHomeState, employeeData: letter }, status);
}

const checkedIn = (status: Json) => ({
  ...status,
  check_in: true,
  attendance_data: attendanceJson(),
});
/**
 * `over_due` is what makes `withStatus` tick the OverTime box. `check_in` stays false, which is
 * why even the overtime Punch Out expects `checkIn: false`.
 */
const overtime = (otCheckIn: boolean) => (status: Json) => ({
  ...status,
  shift_changed: true,
  attendance_data: attendanceJson({ over_due: true, ot_check_in: otCheckIn }),
});

const decide = (
  button: PunchButtonName,
  state: ClientHomeState,
  { isLocationEnabled = true, now = AT_NOON } = {},
) => punchDecision(button, { state, isLocationEnabled, now });

/**
 * The coordinates repeat `branch_data` of `statusJson`; the photo comes from the offer letter.
 */
const SITE = { module: 'client', latitude: '13.0826802', longitude: '80.2707', imageUrl: PHOTO };

describe('the punch decisions', () => {
  // The Punch Out camera case clears `end_time` because noon is before the fixture's 18:00:00 end,
  // which would give `earlyFinish` instead.
  it.each<[string, PunchButtonName, ClientHomeState, boolean, object]>([
    [
      'Punch In opens the check-in camera',
      'punchIn',
      home(),
      true,
      { kind: 'camera', params: { ...SITE, checkIn: false, overTime: false } },
    ],
    [
      'Punch In with the location off asks for it',
      'punchIn',
      home(),
      false,
      { kind: 'locationDialog' },
    ],
    [
      'Punch In after the check-in does nothing',
      'punchIn',
      home(checkedIn),
      true,
      { kind: 'none' },
    ],
    [
      'Punch In without a photo in the status asks for one',
      'punchIn',
      home((status) => changed(status, 'user_data.user_image', null)),
      true,
      { kind: 'profileDialog' },
    ],
    [
      'Punch In without the offer letter’s photo asks for one',
      'punchIn',
      home(undefined, false),
      true,
      { kind: 'profileDialog' },
    ],
    ['Punch Out before the check-in', 'punchOut', home(), true, { kind: 'punchInFirst' }],
    [
      'Punch Out with the location off still opens the check-out camera',
      'punchOut',
      home((status) => ({ ...checkedIn(status), end_time: null })),
      false,
      {
        kind: 'camera',
        params: { ...SITE, checkIn: true, attendanceId: '5001', overTime: false },
      },
    ],
    [
      'the overtime Punch In opens the overtime camera',
      'overtimeIn',
      home(overtime(false)),
      true,
      {
        kind: 'camera',
        params: { ...SITE, checkIn: false, attendanceId: '5001', overTime: true, otCheckIn: false },
      },
    ],
    ['the overtime Punch In, once in', 'overtimeIn', home(overtime(true)), true, { kind: 'none' }],
    [
      'the overtime Punch In with the location off',
      'overtimeIn',
      home(overtime(false)),
      false,
      {
        kind: 'locationDialog',
      },
    ],
    [
      'the overtime Punch Out before its check-in',
      'overtimeOut',
      home(overtime(false)),
      true,
      {
        kind: 'none',
      },
    ],
    [
      'the overtime Punch Out',
      'overtimeOut',
      home(overtime(true)),
      true,
      {
        kind: 'camera',
        params: { ...SITE, checkIn: false, attendanceId: '5001', overTime: true, otCheckIn: true },
      },
    ],
  ])('%s', (_name, button, state, isLocationEnabled, expected) => {
    expect(decide(button, state, { isLocationEnabled })).toEqual(expected);
  });

  // The end is placed on the date of `now` and compared strictly: 17:59:59 is before 18:00:00 and
  // asks first, while 18:00:00 itself does not. An end of 06:00:00 is already six hours past at
  // noon.
  it.each([
    [
      'a second before the shift ends asks first',
      '18:00:00',
      new Date(2024, 10, 7, 17, 59, 59),
      'earlyFinish',
    ],
    ['at its end opens the camera', '18:00:00', new Date(2024, 10, 7, 18, 0, 0), 'camera'],
    ['after an end earlier in the day opens the camera', '06:00:00', AT_NOON, 'camera'],
    ['without an end opens the camera', null, AT_NOON, 'camera'],
    ['with an end not written HH:mm:ss opens the camera', '6 pm', AT_NOON, 'camera'],
  ])('Punch Out %s', (_name, endTime, now, kind) => {
    const state = home((status) => ({ ...checkedIn(status), end_time: endTime }));
    expect(decide('punchOut', state, { now })).toMatchObject({
      kind,
      params: { checkIn: true, attendanceId: '5001' },
    });
  });
});

describe('the OverTime box', () => {
  // Each pair holds the box after ticking and then after unticking.
  it.each<[string, (status: Json) => Json, boolean[]]>([
    ['does nothing before today’s record', (status) => status, [false, false]],
    ['follows the tick on a regular record', checkedIn, [true, false]],
    ['stays ticked on an overtime record', overtime(false), [true, true]],
  ])('%s', (_name, edit, seen) => {
    let state = home(edit);
    // Each tick is applied to the state the previous one left, so the order of the array matters.
    const ticks = [true, false].map(
      (ticked) => (state = withOverTimeBox(state, ticked)).isOverTime,
    );
    expect(ticks).toEqual(seen);
  });
});

describe('the texts of the day', () => {
  const status = (over: Json) =>
    HomeShiftDataModel.fromJson({ ...statusJson(), current_date: '2024-11-06', ...over });
  // Only the calendar day is compared, so 08:00 on the 6th still counts as today.
  it.each([
    ['a working day', {}, new Date(2024, 10, 6), 'Nov 6, 2024'],
    ['a week off today', { weekoff: true }, new Date(2024, 10, 6, 8), 'Today WeekOff'],
    ['a week off of another day', { weekoff: true }, new Date(2024, 10, 7), '2024-11-06 - shift'],
  ])('the strip of %s', (_name, over, now, text) => {
    expect(shiftStripText(status(over), now)).toBe(text);
  });

  // The spaces at the ends of the texts belong to the translations, and `toBe` needs them exact.
  it.each([
    [true, 'Today your weekoff '],
    [false, ' Today leave'],
  ])('the leave card with the week off %s', (weekoff, text) => {
    expect(leaveCardText(status({ leave: true, weekoff }))).toBe(text);
  });

  // The cut drops characters without rounding: ten characters, 13.0826802, become nine, 13.082680.
  // Shorter values stay whole.
  it.each([
    ['13.0826802', true, '13.082680'],
    ['12.9', true, '12.9'],
    ['80.27070001', false, '80.27070001'],
    ['null', true, ''],
  ])('site coordinate %s', (value, cut, text) => {
    expect(siteCoordinateText(value, cut)).toBe(text);
  });
});

describe('the replies taken in', () => {
  it.each([
    ['an empty status', reply({})],
    ['no reply body', null],
  ])('%s gives no status: no shift today', (_name, body) => {
    expect(readStatus(body)).toBeNull();
  });

  it('a status without marital_status cannot be read: the home is told of a failed read', () => {
    // Passing `undefined` makes `changed` delete the key; null would leave it present.
    const body = reply(changed(statusJson(), 'user_data.marital_status', undefined));
    expect(() => readStatus(body)).toThrow();
  });

  it('an offer letter that cannot be read gives none', () => {
    // Unlike the status, a failed decode is caught inside `readOfferLetter`, which logs a warning
    // and returns null.
    expect(readOfferLetter(reply({ user_data: { first_name: 'Esha' } }))).toBeNull();
  });
});
