import { DecodeError, type JsonObject, optionalText, requiredText } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  raw,
  text,
  textOrNull,
} from '@/core/models/record';
import { UserImage } from '@/core/models/sharedModels';
import type { Reader } from '@/core/network/outcome';
import { fromData, type RecordReader } from '@/core/network/readers';

// The records of the check-in status reply (`/employeeapp/inout/`). A required key that is
// missing, null or of another type makes the whole status unreadable; a key read as text holds
// the text form of whatever it has, so a missing key reads "null".

/** A date text of the back end, read into a date-time; anything unreadable refuses the record. */
function requiredDate(json: JsonObject, key: string, record: string): Date {
  const written = requiredText(json, key, record);
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(written) ? `${written}T00:00:00` : written);
  if (Number.isNaN(date.getTime())) throw new DecodeError(record, `${key} must be a date`);
  return date;
}

/** A date text or null. */
function optionalDate(json: JsonObject, key: string, record: string): Date | null {
  const written = optionalText(json, key, record);
  if (written === null) return null;
  const date = new Date(written);
  if (Number.isNaN(date.getTime())) throw new DecodeError(record, `${key} must be a date`);
  return date;
}

/** A date or date-time text, read into a date-time. */
export const dateField = <K extends string>(key: K) =>
  field(key, (json, record) => requiredDate(json, key, record));
const dateOrNullField = <K extends string>(key: K) =>
  field(key, (json, record) => optionalDate(json, key, record));

/** One attendance record: today's punches of the user, or of a supervisor's employee. */
export class AttendanceData extends defineRecord('AttendanceData', {
  id: text('id'),
  /** ISO date-time with a "T" before the time of day, or "null". */
  checkInTime: asText('check_in_time'),
  checkOutTime: asText('check_out_time'),
  /** The record is an overtime record. */
  overDue: bool('over_due'),
  /** The user has punched in for overtime. */
  otCheckIn: bool('ot_check_in'),
}) {}

/** The user's role as the status carries it. */
export class UserRole extends defineRecord(
  'UserRole',
  {
    id: text('id'),
    role: text('role'),
    description: text('description'),
    roleIcon: raw('role_icon'),
    positionNumber: raw('position_number'),
  },
  { toJson: true },
) {}

/** The signed-in user within the status: the role name and the profile photo. */
export class UserData1 extends defineRecord('UserData1', {
  userName: asText('user_name'),
  firstName: asText('first_name'),
  lastName: asText('last_name'),
  email: asText('email'),
  forceLogout: bool('force_logout'),
  lastLogin: dateOrNullField('last_login'),
  deviceIp: textOrNull('device_ip'),
  userRole: nestedOrNull('user_role', UserRole),
  /** Without it the user cannot punch in. */
  userImage: nestedOrNull('user_image', UserImage),
}) {}

/** The user's branch; the status carries its position, which the app does not use. */
export class BranchData1 extends defineRecord(
  'BranchData1',
  {},
  { checks: [text('longitude'), text('latitude')] },
) {}

/** The signed-in user's status for the current day. */
export class ShiftData extends defineRecord('ShiftData', {
  presentEmployeePercentage: asText('present_employee_percentage'),
  absentEmployeePercentage: asText('absent_employee_percentage'),
  workingEmployeePercentage: asText('working_employee_percentage'),
  weekoffEmployeePercentage: asText('weekoff_employee_percentage'),
  weekoffPresentEmployeePercentage: asText('weekoff_present_employee_percentage'),
  /** The day the status describes, as the back end wrote it. */
  currentDateText: text('current_date'),
  currentDate: dateField('current_date'),
  checkIn: bool('check_in'),
  weekoff: bool('weekoff'),
  leave: bool('leave'),
  branchData: nested('branch_data', BranchData1),
  /** Today's record; none before the first punch. */
  attendanceData: nestedOrNull('attendance_data', AttendanceData),
  userData: nested('user_data', UserData1),
  /** The shift was changed: the home offers the overtime switch. */
  shiftChanged: bool('shift_changed'),
}) {}

/** One slice of the month's attendance pie. */
export class AttendanceReport {
  constructor(
    readonly name: string,
    readonly value: number,
    /** 32-bit ARGB. */
    readonly colour: number,
  ) {}
}

/**
 * The reader of the day's status reply, with the module's status record: a `data` that is
 * absent or empty means no shift today (none); any other must read as the record, or the reply
 * cannot be read and the home tells so as of a failed status read.
 */
export function dayStatusOf<T>(of: RecordReader<T>): Reader<T | null> {
  const read = 'fromJson' in of ? (value: unknown) => of.fromJson(value) : of;
  return fromData((data) => {
    if (data === undefined || data === null) return null;
    if (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0) {
      return null;
    }
    return read(data);
  });
}
