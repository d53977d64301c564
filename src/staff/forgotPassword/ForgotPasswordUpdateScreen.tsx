import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { PasswordField } from '@/staff/login/PasswordField';
import { PasswordHeader } from '@/staff/login/PasswordHeader';
import {
  SuccessMessages,
  validateConfirmation,
  validateNewPassword,
} from '@/staff/login/validators';
import { LoginModelObject } from '@/staff/network/records';

import { SendOtpBloc } from './SendOtpBloc';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPasswordUpdateScreen'>;

/** How long the success alert stands before the account-recovered screen follows. */
export const RECOVERED_WAIT_MS = 3000;

/** Password recovery, third step: the new password, twice, for the verified address. */
export default function ForgotPasswordUpdateScreen({ route }: Props) {
  const { email } = route.params;
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SendOtpBloc());
  const form = useKitForm();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  useBlocListener(bloc, (next) => {
    if (next.type !== 'UpdatePasswordSuccessState') return;
    const alerts = AppAlertController.instance;
    void alerts.showAlert(SuccessMessages.passwordUpdated);
    const shown = alerts.getSnapshot().alerts.at(-1);
    timer.current = setTimeout(() => {
      shown?.close();
      replaceRoute(CustomPageRoute([1, 0], 'AccountRecoveredScreen'));
    }, RECOVERED_WAIT_MS);
  });

  const update = () => {
    // Once the password is set the screen only waits for the account-recovered screen.
    if (state.type === 'SendOtpLoadingState' || state.type === 'UpdatePasswordSuccessState') {
      return;
    }
    if (!form.validate()) return;
    void bloc.add({
      type: 'InitialUpdatePasswordEvent',
      payload: new LoginModelObject(email, confirmation.text),
    });
  };

  return (
    <View style={styles.screen} testID="ForgotPasswordUpdateScreen">
      <PasswordHeader labelKey="forgotpassword-title" gradient testID="update-password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(6) }}
      >
        <KitForm form={form}>
          <PasswordField
            labelKey="new-password"
            controller={newPassword}
            validator={validateNewPassword}
            testID="update-password-new"
          />
          <PasswordField
            labelKey="confirm-password"
            controller={confirmation}
            validator={(text) => validateConfirmation(text, newPassword.text)}
            testID="update-password-confirm"
          />
        </KitForm>
        <View style={[styles.centre, { marginTop: scale.hp(4) }]}>
          <GlobalGradientButton
            labelKey="update"
            onTap={update}
            width={scale.wp(30)}
            height={scale.hp(6.5)}
            fontsize={scale.sp(scale.isTablet ? 7 : 9)}
            testID="update-password-submit"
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
