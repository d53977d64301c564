import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import type { TextLook } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/** One button of a choice row: the value it chooses, its label and its test id. */
export interface Choice<T> {
  value: T;
  labelKey: string;
  testID: string;
}

/** The look of a pair of tabs across the form: half its width each, the text small and bold. */
export const TAB_PAIR = {
  width: 43,
  color: Colors.accent,
  look: { fontWeight: 600, size: 9 },
} as const;

/**
 * A row of buttons of which one is chosen: the chosen one filled, its text white, the others in
 * their own text colour.
 */
export function ChoiceButtons<T>({
  choices,
  chosen,
  onChoose,
  width,
  color,
  look,
  style,
}: {
  choices: readonly Choice<T>[];
  chosen: T | null;
  onChoose: (value: T) => void;
  /** Each button's width, in hundredths of the screen's width. */
  width: number;
  /** The text colour of a button not chosen. */
  color: string;
  /** The text's weight and size in points, where the row gives them. */
  look?: { fontWeight: TextLook['fontWeight']; size: number };
  style: StyleProp<ViewStyle>;
}) {
  const scale = useScale();
  return (
    <View style={style}>
      {choices.map(({ value, labelKey, testID }) =>
        ui.buttonContainer({
          child: ui.myTextL({
            labelKey,
            color: chosen === value ? Colors.white : color,
            ...(look ? { fontWeight: look.fontWeight, fontSize: scale.sp(look.size) } : {}),
          }),
          onTap: () => onChoose(value),
          width: scale.wp(width),
          height: scale.hp(5),
          selected: chosen === value,
          labelKey,
          testID,
        }),
      )}
    </View>
  );
}
