import type { ScreenLoader } from '@/core/navigation/routes';

/** A grievance screen's loader, with the screen bound to the staff module. */
export function grievanceBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindGrievances }, { staffGrievances }] = await Promise.all([
      load(),
      import('@/selfService/grievances/grievanceModule'),
      import('./staffGrievances'),
    ]);
    return { default: bindGrievances(screen.default, staffGrievances) };
  };
}
