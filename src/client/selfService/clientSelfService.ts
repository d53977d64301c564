import { APIManager } from '@/client/APIManager';
import type { SelfServiceModule } from '@/selfService/module';
import { NotificationObject } from '@/selfService/notifications/records';
import { ProfileData } from '@/selfService/profile/records';

const BLACK = '#000000';

/** The client-employee module's binding of the self-service features. */
export const clientSelfService: SelfServiceModule = {
  id: 'client',
  catalogue: () => new APIManager(),
  userIdKey: 'id',
  dashboard: { route: 'ClientDashBoardScreen', homeTab: 0, profileTab: 3 },
  notifications: { read: NotificationObject.fromJson, bodyLines: 5, opensRows: false },
  profile: {
    read: ProfileData.fromJson,
    about: [{ labelKey: 'caption-first-name', value: 'firstName', testID: 'profile-first-name' }],
    contact: [
      { labelKey: 'caption-email', value: 'email', testID: 'profile-email' },
      { labelKey: 'caption-mobile', value: 'phoneNumber', testID: 'profile-phone' },
    ],
    versionLabelKey: 'version-label-client',
    logoutQuestion: { messageColor: BLACK, noKey: 'no', yesKey: 'yes' },
    // The client-employee camera is handed the photo by the home tab, not from the preferences.
    keepsFaceReference: false,
  },
  viewer: { boxedImage: true },
};
