import { DecodeError } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  raw,
  readRecord,
  text,
  textOrNull,
} from '@/core/models/record';
import { LetterId, UserRole } from '@/selfService/profile/records';
import { AttendanceData, dateField } from '@/selfService/punch/statusRecords';

// The client employee's records of the offer letter (`/employeeapp/offerletter/`) and of the
// check-in status (`/employeeapp/inout/`). Every key listed is checked: one that is missing or of
// another kind makes the record unreadable, and with it the record that holds it. Keys the home
// does not use are checked but not kept; a key that may hold anything is not listed.

export { AttendanceData, LetterId, UserRole };

/** The key must hold a list; its items are not looked at. */
const list = <K extends string>(key: K) =>
  field(key, (json, record) => {
    if (!Array.isArray(json[key])) throw new DecodeError(record, `${key} must be a list`);
    return json[key] as unknown[];
  });

/** The employee, as both replies carry them. */
export class UserData extends defineRecord(
  'UserData',
  {
    userRole: nested('user_role', UserRole),
    firstName: text('first_name'),
    /** The profile photo; null when the employee has none. */
    userImage: nestedOrNull('user_image', LetterId),
  },
  {
    checks: [
      text('id'),
      list('state_id'),
      list('region_id'),
      list('zone_id'),
      bool('password_changed'),
      text('phone_number'),
      text('user_uid'),
      text('marital_status'),
    ],
  },
) {}

/** The `data` of the offer-letter reply. */
export class EmployeeData extends defineRecord('EmployeeData', {
  userData: nested('user_data', UserData),
}) {}

export class RegionId extends defineRecord(
  'RegionId',
  {
    id: asText('id'),
    regionName: text('region_name'),
    description: text('description'),
    stateId: asText('state_id'),
  },
  { toJson: true },
) {}

export class ZoneId extends defineRecord(
  'ZoneId',
  {
    id: text('id'),
    zoneName: text('zone_name'),
    description: text('description'),
    longitude: raw('longitude'),
    latitude: raw('latitude'),
    isActive: bool('is_active'),
    stateId: text('state_id'),
    regionId: text('region_id'),
  },
  { toJson: true },
) {}

/** The client company of a site; its name may be null. */
export class ClientId extends defineRecord(
  'ClientId',
  { clientName: textOrNull('client_name') },
  { checks: [asText('id')] },
) {}

/** The employee's site. */
export class BranchData extends defineRecord('BranchData', {
  id: asText('id'),
  regionId: nested('region_id', RegionId),
  clientId: nested('client_id', ClientId),
  /** Decimal degrees as the back end wrote them; "null" when it sent none. */
  longitude: asText('longitude'),
  latitude: asText('latitude'),
  zoneId: nested('zone_id', ZoneId),
  /** The site offers leave: the attendance tab shows its leave card. */
  hasLeave: bool('has_leave'),
}) {
  static override fromJson(value: unknown): BranchData {
    return readRecord(BranchData, value);
  }

  /** The site as the back end takes it: its id, region and zone. */
  toJson() {
    return { id: this.id, region_id: this.regionId.toJson(), zone_id: this.zoneId.toJson() };
  }
}

/** The `data` of the check-in status reply: today at the employee's site. */
export class HomeShiftDataModel extends defineRecord('HomeShiftDataModel', {
  /** The shift's end as "HH:mm:ss"; "null" when it has none. */
  endTime: asText('end_time'),
  branchData: nestedOrNull('branch_data', BranchData),
  /** Today's attendance record; null before the first check-in. */
  attendanceData: nestedOrNull('attendance_data', AttendanceData),
  checkIn: bool('check_in'),
  /** The day the status describes. */
  currentDate: dateField('current_date'),
  weekoff: bool('weekoff'),
  leave: bool('leave'),
  userData: nested('user_data', UserData),
  /** The home offers its OverTime box. */
  shiftChanged: bool('shift_changed'),
}) {}
