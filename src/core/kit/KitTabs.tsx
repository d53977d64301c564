import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/core/i18n';

/** A row of tabs, announced as one tab list. */
export function KitTabList({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View role="tablist" style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One tab of a `KitTabList`, announced with its selected state and named by its label key, so
 * that a tab showing only its icon (as a selected one may) is still named.
 */
export function KitTab({
  labelKey,
  selected,
  onPress,
  children,
  style,
  testID,
}: {
  labelKey: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      aria-label={translate(labelKey)}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
