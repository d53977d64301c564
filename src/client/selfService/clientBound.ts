import type { ScreenLoader } from '@/core/navigation/routes';
import { boundScreen } from '@/selfService/boundScreen';

/** A self-service screen's loader, with the screen bound to the client-employee module. */
export function clientBound(load: ScreenLoader): ScreenLoader {
  return boundScreen(load, async () => (await import('./clientSelfService')).clientSelfService);
}
