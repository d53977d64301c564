import { DecodeError, type JsonObject } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  text,
} from '@/core/models/record';
import { UserId } from '@/core/models/sharedModels';
import { AttendanceData } from '@/selfService/punch/statusRecords';

/** A date text that may be absent; one that is there must read as a date. */
function optionalDate(json: JsonObject, key: string, record: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new DecodeError(record, `${key} must be a date`);
  return date;
}

/** A truth value that may be absent. */
function optionalBool(json: JsonObject, key: string, record: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new DecodeError(record, `${key} must be true or false`);
  return value;
}

/** One employee of a supervisor's sites on the day's list (`attenuserlist`). */
export class SupervisorAttendanceEmployeeListObject extends defineRecord(
  'SupervisorAttendanceEmployeeListObject',
  {
    userId: nested('user_id', UserId),
    shiftChanged: bool('shift_changed'),
    attendanceData: nestedOrNull('attendance_data', AttendanceData),
    /** The employee has checked in today. */
    checkIn: bool('check_in'),
    weekoff: bool('weekoff'),
    leave: bool('leave'),
    currentDate: field('current_date', (json, record) =>
      optionalDate(json, 'current_date', record),
    ),
    shiftAllocated: field('shift_allocated', (json, record) =>
      optionalBool(json, 'shift_allocated', record),
    ),
    regionId: text('region_id'),
    zoneName: text('zone_name'),
    zoneId: text('zone_id'),
    stateId: text('state_id'),
    clientName: text('client_name'),
    clientId: asText('client_id'),
    /** The site's position, decimal degrees as text. */
    latitude: text('latitude'),
    longitude: text('longitude'),
    regionName: text('region_name'),
    attendanceId: field('attendance_id', (json, record) => {
      const value = json.attendance_id;
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new DecodeError(record, 'attendance_id must be a text');
      return value;
    }),
    /** The employee may take leave. */
    hasLeave: bool('has_leave'),
  },
) {}
