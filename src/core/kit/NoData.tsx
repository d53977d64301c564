import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';

const ui = new CommonUI('staff');
const GREY = '#BDBDBD';

/**
 * The staff screens' picture for nothing to show, with a line under it when given: the text of a
 * label key, or a text already in the current language.
 */
export function NoData({
  labelKey,
  text,
  testID = 'no-data',
}: {
  labelKey?: string;
  text?: string;
  testID?: string;
}) {
  const scale = useScale();
  const translate = useTranslate();
  const shown = labelKey !== undefined ? translate(labelKey) : text;
  return (
    <View style={styles.box} testID={testID}>
      <KitIcon
        name="file-search-outline"
        size={scale.isTablet ? 120 : 88}
        color={GREY}
        decorative
      />
      {shown ? ui.myText({ text: shown, color: '#707070', textAlign: 'center' }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
