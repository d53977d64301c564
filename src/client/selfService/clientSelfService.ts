import { APIManager } from '@/client/APIManager';
import { EQUATORIAL_EARTH_RADIUS_M } from '@/platform/location';
import type { SelfServiceModule } from '@/selfService/module';

const BLACK = '#000000';

/** The client-employee module's binding of the self-service features. */
export const clientSelfService: SelfServiceModule = {
  id: 'client',
  catalogue: () => new APIManager(),
  userIdKey: 'id',
  dashboard: { route: 'ClientDashBoardScreen', homeTab: 0, profileTab: 3, takesSubRole: false },
  notifications: { bodyLines: 5, opensRows: false },
  profile: {
    about: [{ labelKey: 'caption-first-name', value: 'firstName', testID: 'profile-first-name' }],
    contact: [
      { labelKey: 'caption-email', value: 'email', testID: 'profile-email' },
      { labelKey: 'caption-mobile', value: 'phoneNumber', testID: 'profile-phone' },
    ],
    versionLabelKey: 'version-label-client',
    logoutQuestion: { messageColor: BLACK, noKey: 'no', yesKey: 'yes' },
    // The client-employee camera is handed the photo by the home tab, not from the preferences.
    keepsFaceReference: false,
    names: {
      GetProfileScreenEvent: 'GetProfileEvent',
      CreatePresignedURLEvent: 'CreatePresignedProfileURLEvent',
      UploadImagePresignedURlEvent: 'UploadImagePresignedProfileURlEvent',
      GetProfileInitialState: 'ProfileInitialState',
      GetPresignedURLSuccessState: 'GetPresignedProfileURLSuccessState',
      GetPresignedErrorState: 'GetPresignedProfileErrorState',
      UploadImagePresignedUrlSuccessState: 'UploadImagePresignedProfileUrlSuccessState',
      // An upload the object store did not take leaves the client's upload state loading.
      UploadImagePresignedUrlErrorState: 'UploadImagePresignedProfileUrlLoadingState',
    },
  },
  profilePhotoPrompt: 'upload_profile_picture',
  camera: {
    title: 'take_a_picture',
    // The home hands over the offer letter's photo.
    reference: 'handedOver',
    // The distance to the site is checked on the phone; the punch carries only its times.
    sendsPosition: false,
    accuracy: 'high',
    rereadsPosition: true,
    siteLimit: {
      maxDistanceMetres: 1000,
      earthRadiusMetres: EQUATORIAL_EARTH_RADIUS_M,
      tooFarMessage: 'client_site_too_far',
    },
    overtimeWithoutFlag: 'nothing',
    noPositionMessage: 'punch_position_missing',
  },
  viewer: { boxedImage: true },
};
