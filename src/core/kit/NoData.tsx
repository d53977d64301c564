import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';

const ui = new CommonUI('staff');
const GREY = '#BDBDBD';

/** The staff screens' picture for nothing to show, with a line under it when given. */
export function NoData({ text, testID = 'no-data' }: { text?: string; testID?: string }) {
  const scale = useScale();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons
        name="file-search-outline"
        size={scale.isTablet ? 120 : 88}
        color={GREY}
      />
      {text ? ui.myText({ text, color: '#707070', textAlign: 'center' }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
