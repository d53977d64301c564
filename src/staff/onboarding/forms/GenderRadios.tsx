import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitMarkRadio } from '@/core/kit/KitMarkRadio';
import { useScale } from '@/core/kit/scale';

const ui = new CommonUI('staff');

/** The genders a form's radios offer, in the order of their numbers (1 Male, 2 Female, 3 Others). */
export const GENDER_RADIOS = ['Male', 'Female', 'Others'] as const;

/**
 * A form's gender radios: one per gender, numbered from 1, the chosen one marked, each named by
 * its gender. A radio's test id is the prefix, "-" and its number.
 */
export function GenderRadios({
  chosen,
  onChoose,
  testIDPrefix,
  iconSize,
  style,
  radioStyle,
}: {
  chosen: string | null;
  /** The chosen radio's number. */
  onChoose: (radio: number) => void;
  testIDPrefix: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  radioStyle: StyleProp<ViewStyle>;
}) {
  const scale = useScale();
  const translate = useTranslate();
  return (
    <View style={style} role="radiogroup">
      {GENDER_RADIOS.map((value, index) => {
        const labelKey = `gender_${value.toLowerCase()}`;
        return (
          <KitMarkRadio
            key={value}
            label={translate(labelKey)}
            selected={chosen === value}
            onPress={() => onChoose(index + 1)}
            markSize={iconSize}
            style={radioStyle}
            testID={`${testIDPrefix}-${index + 1}`}
          >
            {ui.myTextL({ labelKey, fontSize: scale.sp(10) })}
          </KitMarkRadio>
        );
      })}
    </View>
  );
}
