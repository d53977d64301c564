import type { ScreenLoader } from '@/core/navigation/routes';
import { boundScreen } from '@/selfService/boundScreen';

/** A self-service screen's loader, bound for a supervisor acting on an employee's behalf. */
export function supervisorBound(load: ScreenLoader): ScreenLoader {
  return boundScreen(
    load,
    async () => (await import('./supervisorSelfService')).supervisorSelfService,
  );
}
