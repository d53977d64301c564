import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { changeLanguage, LANGUAGE_NOT_FETCHED } from '@/core/i18n/languages';
import { showToast } from '@/core/kit/toast';
import { envelopeStatus } from '@/core/network/APIEngine';
import { ApiMessages } from '@/core/network/APIResponse';
import { type RequestFailure, showFailure } from '@/core/network/outcome';
import { setLanguage } from '@/core/prefs/preferences';
import { AppFCMHandler } from '@/core/push/AppFCMHandler';
import { AccountEndpoints } from '@/staff/network/accountEndpoints';
import type {
  LoginModelObject,
  SendOtp,
  SetNewPasswordModelObject,
  VerifyOTP,
} from '@/staff/network/records';
import type { LoginSession, PasswordLoginReply } from '@/staff/network/signInReplies';

import { LanguageList } from './LanguageList';
import { firstLoginSession, storeSession } from './storeSession';

export type LoginEvent =
  | { type: 'NewLoginEvent'; payload: SendOtp | LoginModelObject; withPassword: boolean }
  | { type: 'VerifyOtpEvent'; payload: VerifyOTP }
  | { type: 'InitialSetNewPasswordEvent'; payload: SetNewPasswordModelObject };

export type LoginState =
  | { type: 'LoginInitialState' }
  | { type: 'LoginLoadingState' }
  /** The OTP is on its way to the phone. */
  | { type: 'NewLoginSuccessState'; withPassword: false }
  /** Signed in by password; the session is stored and the settings gates are to be judged. */
  | { type: 'NewLoginSuccessState'; withPassword: true; reply: PasswordLoginReply }
  /** Signed in by password into an account that must first change its password. */
  | { type: 'LoginSuccessStatePassword' }
  | { type: 'NewLoginErrorState' }
  /** Signed in by OTP; the session is stored. */
  | { type: 'VerifyOtpSuccessState'; session: LoginSession }
  | { type: 'VerifyOtpErrorState' }
  | { type: 'SetNewPasswordSuccessState' }
  | { type: 'SetNewPasswordErrorState' };

export const SESSION_EXPIRED = 'session_expired';

/**
 * Why an accepted reply is still no sign-in: the account calls count only with the status code
 * 200, as a number, in the back end's status record (their endpoints' rule).
 */
function signInRefusal(outcome: RequestFailure): string {
  const code = (outcome.body as { status?: { code?: unknown } } | null)?.status?.code;
  if (typeof code !== 'number') return ApiMessages.unreadable;
  return envelopeStatus(outcome.body)?.message || ApiMessages.otherStatus(code);
}

/**
 * The controller of the sign-in screen and of the first-login password screen: sign-in by
 * password or OTP, the OTP's verification and the first-login password change. A session is
 * stored only once the user may land with it.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly alerts = AppAlertController.instance;

  constructor(private readonly catalogue: AccountEndpoints = new AccountEndpoints()) {
    super({ type: 'LoginInitialState' }, { type: 'LoginLoadingState' });
    // Each is a submit: a second tap while it is under way sends nothing more.
    this.on(
      'NewLoginEvent',
      (event, emit) => this.loginNew(event, emit),
      this.failed('NewLogin'),
      'droppable',
    );
    this.on(
      'VerifyOtpEvent',
      (event, emit) => this.verifyOtp(event, emit),
      this.failed('Otp'),
      'droppable',
    );
    this.on(
      'InitialSetNewPasswordEvent',
      (event, emit) => this.setNewPassword(event, emit),
      this.failed('SetNewPassword'),
      'droppable',
    );
  }

  /** The sign-in screen opened: English is noted as the language, and the push token asked for. */
  screenOpened(): void {
    void setLanguage(LanguageList.english.name);
    AppFCMHandler.shared
      .requestFCMToken()
      .catch((error: unknown) => console.warn('sign-in: no push token', error));
  }

  /**
   * A language picked on the sign-in screen: shown as soon as its table is there and kept for
   * the next start. False when the table could not be fetched: the language stays as it was,
   * nothing is kept, and the user is told why.
   */
  async languagePicked(language: LanguageList): Promise<boolean> {
    const change = await changeLanguage(language.code, () => void setLanguage(language.name));
    if (change === 'not fetched') showToast(LANGUAGE_NOT_FETCHED);
    return change !== 'not fetched';
  }

  private failed(name: 'NewLogin' | 'Otp' | 'SetNewPassword') {
    const state = {
      NewLogin: { type: 'NewLoginErrorState' },
      Otp: { type: 'VerifyOtpErrorState' },
      SetNewPassword: { type: 'SetNewPasswordErrorState' },
    }[name] as LoginState;
    return () => {
      void this.alerts.showAlert(ApiMessages.unreadable);
      return state;
    };
  }

  private async loginNew(
    event: Extract<LoginEvent, { type: 'NewLoginEvent' }>,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    const outcome = await this.request(this.catalogue.newlogin, event.payload);
    // An OTP request's reply is not read: once the back end has said 200, the OTP is on its way,
    // whatever session the reply names (a `session: null` included).
    if (!event.withPassword && (outcome.ok || outcome.unread)) {
      emit({ type: 'NewLoginSuccessState', withPassword: false });
      return;
    }
    if (!outcome.ok) {
      emit({ type: 'NewLoginErrorState' });
      this.tell(outcome);
      return;
    }

    const signIn = outcome.value;
    // A password sign-in answered without a session is a reply the app cannot read.
    if (!signIn) {
      emit({ type: 'NewLoginErrorState' });
      void this.alerts.showAlert(ApiMessages.unreadable);
      return;
    }
    if (signIn.firstLogin) {
      const { session } = signIn;
      firstLoginSession.hold({ token: session.token, userId: session.user.id });
      emit({ type: 'LoginSuccessStatePassword' });
      return;
    }
    const { reply } = signIn;
    await storeSession(reply.session, { emailId: (event.payload as LoginModelObject).email });
    emit({ type: 'NewLoginSuccessState', withPassword: true, reply });
  }

  private async verifyOtp(
    event: Extract<LoginEvent, { type: 'VerifyOtpEvent' }>,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    const outcome = await this.request(this.catalogue.verifyOtp, event.payload);
    if (!outcome.ok) {
      emit({ type: 'VerifyOtpErrorState' });
      this.tell(outcome);
      return;
    }
    const session = outcome.value;
    await storeSession(session, { phoneNumber: event.payload.phoneNumber });
    emit({ type: 'VerifyOtpSuccessState', session });
  }

  /**
   * A refused sign-in is told in the back end's words, a reply that opens no readable session
   * as one the app cannot read; any other failure as the client says.
   */
  private tell(outcome: RequestFailure): void {
    if (outcome.unconfirmed) void this.alerts.showAlert(signInRefusal(outcome));
    else if (outcome.unread) void this.alerts.showAlert(ApiMessages.unreadable);
    else void showFailure(outcome);
  }

  private async setNewPassword(
    event: Extract<LoginEvent, { type: 'InitialSetNewPasswordEvent' }>,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    const pending = firstLoginSession.current();
    if (!pending) {
      emit({ type: 'SetNewPasswordErrorState' });
      void this.alerts.showAlert(SESSION_EXPIRED);
      return;
    }
    const outcome = await this.request(
      this.catalogue.addNewPasswordApi,
      pending.userId,
      event.payload,
      pending.token,
    );
    if (!outcome.ok) {
      emit({ type: 'SetNewPasswordErrorState' });
      void showFailure(outcome);
      return;
    }
    // The user signs in again with the new password, and lands with that session.
    firstLoginSession.drop();
    this.alerts.hideProgressIndicator();
    emit({ type: 'SetNewPasswordSuccessState' });
  }
}
