/*
 * Connects the shared password form to a `LoginBloc` for a user's first login. A tap on the button
 * validates both fields and sends an event; the bloc's state comes back through `useBloc` for the
 * guards and through the listener for the alert and the change of screen.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useKitForm } from '@/core/kit/KitForm';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { LoginBloc } from '@/staff/login/LoginBloc';
import { SuccessMessages } from '@/staff/login/validators';
import { SetNewPasswordModelObject } from '@/staff/network/records';

import { NewPasswordForm } from './NewPasswordForm';

/**
 * The first-login password change: the new password twice. On success the user signs in again
 * with it on a fresh sign-in screen; on a failure the screen stays, filled, with its alert.
 */
export default function SetNewPasswordScreen() {
  const [bloc, state] = useBloc(() => new LoginBloc());
  const form = useKitForm();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const pending = state.type === 'LoginLoadingState';

  // States other than the success are ignored here. The alert is not awaited, so the change to the
  // sign-in screen follows at once.
  useBlocListener(bloc, (next) => {
    if (next.type !== 'SetNewPasswordSuccessState') return;
    void AppAlertController.instance.showAlert(SuccessMessages.passwordUpdated);
    replaceRoute(CustomPageRoute([1, 0], 'LoginScreen'));
  });

  const submit = () => {
    // Drops a second tap while a request is running, and also after the success, when this screen
    // may still be drawn while the sign-in screen replaces it.
    if (pending || state.type === 'SetNewPasswordSuccessState') return;
    // This covers the confirmation too, which is why the payload below carries the new password
    // alone.
    if (!form.validate()) return;
    void bloc.add({
      type: 'InitialSetNewPasswordEvent',
      payload: new SetNewPasswordModelObject(newPassword.text),
    });
  };

  return (
    <NewPasswordForm
      screen="SetNewPasswordScreen"
      testIdPrefix="set-password"
      title={{ labelKey: 'setpassword' }}
      button={{ labelKey: 'login', heightPercent: 5 }}
      form={form}
      newPassword={newPassword}
      confirmation={confirmation}
      onSubmit={submit}
    />
  );
}
