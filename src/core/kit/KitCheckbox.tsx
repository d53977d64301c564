import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { KitIcon } from './KitIcon';

/**
 * A checkbox with its outline and tick in a colour (the accent unless given), corner radius 2,
 * announced as a checkbox with its state and named by its label key.
 */
export function KitCheckbox({
  checked,
  onChange,
  labelKey,
  color = Colors.accent,
  size = 18,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  labelKey: string;
  color?: string;
  size?: number;
  testID?: string;
}) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      role="checkbox"
      aria-checked={checked}
      aria-label={translate(labelKey)}
      hitSlop={10}
      style={styles.touch}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderColor: color },
          checked && { backgroundColor: color },
        ]}
      >
        {checked ? (
          <KitIcon name="check-bold" size={size - 4} color={Colors.white} decorative />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8 },
  box: { borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});
