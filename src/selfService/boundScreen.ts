import type { ScreenLoader } from '@/core/navigation/routes';

import type { SelfServiceModule } from './module';

/**
 * A self-service screen's loader, with the screen bound to a module. The binding loads with the
 * screen, so the module's catalogue stays out of the first download.
 */
export function boundScreen(
  load: ScreenLoader,
  binding: () => Promise<SelfServiceModule>,
): ScreenLoader {
  return async () => {
    const [screen, { bindSelfService }, module] = await Promise.all([
      load(),
      import('./module'),
      binding(),
    ]);
    return { default: bindSelfService(screen.default, module) };
  };
}
