import type { ScreenLoader } from '@/core/navigation/routes';

/** A no-due screen's loader, with the screen bound to the client-employee module. */
export function clientNoDueBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindNoDue }, { clientNoDue }] = await Promise.all([
      load(),
      import('@/selfService/noDue/noDueModule'),
      import('./clientNoDue'),
    ]);
    return { default: bindNoDue(screen.default, clientNoDue) };
  };
}
