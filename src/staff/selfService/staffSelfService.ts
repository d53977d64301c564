import type { SelfServiceModule } from '@/selfService/module';
import { APIManager } from '@/staff/APIManager';

/** The staff module's binding of the self-service features. */
export const staffSelfService: SelfServiceModule = {
  id: 'staff',
  catalogue: () => new APIManager(),
  userIdKey: 'userid',
  dashboard: { route: 'DashboardScreen', homeTab: 0, profileTab: 4 },
};
