import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

import { KitText } from './KitText';

/**
 * One choice of a single-choice list: its label, and the round mark at the end, filled in a
 * colour (the accent unless given) when chosen. The whole row is one radio, named by its label.
 */
export function KitRadioRow({
  labelKey,
  checked,
  onPress,
  color = Colors.accent,
  testID,
}: {
  labelKey: string;
  checked: boolean;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.label}>
        <KitText
          builder="myTextL"
          module="staff"
          labelKey={labelKey}
          fontSize={16}
          fontWeight={400}
          maxLines={2}
        />
      </View>
      <View style={[styles.ring, { borderColor: checked ? color : '#5F5F5F' }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 48,
    gap: 12,
  },
  label: { flex: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
