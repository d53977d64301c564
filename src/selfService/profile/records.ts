import { asObject, requiredText, textForm } from '@/core/models/decode';
import { UserImage } from '@/core/models/sharedModels';

/**
 * The signed-in staff member's profile as the profile tab shows it: the photo, the names and the
 * contacts. The reply carries more (role, regions, zones, signature), which this screen does
 * not use, so a malformed entry there does not keep the profile from showing.
 */
export class BlackedEmployeData {
  constructor(
    readonly userImage: UserImage | null,
    readonly firstName: string,
    /** Texts as the back end wrote them; a missing one reads as the word null. */
    readonly lastName: string,
    readonly email: string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(value: unknown): BlackedEmployeData {
    const json = asObject(value, 'BlackedEmployeData');
    return new BlackedEmployeData(
      userImageOf(json.user_image),
      requiredText(json, 'first_name', 'BlackedEmployeData'),
      textForm(json, 'last_name'),
      textForm(json, 'email'),
      textForm(json, 'phone_number'),
    );
  }

  /** The photo's address, or null when the profile has none. */
  get photoUrl(): string | null {
    const url = this.userImage?.mediaUrl;
    return url && url !== 'null' ? url : null;
  }
}

function userImageOf(value: unknown): UserImage | null {
  if (value === undefined || value === null || value === 'null') return null;
  try {
    return UserImage.fromJson(value);
  } catch (error) {
    console.warn('profile photo unreadable', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The file names the gallery may give for a profile photo. */
export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

/** Whether a picked file's name ends in one of the photo extensions, in any letter case. */
export function isPhotoFileName(name: string): boolean {
  const lower = name.toLowerCase();
  return PHOTO_EXTENSIONS.some((extension) => lower.endsWith(`.${extension}`));
}
