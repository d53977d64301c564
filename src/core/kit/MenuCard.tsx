import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, type KitIconName } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

export type MenuIcon = KitIconName;

/** The colour of a card shown as not available yet. */
export const MENU_CARD_GREY = '#707070';
const OUTLINE = '#E5E4E2';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * One raised card of a menu: an icon, a label, and an arrow at the far end. A `greyed` card
 * draws icon, label and arrow in grey, for an entry not available yet; `noteKey` puts a small
 * line under its label. A card without `onPress` does nothing when tapped and says so to
 * assistive technology.
 */
export function MenuCard({
  icon,
  labelKey,
  maxLines = 1,
  onPress,
  module = 'staff',
  greyed = false,
  noteKey,
  noteGreyed = false,
  outlined = false,
  testID,
}: {
  icon: MenuIcon;
  labelKey: string;
  maxLines?: number;
  onPress?: () => void;
  /** The module whose kit draws the label. */
  module?: KitModule;
  greyed?: boolean;
  noteKey?: string;
  /** The note in grey too; else in the accent colour. */
  noteGreyed?: boolean;
  /** Less rounded, with a thin light-grey border. */
  outlined?: boolean;
  testID: string;
}) {
  const ui = kits[module];
  const scale = useScale();
  const iconSize = scale.isTablet ? 44 : 32;
  const tint = greyed ? MENU_CARD_GREY : Colors.accent;
  const shape = outlined ? styles.outlined : styles.rounded;
  return (
    <Surface elevation={5} style={[styles.card, shape]}>
      <TouchableRipple
        onPress={onPress}
        disabled={!onPress}
        borderless
        style={shape}
        role="button"
        aria-disabled={!onPress}
        testID={testID}
      >
        <View style={[styles.row, { padding: scale.isTablet ? 22 : 14 }]}>
          <KitIcon name={icon} size={iconSize} color={tint} decorative />
          <View style={styles.label}>
            {ui.myTextL({
              labelKey,
              fontWeight: 600,
              fontSize: scale.sp(scale.isTablet ? 9 : 11),
              maxLines,
              color: greyed ? MENU_CARD_GREY : undefined,
            })}
            {noteKey
              ? ui.myTextL({
                  labelKey: noteKey,
                  fontSize: scale.sp(scale.isTablet ? 6 : 8),
                  color: noteGreyed ? MENU_CARD_GREY : Colors.accent,
                  testID: `${testID}-note`,
                })
              : null}
          </View>
          <KitIcon
            name="chevron-right-circle-outline"
            size={scale.isTablet ? 32 : 24}
            color={tint}
            decorative
          />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/** One card of a menu column: what it shows; what a tap does is the column's. */
export interface MenuEntry {
  labelKey: string;
  icon: MenuIcon;
  maxLines?: number;
}

/**
 * A dashboard tab's menu: its cards top to bottom in one scrolling column, set further in on
 * tablets. Each card's test id is the prefix and its label key.
 */
export function MenuCardColumn<Entry extends MenuEntry>({
  entries,
  onOpen,
  testIDPrefix,
}: {
  entries: readonly Entry[];
  onOpen: (entry: Entry) => void;
  testIDPrefix: string;
}) {
  const scale = useScale();
  return (
    <ScrollView contentContainerStyle={[styles.column, { padding: scale.isTablet ? 28 : 16 }]}>
      {entries.map((entry) => (
        <MenuCard
          key={entry.labelKey}
          icon={entry.icon}
          labelKey={entry.labelKey}
          maxLines={entry.maxLines}
          onPress={() => onOpen(entry)}
          testID={`${testIDPrefix}-${entry.labelKey}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  card: { backgroundColor: Colors.white },
  rounded: { borderRadius: 10 },
  outlined: { borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: OUTLINE },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  label: { flex: 1 },
});
