import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  readRecord,
  text,
  textOrNull,
} from './record';

/** A state in the address and filter pickers (rows of `statelist/`). */
export class StateList extends defineRecord(
  'StateList',
  { id: text('id'), stateName: text('state_name'), description: text('description') },
  { toJson: true },
) {}

/** A region (rows of `regionlist/`). A row's `state_name`, when present, is checked but not kept. */
export class RegionData extends defineRecord(
  'RegionData',
  { id: text('id'), regionName: textOrNull('region_name') },
  { checks: [textOrNull('state_name')] },
) {
  static fromRow(value: unknown): RegionData {
    return readRecord(RegionData, value);
  }
}

/** A zone (rows of `zonelist/`). */
export class ZoneList extends defineRecord(
  'ZoneList',
  { id: text('id'), zoneName: asText('zone_name'), description: asText('description') },
  { toJson: true },
) {
  static fromRow(value: unknown): ZoneList {
    return readRecord(ZoneList, value);
  }
}

/** A role with its pay band (rows of `userroles/`). */
export class RoleListObject extends defineRecord(
  'RoleListObject',
  {
    id: text('id'),
    role: text('role'),
    description: asText('description'),
    salary: asText('salary'),
    wages: asText('wages'),
    fromSalary: text('from_salary'),
    toSalary: text('to_salary'),
  },
  { toJson: true },
) {}

/** A region or zone reference nested in a branch. */
export class Id extends defineRecord(
  'Id',
  {
    id: text('id'),
    regionName: textOrNull('region_name'),
    description: text('description'),
    zoneName: textOrNull('zone_name'),
  },
  { toJson: true },
) {}

/** A client reference; its name is checked but not kept. */
export class ClientId extends defineRecord(
  'ClientId',
  { id: text('id') },
  { checks: [text('client_name')], toJson: true },
) {}

/** A client branch row. */
export class DatumClientId extends defineRecord(
  'DatumClientId',
  {
    id: text('id'),
    clientId: nestedOrNull('client_id', ClientId),
    regionId: nestedOrNull('region_id', Id),
    zoneId: nestedOrNull('zone_id', Id),
    clientName: text('client_name'),
    wbsElement: asText('wbs_element'),
  },
  { toJson: true },
) {}

/** An image reference. */
export class UserImage extends defineRecord('UserImage', { mediaUrl: asText('media_url') }) {}

/** A user's role. */
export class RoleIds extends defineRecord('RoleIds', {
  id: text('id'),
  role: text('role'),
  whiteCollar: bool('white_collar'),
  fromSalary: text('from_salary'),
  toSalary: text('to_salary'),
}) {}

/** A user reference in list rows. */
export class UserId extends defineRecord('UserId', {
  id: text('id'),
  firstName: text('first_name'),
  userRole: nested('user_role', RoleIds),
  // Only a missing key or null mean no image here; the text "null" does not read as an image.
  userImage: field('user_image', (json) =>
    json.user_image === undefined || json.user_image === null
      ? null
      : UserImage.fromJson(json.user_image),
  ),
}) {}

/** Where an image picker takes its photo from. */
export enum ImageResource {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
}

/** The staff dashboard's tabs in bar order. */
export enum AppLandingMenuList {
  HOME = 'HOME',
  ATTENDANCE = 'ATTENDANCE',
  ONBOARDING = 'ONBOARDING',
  EMPLOYMENT = 'EMPLOYMENT',
  PROFILE = 'PROFILE',
}

/** The client-employee dashboard's tabs in bar order. */
export enum ClientAppLandingMenuList {
  HOME = 'HOME',
  ATTENDANCE = 'ATTENDANCE',
  SALARY = 'SALARY',
  PROFILE = 'PROFILE',
}
