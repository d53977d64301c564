import type { PageRoute } from '@/core/navigation/pageRoutes';
import { pageRoute } from '@/core/navigation/pageRoutes';

import type { EmployeeHubParams } from './hubParams';

/** The two punch buttons of the hub. */
export type PunchButton = 'in' | 'out';

/**
 * Whether the employee has punched in for overtime today. With no day record there is no
 * overtime punch-in either: the overtime buttons and the camera take the punch-in as the one
 * that applies.
 */
export const otCheckInOf = (params: EmployeeHubParams): boolean =>
  params.attendanceData?.otCheckIn ?? false;

/** The day record says overtime, so the hub stays in overtime mode. */
export const overtimeFixed = (params: EmployeeHubParams): boolean =>
  params.attendanceData?.overDue === true;

/** The punch a button would make applies: in only when not yet in, out only when in. */
export function punchApplies(
  button: PunchButton,
  overtime: boolean,
  params: EmployeeHubParams,
): boolean {
  const done = overtime ? otCheckInOf(params) : params.checkIn;
  return button === 'in' ? !done : done;
}

/** What a tap on a punch button leads to, once the checks have run. */
export type PunchDecision =
  /** The punch does not apply: nothing happens and nothing is said. */
  | { kind: 'ignored' }
  | { kind: 'locationOff' }
  | { kind: 'noPhoto' }
  /** A punch-out with no attendance record of today to put it to. */
  | { kind: 'noRecord' }
  /** The camera, in place of the hub for the shift's punches, over it for overtime. */
  | { kind: 'camera'; route: PageRoute<'SupervisorCameraScreen'>; replaces: boolean };

/** The hub's punch checks, in their order: the first that fails decides. */
export function decidePunch(
  button: PunchButton,
  overtime: boolean,
  params: EmployeeHubParams,
  locationOn: boolean,
): PunchDecision {
  if (params.whiteCollar || !punchApplies(button, overtime, params)) return { kind: 'ignored' };
  if (!locationOn) return { kind: 'locationOff' };
  if (!params.mediaUrl) return { kind: 'noPhoto' };
  if (button === 'out' && !params.attendanceId) return { kind: 'noRecord' };
  const base = {
    checkIn: params.checkIn,
    firstName: params.firstName,
    imageUrl: params.mediaUrl,
    latitude: params.latitude,
    longitude: params.longitude,
    employeeId: params.employeeId,
  };
  if (!overtime) {
    return {
      kind: 'camera',
      route: pageRoute('SupervisorCameraScreen', {
        ...base,
        overTime: false,
        ...(params.attendanceId ? { attendanceId: params.attendanceId } : {}),
      }),
      replaces: true,
    };
  }
  return {
    kind: 'camera',
    route: pageRoute('SupervisorCameraScreen', {
      ...base,
      overTime: true,
      otCheckIn: otCheckInOf(params),
      ...(params.attendanceId ? { attendanceId: params.attendanceId } : {}),
    }),
    replaces: false,
  };
}
