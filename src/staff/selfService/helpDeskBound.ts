import type { ScreenLoader } from '@/core/navigation/routes';

/** A help-desk screen's loader, with the screen bound to the staff module. */
export function staffHelpDeskBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindHelpDesk }, { staffHelpDesk }] = await Promise.all([
      load(),
      import('@/selfService/helpDesk/helpDeskModule'),
      import('./staffHelpDesk'),
    ]);
    return { default: bindHelpDesk(screen.default, staffHelpDesk) };
  };
}
