import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

/** Stands in for a screen a test does not render, naming what it was opened with. */
export function StubScreen({ name, details }: { name: string; details?: string }) {
  return (
    <View style={styles.screen} testID={name}>
      <Text style={styles.title}>{name}</Text>
      {details ? (
        <Text style={styles.details} testID={`${name}-details`}>
          {details}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: { fontSize: 18, fontWeight: '600', color: Colors.brand },
  details: { marginTop: 8, color: '#555454' },
});
