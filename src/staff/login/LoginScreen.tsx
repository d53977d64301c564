/*
 * Runs the sign-in screen, where the text typed as identifier decides the flow: a phone number
 * leads to an OTP, an e-mail address to a password. Handlers check the input and send events to
 * the bloc; they never act on a result themselves, because the bloc listener receives each outcome
 * and then opens the OTP step or another screen. One identifier controller feeds both flows, and
 * the mode, the OTP step and the countdown decide which fields and buttons are drawn. The OTP step
 * has to come from a successful send, since verifying and resending reuse the identifier that is
 * locked at that moment.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '@/core/alerts/backKey';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { Settings } from '@/core/config/settings';
import { useTranslate } from '@/core/i18n';
import { AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon, KitIconButton } from '@/core/kit/KitIcon';
import { OtpField } from '@/core/kit/OtpField';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { CustomPageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { useMoveWaiting } from '@/core/navigation/navigatorArrival';
import { useScreenFocusEffect } from '@/core/navigation/screenFocus';
import { applyEntryGates } from '@/core/settings/gateActions';
import { entryGate } from '@/core/settings/gates';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';
import { installedVersion } from '@/platform/version';
import { LoginModelObject, SendOtp, VerifyOTP } from '@/staff/network/records';
import type { LoginUser, PasswordLoginReply } from '@/staff/network/signInReplies';

import { LanguageList } from './LanguageList';
import { LoginBloc } from './LoginBloc';
import { RESEND_WAIT_SECONDS, useCountdown } from './useCountdown';
import { loginModeOf, type LoginMode, ValidationMessages } from './validators';

const ui = new CommonUI('staff');
const EYE_COLOUR = '#49454F';
/** What the countdown line shows before its first tick. */
const FIRST_SHOWN_SECONDS = 30;

/** Opens the dashboard of the user's population, in place of the sign-in screen. */
function land(user: LoginUser, loginText: string): void {
  // Replacing, rather than pushing, keeps the sign-in screen from staying beneath the dashboard.
  // Only the white-collar branch passes on the sub-role and the login text; the other branch opens
  // tab 0 and ignores `loginText`.
  replaceRoute(
    user.whiteCollar
      ? CustomPageRoute([1, 0], 'DashboardScreen', { value: user.subRole, loginText })
      : CustomPageRoute([1, 0], 'ClientDashBoardScreen', { tabIndex: 0 }),
  );
}

/**
 * A password sign-in lands through the settings gates: a newer published version, then
 * maintenance. A version that cannot be judged calls for no gate, so the user lands.
 */
function landThroughGates(reply: PasswordLoginReply, loginText: string): void {
  // Read once so that the check and the action below judge the same installed version.
  const installed = installedVersion();
  // Any gate other than null ends the method before `land`, so a gated user gets no dashboard from
  // here even though the sign-in itself succeeded.
  if (entryGate(reply.settings, installed) !== null) {
    applyEntryGates(reply.settings, installed, 'staff');
    return;
  }
  land(reply.session.user, loginText);
}

/** Sign-in by phone number and OTP, or by e-mail address and password. */
export default function LoginScreen() {
  const scale = useScale();
  const translate = useTranslate();
  const [bloc, state] = useBloc(() => new LoginBloc());
  const form = useKitForm();
  // The screen owns the three controllers, not the fields, so the handlers can read the current
  // text at the moment of a tap or a bloc result without a re-render for each typed character.
  const identifier = useTextController();
  const password = useTextController();
  const otp = useTextController();
  // The value has three meanings here. Before the first tick it is nullish and the line shows 30;
  // a positive number is shown as it is; exactly 0 swaps the line for the resend link and lets the
  // submit button resend. Test it against 0, not for truthiness, or the unstarted countdown would
  // already offer a resend.
  const countdown = useCountdown();
  const [mode, setMode] = useState<LoginMode>('none');
  // Set once the OTP request succeeds and not set back on this screen. It locks the identifier
  // field, so the number that is verified or resent to stays the one the code went to.
  const [otpStep, setOtpStep] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [languageText, setLanguageText] = useState(LanguageList.english.name);
  // The first move away may wait for the app's navigator (a slow network): the form stays, the
  // button that asked for it shows the wait, and no tap asks for another meanwhile.
  const moving = useMoveWaiting();
  // It is not cleared after a move, so it means something only together with `moving`: a leftover
  // 'forgot' shows no spinner while nothing is under way. `verify` also records 'submit', which
  // puts the wait after an OTP sign-in on the main button.
  const [pressed, setPressed] = useState<'submit' | 'forgot' | null>(null);
  // Covers both the bloc's request and the wait for the navigator. `submit`, `resend`, `verify`
  // and `forgotPassword` each test it first, so a second tap during either phase sends nothing.
  const pending = state.type === 'LoginLoadingState' || moving;
  const tablet = scale.isTablet;

  // The arrow hands the result of `screenOpened` to React as the effect's cleanup; putting braces
  // around the call without a `return` would silently drop it.
  useEffect(() => bloc.screenOpened(), [bloc]);

  // The back key closes the app: there is nothing behind sign-in to go back to.
  useScreenFocusEffect(
    useCallback(() => {
      // Registered while the screen has focus and removed when it loses it. Screens pushed from
      // here lie on top of this one, so a handler left behind could close the app when the user
      // only wants to go back from them.
      const subscription = addBackKeyHandler(() => {
        closeApp();
        // Reports the key press as handled, so the default back action does not follow.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // Results of the events sent below arrive here. Both kinds of first request share one success
  // state, and `withPassword` tells them apart: true carries a reply with a session and settings,
  // false means that only an OTP was sent and the user is not signed in yet.
  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case 'NewLoginSuccessState':
        if (next.withPassword) {
          landThroughGates(next.reply, identifier.text);
        } else {
          // A resend ends in this branch too. Setting the step again then changes nothing, but
          // `start` is called a second time after the call in `resend`, so it has to cope with a
          // countdown that is already running.
          setOtpStep(true);
          countdown.start();
        }
        break;
      case 'LoginSuccessStatePassword':
        // Pushed, not replaced: the user is not landed yet, and going back from the new-password
        // screen returns to this one.
        pushRoute(CustomPageRoute([1, 0], 'SetNewPasswordScreen'));
        break;
      case 'VerifyOtpSuccessState':
        // An OTP sign-in lands directly, as the settings gates work on the reply of a password
        // sign-in.
        land(next.session.user, identifier.text);
        break;
      default:
        break;
    }
  });

  const validateIdentifier = (text: string) =>
    loginModeOf(text) === 'none' ? ValidationMessages.identifier : null;

  const submit = () => {
    if (pending) return;
    setPressed('submit');
    // Each new OTP makes the one on its way useless: while the countdown runs, the code sent
    // is awaited; once it has run out, Send OTP asks for a new one as RESEND OTP does.
    if (otpStep) {
      // `resend` is declared further down, which works because `submit` runs on a tap, after the
      // whole component body has been evaluated.
      if (countdown.value === 0) resend();
      return;
    }
    // Worked out afresh and kept in a local, because `setMode` takes effect only at the next
    // render and `mode` in this closure may still hold the previous value. The branches below must
    // therefore test `current`.
    const current = loginModeOf(identifier.text);
    setMode(current);
    // Stops here and leaves the messages to the fields. An identifier of mode 'none' fails
    // `validateIdentifier`, and it also matches neither branch below, so no request goes out for
    // it.
    if (!form.validate()) return;
    const typed = identifier.text.trim();
    if (current === 'password') {
      // The promise is dropped on purpose: success is handled in the bloc listener, not after this
      // call.
      void bloc.add({
        type: 'NewLoginEvent',
        payload: new LoginModelObject(typed, password.text.trim()),
        withPassword: true,
      });
    } else if (current === 'phone') {
      void bloc.add({ type: 'NewLoginEvent', payload: new SendOtp(typed), withPassword: false });
    }
  };

  const resend = () => {
    if (pending) return;
    void bloc.add({
      type: 'NewLoginEvent',
      payload: new SendOtp(identifier.text.trim()),
      withPassword: false,
    });
    // Puts the full wait on the line at once, replacing the 0 that made the resend link visible,
    // without waiting for the reply to the request.
    countdown.show(RESEND_WAIT_SECONDS);
    countdown.start();
  };

  const verify = () => {
    if (pending) return;
    setPressed('submit');
    // The store reviewers' number is never verified.
    if (identifier.text === Settings.reviewPhoneNumber) return;
    // A code of five digits such as 12345 gets the toast and no request is sent. Only the length
    // is tested here; whether the code is right is decided by the answer to the event.
    if (otp.text.length !== 6) {
      showToast(ValidationMessages.shortOtp);
      return;
    }
    void bloc.add({
      type: 'VerifyOtpEvent',
      payload: new VerifyOTP(identifier.text.trim(), otp.text),
    });
  };

  const forgotPassword = () => {
    if (pending) return;
    setPressed('forgot');
    // Goes straight to the recovery screen without the bloc. The typed identifier is not passed
    // along.
    pushRoute(CustomPageRoute([1, 0], 'ForgotPasswordSendOtp'));
  };

  const pickLanguage = () => {
    new AppOptionsViewer({
      options: LanguageList.options.map((language) => language.name),
      value: languageText.trim(),
      onSelected: (picked) => {
        // Kept for the way back: the picked name is shown immediately, and if the switch reports
        // false the earlier name returns. With English shown and another language picked, the row
        // reads the new name first and English again after a failed switch.
        const before = languageText;
        setLanguageText(picked.trim());
        void bloc.languagePicked(LanguageList.named(picked)).then((switched) => {
          if (!switched) setLanguageText(before);
        });
      },
      labelKey: 'choose_language',
      testID: 'login-language-options',
    }).showMenu();
  };

  const label = (labelKey: string) =>
    ui.myTextL({ labelKey, fontSize: scale.sp(tablet ? 8 : 11), color: '#000000' });

  return (
    <View style={styles.screen} testID="LoginScreen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={[Colors.brand, Colors.accent]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[styles.header, { height: scale.hp(49), padding: scale.wp(6) }]}
        >
          <View style={[styles.spiral, { width: scale.wp(40), height: scale.wp(40) }]} />
          <View style={styles.logo}>
            <KitIcon
              name="account-hard-hat"
              size={scale.sp(tablet ? 26 : 34)}
              color={Colors.white}
              decorative
            />
          </View>
          <View style={{ height: scale.hp(3) }} />
          {ui.myTextL({
            labelKey: 'welcome',
            color: Colors.white,
            fontSize: scale.sp(tablet ? 18 : 24),
            fontWeight: 700,
          })}
          <View style={{ height: scale.hp(1) }} />
          {ui.myTextL({
            labelKey: 'signin',
            color: Colors.white,
            fontSize: scale.sp(tablet ? 9 : 12),
            fontWeight: 400,
          })}
          <View style={{ height: scale.hp(3) }} />
          <View style={styles.languageRow}>
            <KitIcon name="web" size={scale.sp(tablet ? 10 : 14)} color={Colors.white} decorative />
            <Pressable
              onPress={pickLanguage}
              role="button"
              testID="login-language"
              style={styles.languageTap}
            >
              {ui.myText({
                text: languageText,
                color: Colors.white,
                fontSize: scale.sp(tablet ? 9 : 12),
                testID: 'login-language-text',
              })}
            </Pressable>
            <KitIconButton
              icon="chevron-down"
              labelKey="choose_language"
              onPress={pickLanguage}
              size={scale.sp(tablet ? 10 : 14)}
              color={Colors.white}
              testID="login-language-arrow"
            />
          </View>
        </LinearGradient>

        <View style={[styles.form, { paddingHorizontal: scale.wp(5), paddingTop: scale.hp(3) }]}>
          <KitForm form={form}>
            {label('emailorphone')}
            <View style={{ height: scale.hp(1) }} />
            {ui.formField({
              controller: identifier,
              labelKey: 'emailorphone',
              keyboardType: 'email-address',
              enabled: !otpStep,
              autovalidateMode: 'onUserInteraction',
              validator: validateIdentifier,
              // Reclassifies on each edit, so the password field, the forgot link and the main
              // button appear or vanish while the user types, before any submit.
              onChanged: (text) => setMode(loginModeOf(text)),
              fontsize: tablet ? 8 : 11,
              testID: 'login-identifier',
            })}

            {mode === 'password' ? (
              <>
                <View style={{ height: scale.hp(2) }} />
                {label('password')}
                <View style={{ height: scale.hp(1) }} />
                {ui.formField({
                  controller: password,
                  labelKey: 'password',
                  obscureText: passwordHidden,
                  isPassword: true,
                  autovalidateMode: 'onUserInteraction',
                  validator: (text) => (text === '' ? ValidationMessages.password : null),
                  fontsize: tablet ? 8 : 11,
                  testID: 'login-password',
                  sIcon: (
                    <KitIconButton
                      icon={passwordHidden ? 'eye-off' : 'eye'}
                      labelKey={passwordHidden ? 'show_password' : 'hide_password'}
                      onPress={() => setPasswordHidden((hidden) => !hidden)}
                      size={24}
                      color={EYE_COLOUR}
                      style={styles.eye}
                      testID="login-password-eye"
                    />
                  ),
                })}
              </>
            ) : null}
          </KitForm>

          {mode !== 'none' ? (
            <View style={[styles.centre, { marginTop: scale.hp(3) }]}>
              <GlobalGradientButton
                labelKey={mode === 'phone' ? 'sendotp' : 'login'}
                onTap={submit}
                width={scale.wp(30)}
                height={scale.hp(5)}
                fontsize={scale.sp(tablet ? 7 : 9)}
                busy={moving && pressed === 'submit'}
                testID="login-submit"
              />
            </View>
          ) : null}

          {otpStep ? (
            <View style={{ marginTop: scale.hp(3) }}>
              {label('enter-otp')}
              <View style={[styles.centre, { marginTop: scale.hp(1.5) }]}>
                <OtpField controller={otp} testID="login-otp" />
              </View>
              <View style={[styles.centre, { marginTop: scale.hp(2) }]}>
                {ui.myText({
                  text: translate('otp_not_received'),
                  fontSize: scale.sp(tablet ? 8 : 11),
                  textAlign: 'center',
                })}
                <View style={{ height: scale.hp(1) }} />
                {countdown.value !== 0 ? (
                  ui.myText({
                    text: translate('resend_countdown', {
                      seconds: countdown.value ?? FIRST_SHOWN_SECONDS,
                    }),
                    color: Colors.accent,
                    fontSize: scale.sp(tablet ? 8 : 11),
                    textAlign: 'center',
                    testID: 'login-countdown',
                  })
                ) : (
                  <Pressable onPress={resend} role="button" testID="login-resend-otp" hitSlop={8}>
                    {ui.myText({
                      text: translate('resend_otp_caps'),
                      color: Colors.accent,
                      fontSize: scale.sp(tablet ? 8 : 11),
                    })}
                  </Pressable>
                )}
                <View style={{ height: scale.hp(2) }} />
                {ui.buttonContainer({
                  child: ui.myText({
                    text: translate('verify'),
                    color: Colors.white,
                    fontSize: scale.sp(tablet ? 7 : 10),
                  }),
                  onTap: verify,
                  width: scale.wp(30),
                  height: scale.hp(4),
                  testID: 'login-verify',
                })}
              </View>
            </View>
          ) : null}

          {mode === 'password' ? (
            <Pressable
              onPress={forgotPassword}
              style={[styles.forgot, { marginTop: scale.hp(2) }]}
              role="button"
              aria-busy={moving && pressed === 'forgot'}
              testID="login-forgot-password"
            >
              {moving && pressed === 'forgot' ? (
                <ActivityIndicator
                  aria-hidden
                  color={Colors.brand}
                  size={Math.round(scale.sp(tablet ? 8 : 11) * 1.4)}
                  style={styles.forgotBusy}
                  testID="login-forgot-password-busy"
                />
              ) : null}
              {ui.myTextL({
                labelKey: 'forgotpassword',
                color: Colors.brand,
                fontSize: scale.sp(tablet ? 8 : 11),
              })}
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The header's `overflow: 'hidden'` is what cuts the ring off at the edge, since `spiral` is
 * placed partly outside it by negative offsets. The ring is round because the render gives it
 * equal width and height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  header: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  // Rings over the top right corner of the header.
  spiral: {
    position: 'absolute',
    top: '-8%',
    right: '-12%',
    borderRadius: 1000,
    borderWidth: 18,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  logo: { alignSelf: 'flex-start' },
  languageRow: { flexDirection: 'row', alignItems: 'center' },
  languageTap: { marginHorizontal: 6 },
  form: { flex: 1 },
  centre: { alignItems: 'center' },
  forgot: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center' },
  forgotBusy: { marginRight: 8 },
  eye: { padding: 8, margin: 6 },
});
