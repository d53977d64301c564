/*
 * Chooses between a tab's children and a centred maintenance notice by asking `tabOpen` at each
 * render, so new settings open or close the tab without any state here.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { KitStyledText } from '@/core/kit/KitStyledText';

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
  // Called before the early return because React needs the same hooks on every render, and the tab
  // can open or close between two.
  const translate = useTranslate();
  if (tabOpen(tab, settings, emailId)) return <>{children}</>;
  const notice = translate(PAGE_UNDER_MAINTENANCE);
  return (
    <View style={styles.notice} testID="page-under-maintenance">
      <KitStyledText>{notice}</KitStyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
