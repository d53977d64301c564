import { Pressable, StyleSheet } from 'react-native';

import { KitIcon } from './KitIcon';
import { KitText } from './KitText';
import type { KitModule } from './textStyles';
import { useScale } from './scale';
import { Colors } from '@/core/theme/colors';

export interface KitRadioProps {
  /** The text beside the mark, shown as given; also the radio's name. */
  label: string;
  selected: boolean;
  onPress: () => void;
  module: KitModule;
  testID?: string;
}

/**
 * One radio line of a choice sheet: a mark and its text, one control that assistive technology
 * reads as a radio with its name and checked state. Place the lines in a `role="radiogroup"`.
 */
export function KitRadio({ label, selected, onPress, module, testID }: KitRadioProps) {
  const scale = useScale();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      style={styles.line}
      testID={testID}
    >
      <KitIcon
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={20}
        color={Colors.accent}
        decorative
      />
      <KitText builder="myText" module={module} text={label} fontSize={scale.sp(10)} maxLines={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
});
