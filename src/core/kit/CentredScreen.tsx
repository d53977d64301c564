import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A whole screen in one colour with what it holds in its middle: the splash, and the stops of
 * the start-up (no connection, an update needed).
 */
export function CentredScreen({
  backgroundColor,
  testID,
  children,
}: {
  backgroundColor: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.screen, { backgroundColor }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
