import type { ScreenLoader } from '@/core/navigation/routes';

/**
 * An attendance screen's loader, with the screen bound to the staff module. The binding loads
 * with the screen, so the calendar and its panels stay out of the first download.
 */
export function attendanceBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindAttendance }, { staffAttendance }] = await Promise.all([
      load(),
      import('@/selfService/calendar/attendanceModule'),
      import('./staffAttendance'),
    ]);
    return { default: bindAttendance(screen.default, staffAttendance) };
  };
}
