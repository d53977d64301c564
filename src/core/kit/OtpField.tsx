import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { fontFor } from './fontFamily';
import { applyInputFilter } from './inputFilters';
import { DECORATIVE } from './KitIcon';
import { useScale } from './scale';
import type { TextController } from './textController';

export interface OtpFieldProps {
  /** Holds the digits typed so far. */
  controller: TextController;
  /** How many boxes; 6 when not given. */
  length?: number;
  /** The input itself; each box is `<testID>-cell-<index>`. */
  testID?: string;
  /** The input's name for assistive technology; "Enter OTP" when not given. */
  labelKey?: string;
}

/**
 * The one-time-password input: a row of boxes, one digit each, 90 % of the screen wide. It
 * takes digits only (anything else typed or pasted is dropped) on the numeric keyboard, and
 * closes the keyboard when the last box is filled; it submits nothing itself.
 */
export function OtpField({
  controller,
  length = 6,
  testID = 'otp',
  labelKey = 'enter-otp',
}: OtpFieldProps) {
  const scale = useScale();
  const translate = useTranslate();
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const setValue = (text: string) =>
    controller.setText(applyInputFilter('digits', text).slice(0, length));
  const inputRef = useBlurOnFulfill({ value, cellCount: length });
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue });
  const boxHeight = scale.isTablet ? 70 : 50;
  const fontSize = scale.isTablet ? 20 : 16;

  return (
    <View style={{ width: scale.wp(90) }}>
      <CodeField
        ref={inputRef}
        {...clearProps}
        value={value}
        onChangeText={setValue}
        cellCount={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoCapitalize="none"
        testID={testID}
        aria-label={translate(labelKey)}
        // The input lies unseen over the boxes, which draw the digits; its own text is not
        // drawn at all, so nothing of it is read as faint text.
        textInputStyle={styles.input}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            // The input beneath announces the code; the boxes only draw it.
            {...DECORATIVE}
            testID={`${testID}-cell-${index}`}
            onLayout={cellLayout(index)}
            style={[
              styles.box,
              { width: scale.wp(11.67), height: boxHeight },
              isFocused && styles.focused,
            ]}
          >
            <Text style={[styles.digit, { fontSize }]} allowFontScaling={false}>
              {symbol ||
                (isFocused ? (
                  <Text style={styles.cursor}>
                    <Cursor cursorSymbol="|" />
                  </Text>
                ) : null)}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#959393',
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: Colors.brand, borderWidth: 2 },
  digit: { ...fontFor('Metropolis', 600), color: '#000000', textAlign: 'center' },
  cursor: { color: Colors.brand },
  input: { color: 'transparent' },
});
