import type { ScreenLoader } from '@/core/navigation/routes';

/**
 * A self-service screen's loader, with the screen bound to the staff module. The binding loads
 * with the screen, so the staff catalogue stays out of the first download.
 */
export function staffBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindSelfService }, { staffSelfService }] = await Promise.all([
      load(),
      import('@/selfService/module'),
      import('./staffSelfService'),
    ]);
    return { default: bindSelfService(screen.default, staffSelfService) };
  };
}
