import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { OtpField } from '@/core/kit/OtpField';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { PasswordHeader } from '@/staff/login/PasswordHeader';
import { RESEND_WAIT_SECONDS, useCountdown } from '@/staff/login/useCountdown';
import { SuccessMessages, ValidationMessages } from '@/staff/login/validators';
import { SendOtpModelObject, VerifyOtpModelObject } from '@/staff/network/records';

import { SendOtpBloc } from './SendOtpBloc';

type Props = ScreenProps<'OTPVerifyScreen'>;

const ui = new CommonUI('staff');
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

  const restartCountdown = () => {
    countdown.start();
    countdown.show(RESEND_WAIT_SECONDS);
  };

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

  const resend = () => {
    if (pending) return;
    restartCountdown();
    otp.clear();
    void bloc.add({ type: 'InitialSendOtpEvent', payload: new SendOtpModelObject(email) });
  };

  const verify = () => {
    if (pending) return;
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

  const small = scale.sp(11);
  return (
    <View style={styles.screen} testID="OTPVerifyScreen">
      <PasswordHeader labelKey="forgotpassword-title" gradient testID="otp-verify" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(5) }}
      >
        {ui.myTextL({ labelKey: 'enter-otp', fontSize: scale.sp(tablet ? 8 : 11) })}
        <View style={[styles.centre, { marginTop: scale.hp(2) }]}>
          <OtpField controller={otp} length={OTP_LENGTH} testID="otp-verify-otp" />
        </View>
        <View
          style={[styles.countdown, { height: tablet ? scale.hp(6) : 40 }]}
          testID="otp-verify-countdown"
        >
          {countdown.value !== 0 ? (
            <>
              {ui.myTextL({ labelKey: 'otp-expire', fontSize: small, fontWeight: 500 })}
              <KitStyledText style={{ fontSize: small }} testID="otp-verify-seconds">
                {` ${countdown.value ?? RESEND_WAIT_SECONDS}`}
              </KitStyledText>
            </>
          ) : null}
        </View>
        <View style={styles.centre}>
          <GlobalGradientButton
            labelKey="verify"
            onTap={verify}
            width={scale.wp(28)}
            height={scale.hp(4)}
            fontsize={scale.sp(tablet ? 7 : 9)}
            testID="otp-verify-submit"
          />
        </View>
        <View style={[styles.centre, { marginTop: scale.hp(3) }]}>
          {ui.myTextL({ labelKey: 'verification-code', fontSize: small, fontWeight: 500 })}
          {countdown.value === 0 ? (
            <Pressable
              onPress={resend}
              role="button"
              style={{ marginTop: scale.hp(1) }}
              testID="otp-verify-resend"
              hitSlop={8}
            >
              {ui.myTextL({
                labelKey: 'resend-otp',
                fontSize: scale.sp(12.5),
                fontWeight: 500,
                color: Colors.accent,
              })}
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center' },
  countdown: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
