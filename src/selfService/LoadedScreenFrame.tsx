import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type LoadFailure, LoadedBody } from '@/core/kit/LoadedBody';
import type { KitModule } from '@/core/kit/textStyles';
import { AppBarScreen } from '@/selfService/AppBarScreen';

/**
 * A screen that shows what it reads: its app bar, whose back arrow goes back, and under it the
 * content once read, else the failure with a way to ask again, else the placeholder. With
 * `scrolls`, the body scrolls in a padded column.
 */
export function LoadedScreenFrame({
  name,
  titleKey,
  module,
  scrolls = false,
  content,
  failure,
  loadingTestID,
}: {
  /** The screen's name, its test ID. */
  name: string;
  titleKey: string;
  /** The module whose kit draws the bar, the placeholder and the failure. */
  module: KitModule;
  scrolls?: boolean;
  /** Null until there is something to show. */
  content: ReactNode;
  failure: LoadFailure | null;
  loadingTestID: string;
}) {
  const body = (
    <LoadedBody content={content} failure={failure} module={module} loadingTestID={loadingTestID} />
  );
  return (
    <AppBarScreen name={name} titleKey={titleKey} module={module}>
      {scrolls ? <ScrollView contentContainerStyle={styles.column}>{body}</ScrollView> : body}
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12, gap: 10, flexGrow: 1 },
});
