import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { LoginBloc } from '@/staff/login/LoginBloc';
import { PasswordField } from '@/staff/login/PasswordField';
import { PasswordHeader } from '@/staff/login/PasswordHeader';
import {
  SuccessMessages,
  validateConfirmation,
  validateNewPassword,
} from '@/staff/login/validators';
import { SetNewPasswordModelObject } from '@/staff/network/records';

/**
 * The first-login password change: the new password twice. On success the user signs in again
 * with it on a fresh sign-in screen; on a failure the screen stays, filled, with its alert.
 */
export default function SetNewPasswordScreen() {
  const scale = useScale();
  const [bloc, state] = useBloc(() => new LoginBloc());
  const form = useKitForm();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const pending = state.type === 'LoginLoadingState';

  useBlocListener(bloc, (next) => {
    if (next.type !== 'SetNewPasswordSuccessState') return;
    void AppAlertController.instance.showAlert(SuccessMessages.passwordUpdated);
    replaceRoute(CustomPageRoute([1, 0], 'LoginScreen'));
  });

  const submit = () => {
    if (pending || state.type === 'SetNewPasswordSuccessState') return;
    if (!form.validate()) return;
    void bloc.add({
      type: 'InitialSetNewPasswordEvent',
      payload: new SetNewPasswordModelObject(newPassword.text),
    });
  };

  return (
    <View style={styles.screen} testID="SetNewPasswordScreen">
      <PasswordHeader labelKey="setpassword" testID="set-password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(6) }}
      >
        <KitForm form={form}>
          <PasswordField
            labelKey="new-password"
            controller={newPassword}
            validator={validateNewPassword}
            testID="set-password-new"
          />
          <PasswordField
            labelKey="confirm-password"
            controller={confirmation}
            validator={(text) => validateConfirmation(text, newPassword.text)}
            testID="set-password-confirm"
          />
        </KitForm>
        <View style={[styles.centre, { marginTop: scale.hp(4) }]}>
          <GlobalGradientButton
            labelKey="login"
            onTap={submit}
            width={scale.wp(30)}
            height={scale.hp(5)}
            fontsize={scale.sp(scale.isTablet ? 7 : 9)}
            testID="set-password-submit"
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
