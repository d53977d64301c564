import { StyleSheet, View } from 'react-native';

import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitOutlinedButton } from '@/core/kit/KitButtons';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const GREY = '#BDBDBD';

/**
 * The picture for nothing to show, with a line under it when given (the text of a label key, or a
 * message: the app's own in the current language, the back end's as it came), and a way to ask again when what should have been shown
 * could not be fetched.
 */
export function NoData({
  labelKey,
  text,
  module = 'staff',
  onRetry,
  testID = 'no-data',
}: {
  labelKey?: string;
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
  const translateMessage = useTranslateMessage();
  const shown = labelKey !== undefined ? translate(labelKey) : text && translateMessage(text);
  return (
    <View style={styles.box} testID={testID}>
      <KitIcon
        name="file-search-outline"
        size={scale.isTablet ? 120 : 88}
        color={GREY}
        decorative
      />
      {shown
        ? ui.myText({
            text: shown,
            color: '#707070',
            textAlign: 'center',
            // A back end's message or a failure may take more than a line: all of it shows.
            overflow: 'visible',
            testID: `${testID}-text`,
          })
        : null}
      {onRetry ? (
        <KitOutlinedButton labelKey="retry" onTap={onRetry} testID={`${testID}-retry`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
