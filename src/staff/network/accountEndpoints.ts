import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import { catalogue, type IdValue, withBody } from '@/core/network/endpoint';
import { ANY_ACCEPTED_REPLY, CODE_200, type Reader } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';
import type {
  LoginModelObject,
  SendOtp,
  SendOtpModelObject,
  SetNewPasswordModelObject,
  VerifyOTP,
  VerifyOtpModelObject,
} from '@/staff/network/records';

import { type LoginSession, type PasswordSignIn, readOtpSignIn, readSignIn } from './signInReplies';

const { POST, PUT } = APIRequestType;

/** The calls made before there is a session. */
const account = catalogue('staff');
/** The calls that carry the bearer token. */
const staff = catalogue('staff', { isWithToken: true });

/** A recovery step: done with any reply the network client accepted; nothing of it is read. */
const recoveryStep = <T extends Payload>(verb: APIRequestType, path: string) =>
  account({ verb, path, rule: ANY_ACCEPTED_REPLY, read: noValue, request: withBody<T>() });

/** A sign-in: it counts only with the code 200, and carries the push token. */
const signIn = <T extends Payload, S>(path: string, read: Reader<S>) =>
  account({
    verb: POST,
    path,
    rule: CODE_200,
    read,
    isWithFireBaseToken: true,
    request: withBody<T>(),
  });

/**
 * The account calls of the staff catalogue: sign-in by password or OTP, the OTP's verification,
 * account recovery and the first-login password change. The sign-in form needs these alone, so
 * it comes up without the rest of the catalogue (../APIManager, which has these too). Sign-in
 * counts only with the code 200; the recovery steps and the password change go on with any
 * reply the network client accepted, and read nothing of it.
 */
export class AccountEndpoints {
  readonly sendOtpApi = recoveryStep<SendOtpModelObject>(POST, '/userapp/password/forgot/');
  readonly verifyOtpApi = recoveryStep<VerifyOtpModelObject>(POST, '/userapp/password/otpverify/');
  readonly updatePasswordApi = recoveryStep<LoginModelObject>(PUT, '/userapp/password/forgot/');

  /** By password, or by phone (the reply then opens no session: the OTP is on its way). */
  readonly newlogin = signIn<SendOtp | LoginModelObject, PasswordSignIn | null>(
    '/userapp/userlogin/',
    readSignIn,
  );

  readonly verifyOtp = signIn<VerifyOTP, LoginSession>('/employeeapp/otp/verify/', readOtpSignIn);

  /**
   * The first-login password change. Its session is not stored until the user lands, so the
   * caller passes the token it holds; without one the stored token goes.
   */
  readonly addNewPasswordApi = staff({
    verb: PUT,
    path: '/userapp/update/',
    rule: ANY_ACCEPTED_REPLY,
    read: noValue,
    request: (id: IdValue, payload: SetNewPasswordModelObject, sessionToken?: string) => ({
      ids: [id],
      payload,
      bearerToken: sessionToken,
    }),
  });
}
