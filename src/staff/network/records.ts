import { asObject, requiredText } from '@/core/models/decode';

// Request bodies of the sign-in, account-recovery and profile calls of the staff catalogue.
// Keys are the back end's, in the order it has always received them.

/** Forgotten password: asks for an OTP to the account's e-mail address. */
export class SendOtpModelObject {
  constructor(readonly email: string) {}

  static fromJson(value: unknown): SendOtpModelObject {
    const json = asObject(value, 'SendOtpModelObject');
    return new SendOtpModelObject(requiredText(json, 'email', 'SendOtpModelObject'));
  }

  toJson() {
    return { email: this.email };
  }
}

/** Forgotten password: the OTP sent to the e-mail address. */
export class VerifyOtpModelObject {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {}

  static fromJson(value: unknown): VerifyOtpModelObject {
    const json = asObject(value, 'VerifyOtpModelObject');
    return new VerifyOtpModelObject(
      requiredText(json, 'email', 'VerifyOtpModelObject'),
      requiredText(json, 'otp', 'VerifyOtpModelObject'),
    );
  }

  toJson() {
    return { email: this.email, otp: this.otp };
  }
}

/** Password sign-in; also the new password of a forgotten-password reset. */
export class LoginModelObject {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  static fromJson(value: unknown): LoginModelObject {
    const json = asObject(value, 'LoginModelObject');
    return new LoginModelObject(
      requiredText(json, 'email', 'LoginModelObject'),
      requiredText(json, 'password', 'LoginModelObject'),
    );
  }

  toJson() {
    return { email: this.email, password: this.password };
  }
}

/** Phone sign-in (asks for an OTP); also the request for an onboarding signature OTP. */
export class SendOtp {
  constructor(readonly phoneNumber: string) {}

  static fromJson(value: unknown): SendOtp {
    const json = asObject(value, 'SendOtp');
    return new SendOtp(requiredText(json, 'phone_number', 'SendOtp'));
  }

  toJson() {
    return { phone_number: this.phoneNumber };
  }
}

/** Phone sign-in: the OTP sent to the phone number. */
export class VerifyOTP {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
  ) {}

  static fromJson(value: unknown): VerifyOTP {
    const json = asObject(value, 'VerifyOTP');
    return new VerifyOTP(
      requiredText(json, 'phone_number', 'VerifyOTP'),
      requiredText(json, 'otp', 'VerifyOTP'),
    );
  }

  toJson() {
    return { phone_number: this.phoneNumber, otp: this.otp };
  }
}

/** First-login password change. */
export class SetNewPasswordModelObject {
  constructor(readonly password: string) {}

  static fromJson(value: unknown): SetNewPasswordModelObject {
    const json = asObject(value, 'SetNewPasswordModelObject');
    return new SetNewPasswordModelObject(
      requiredText(json, 'password', 'SetNewPasswordModelObject'),
    );
  }

  toJson() {
    return { password: this.password };
  }
}

/** Profile update: the loaded first name and the uploaded photo's URL without its query. */
export class ProfileName {
  constructor(
    readonly firstName: string,
    readonly userImage: string,
  ) {}

  static fromJson(value: unknown): ProfileName {
    const json = asObject(value, 'ProfileName');
    return new ProfileName(
      requiredText(json, 'first_name', 'ProfileName'),
      requiredText(json, 'user_image', 'ProfileName'),
    );
  }

  toJson() {
    return { first_name: this.firstName, user_image: this.userImage };
  }
}
