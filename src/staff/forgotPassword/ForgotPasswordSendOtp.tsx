import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { PasswordHeader } from '@/staff/login/PasswordHeader';
import { isValidEmailAddress, ValidationMessages } from '@/staff/login/validators';
import { SendOtpModelObject } from '@/staff/network/records';

import { SendOtpBloc } from './SendOtpBloc';

const ui = new CommonUI('staff');

const validateEmail = (text: string) =>
  text !== '' && isValidEmailAddress(text) ? null : ValidationMessages.recoveryEmail;

/** Password recovery, first step: the OTP is sent to the account's e-mail address. */
export default function ForgotPasswordSendOtp() {
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SendOtpBloc());
  const form = useKitForm();
  const email = useTextController();

  useBlocListener(bloc, (next) => {
    if (next.type === 'SendOtpSuccessState') {
      replaceRoute(CustomPageRoute([1, 0], 'OTPVerifyScreen', { email: email.text }));
    }
  });

  const send = () => {
    if (state.type === 'SendOtpLoadingState') return;
    if (!form.validate()) return;
    void bloc.add({ type: 'InitialSendOtpEvent', payload: new SendOtpModelObject(email.text) });
  };

  return (
    <View style={styles.screen} testID="ForgotPasswordSendOtp">
      <PasswordHeader labelKey="forgotpassword-title" gradient testID="forgot-password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(6) }}
      >
        <KitForm form={form}>
          {ui.myTextL({ labelKey: 'emailorphone', fontSize: scale.sp(scale.isTablet ? 8 : 11) })}
          <View style={{ height: scale.hp(1) }} />
          {ui.formField({
            controller: email,
            hintText: '',
            labelKey: 'emailorphone',
            // Every character an address may hold can be typed, so every account can recover.
            keyboardType: 'email-address',
            autovalidateMode: 'onUserInteraction',
            validator: validateEmail,
            fontsize: scale.isTablet ? 8 : 11,
            testID: 'forgot-password-email',
          })}
        </KitForm>
        <View style={[styles.centre, { marginTop: scale.hp(4) }]}>
          <GlobalGradientButton
            labelKey="send-otp"
            onTap={send}
            width={scale.wp(28)}
            height={scale.hp(4)}
            fontsize={scale.sp(scale.isTablet ? 7 : 9)}
            testID="forgot-password-send"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center' },
});
