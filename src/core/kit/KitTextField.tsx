import { useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';
import { HelperText } from 'react-native-paper';

import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { fieldKeyProps, fieldTapProps } from './fieldTap';
import { fontFor } from './fontFamily';
import { useGrowingInput } from './growingInput';
import { filterEdit, inputFilterFor, type KitKeyboardType } from './inputFilters';
import { useFieldValidation, type AutovalidateMode, type Validator } from './KitForm';
import { useScale, type Scale } from './scale';
import type { TextController } from './textController';
import type { KitModule } from './textStyles';

export const FIELD_FILL = '#EEEEEE';
const BORDER = '#959393';
const INNER_PADDING = 15;

/** What `formField` and `textAreaFormField` take; the module's copy picks what is left out. */
export interface TextFieldOptions {
  controller: TextController;
  /** Shown while the field is empty; it names the field when no `labelKey` is given. */
  hintText?: string;
  /**
   * The field's name for assistive technology: as a rule the key of the label shown above it.
   * A field needs one of the two, `labelKey` or a `hintText` that says what it takes.
   */
  labelKey?: string;
  autovalidateMode?: AutovalidateMode;
  /** False greys the field out and ignores input. */
  enabled?: boolean;
  /** Only what the platform's placeholder can take: its colour. */
  hintstyle?: { color?: ColorValue };
  /** Also chooses the input filter. */
  keyboardType?: KitKeyboardType;
  /** The most characters the field keeps, counted after the input filter; no counter shows. */
  maxLength?: number;
  /** Hides the characters; a password field shows them while its eye is open. */
  obscureText?: boolean;
  /**
   * A password: takes any printable character and is never corrected, whether its characters
   * are hidden or shown.
   */
  isPassword?: boolean;
  /** Called with the new text after each change. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /**
   * A field whose picker opens from the keyboard as a tap opens it: Enter, or Space while the
   * field is empty (no text starts with a blank), calls this in place of typing the key.
   */
  onPickerKey?: () => void;
  /** Shows no keyboard and keeps the text as it is; taps still reach `onTap`. */
  readOnly?: boolean;
  /** How a read-only field draws its text, where the text is a value to send (a code). */
  shownAs?: (text: string) => string;
  validator?: Validator;
  testID?: string;
}

export interface KitTextFieldProps extends TextFieldOptions {
  module: KitModule;
  multiline: boolean;
  fill: string;
  /** The text size in scaled points. */
  fontSize: number;
  radius: number;
  isBorder?: boolean;
  maxLines?: number;
  /** A widget shown at the end of the field. */
  sIcon?: ReactNode;
}

function textStyleOf(props: KitTextFieldProps, scale: Scale): TextStyle {
  const fontSize = scale.sp(props.fontSize);
  // The staff text area spaces its letters by the screen height and sets its own line height.
  const staffArea = props.multiline && props.module === 'staff';
  return {
    ...fontFor('Metropolis', 600),
    fontSize,
    letterSpacing: staffArea ? scale.hp(0.1) : scale.sp(0.3),
    lineHeight: staffArea ? fontSize * scale.sp(1) : undefined,
    textAlign: 'left',
    color: '#000000',
  };
}

/** The kit's text field: one line, or a text area that grows with its text. */
export function KitTextField(props: KitTextFieldProps) {
  const {
    module,
    multiline,
    controller,
    hintText,
    labelKey,
    autovalidateMode = 'disabled',
    enabled = true,
    hintstyle,
    keyboardType,
    maxLength,
    maxLines,
    obscureText = false,
    isPassword = false,
    onChanged,
    onTap,
    onPickerKey,
    readOnly = false,
    shownAs,
    sIcon,
    validator,
    testID,
  } = props;
  const scale = useScale();
  const translate = useTranslate();
  const translateMessage = useTranslateMessage();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { error, markEdited } = useFieldValidation(text, validator, autovalidateMode);
  const growing = useGrowingInput(multiline);
  const filter = inputFilterFor(keyboardType, isPassword);
  const textStyle = textStyleOf(props, scale);

  // The filter runs on the user's edit before the controller and `onChanged` see it, and the
  // length limit counts what the filter kept; the platform's own limit would count before it.
  const handleChange = (raw: string) => {
    const next = filterEdit(raw, filter, maxLength);
    if (next === controller.text) return;
    controller.setText(next);
    markEdited();
    onChanged?.(next);
  };

  const lineHeight = textStyle.lineHeight ?? (textStyle.fontSize ?? 0) * 1.25;
  const maxHeight =
    multiline && maxLines !== undefined ? maxLines * lineHeight + 2 * INNER_PADDING : undefined;
  const nativeKeyboard = keyboardType === 'name' ? 'default' : keyboardType;

  const pickerKeys =
    onPickerKey && enabled
      ? {
          onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
            const { key } = event.nativeEvent;
            if (key !== 'Enter' && !(key === ' ' && controller.text === '')) return;
            event.preventDefault();
            onPickerKey();
          },
          // A phone's keyboard sends its Enter as the end of the edit.
          onSubmitEditing: onPickerKey,
        }
      : {};

  const name = labelKey !== undefined ? translate(labelKey) : hintText || undefined;
  const input = (
    <TextInput
      {...(enabled && !readOnly ? fieldTapProps(onTap) : {})}
      {...pickerKeys}
      {...(enabled && readOnly ? fieldKeyProps(onTap) : {})}
      value={readOnly && shownAs ? shownAs(text) : text}
      onChangeText={handleChange}
      placeholder={hintText}
      placeholderTextColor={hintstyle?.color ?? Colors.accent}
      aria-label={name}
      aria-invalid={error !== null}
      editable={enabled && !readOnly}
      showSoftInputOnFocus={!readOnly}
      keyboardType={nativeKeyboard}
      autoCapitalize="none"
      autoCorrect={filter === 'text'}
      autoComplete={keyboardType === 'name' ? 'name' : undefined}
      secureTextEntry={obscureText}
      multiline={multiline}
      returnKeyType={module === 'staff' ? 'done' : undefined}
      allowFontScaling={false}
      style={[styles.input, textStyle, { maxHeight }, growing.style]}
      onContentSizeChange={growing.onContentSizeChange}
      textAlignVertical={multiline ? 'top' : 'center'}
      testID={testID}
    />
  );

  return (
    <View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { backgroundColor: props.fill, borderRadius: props.radius },
          props.isBorder && styles.border,
          !enabled && styles.disabled,
        ]}
      >
        {readOnly && enabled && onTap ? (
          // A read-only field leaves its taps to the box around it; the keyboard's one stop is the
          // field itself, named, which opens what a tap opens (`fieldKeyProps`).
          <Pressable onPress={onTap} tabIndex={-1} style={styles.fill}>
            <View style={styles.passTaps}>{input}</View>
          </Pressable>
        ) : readOnly ? (
          // Nothing to tap: the box is no stop of the keyboard's, the field alone is.
          <View style={styles.fill}>
            <View style={styles.passTaps}>{input}</View>
          </View>
        ) : (
          <View style={styles.fill}>{input}</View>
        )}
        {sIcon}
      </View>
      {error !== null ? (
        <HelperText
          type="error"
          maxFontSizeMultiplier={1}
          role="alert"
          style={fontFor('Metropolis', 400, translateMessage(error))}
          testID={testID ? `${testID}-error` : undefined}
        >
          {translateMessage(error)}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  border: { borderWidth: 1, borderColor: BORDER },
  // Greyed, yet its text still reads at the contrast minimum (a field kept as it was typed).
  disabled: { opacity: 0.6 },
  fill: { flex: 1 },
  passTaps: { flex: 1, pointerEvents: 'none' },
  input: { padding: INNER_PADDING, margin: 0 },
});
