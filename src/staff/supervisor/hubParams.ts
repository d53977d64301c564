import type { AttendanceData } from '@/selfService/punch/statusRecords';

import type { SupervisorAttendanceEmployeeListObject } from './records';

/** What the employee's hub is opened with: the fourteen values of the tapped list row. */
export interface EmployeeHubParams {
  employeeId: string;
  firstName: string;
  role: string;
  clientName: string;
  zoneName: string;
  regionName: string;
  /** The profile photo's address; null when the employee has none. */
  mediaUrl: string | null;
  /** The site's position, decimal degrees as text. */
  latitude: string;
  longitude: string;
  /** The employee has checked in today. */
  checkIn: boolean;
  /** Today's attendance record's id; null when there is no record. */
  attendanceId: string | null;
  shiftChanged: boolean;
  attendanceData: AttendanceData | null;
  whiteCollar: boolean;
}

export function hubParamsOf(row: SupervisorAttendanceEmployeeListObject): EmployeeHubParams {
  const user = row.userId;
  return {
    employeeId: user.id,
    firstName: user.firstName,
    role: user.userRole.role,
    clientName: row.clientName,
    zoneName: row.zoneName,
    regionName: row.regionName,
    mediaUrl: user.userImage?.mediaUrl ?? null,
    latitude: row.latitude,
    longitude: row.longitude,
    checkIn: row.checkIn,
    attendanceId: row.attendanceData?.id ?? null,
    shiftChanged: row.shiftChanged,
    attendanceData: row.attendanceData,
    whiteCollar: user.userRole.whiteCollar,
  };
}
