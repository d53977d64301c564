/*
 * Draws the Aadhaar number and the OTP step from props alone, keeping no state of its own. The
 * parent owns both text controllers and decides through two independent flags which parts show, so
 * the send button and the OTP field can be on screen together or both be absent. Presses go back
 * through the two callbacks, and the parent reads the typed OTP from its controller.
 */
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { OtpField } from '@/core/kit/OtpField';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/**
 * The Aadhaar number as the front's reading gave it, with the button that sends the holder's
 * OTP, and once sent, the OTP's field with its submit and resend.
 */
export function AadhaarOtp({
  aadhaar,
  otp,
  canSend,
  entering,
  onSend,
  onSubmit,
}: {
  /**
   * Shown read-only, so its text changes only when the parent sets it.
   */
  aadhaar: TextController;
  /**
   * Filled by the OTP field. Submit passes no value, so the parent must read the code from here.
   */
  otp: TextController;
  /** The send button shows. */
  canSend: boolean;
  /** The OTP's field, submit and resend show. */
  entering: boolean;
  /**
   * Shared by the send and resend buttons, so it must stand being called again while an OTP is
   * already being entered.
   */
  onSend: () => void;
  onSubmit: () => void;
}) {
  const scale = useScale();
  return (
    <>
      <View style={styles.row}>
        <View style={styles.fill}>
          {ui.formField({
            controller: aadhaar,
            labelKey: 'aadhaar-number',
            readOnly: true,
            isBorder: true,
            fillColor: Colors.white,
            keyboardType: 'number-pad',
            maxLength: 12,
            testID: 'basic-aadhaar',
          })}
        </View>
        {canSend
          ? ui.buttonContainer({
              child: ui.myTextL({
                labelKey: 'send_otp_upper',
                color: Colors.white,
                fontSize: scale.sp(9),
              }),
              onTap: onSend,
              width: scale.wp(25),
              height: scale.hp(5),
              labelKey: 'send_otp_upper',
              testID: 'basic-send-otp',
            })
          : null}
      </View>
      {entering ? (
        <View style={styles.otp}>
          <OtpField controller={otp} testID="basic-otp" />
          <View style={styles.row}>
            {ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'submit', color: Colors.white }),
              onTap: onSubmit,
              width: scale.wp(40),
              height: scale.hp(5),
              labelKey: 'submit',
              testID: 'basic-otp-submit',
            })}
            {ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'resend_otp', color: Colors.accent }),
              onTap: onSend,
              width: scale.wp(40),
              height: scale.hp(5),
              gradientfirst: Colors.white,
              gradientsecond: Colors.white,
              labelKey: 'resend_otp',
              testID: 'basic-otp-resend',
            })}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The fill style lets the number field take the width the send button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  fill: { flex: 1 },
  otp: { gap: 10 },
});
