/*
 * Draws a placeholder page made of an app bar with a back action above PendingScreen, both fed the
 * same name. It takes its navigation object from context, so it must be rendered inside a
 * navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { AppModule } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

/** A screen pushed over a dashboard that is not built yet, with a way back. */
export function PendingFeatureScreen({
  name,
  details,
  module = 'staff',
}: {
  name: string;
  details?: string;
  module?: AppModule;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <AccentAppBar
        title={name}
        onBack={() => navigation.goBack()}
        module={module}
        testID={`${name}-bar`}
      />
      <PendingScreen name={name} details={details} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
