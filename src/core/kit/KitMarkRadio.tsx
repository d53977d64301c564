import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme/colors';

import { KitIcon } from './KitIcon';

/**
 * One choice of a single-choice list drawn as a round mark before its label: marked in the
 * accent when chosen, blank in `idleColor` (the accent unless given) when not. The whole row is
 * one radio, named by `label`; `children` draw the label in the screen's own look.
 */
export function KitMarkRadio({
  label,
  selected,
  onPress,
  markSize,
  idleColor = Colors.accent,
  style,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  markSize: number;
  idleColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      style={style}
      testID={testID}
    >
      <KitIcon
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={markSize}
        color={selected ? Colors.accent : idleColor}
        decorative
      />
      {children}
    </Pressable>
  );
}
