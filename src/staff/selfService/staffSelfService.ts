/*
 * Fills in the staff module's values for the shared self-service features: its id, its endpoint
 * catalogue, and the texts, tabs and switches of the dashboard, profile, camera and photo viewer.
 * It is plain data apart from the catalogue factory, and `staffBound` imports it when a screen
 * loads and hands it to `boundScreen`.
 */
import { Colors } from '@/core/theme/colors';
import type { SelfServiceModule } from '@/selfService/module';
import { APIManager } from '@/staff/APIManager';

/** The staff module's binding of the self-service features. */
export const staffSelfService: SelfServiceModule = {
  id: 'staff',
  // A factory and not an instance: a new `APIManager` is built at each call, and none while this
  // module is being loaded.
  catalogue: () => new APIManager(),
  userIdKey: 'userid',
  dashboard: { route: 'DashboardScreen', homeTab: 0, profileTab: 4, takesSubRole: true },
  notifications: { bodyLines: 2, opensRows: true },
  profile: {
    about: [
      { labelKey: 'caption-first-name', value: 'firstName', testID: 'profile-first-name' },
      { labelKey: 'caption-last-name', value: 'lastName', testID: 'profile-last-name' },
    ],
    contact: [
      { labelKey: 'caption-phone', value: 'phoneNumber', testID: 'profile-phone' },
      { labelKey: 'caption-email', value: 'email', testID: 'profile-email' },
    ],
    versionLabelKey: 'version-label-staff',
    logoutQuestion: { messageColor: Colors.accent, noKey: 'no_caps', yesKey: 'yes' },
    keepsFaceReference: true,
  },
  profilePhotoPrompt: 'upload_profile_prompt',
  camera: {
    title: 'take_picture',
    reference: 'storedProfile',
    sendsPosition: true,
    accuracy: 'medium',
    rereadsPosition: false,
    siteLimit: null,
    overtimeWithoutFlag: 'checkOut',
    noPositionMessage: 'turn_on_location',
  },
  viewer: { boxedImage: false },
};
