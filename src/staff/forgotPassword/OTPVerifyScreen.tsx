/*
 * Checks the six-digit OTP sent to the address and lets the user ask for another one. Verifying
 * and resending run through one controller, whose loading state blocks both while either is under
 * way. A verified code opens the new-password screen with the same address, while a rejected one
 * empties the boxes. The countdown starts on mount and again on each resend or wrong-length
 * attempt.
 */
import { useEffect } from 'react';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { OtpVerifyBlock } from '@/core/kit/OtpVerifyBlock';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { PasswordScreen } from '@/staff/login/PasswordHeader';
import { RESEND_WAIT_SECONDS, useCountdown } from '@/staff/login/useCountdown';
import { SuccessMessages, ValidationMessages } from '@/staff/login/validators';
import { SendOtpModelObject, VerifyOtpModelObject } from '@/staff/network/records';

import { SendOtpBloc } from './SendOtpBloc';

type Props = ScreenProps<'OTPVerifyScreen'>;

const OTP_LENGTH = 6;

/** Password recovery, second step: the OTP sent to the address, with a resend after 50 s. */
export default function OTPVerifyScreen({ route }: Props) {
  const { email } = route.params;
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SendOtpBloc());
  const otp = useTextController();
  const countdown = useCountdown();
  const pending = state.type === 'SendOtpLoadingState';
  const tablet = scale.isTablet;

  const { start } = countdown;
  useEffect(() => start(), [start]);

  // The full 50 is shown at once, so that a countdown that has already reached its end hides the
  // resend link again without waiting for the next tick.
  const restartCountdown = () => {
    countdown.start();
    countdown.show(RESEND_WAIT_SECONDS);
  };

  // No branch handles a failed resend: the controller shows the failure's message itself, and the
  // screen stays as it is.
  useBlocListener(bloc, (next) => {
    const alerts = AppAlertController.instance;
    if (next.type === 'OtpVerifySuccessState') {
      replaceRoute(CustomPageRoute([1, 0], 'ForgotPasswordUpdateScreen', { email }));
    } else if (next.type === 'OtpVerifyErrorState') {
      otp.clear();
    } else if (next.type === 'SendOtpSuccessState') {
      void alerts.showAlert(SuccessMessages.otpResent);
    }
  });

  // The countdown restarts and the old code is cleared before the request is answered, so the wait
  // applies even if sending fails.
  const resend = () => {
    if (pending) return;
    restartCountdown();
    otp.clear();
    void bloc.add({ type: 'InitialSendOtpEvent', payload: new SendOtpModelObject(email) });
  };

  const verify = () => {
    if (pending) return;
    // Only the length is checked here. With '12345' the length is 5, so an alert appears, the
    // countdown returns to 50, the typed digits stay and no request is made.
    if (otp.text.length !== OTP_LENGTH) {
      restartCountdown();
      void AppAlertController.instance.showAlert(ValidationMessages.recoveryOtp);
      return;
    }
    void bloc.add({
      type: 'InitialOtpVerifyEvent',
      payload: new VerifyOtpModelObject(email, otp.text),
    });
  };

  return (
    <PasswordScreen
      name="OTPVerifyScreen"
      header={{ labelKey: 'forgotpassword-title', gradient: true, testID: 'otp-verify' }}
      paddingPercent={5}
    >
      <OtpVerifyBlock
        code={otp}
        length={OTP_LENGTH}
        seconds={countdown.value ?? RESEND_WAIT_SECONDS}
        onVerify={verify}
        onResend={resend}
        testID="otp-verify"
        codeTestID="otp-verify-otp"
        verifyTestID="otp-verify-submit"
        labelSize={tablet ? 8 : 11}
        codeTop={2}
        verifyHeight={4}
      />
    </PasswordScreen>
  );
}
