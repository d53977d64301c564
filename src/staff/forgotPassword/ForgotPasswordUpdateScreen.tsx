/*
 * Takes the new password twice and sends it for the address handed over by the OTP screen. On
 * success it shows an alert, waits, then closes the alert and opens the account-recovered screen.
 * The pending timer is kept so that leaving the screen early cancels the move.
 */
import { useEffect, useRef } from 'react';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useKitForm } from '@/core/kit/KitForm';
import { useTextController } from '@/core/kit/textController';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { SuccessMessages } from '@/staff/login/validators';
import { LoginModelObject } from '@/staff/network/records';
import { NewPasswordForm } from '@/staff/setNewPassword/NewPasswordForm';

import { SendOtpBloc } from './SendOtpBloc';

type Props = ScreenProps<'ForgotPasswordUpdateScreen'>;

/** How long the success alert stands before the account-recovered screen follows. */
export const RECOVERED_WAIT_MS = 3000;

/** Password recovery, third step: the new password, twice, for the verified address. */
export default function ForgotPasswordUpdateScreen({ route }: Props) {
  const { email } = route.params;
  const [bloc, state] = useBloc(() => new SendOtpBloc());
  const form = useKitForm();
  const newPassword = useTextController();
  const confirmation = useTextController();
  // A ref, since the handle must outlast renders without causing one. It stays null until an
  // update succeeds.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this cleanup a screen left during the wait would still replace whatever route is
  // current when the timer fires.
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
    // Read straight after showAlert, while the newest alert in the snapshot is still the one just
    // shown; keeping it lets the timer close that alert and no other.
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
    // Validation refuses a confirmation that differs from the new password, so the confirmation's
    // text can stand for both in the payload.
    if (!form.validate()) return;
    void bloc.add({
      type: 'InitialUpdatePasswordEvent',
      payload: new LoginModelObject(email, confirmation.text),
    });
  };

  return (
    <NewPasswordForm
      screen="ForgotPasswordUpdateScreen"
      testIdPrefix="update-password"
      title={{ labelKey: 'forgotpassword-title', gradient: true }}
      button={{ labelKey: 'update', heightPercent: 6.5 }}
      form={form}
      newPassword={newPassword}
      confirmation={confirmation}
      onSubmit={update}
    />
  );
}
