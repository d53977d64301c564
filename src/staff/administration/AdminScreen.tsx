import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { Colors } from '@/core/theme/colors';

/**
 * A workforce-administration screen: the accent app bar, whose arrow closes the screen, back to
 * the one that opened it, over what the screen shows.
 */
export function AdminScreen({
  name,
  titleKey,
  title,
  action,
  children,
}: {
  /** The screen's name, its test ID; the bar's is the name with `-bar`. */
  name: string;
  titleKey?: string;
  /** A title shown as it stands, where there is no label key. */
  title?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={name}>
      <AccentAppBar
        titleKey={titleKey}
        title={title}
        onBack={() => navigation.goBack()}
        action={action}
        testID={`${name}-bar`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
