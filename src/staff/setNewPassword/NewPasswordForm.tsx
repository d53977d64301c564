import { ScrollView, StyleSheet, View } from 'react-native';

import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, type KitFormState } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';
import { Colors } from '@/core/theme/colors';
import { PasswordField } from '@/staff/login/PasswordField';
import { PasswordHeader } from '@/staff/login/PasswordHeader';
import { validateConfirmation, validateNewPassword } from '@/staff/login/validators';

/**
 * The new password, twice, under the password header: the first-login change and the last step
 * of recovery draw the same form and differ only in their titles, button and action.
 */
export function NewPasswordForm({
  screen,
  testIdPrefix,
  title,
  button,
  form,
  newPassword,
  confirmation,
  onSubmit,
}: {
  screen: string;
  testIdPrefix: string;
  title: { labelKey: string; gradient?: boolean };
  button: { labelKey: string; heightPercent: number };
  form: KitFormState;
  newPassword: TextController;
  confirmation: TextController;
  onSubmit: () => void;
}) {
  const scale = useScale();
  return (
    <View style={styles.screen} testID={screen}>
      <PasswordHeader
        labelKey={title.labelKey}
        gradient={title.gradient ?? false}
        testID={testIdPrefix}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(6) }}
      >
        <KitForm form={form}>
          <PasswordField
            labelKey="new-password"
            controller={newPassword}
            validator={validateNewPassword}
            testID={`${testIdPrefix}-new`}
          />
          <PasswordField
            labelKey="confirm-password"
            controller={confirmation}
            validator={(text) => validateConfirmation(text, newPassword.text)}
            testID={`${testIdPrefix}-confirm`}
          />
        </KitForm>
        <View style={[styles.centre, { marginTop: scale.hp(4) }]}>
          <GlobalGradientButton
            labelKey={button.labelKey}
            onTap={onSubmit}
            width={scale.wp(30)}
            height={scale.hp(button.heightPercent)}
            fontsize={scale.sp(scale.isTablet ? 7 : 9)}
            testID={`${testIdPrefix}-submit`}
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
