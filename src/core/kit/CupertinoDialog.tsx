/*
 * Draws a fixed-width alert box from its props: title and content on top, one row of buttons
 * beneath. It holds no state and brings no modal or backdrop of its own, so whoever mounts it also
 * takes it away, usually from an action's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

export interface DialogAction {
  /**
   * Doubles as the React key of its button, so two actions of one dialog need different labels.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The centred, rounded alert of the gate and no-internet screens, with its actions below a rule. */
export function CupertinoDialog({
  title,
  content,
  actions,
  titleColor = Colors.accent,
  contentColor = Colors.accent,
  testID,
}: {
  title: string;
  /**
   * Cut after four lines.
   */
  content: string;
  /**
   * Shown left to right in equal shares: two actions get 135 of the 270 pixels each. A divider
   * stands before each one but the first.
   */
  actions: DialogAction[];
  titleColor?: string;
  contentColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.dialog} testID={testID}>
      <View style={styles.body}>
        <Text style={[styles.title, { color: titleColor }]} allowFontScaling={false}>
          {title}
        </Text>
        <Text
          style={[styles.content, { color: contentColor }]}
          numberOfLines={4}
          allowFontScaling={false}
        >
          {content}
        </Text>
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            testID={action.testID}
            style={[styles.action, index > 0 && styles.actionDivider]}
          >
            <Text style={styles.actionText} allowFontScaling={false}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The eight-digit colours end in their alpha: 49 in hex is 73 of 255, about 29% opaque.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 270,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
  content: { fontSize: 13, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3C3C4349',
  },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3C3C4349' },
  actionText: { fontSize: 17, fontWeight: '600', color: Colors.accent },
});
