import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { PendingScreen } from '@/core/navigation/PendingScreen';
import { Colors } from '@/core/theme/colors';

/** A staff screen pushed over the dashboard that is not built yet, with a way back. */
export function PendingFeatureScreen({ name, details }: { name: string; details?: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <AccentAppBar title={name} onBack={() => navigation.goBack()} testID={`${name}-bar`} />
      <PendingScreen name={name} details={details} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
