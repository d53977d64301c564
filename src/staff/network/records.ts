import { defineRecord, text } from '@/core/models/record';

// Request bodies of the sign-in, account-recovery and profile calls of the staff catalogue.
// Keys are the back end's, in the order it has always received them. The screens build them
// value by value, hence the positional constructors.

/** Forgotten password: asks for an OTP to the account's e-mail address. */
export class SendOtpModelObject extends defineRecord(
  'SendOtpModelObject',
  { email: text('email') },
  { positional: ['email'], toJson: true },
) {}

/** Forgotten password: the OTP sent to the e-mail address. */
export class VerifyOtpModelObject extends defineRecord(
  'VerifyOtpModelObject',
  { email: text('email'), otp: text('otp') },
  { positional: ['email', 'otp'], toJson: true },
) {}

/** Password sign-in; also the new password of a forgotten-password reset. */
export class LoginModelObject extends defineRecord(
  'LoginModelObject',
  { email: text('email'), password: text('password') },
  { positional: ['email', 'password'], toJson: true },
) {}

/** Phone sign-in (asks for an OTP); also the request for an onboarding signature OTP. */
export class SendOtp extends defineRecord(
  'SendOtp',
  { phoneNumber: text('phone_number') },
  { positional: ['phoneNumber'], toJson: true },
) {}

/** Phone sign-in: the OTP sent to the phone number. */
export class VerifyOTP extends defineRecord(
  'VerifyOTP',
  { phoneNumber: text('phone_number'), otp: text('otp') },
  { positional: ['phoneNumber', 'otp'], toJson: true },
) {}

/** First-login password change. */
export class SetNewPasswordModelObject extends defineRecord(
  'SetNewPasswordModelObject',
  { password: text('password') },
  { positional: ['password'], toJson: true },
) {}

// The profile update's payload belongs to the profile feature, which both modules carry.
export { ProfileName } from '@/selfService/profile/records';
