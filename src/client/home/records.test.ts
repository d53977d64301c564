/*
 * Checks how the home's two reply records are read: the check-in status and the offer letter. Good
 * cases compare only the fields named, while bad cases change one key of a sound reply and expect
 * the whole record to be refused. The JSON builders give each test a reply to alter by dotted
 * path, so a failure points to that one key.
 */
import { DecodeError } from '@/core/models/decode';

import { attendanceJson, changed, statusJson, userDataJson } from './homeTestUtils';
import { BranchData, EmployeeData, HomeShiftDataModel } from './records';

describe('the check-in status record', () => {
  it('keeps what the home reads, the shift end and the site as written', () => {
    const status = HomeShiftDataModel.fromJson(
      changed(statusJson(), 'attendance_data', attendanceJson({ over_due: true })),
    );
    // The match is partial, so unlisted fields are not compared. The id and coordinates are
    // expected as text because the record reads them with `asText`.
    expect(status).toMatchObject({
      endTime: '18:00:00',
      checkIn: false,
      weekoff: false,
      leave: false,
      shiftChanged: false,
      attendanceData: { id: '5001', checkInTime: '2024-11-07T09:05:00', overDue: true },
      branchData: {
        latitude: '13.0826802',
        longitude: '80.2707',
        hasLeave: true,
        clientId: { clientName: 'Meridian Tech Park' },
        zoneId: { zoneName: 'Chennai South' },
      },
      userData: { firstName: 'Esha', userRole: { role: 'Housekeeping' } },
    });
    // JavaScript months count from 0, so month 10 is November: the date is 7 November 2024 at
    // local midnight.
    expect(status.currentDate).toEqual(new Date(2024, 10, 7));
  });

  // Three kinds of "nothing" are kept apart: `asText` gives the text "null" for an absent or null
  // key, while `textOrNull` and `nestedOrNull` keep a real null. The last row expects no field, so
  // it passes as long as reading does not throw.
  it.each<[string, string, unknown, object]>([
    ['an absent end time as "null"', 'end_time', undefined, { endTime: 'null' }],
    [
      'a null client name',
      'branch_data.client_id.client_name',
      null,
      { branchData: { clientId: { clientName: null } } },
    ],
    ['no attendance record yet', 'attendance_data', null, { attendanceData: null }],
    [
      'a null site latitude as "null"',
      'branch_data.latitude',
      null,
      { branchData: { latitude: 'null' } },
    ],
    ['a null site', 'branch_data', null, { branchData: null }],
    ['a key it does not check, whatever it holds', 'user_data.user_sign_image', 7, {}],
  ])('reads %s', (_name, path, value, expected) => {
    expect(HomeShiftDataModel.fromJson(changed(statusJson(), path, value))).toMatchObject(expected);
  });

  // Keys such as `marital_status` and `state_id` are checked but not kept, yet a bad one still
  // refuses the status. A fault deep inside, as in the region's name, also refuses the records
  // around it.
  it.each<[string, string, unknown]>([
    ['user data without marital_status', 'user_data.marital_status', undefined],
    ['check_in sent as text', 'check_in', 'true'],
    ['an attendance record without ot_check_in', 'attendance_data', { id: '1', over_due: false }],
    ['a region without its name', 'branch_data.region_id.region_name', undefined],
    ['a zone whose is_active is not a truth value', 'branch_data.zone_id.is_active', 1],
    ['a user whose state_id is not a list', 'user_data.state_id', '1'],
    ['a current date that is no date', 'current_date', 'soon'],
    ['a site without has_leave', 'branch_data.has_leave', undefined],
  ])('refuses a status with %s', (_name, path, value) => {
    expect(() => HomeShiftDataModel.fromJson(changed(statusJson(), path, value))).toThrow(
      DecodeError,
    );
  });

  it('writes the site with its id, region and zone only', () => {
    const site = BranchData.fromJson(statusJson().branch_data);
    // The key lists are compared in order, so moving a key in `toJson` fails this too. The client,
    // the coordinates and `has_leave` are left out.
    expect(Object.keys(site.toJson())).toEqual(['id', 'region_id', 'zone_id']);
    expect(Object.keys(site.toJson().zone_id)).toEqual([
      'id',
      'zone_name',
      'description',
      'longitude',
      'latitude',
      'is_active',
      'state_id',
      'region_id',
    ]);
  });
});

describe('the offer-letter record', () => {
  it.each<[string, unknown, string | null]>([
    [
      'keeps the photo',
      userDataJson().user_image,
      'https://store.example/onboarding/user_image/esha.jpg',
    ],
    ['takes an employee without one', null, null],
  ])('%s', (_name, image, url) => {
    const letter = EmployeeData.fromJson({
      user_data: changed(userDataJson(), 'user_image', image),
    });
    // A null photo makes the chain undefined, and `?? null` turns that into null, so one
    // expectation serves both rows.
    expect(letter.userData.userImage?.mediaUrl ?? null).toBe(url);
    expect(letter.userData.userRole.description).toBe('Housekeeping Associate');
  });

  it('refuses one whose first name is not a text', () => {
    expect(() =>
      EmployeeData.fromJson({ user_data: changed(userDataJson(), 'first_name', 7) }),
    ).toThrow('first_name');
  });
});
