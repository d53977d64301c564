import type { ScreenLoader } from '@/core/navigation/routes';
import { boundScreen } from '@/selfService/boundScreen';

/** A self-service screen's loader, with the screen bound to the staff module. */
export function staffBound(load: ScreenLoader): ScreenLoader {
  return boundScreen(load, async () => (await import('./staffSelfService')).staffSelfService);
}
