import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * The app bar of the screens pushed over a dashboard: accent-coloured with rounded lower
 * corners and a thin white line, a white back arrow, a centred white title and an optional
 * action at the right. The title is a label key (`titleKey`) or a text such as a name.
 */
export function AccentAppBar({
  title,
  titleKey,
  onBack,
  action,
  onTitlePress,
  module = 'staff',
  testID = 'app-bar',
}: {
  title?: string;
  titleKey?: string;
  onBack: () => void;
  action?: ReactNode;
  /** Taps on the title, where a screen hides an action behind them (an unlock). */
  onTitlePress?: () => void;
  /** The module whose kit draws the title. */
  module?: KitModule;
  testID?: string;
}) {
  const ui = kits[module];
  const scale = useScale();
  const translate = useTranslate();
  const iconSize = scale.isTablet ? 32 : 24;
  const titleLook = {
    color: Colors.white,
    fontSize: scale.sp(scale.isTablet ? 11 : 13),
    textAlign: 'center',
    testID: `${testID}-title`,
  } as const;
  const shownTitle = ui.myText({
    text: titleKey !== undefined ? translate(titleKey) : (title ?? ''),
    ...titleLook,
  });
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar} testID={testID}>
      <View style={[styles.row, { height: scale.hp(7) }]}>
        <KitIconButton
          icon="arrow-left"
          labelKey="back"
          onPress={onBack}
          size={iconSize}
          color={Colors.white}
          hitSlop={10}
          style={styles.side}
          testID={`${testID}-back`}
        />
        {onTitlePress ? (
          <Pressable onPress={onTitlePress} style={styles.title} testID={`${testID}-title-press`}>
            {shownTitle}
          </Pressable>
        ) : (
          <View style={styles.title}>{shownTitle}</View>
        )}
        <View style={[styles.side, styles.action]}>{action}</View>
      </View>
      <View style={styles.line} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40 },
  action: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  line: { height: 1, backgroundColor: Colors.white, opacity: 0.8, marginHorizontal: 20 },
});
