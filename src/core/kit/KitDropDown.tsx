import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useTranslate, useTranslateMessage } from '@/core/i18n';

import { AppIcons } from './appIcons';
import { useDismissOutside } from './dismissOutside';
import { fontFor } from './fontFamily';
import { useFieldValidation, type Validator } from './KitForm';
import { FIELD_FILL } from './KitTextField';
import { useScale } from './scale';

export interface KitDropDownProps {
  options: readonly string[];
  /** The option chosen, or null. */
  value: string | null;
  onChange: (option: string) => void;
  /** The field's name, for screen readers, and its hint while nothing is chosen. */
  labelKey: string;
  /** The hint shown while nothing is chosen, in place of `labelKey`; null shows none. */
  hintKey?: string | null;
  /** Given, a chosen option shows a control that clears the choice. */
  onClear?: () => void;
  /** Checked when the form around it is validated; its message shows under the field. */
  validator?: Validator;
  /** How many options show at a time; more scroll. */
  visibleOptions?: number;
  /** An option as drawn (in the current language); the option itself is what `onChange` gets. */
  shownAs?: (option: string) => string;
  testID: string;
}

const OPTION_HEIGHT = 44;
const sameText = (option: string) => option;

/**
 * A drop-down field of a kit form: a tap lists the options under it, a tap on one chooses it and
 * closes the list.
 */
export function KitDropDown({
  options,
  value,
  onChange,
  labelKey,
  hintKey,
  onClear,
  validator,
  visibleOptions = 6,
  shownAs = sameText,
  testID,
}: KitDropDownProps) {
  const [open, setOpen] = useState(false);
  const translate = useTranslate();
  const translateMessage = useTranslateMessage();
  const hint =
    hintKey === undefined ? translate(labelKey) : hintKey === null ? '' : translate(hintKey);
  const clearable = onClear !== undefined && value !== null;
  const scale = useScale();
  const { error: validated } = useFieldValidation(value ?? '', validator, 'disabled');
  // A message of the last validation goes once a choice satisfies it.
  const error = validated !== null && !validator?.(value ?? '') ? null : validated;
  const area = useRef<View>(null);
  const field = useRef<View>(null);
  useDismissOutside(open, area, () => setOpen(false), field);
  return (
    <View ref={area}>
      <View style={[styles.field, { minHeight: scale.hp(5.5) }]}>
        <Pressable
          ref={field}
          onPress={() => setOpen((shown) => !shown)}
          accessibilityRole="button"
          // The name holds what the field shows: its choice, or a hint of its own.
          accessibilityLabel={`${translate(labelKey)} ${value !== null ? shownAs(value) : hintKey ? hint : ''}`.trim()}
          accessibilityState={{ expanded: open }}
          style={[styles.toggle, { minHeight: scale.hp(5.5) }]}
          testID={testID}
        >
          <Text
            style={[styles.text, { fontSize: scale.sp(11) }, !value && styles.hint]}
            allowFontScaling={false}
            testID={`${testID}-value`}
          >
            {value !== null ? shownAs(value) : hint}
          </Text>
          <AppIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color="#707070" />
        </Pressable>
        {clearable ? (
          <Pressable
            onPress={() => {
              setOpen(false);
              onClear();
            }}
            accessibilityRole="button"
            accessibilityLabel={translate('clear_choice')}
            style={styles.clear}
            testID={`${testID}-clear`}
          >
            <AppIcons name="close" size={20} color="#707070" />
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <View style={styles.options} accessibilityRole="menu" testID={`${testID}-options`}>
          <ScrollView style={{ maxHeight: visibleOptions * OPTION_HEIGHT }} nestedScrollEnabled>
            {options.map((option, index) => (
              <Pressable
                key={option}
                onPress={() => {
                  setOpen(false);
                  onChange(option);
                }}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option === value }}
                style={[styles.option, { height: OPTION_HEIGHT }]}
                testID={`${testID}-option-${index}`}
              >
                <Text style={[styles.text, { fontSize: scale.sp(11) }]} allowFontScaling={false}>
                  {shownAs(option)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {error !== null ? (
        <HelperText
          type="error"
          maxFontSizeMultiplier={1}
          style={styles.error}
          testID={`${testID}-error`}
        >
          {translateMessage(error)}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_FILL,
    borderRadius: 5,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  clear: { paddingHorizontal: 10, alignSelf: 'stretch', justifyContent: 'center' },
  text: { ...fontFor('Metropolis', 600), color: '#000000', flex: 1 },
  hint: { color: '#959393' },
  options: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    boxShadow: '0px 2px 8px 0px #D9D9D9',
    overflow: 'hidden',
  },
  option: { justifyContent: 'center', paddingHorizontal: 12 },
  error: fontFor('Metropolis', 400),
});
