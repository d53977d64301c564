import {
  asObject,
  DecodeError,
  type JsonObject,
  optionalNested,
  optionalText,
  requiredBool,
  requiredText,
  textForm,
} from '@/core/models/decode';
import { UserImage } from '@/core/models/sharedModels';

// The records of the check-in status reply (`/employeeapp/inout/`). A required key that is
// missing, null or of another type makes the whole status unreadable; a key read as text holds
// the text form of whatever it has, so a missing key reads "null".

/** A date text of the back end, read into a date-time; anything unreadable refuses the record. */
function requiredDate(json: JsonObject, key: string, record: string): Date {
  const text = requiredText(json, key, record);
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  if (Number.isNaN(date.getTime())) throw new DecodeError(record, `${key} must be a date`);
  return date;
}

/** A date text or null. */
function optionalDate(json: JsonObject, key: string, record: string): Date | null {
  const text = optionalText(json, key, record);
  if (text === null) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new DecodeError(record, `${key} must be a date`);
  return date;
}

/** One attendance record: today's punches of the user, or of a supervisor's employee. */
export class AttendanceData {
  constructor(
    readonly id: string,
    /** ISO date-time with a "T" before the time of day, or "null". */
    readonly checkInTime: string,
    readonly checkOutTime: string,
    /** The record is an overtime record. */
    readonly overDue: boolean,
    /** The user has punched in for overtime. */
    readonly otCheckIn: boolean,
  ) {}

  static fromJson(value: unknown): AttendanceData {
    const record = 'AttendanceData';
    const json = asObject(value, record);
    return new AttendanceData(
      requiredText(json, 'id', record),
      textForm(json, 'check_in_time'),
      textForm(json, 'check_out_time'),
      requiredBool(json, 'over_due', record),
      requiredBool(json, 'ot_check_in', record),
    );
  }
}

/** The user's role as the status carries it. */
export class UserRole {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly description: string,
    readonly roleIcon: unknown,
    readonly positionNumber: unknown,
  ) {}

  static fromJson(value: unknown): UserRole {
    const record = 'UserRole';
    const json = asObject(value, record);
    return new UserRole(
      requiredText(json, 'id', record),
      requiredText(json, 'role', record),
      requiredText(json, 'description', record),
      json.role_icon,
      json.position_number,
    );
  }

  toJson() {
    return {
      id: this.id,
      role: this.role,
      description: this.description,
      role_icon: this.roleIcon,
      position_number: this.positionNumber,
    };
  }
}

/** The signed-in user within the status: the role name and the profile photo. */
export class UserData1 {
  constructor(
    readonly userName: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly forceLogout: boolean,
    readonly lastLogin: Date | null,
    readonly deviceIp: string | null,
    readonly userRole: UserRole | null,
    /** Without it the user cannot punch in. */
    readonly userImage: UserImage | null,
  ) {}

  static fromJson(value: unknown): UserData1 {
    const record = 'UserData1';
    const json = asObject(value, record);
    return new UserData1(
      textForm(json, 'user_name'),
      textForm(json, 'first_name'),
      textForm(json, 'last_name'),
      textForm(json, 'email'),
      requiredBool(json, 'force_logout', record),
      optionalDate(json, 'last_login', record),
      optionalText(json, 'device_ip', record),
      optionalNested(json, 'user_role', record, UserRole.fromJson),
      optionalNested(json, 'user_image', record, UserImage.fromJson),
    );
  }
}

/** The user's branch; the status carries its position, which the app does not use. */
export class BranchData1 {
  static fromJson(value: unknown): BranchData1 {
    const record = 'BranchData1';
    const json = asObject(value, record);
    requiredText(json, 'longitude', record);
    requiredText(json, 'latitude', record);
    return new BranchData1();
  }
}

/** The signed-in user's status for the current day. */
export class ShiftData {
  constructor(
    readonly presentEmployeePercentage: string,
    readonly absentEmployeePercentage: string,
    readonly workingEmployeePercentage: string,
    readonly weekoffEmployeePercentage: string,
    readonly weekoffPresentEmployeePercentage: string,
    /** The day the status describes, as the back end wrote it. */
    readonly currentDateText: string,
    readonly currentDate: Date,
    readonly checkIn: boolean,
    readonly weekoff: boolean,
    readonly leave: boolean,
    readonly branchData: BranchData1,
    /** Today's record; none before the first punch. */
    readonly attendanceData: AttendanceData | null,
    readonly userData: UserData1,
    /** The shift was changed: the home offers the overtime switch. */
    readonly shiftChanged: boolean,
  ) {}

  static fromJson(value: unknown): ShiftData {
    const record = 'ShiftData';
    const json = asObject(value, record);
    const branch = json.branch_data;
    const user = json.user_data;
    return new ShiftData(
      textForm(json, 'present_employee_percentage'),
      textForm(json, 'absent_employee_percentage'),
      textForm(json, 'working_employee_percentage'),
      textForm(json, 'weekoff_employee_percentage'),
      textForm(json, 'weekoff_present_employee_percentage'),
      requiredText(json, 'current_date', record),
      requiredDate(json, 'current_date', record),
      requiredBool(json, 'check_in', record),
      requiredBool(json, 'weekoff', record),
      requiredBool(json, 'leave', record),
      BranchData1.fromJson(branch),
      optionalNested(json, 'attendance_data', record, AttendanceData.fromJson),
      UserData1.fromJson(user),
      requiredBool(json, 'shift_changed', record),
    );
  }
}

/** One slice of the month's attendance pie. */
export class AttendanceReport {
  constructor(
    readonly name: string,
    readonly value: number,
    /** 32-bit ARGB. */
    readonly colour: number,
  ) {}
}
