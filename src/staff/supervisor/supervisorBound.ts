import type { ScreenLoader } from '@/core/navigation/routes';
import { boundScreen } from '@/selfService/boundScreen';

/** A self-service screen's loader, bound for a supervisor acting on an employee's behalf. */
export function supervisorBound(load: ScreenLoader): ScreenLoader {
  return boundScreen(
    load,
    async () => (await import('./supervisorSelfService')).supervisorSelfService,
  );
}

/** A request list's loader, bound to list a supervisor's employee's requests. */
export function employeeListBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindAttendance }, { supervisorAttendance }] = await Promise.all([
      load(),
      import('@/selfService/calendar/attendanceModule'),
      import('./supervisorAttendance'),
    ]);
    return { default: bindAttendance(screen.default, supervisorAttendance) };
  };
}

/** A leave screen's loader, bound to file and follow a supervisor's employee's leave. */
export function employeeLeaveBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindAttendance }, { supervisorAttendance }, { bindLeaveOnBehalf }, leave] =
      await Promise.all([
        load(),
        import('@/selfService/calendar/attendanceModule'),
        import('./supervisorAttendance'),
        import('@/selfService/leave/leaveOnBehalf'),
        import('./leave/employeeLeave'),
      ]);
    return {
      default: bindAttendance(
        bindLeaveOnBehalf(screen.default, leave.employeeLeave),
        supervisorAttendance,
      ),
    };
  };
}
