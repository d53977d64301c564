import type { ScreenLoader } from '@/core/navigation/routes';

/** A no-due screen's loader, with the screen bound to the staff module. */
export function staffNoDueBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindNoDue }, { staffNoDue }] = await Promise.all([
      load(),
      import('@/selfService/noDue/noDueModule'),
      import('./staffNoDue'),
    ]);
    return { default: bindNoDue(screen.default, staffNoDue) };
  };
}
