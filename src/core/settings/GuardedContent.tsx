import { StyleSheet, Text, View } from 'react-native';

import type { AppSettings } from './AppSettings';
import { type GuardedTab, PAGE_UNDER_MAINTENANCE, tabOpen } from './gates';

/** A guarded tab's body: its content while its switch is on, else the maintenance notice. */
export function GuardedContent({
  tab,
  settings,
  emailId,
  children,
}: {
  tab: GuardedTab;
  settings: AppSettings | null;
  emailId: string | null;
  children: React.ReactNode;
}) {
  if (tabOpen(tab, settings, emailId)) return <>{children}</>;
  return (
    <View style={styles.notice} testID="page-under-maintenance">
      <Text allowFontScaling={false}>{PAGE_UNDER_MAINTENANCE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
