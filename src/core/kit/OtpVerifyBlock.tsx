import { Pressable, StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { OtpField } from '@/core/kit/OtpField';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/**
 * Typing a one-time password: its boxes, the seconds left before a resend (hidden at 0), VERIFY,
 * and the resend link once the count is out. The parts carry `testID`-countdown, -seconds and
 * -resend; the boxes and VERIFY carry the IDs given.
 */
export function OtpVerifyBlock({
  code,
  length,
  seconds,
  onVerify,
  onResend,
  testID,
  codeTestID,
  verifyTestID,
  labelSize,
  codeTop = 0,
  verifyHeight,
}: {
  code: TextController;
  length: number;
  seconds: number;
  onVerify: () => void;
  onResend: () => void;
  testID: string;
  codeTestID: string;
  verifyTestID: string;
  /** The size of the "enter the OTP" line, in scaled points. */
  labelSize: number;
  /** Room above the boxes, in percent of the window's height. */
  codeTop?: number;
  /** VERIFY's height, in percent of the window's height. */
  verifyHeight: number;
}) {
  const scale = useScale();
  const small = scale.sp(11);
  return (
    <>
      {ui.myTextL({ labelKey: 'enter-otp', fontSize: scale.sp(labelSize) })}
      <View style={[styles.centre, codeTop ? { marginTop: scale.hp(codeTop) } : null]}>
        <OtpField controller={code} length={length} testID={codeTestID} />
      </View>
      <View
        style={[styles.countdown, { height: scale.isTablet ? scale.hp(6) : 40 }]}
        testID={`${testID}-countdown`}
      >
        {seconds !== 0 ? (
          <>
            {ui.myTextL({ labelKey: 'otp-expire', fontSize: small, fontWeight: 500 })}
            <KitStyledText style={{ fontSize: small }} testID={`${testID}-seconds`}>
              {` ${seconds}`}
            </KitStyledText>
          </>
        ) : null}
      </View>
      <View style={styles.centre}>
        <GlobalGradientButton
          labelKey="verify"
          onTap={onVerify}
          width={scale.wp(28)}
          height={scale.hp(verifyHeight)}
          fontsize={scale.sp(scale.isTablet ? 7 : 9)}
          testID={verifyTestID}
        />
      </View>
      <View style={[styles.centre, { marginTop: scale.hp(3) }]}>
        {ui.myTextL({ labelKey: 'verification-code', fontSize: small, fontWeight: 500 })}
        {seconds === 0 ? (
          <Pressable
            onPress={onResend}
            role="button"
            style={{ marginTop: scale.hp(1) }}
            hitSlop={8}
            testID={`${testID}-resend`}
          >
            {ui.myTextL({
              labelKey: 'resend-otp',
              fontSize: scale.sp(12.5),
              fontWeight: 500,
              color: Colors.accent,
            })}
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  countdown: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
