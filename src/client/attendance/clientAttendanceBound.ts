import type { ScreenLoader } from '@/core/navigation/routes';

/**
 * An attendance screen's loader, with the screen bound to the client-employee module. The
 * binding loads with the screen, so the calendar and its panels stay out of the first download.
 */
export function clientAttendanceBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindAttendance }, { clientAttendance }] = await Promise.all([
      load(),
      import('@/selfService/calendar/attendanceModule'),
      import('./clientAttendance'),
    ]);
    return { default: bindAttendance(screen.default, clientAttendance) };
  };
}
