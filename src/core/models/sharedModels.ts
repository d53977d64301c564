import {
  asObject,
  optionalNested,
  optionalText,
  requiredBool,
  requiredText,
  textForm,
} from './decode';

/** A state in the address and filter pickers (rows of `statelist/`). */
export class StateList {
  constructor(
    readonly id: string,
    readonly stateName: string,
    readonly description: string,
  ) {}

  static fromJson(value: unknown): StateList {
    const json = asObject(value, 'StateList');
    return new StateList(
      requiredText(json, 'id', 'StateList'),
      requiredText(json, 'state_name', 'StateList'),
      requiredText(json, 'description', 'StateList'),
    );
  }

  toJson() {
    return { id: this.id, state_name: this.stateName, description: this.description };
  }
}

/** A region (rows of `regionlist/`). A row's `state_name`, when present, is checked but not kept. */
export class RegionData {
  constructor(
    readonly id: string,
    readonly regionName: string | null,
  ) {}

  static fromRow(value: unknown): RegionData {
    const json = asObject(value, 'RegionData');
    optionalText(json, 'state_name', 'RegionData');
    return new RegionData(
      requiredText(json, 'id', 'RegionData'),
      optionalText(json, 'region_name', 'RegionData'),
    );
  }
}

/** A zone (rows of `zonelist/`). */
export class ZoneList {
  constructor(
    readonly id: string,
    readonly zoneName: string,
    readonly description: string,
  ) {}

  static fromRow(value: unknown): ZoneList {
    const json = asObject(value, 'ZoneList');
    return new ZoneList(
      requiredText(json, 'id', 'ZoneList'),
      textForm(json, 'zone_name'),
      textForm(json, 'description'),
    );
  }

  toJson() {
    return { id: this.id, zone_name: this.zoneName, description: this.description };
  }
}

/** A role with its pay band (rows of `userroles/`). */
export class RoleListObject {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly description: string,
    readonly salary: string,
    readonly wages: string,
    readonly fromSalary: string,
    readonly toSalary: string,
  ) {}

  static fromJson(value: unknown): RoleListObject {
    const json = asObject(value, 'RoleListObject');
    return new RoleListObject(
      requiredText(json, 'id', 'RoleListObject'),
      requiredText(json, 'role', 'RoleListObject'),
      textForm(json, 'description'),
      textForm(json, 'salary'),
      textForm(json, 'wages'),
      requiredText(json, 'from_salary', 'RoleListObject'),
      requiredText(json, 'to_salary', 'RoleListObject'),
    );
  }

  toJson() {
    return {
      id: this.id,
      role: this.role,
      description: this.description,
      salary: this.salary,
      wages: this.wages,
      from_salary: this.fromSalary,
      to_salary: this.toSalary,
    };
  }
}

/** A region or zone reference nested in a branch. */
export class Id {
  constructor(
    readonly id: string,
    readonly regionName: string | null,
    readonly description: string,
    readonly zoneName: string | null,
  ) {}

  static fromJson(value: unknown): Id {
    const json = asObject(value, 'Id');
    return new Id(
      requiredText(json, 'id', 'Id'),
      optionalText(json, 'region_name', 'Id'),
      requiredText(json, 'description', 'Id'),
      optionalText(json, 'zone_name', 'Id'),
    );
  }

  toJson() {
    return {
      id: this.id,
      region_name: this.regionName,
      description: this.description,
      zone_name: this.zoneName,
    };
  }
}

/** A client reference; its name is checked but not kept. */
export class ClientId {
  constructor(readonly id: string) {}

  static fromJson(value: unknown): ClientId {
    const json = asObject(value, 'ClientId');
    requiredText(json, 'client_name', 'ClientId');
    return new ClientId(requiredText(json, 'id', 'ClientId'));
  }

  toJson() {
    return { id: this.id };
  }
}

/** A client branch row. */
export class DatumClientId {
  constructor(
    readonly id: string,
    readonly clientId: ClientId | null,
    readonly regionId: Id | null,
    readonly zoneId: Id | null,
    readonly clientName: string,
    readonly wbsElement: string,
  ) {}

  static fromJson(value: unknown): DatumClientId {
    const json = asObject(value, 'DatumClientId');
    return new DatumClientId(
      requiredText(json, 'id', 'DatumClientId'),
      optionalNested(json, 'client_id', 'DatumClientId', ClientId.fromJson),
      optionalNested(json, 'region_id', 'DatumClientId', Id.fromJson),
      optionalNested(json, 'zone_id', 'DatumClientId', Id.fromJson),
      requiredText(json, 'client_name', 'DatumClientId'),
      textForm(json, 'wbs_element'),
    );
  }

  toJson() {
    return {
      id: this.id,
      client_id: this.clientId ? this.clientId.toJson() : null,
      region_id: this.regionId ? this.regionId.toJson() : null,
      zone_id: this.zoneId ? this.zoneId.toJson() : null,
      client_name: this.clientName,
      wbs_element: this.wbsElement,
    };
  }
}

/** An image reference. */
export class UserImage {
  constructor(readonly mediaUrl: string) {}

  static fromJson(value: unknown): UserImage {
    return new UserImage(textForm(asObject(value, 'UserImage'), 'media_url'));
  }
}

/** A user's role. */
export class RoleIds {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly whiteCollar: boolean,
    readonly fromSalary: string,
    readonly toSalary: string,
  ) {}

  static fromJson(value: unknown): RoleIds {
    const json = asObject(value, 'RoleIds');
    return new RoleIds(
      requiredText(json, 'id', 'RoleIds'),
      requiredText(json, 'role', 'RoleIds'),
      requiredBool(json, 'white_collar', 'RoleIds'),
      requiredText(json, 'from_salary', 'RoleIds'),
      requiredText(json, 'to_salary', 'RoleIds'),
    );
  }
}

/** A user reference in list rows. */
export class UserId {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly userRole: RoleIds,
    readonly userImage: UserImage | null,
  ) {}

  static fromJson(value: unknown): UserId {
    const json = asObject(value, 'UserId');
    return new UserId(
      requiredText(json, 'id', 'UserId'),
      requiredText(json, 'first_name', 'UserId'),
      RoleIds.fromJson(json.user_role),
      json.user_image === undefined || json.user_image === null
        ? null
        : UserImage.fromJson(json.user_image),
    );
  }
}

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
