import { dateTime } from '@/core/models/dateTime';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  raw,
  readRecord,
  text,
} from '@/core/models/record';
import { UserImage } from '@/core/models/sharedModels';

/**
 * The signed-in staff member's profile as the profile tab shows it: the photo, the names and the
 * contacts. The reply carries more (role, regions, zones, signature), which this screen does
 * not use, so a malformed entry there does not keep the profile from showing.
 */
export class BlackedEmployeData extends defineRecord('BlackedEmployeData', {
  userImage: field('user_image', (json) => userImageOf(json.user_image)),
  firstName: text('first_name'),
  /** Texts as the back end wrote them; a missing one reads as the word null. */
  lastName: asText('last_name'),
  email: asText('email'),
  phoneNumber: asText('phone_number'),
}) {
  static override fromJson(value: unknown): BlackedEmployeData {
    return readRecord(BlackedEmployeData, value);
  }

  /** The photo's address, or null when the profile has none. */
  get photoUrl(): string | null {
    return addressOf(this.userImage?.mediaUrl);
  }
}

/**
 * A stored file of the client-employee records, here the profile photo: the staff's image
 * reference under the client's name (its `id`, any value, is not kept).
 */
export class LetterId extends UserImage {}

/**
 * The client employee's role, as the offer letter, the day's status and the profile carry it:
 * its name and the job title of the offer letter; its id must be a text.
 */
export class UserRole extends defineRecord(
  'UserRole',
  { role: asText('role'), description: asText('description') },
  { checks: [text('id')] },
) {}

/** A stored signature image. */
export class UserSignImage extends defineRecord(
  'UserSignImage',
  {
    id: text('id'),
    mediaUrl: text('media_url'),
    deleted: raw('deleted'),
    deletedByCascade: bool('deleted_by_cascade'),
    awsUrl: raw('aws_url'),
    fileExtension: text('file_extension'),
    mediaType: text('media_type'),
    isActive: bool('is_active'),
    createdAt: dateTime('created_at'),
    modifiedAt: dateTime('modified_at'),
    createdBy: raw('created_by'),
    modifiedBy: raw('modified_by'),
  },
  { toJson: true },
) {}

/**
 * The signed-in client employee's profile. Its id, its role's id and, when it has one, its
 * signature must read; the names and contacts are kept as the back end wrote them.
 */
export class ProfileData extends defineRecord(
  'ProfileData',
  {
    userImage: nestedOrNull('user_image', LetterId),
    firstName: asText('first_name'),
    email: asText('email'),
    phoneNumber: asText('phone_number'),
  },
  {
    checks: [
      text('id'),
      nested('user_role', UserRole),
      nestedOrNull('user_sign_image', UserSignImage),
    ],
  },
) {
  static override fromJson(value: unknown): ProfileData {
    return readRecord(ProfileData, value);
  }

  /** The photo's address, or null when the profile has none. */
  get photoUrl(): string | null {
    return addressOf(this.userImage?.mediaUrl);
  }
}

/** The address of a photo record, or null for a photo the back end calls "null". */
const addressOf = (url: string | undefined): string | null => (url && url !== 'null' ? url : null);

/** A photo that cannot be read is left out, so the rest of the profile still shows. */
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

/** Profile update: the loaded first name and the uploaded photo's URL without its query. */
export class ProfileName extends defineRecord(
  'ProfileName',
  { firstName: text('first_name'), userImage: text('user_image') },
  { positional: ['firstName', 'userImage'], toJson: true },
) {}
