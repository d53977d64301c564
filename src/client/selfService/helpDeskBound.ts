import type { ScreenLoader } from '@/core/navigation/routes';

/** A help-desk screen's loader, with the screen bound to the client-employee module. */
export function clientHelpDeskBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindHelpDesk }, { clientHelpDesk }] = await Promise.all([
      load(),
      import('@/selfService/helpDesk/helpDeskModule'),
      import('./clientHelpDesk'),
    ]);
    return { default: bindHelpDesk(screen.default, clientHelpDesk) };
  };
}
