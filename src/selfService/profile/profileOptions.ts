import type { BlocNames } from '@/core/bloc/Bloc';

/** What the profile tab shows of a profile, whichever module's record it was read from. */
export interface ProfileView {
  firstName: string;
  lastName?: string;
  email: string;
  phoneNumber: string;
  /** The photo's address, or null when the profile has none. */
  photoUrl: string | null;
}

/** One caption and value of an open section. */
export interface ProfileLine {
  labelKey: string;
  value: 'firstName' | 'lastName' | 'email' | 'phoneNumber';
  testID: string;
}

/** How a module's profile tab shows and keeps the profile (its catalogue reads it). */
export interface ProfileOptions {
  /** The lines of the about and contact sections, top to bottom. */
  about: readonly ProfileLine[];
  contact: readonly ProfileLine[];
  /** The label under the page that hides the version dialog. */
  versionLabelKey: string;
  logoutQuestion: { messageColor: string; noKey: string; yesKey: string };
  /**
   * The photo's address is kept under the preference `profile`, the face the check-in camera
   * compares against.
   */
  keepsFaceReference: boolean;
  /** The module's own names for the profile controller's events and states. */
  names?: BlocNames;
}
