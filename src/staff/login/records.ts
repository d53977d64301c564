import {
  asObject,
  type JsonObject,
  optionalNested,
  optionalText,
  requiredBool,
  requiredText,
  textForm,
} from '@/core/models/decode';
import { AppSettings } from '@/core/settings/AppSettings';

/** The signed-in user, from `data`.`data` of the sign-in and OTP replies. */
export class LoginUser {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly passwordChanged: boolean,
    /** The sub-role as text: a number 2 becomes "2", none becomes "null". */
    readonly subRole: string,
    readonly whiteCollar: boolean,
    /** The profile photo's address; null when the reply has no `user_image`. */
    readonly profile: string | null,
  ) {}

  static fromJson(value: unknown): LoginUser {
    const json = asObject(value, 'LoginUser');
    const role = asObject(json.user_role, 'LoginUser.user_role');
    const image = optionalNested(json, 'user_image', 'LoginUser', (image) =>
      optionalText(asObject(image, 'LoginUser.user_image'), 'media_url', 'LoginUser.user_image'),
    );
    return new LoginUser(
      requiredText(json, 'id', 'LoginUser'),
      requiredText(json, 'first_name', 'LoginUser'),
      requiredBool(json, 'password_changed', 'LoginUser'),
      textForm(json, 'sub_role'),
      requiredBool(role, 'white_collar', 'LoginUser.user_role'),
      image ?? null,
    );
  }
}

/** A session the back end has opened: its token and its user. */
export class LoginSession {
  constructor(
    readonly token: string,
    readonly user: LoginUser,
  ) {}

  /** Reads the reply of a password sign-in or an OTP verification. */
  static fromJson(value: unknown): LoginSession {
    const json = asObject(value, 'LoginReply');
    const session = asObject(json.session, 'LoginReply.session');
    const data = asObject(json.data, 'LoginReply.data');
    return new LoginSession(
      requiredText(session, 'token', 'LoginReply.session'),
      LoginUser.fromJson(data.data),
    );
  }
}

/** The reply of a password sign-in: the session and the settings record that came with it. */
export class PasswordLoginReply {
  constructor(
    readonly session: LoginSession,
    readonly settings: AppSettings,
  ) {}

  static fromJson(value: unknown): PasswordLoginReply {
    const data: JsonObject = asObject(asObject(value, 'LoginReply').data, 'LoginReply.data');
    return new PasswordLoginReply(
      LoginSession.fromJson(value),
      AppSettings.fromJson(data.app_settings, 'staff'),
    );
  }
}
