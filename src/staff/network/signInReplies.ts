import {
  asObject,
  isObject,
  type JsonObject,
  optionalNested,
  optionalText,
  requiredBool,
  requiredText,
} from '@/core/models/decode';
import { asText, bool, defineRecord, field, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { AppSettings } from '@/core/settings/AppSettings';

/** The signed-in user, from `data`.`data` of the sign-in and OTP replies. */
export class LoginUser extends defineRecord('LoginUser', {
  id: text('id'),
  firstName: text('first_name'),
  passwordChanged: bool('password_changed'),
  /** The sub-role as text: a number 2 becomes "2", none becomes "null". */
  subRole: asText('sub_role'),
  /** The role's own flag; the rest of the role is not kept. */
  whiteCollar: field('user_role', (json) =>
    requiredBool(
      asObject(json.user_role, 'LoginUser.user_role'),
      'white_collar',
      'LoginUser.user_role',
    ),
  ),
  /** The profile photo's address; null when the reply has no `user_image`. */
  profile: field('user_image', (json, record) =>
    optionalNested(json, 'user_image', record, (image) =>
      optionalText(asObject(image, 'LoginUser.user_image'), 'media_url', 'LoginUser.user_image'),
    ),
  ),
}) {}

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

/** A password sign-in's session: one that must change its password first, or one to land with. */
export type PasswordSignIn =
  { firstLogin: true; session: LoginSession } | { firstLogin: false; reply: PasswordLoginReply };

/**
 * The sign-in endpoint's reader. A reply that opens no session (the phone sign-in's: its OTP
 * is on the way) reads as null. A session that cannot be read fails the request, and so does
 * the reply of an account that may land, without its settings: a first login lands only after
 * the password change, so its settings are not read.
 */
export const readSignIn: Reader<PasswordSignIn | null> = ({ body }) => {
  if (!isObject(body) || !('session' in body)) return null;
  const session = LoginSession.fromJson(body);
  if (!session.user.passwordChanged) return { firstLogin: true, session };
  return { firstLogin: false, reply: PasswordLoginReply.fromJson(body) };
};

/** The OTP verification's reader: a session that cannot be read fails the request. */
export const readOtpSignIn: Reader<LoginSession> = ({ body }) => LoginSession.fromJson(body);
