/*
 * Lays out two password fields inside the staff password screen and hands the button's tap to the
 * caller. It keeps no state: the caller owns the form state, both text controllers and the submit
 * action. A tap does not validate here, so `onSubmit` has to call `form.validate()` itself before
 * it sends anything.
 */
import { KitForm, type KitFormState } from '@/core/kit/KitForm';
import type { TextController } from '@/core/kit/textController';
import { PasswordField } from '@/staff/login/PasswordField';
import { PasswordScreen } from '@/staff/login/PasswordHeader';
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
  /**
   * Root of the test IDs: `set-password` gives `set-password-new`, `set-password-confirm` and
   * `set-password-submit`, while the header takes the bare prefix. Tests look the fields up by
   * these names.
   */
  testIdPrefix: string;
  /**
   * Without `gradient` the header is drawn plain, since a missing value becomes false.
   */
  title: { labelKey: string; gradient?: boolean };
  button: { labelKey: string; heightPercent: number };
  form: KitFormState;
  newPassword: TextController;
  /**
   * Judged against `newPassword.text` as it stands when the validator runs, so an edit to the
   * first field after the second was filled still counts.
   */
  confirmation: TextController;
  onSubmit: () => void;
}) {
  return (
    <PasswordScreen
      name={screen}
      header={{
        labelKey: title.labelKey,
        gradient: title.gradient ?? false,
        testID: testIdPrefix,
      }}
      paddingPercent={6}
      button={{
        labelKey: button.labelKey,
        onTap: onSubmit,
        widthPercent: 30,
        heightPercent: button.heightPercent,
        testID: `${testIdPrefix}-submit`,
      }}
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
    </PasswordScreen>
  );
}
