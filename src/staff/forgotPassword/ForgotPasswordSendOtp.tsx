/*
 * Asks for the account's e-mail address and has an OTP sent to it. A tap on the button validates
 * the field and adds an event to the controller; the controller's success state then opens the OTP
 * screen. A failed request changes no route, so the typed address stays in the field for another
 * try.
 */
import { View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { PasswordScreen } from '@/staff/login/PasswordHeader';
import { isValidEmailAddress, ValidationMessages } from '@/staff/login/validators';
import { SendOtpModelObject } from '@/staff/network/records';

import { SendOtpBloc } from './SendOtpBloc';

const ui = new CommonUI('staff');

/**
 * Null means valid. An empty field and a malformed address get the same message; 'chitra@' is
 * refused, and so is a phone number such as 9000000004.
 */
const validateEmail = (text: string) =>
  text !== '' && isValidEmailAddress(text) ? null : ValidationMessages.recoveryEmail;

/** Password recovery, first step: the OTP is sent to the account's e-mail address. */
export default function ForgotPasswordSendOtp() {
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SendOtpBloc());
  const form = useKitForm();
  const email = useTextController();

  // The address goes along as a route parameter because the OTP screen builds its own controller
  // and needs the address for both verifying and resending.
  useBlocListener(bloc, (next) => {
    if (next.type === 'SendOtpSuccessState') {
      replaceRoute(CustomPageRoute([1, 0], 'OTPVerifyScreen', { email: email.text }));
    }
  });

  // A tap during a running request ends here, before validation. Validation comes before the
  // event, so a refused address costs no request.
  const send = () => {
    if (state.type === 'SendOtpLoadingState') return;
    if (!form.validate()) return;
    void bloc.add({ type: 'InitialSendOtpEvent', payload: new SendOtpModelObject(email.text) });
  };

  return (
    <PasswordScreen
      name="ForgotPasswordSendOtp"
      header={{ labelKey: 'forgotpassword-title', gradient: true, testID: 'forgot-password' }}
      paddingPercent={6}
      button={{
        labelKey: 'send-otp',
        onTap: send,
        widthPercent: 28,
        heightPercent: 4,
        testID: 'forgot-password-send',
      }}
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
    </PasswordScreen>
  );
}
