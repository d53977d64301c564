import type { ScreenLoader } from '@/core/navigation/routes';

/** A grievance screen's loader, with the screen bound to the client-employee module. */
export function grievanceBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindGrievances }, { clientGrievances }] = await Promise.all([
      load(),
      import('@/selfService/grievances/grievanceModule'),
      import('./clientGrievances'),
    ]);
    return { default: bindGrievances(screen.default, clientGrievances) };
  };
}
