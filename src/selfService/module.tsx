import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { PageRoute } from '@/core/navigation/pageRoutes';
import type { AppModule } from '@/core/navigation/routes';
import type { Payload } from '@/core/network/APIEngine';
import type { IdValue } from '@/core/network/endpoint';
import type { RequestOutcome } from '@/core/network/outcome';
import type { AWSMUltiFile } from '@/core/upload/presignedUpload';
import type { PositionAccuracy } from '@/platform/location';

import type { NotificationRow } from './notifications/records';
import type { ProfileOptions, ProfileView } from './profile/profileOptions';

/**
 * The calls the self-service features make. Both modules' catalogues carry them under these
 * names, each on its own network client (the client-employee one always sends the token).
 */
export interface SelfServiceCatalogue {
  // Method signatures, so each module's catalogue fits with its own payload records.
  /** The day's status, read by the module's own status record; none without a shift today. */
  chekInstatus(): Promise<RequestOutcome<unknown>>;
  /** The client employee's offer letter; the staff catalogue has none. */
  getOfferLetter?(): Promise<RequestOutcome<unknown>>;
  /** A punch is taken or not; nothing of its reply is read. */
  updateAttendance(payload: Payload): Promise<RequestOutcome<unknown>>;
  checkOut(id: IdValue, payload: Payload): Promise<RequestOutcome<unknown>>;
  getNotification(): Promise<RequestOutcome<NotificationRow[]>>;
  /** The profile, read by the module's own profile record. */
  getProfile(id: IdValue): Promise<RequestOutcome<ProfileView>>;
  updateProfile(id: IdValue, payload: Payload): Promise<RequestOutcome<unknown>>;
  createPresignedUrL(payload: AWSMUltiFile): Promise<RequestOutcome>;
}

/** How the self check-in camera works for the module's people. */
export interface PunchCameraOptions {
  /** The title bar's text (a label key). */
  title: string;
  /**
   * Where the reference face comes from: the stored profile photo (looked up on the profile when
   * none is stored), or the photo whose address the home hands over.
   */
  reference: 'storedProfile' | 'handedOver';
  /** The punch records carry the phone's position. */
  sendsPosition: boolean;
  /** How exact the phone's position is read. */
  accuracy: PositionAccuracy;
  /** The position is read again at every "Submit", not only as the camera opens. */
  rereadsPosition: boolean;
  /**
   * Punches are taken only nearer than `maxDistanceMetres` to the site the home hands over,
   * measured on a sphere of `earthRadiusMetres`, and a punch farther off gets the toast
   * `tooFarMessage`; null: wherever the phone is.
   */
  siteLimit: { maxDistanceMetres: number; earthRadiusMetres: number; tooFarMessage: string } | null;
  /** What an overtime camera opened without the overtime check-in flag sends. */
  overtimeWithoutFlag: 'checkOut' | 'nothing';
  /** What the camera says of a passing face while the phone's position is unknown (a label key). */
  noPositionMessage: string;
  /**
   * A supervisor's camera, punching an employee in or out on their behalf: the title names the
   * employee (`title` takes `{{name}}`), the punches are the supervisor's and name the employee,
   * a face that does not match may be tried again, the missing position and a site without a
   * position are told in a toast like the distance, and a punch done leads to `afterPunch`.
   */
  onBehalf?: { afterPunch: () => PageRoute };
}

/**
 * What a module tells the self-service features it binds: which catalogue they call, where the
 * signed-in person's id is stored, and which of its screens they lead to.
 */
export interface SelfServiceModule {
  id: AppModule;
  /** Makes the module's catalogue; each controller makes its own. */
  catalogue: () => SelfServiceCatalogue;
  /** The preference that holds the signed-in person's id on this module's screens. */
  userIdKey: 'userid' | 'id';
  /** The module's dashboard and the tabs the features return to. */
  dashboard: {
    route: 'DashboardScreen' | 'ClientDashBoardScreen';
    homeTab: number;
    profileTab: number;
    /** The dashboard is opened with the stored sub-role, which decides its tabs. */
    takesSubRole: boolean;
  };
  /** How the notification list shows the module's notifications. */
  notifications: {
    /** The most lines of a notification's text in the list. */
    bodyLines: number;
    /** A tap on a notification shows its text in a sheet. */
    opensRows: boolean;
  };
  profile: ProfileOptions;
  /** The home's and the camera's words when there is no profile photo to match against (a label key). */
  profilePhotoPrompt: string;
  camera: PunchCameraOptions;
  viewer: {
    /** An image is shown in a box of 90 % of the screen's width and 40 % of its height. */
    boxedImage: boolean;
  };
}

const binding = moduleBinding<SelfServiceModule>('A self-service screen');

/** The module a self-service screen was bound to. */
export const useSelfServiceModule: () => SelfServiceModule = binding.use;

/** Binds a self-service screen or tab to a module. */
export const bindSelfService = binding.bind;
