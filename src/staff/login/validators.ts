/** The e-mail test of the sign-in and recovery screens. */
export function isValidEmailAddress(text: string): boolean {
  return /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text);
}

/** Exactly ten digits: a phone number. */
export function isNumberCheck(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** How the sign-in screen signs in: by OTP to a phone number or by password for an address. */
export type LoginMode = 'none' | 'phone' | 'password';

/** The identifier as typed, without trimming: ten digits followed by a blank are no number. */
export function loginModeOf(identifier: string): LoginMode {
  if (identifier !== '' && isValidEmailAddress(identifier)) return 'password';
  if (isNumberCheck(identifier)) return 'phone';
  return 'none';
}

/** The label keys of the sign-in and password screens' messages. */
export const ValidationMessages = {
  identifier: 'validation_identifier',
  recoveryEmail: 'validation_recovery_email',
  password: 'validation_password',
  newPassword: 'validation_new_password',
  // Sign-in trims the password it sends, so a password set with a blank at either end could
  // never be used.
  passwordBlanks: 'validation_password_blanks',
  different: 'validation_password_different',
  shortOtp: 'validation_otp',
  recoveryOtp: 'validation_recovery_otp',
} as const;

/** The new password where it is set: at least three characters, no blank at either end. */
export function validateNewPassword(text: string): string | null {
  if (text.length < 3) return ValidationMessages.newPassword;
  if (text.trim() !== text) return ValidationMessages.passwordBlanks;
  return null;
}

/** The confirmation of a new password: at least three characters and equal to it. */
export function validateConfirmation(text: string, newPassword: string): string | null {
  if (text.length < 3) return ValidationMessages.password;
  return text === newPassword ? null : ValidationMessages.different;
}

export const SuccessMessages = {
  passwordUpdated: 'password_updated',
  otpResent: 'otp_resent',
} as const;
