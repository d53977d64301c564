/* eslint-disable crewdesk/texts-from-tables -- for the people who deploy the app, in English */
// Drawn before the app's fonts, tables and kit, which sit on the settings this screen reports.
// eslint-disable-next-line no-restricted-imports
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/theme/colors';

/**
 * Drawn in place of the app when its build carries settings that cannot work, so the people who
 * deploy it see which ones. The language tables are not loaded at this point: the text is the
 * deployment's, in English.
 */
export function SettingsProblemScreen({ problems }: { problems: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="SettingsProblemScreen">
      <Text style={styles.title} accessibilityRole="header">
        This build of the app cannot start: its settings are wrong.
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 16, color: Colors.okText },
  problem: { fontSize: 14, marginBottom: 8, color: Colors.okText },
});
