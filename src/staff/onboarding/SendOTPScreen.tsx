import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { OtpVerifyBlock } from '@/core/kit/OtpVerifyBlock';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { RESEND_WAIT_SECONDS, useCountdown } from '@/staff/login/useCountdown';
import { SendOtp } from '@/staff/network/records';

import { FormBloc } from './FormBloc';
import { SigningAction, SigningFrame } from './SigningFrame';
import { OTPMOdel } from './signingRecords';
import { signingOtpRows } from './signingRows';

export interface SendOTPScreenParams {
  /** The candidate's phone number, shown and sent as the timeline passed it. */
  phoneNumber: string;
  clientId: string;
  userId: string;
}

const ui = new CommonUI('staff');
const OTP_LENGTH = 6;
const SEND_COLOUR = '#F26639';

/**
 * The start of a candidate's submission: a one-time password sent to the candidate's phone, read
 * out by the candidate and typed in by the officer. A resend waits out a 50-second countdown;
 * a verified code opens the signature, and is not kept once it has served.
 */
export default function SendOTPScreen({ route }: ScreenProps<'SendOTPScreen'>) {
  const { phoneNumber, clientId, userId } = route.params;
  const scale = useScale();
  const [bloc] = useBloc(() => new FormBloc([signingOtpRows]));
  const phone = useTextController(phoneNumber);
  const code = useTextController();
  const [codeShown, setCodeShown] = useState(false);
  // The countdown ends with the screen.
  const countdown = useCountdown();

  useBlocListener(bloc, (state) => {
    if (state.type === 'SendOTPSignSuccessState') {
      countdown.show(RESEND_WAIT_SECONDS);
      countdown.start();
    } else if (state.type === 'VerifyOTPSignSuccessState') {
      // A code that has served is not kept on the screen beneath the signature.
      code.clear();
      pushRoute(pageRoute('SignatureScreen', { clientId, userId }));
    }
  });

  const send = () => {
    setCodeShown(true);
    void bloc.add({ type: 'SendOTPSignEvent', body: new SendOtp(phoneNumber) });
  };

  const resend = () => {
    code.clear();
    void bloc.add({ type: 'SendOTPSignEvent', body: new SendOtp(phoneNumber) });
  };

  const verify = () => {
    if (!new RegExp(`^\\d{${OTP_LENGTH}}$`).test(code.text)) {
      // The count is held at 50 until a new code is sent.
      countdown.stop();
      countdown.show(RESEND_WAIT_SECONDS);
      void AppAlertController.instance.showAlert(translate('signing_invalid_otp'));
      return;
    }
    void bloc.add({
      type: 'VerifyOTPSignEvent',
      body: new OTPMOdel({ phoneNumber, otp: code.text }),
    });
  };

  const count = countdown.value ?? RESEND_WAIT_SECONDS;
  const small = scale.sp(11);
  return (
    <SigningFrame
      name="SendOTPScreen"
      titleKey="create-new-emp"
      barTestID="send-otp-bar"
      column={[styles.column, { padding: scale.wp(5) }]}
    >
      {ui.myTextL({ labelKey: 'phone_number', fontSize: small, fontWeight: 600 })}
      {ui.formField({
        controller: phone,
        labelKey: 'phone_number',
        enabled: false,
        isBorder: true,
        keyboardType: 'number-pad',
        testID: 'send-otp-phone',
      })}
      <View style={styles.centre}>
        <SigningAction
          labelKey="send-otp"
          colour={SEND_COLOUR}
          widthPercent={30}
          onTap={send}
          testID="send-otp-send"
        />
      </View>
      {codeShown ? (
        <View style={styles.code} testID="send-otp-code-area">
          <OtpVerifyBlock
            code={code}
            length={OTP_LENGTH}
            seconds={count}
            onVerify={verify}
            onResend={resend}
            testID="send-otp"
            codeTestID="send-otp-code"
            verifyTestID="send-otp-verify"
            labelSize={11}
            verifyHeight={4.5}
          />
        </View>
      ) : null}
    </SigningFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  centre: { alignItems: 'center' },
  code: { gap: 12, marginTop: 8 },
});
