import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/** The genders a form's radios offer, in the order of their numbers (1 Male, 2 Female, 3 Others). */
export const GENDER_RADIOS = ['Male', 'Female', 'Others'] as const;

/**
 * A form's gender radios: one per gender, numbered from 1, the chosen one marked. A radio's test
 * id is the prefix, "-" and its number.
 */
export function GenderRadios({
  chosen,
  onChoose,
  testIDPrefix,
  iconSize,
  style,
  radioStyle,
  named = false,
}: {
  chosen: string | null;
  /** The chosen radio's number. */
  onChoose: (radio: number) => void;
  testIDPrefix: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  radioStyle: StyleProp<ViewStyle>;
  /** Each radio also reads by its gender's name, not only by its text. */
  named?: boolean;
}) {
  const scale = useScale();
  const translate = useTranslate();
  return (
    <View style={style} role="radiogroup">
      {GENDER_RADIOS.map((value, index) => {
        const labelKey = `gender_${value.toLowerCase()}`;
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(index + 1)}
            role="radio"
            aria-checked={chosen === value}
            {...(named ? { 'aria-label': translate(labelKey) } : {})}
            style={radioStyle}
            testID={`${testIDPrefix}-${index + 1}`}
          >
            <KitIcon
              name={chosen === value ? 'radiobox-marked' : 'radiobox-blank'}
              size={iconSize}
              color={Colors.accent}
              decorative
            />
            {ui.myTextL({ labelKey, fontSize: scale.sp(10) })}
          </Pressable>
        );
      })}
    </View>
  );
}
