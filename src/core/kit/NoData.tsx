import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const GREY = '#BDBDBD';

/**
 * The picture for nothing to show, with a line under it when given, and a way to ask again when
 * what should have been shown could not be fetched.
 */
export function NoData({
  text,
  module = 'staff',
  onRetry,
  testID = 'no-data',
}: {
  text?: string;
  /** The module whose kit draws the line. */
  module?: KitModule;
  /** Offers "Try again", which calls it. */
  onRetry?: () => void;
  testID?: string;
}) {
  const ui = kits[module];
  const scale = useScale();
  const translate = useTranslate();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons
        name="file-search-outline"
        size={scale.isTablet ? 120 : 88}
        color={GREY}
        aria-hidden
      />
      {text
        ? ui.myText({ text, color: '#707070', textAlign: 'center', testID: `${testID}-text` })
        : null}
      {onRetry ? (
        <Button
          mode="outlined"
          onPress={onRetry}
          textColor={Colors.accent}
          style={styles.retry}
          testID={`${testID}-retry`}
        >
          {translate('retry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  retry: { borderColor: Colors.accent },
});
