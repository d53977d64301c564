import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

/**
 * A screen pushed over another: the accent app bar, whose arrow goes back to the screen that
 * opened it unless the screen gives its own way back, over what the screen shows, on white.
 */
export function AppBarScreen({
  name,
  titleKey,
  title,
  module,
  action,
  onBack,
  onTitlePress,
  barTestID,
  children,
}: {
  /** The screen's name, its test ID. */
  name: string;
  titleKey?: string;
  /** A title shown as it stands, where there is no label key. */
  title?: string;
  /** The module whose kit draws the title. */
  module?: KitModule;
  action?: ReactNode;
  /** What the back arrow does: back to the screen that opened this one unless given. */
  onBack?: () => void;
  /** Taps on the title, where the screen hides an action behind them. */
  onTitlePress?: () => void;
  /** The bar's test ID: the name with `-bar` unless given. */
  barTestID?: string;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={name}>
      <AccentAppBar
        titleKey={titleKey}
        title={title}
        onBack={onBack ?? (() => navigation.goBack())}
        onTitlePress={onTitlePress}
        module={module}
        action={action}
        testID={barTestID ?? `${name}-bar`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
