import { APIRequestType } from '@/core/network/APIResponse';
import { catalogue, type IdValue, withBody } from '@/core/network/endpoint';
import { ANY_ACCEPTED_REPLY, CODE_200, reply } from '@/core/network/outcome';
import type {
  LoginModelObject,
  SendOtp,
  SendOtpModelObject,
  SetNewPasswordModelObject,
  VerifyOTP,
  VerifyOtpModelObject,
} from '@/staff/network/records';

import { readOtpSignIn, readSignIn } from './signInReplies';

const { POST, PUT } = APIRequestType;

/** The calls made before there is a session. */
const account = catalogue('staff');
/** The calls that carry the bearer token. */
const staff = catalogue('staff', { isWithToken: true });

/**
 * The account calls of the staff catalogue: sign-in by password or OTP, the OTP's verification,
 * account recovery and the first-login password change. The sign-in form needs these alone, so
 * it comes up without the rest of the catalogue (../APIManager, which has these too). Sign-in
 * counts only with the code 200; the recovery steps and the password change go on with any
 * reply the network client accepted.
 */
export class AccountEndpoints {
  readonly sendOtpApi = account({
    verb: POST,
    path: '/userapp/password/forgot/',
    rule: ANY_ACCEPTED_REPLY,
    read: reply,
    request: withBody<SendOtpModelObject>(),
  });

  readonly verifyOtpApi = account({
    verb: POST,
    path: '/userapp/password/otpverify/',
    rule: ANY_ACCEPTED_REPLY,
    read: reply,
    request: withBody<VerifyOtpModelObject>(),
  });

  readonly updatePasswordApi = account({
    verb: PUT,
    path: '/userapp/password/forgot/',
    rule: ANY_ACCEPTED_REPLY,
    read: reply,
    request: withBody<LoginModelObject>(),
  });

  /** By password, or by phone (the reply then opens no session: the OTP is on its way). */
  readonly newlogin = account({
    verb: POST,
    path: '/userapp/userlogin/',
    rule: CODE_200,
    read: readSignIn,
    isWithFireBaseToken: true,
    request: withBody<SendOtp | LoginModelObject>(),
  });

  readonly verifyOtp = account({
    verb: POST,
    path: '/employeeapp/otp/verify/',
    rule: CODE_200,
    read: readOtpSignIn,
    isWithFireBaseToken: true,
    request: withBody<VerifyOTP>(),
  });

  /**
   * The first-login password change. Its session is not stored until the user lands, so the
   * caller passes the token it holds; without one the stored token goes.
   */
  readonly addNewPasswordApi = staff({
    verb: PUT,
    path: '/userapp/update/',
    rule: ANY_ACCEPTED_REPLY,
    read: reply,
    request: (id: IdValue, payload: SetNewPasswordModelObject, sessionToken?: string) => ({
      ids: [id],
      payload,
      bearerToken: sessionToken,
    }),
  });
}
