import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, type KitIconName } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

export type MenuIcon = KitIconName;

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** One raised card of a menu: an icon, a label, and an arrow at the far end. */
export function MenuCard({
  icon,
  labelKey,
  maxLines = 1,
  onPress,
  module = 'staff',
  testID,
}: {
  icon: MenuIcon;
  labelKey: string;
  maxLines?: number;
  onPress: () => void;
  /** The module whose kit draws the label. */
  module?: KitModule;
  testID: string;
}) {
  const ui = kits[module];
  const scale = useScale();
  const iconSize = scale.isTablet ? 44 : 32;
  return (
    <Surface elevation={5} style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        role="button"
        testID={testID}
      >
        <View style={[styles.row, { padding: scale.isTablet ? 22 : 14 }]}>
          <KitIcon name={icon} size={iconSize} color={Colors.accent} decorative />
          <View style={styles.label}>
            {ui.myTextL({
              labelKey,
              fontWeight: 600,
              fontSize: scale.sp(scale.isTablet ? 9 : 11),
              maxLines,
            })}
          </View>
          <KitIcon
            name="chevron-right-circle-outline"
            size={scale.isTablet ? 32 : 24}
            color={Colors.accent}
            decorative
          />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: Colors.white },
  touch: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  label: { flex: 1 },
});
