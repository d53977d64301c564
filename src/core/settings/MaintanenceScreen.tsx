/*
 * Fills the screen with a single dialog whose one action closes the app, so the dialog itself
 * offers no way back to the screens behind it. The message and the module come from the route's
 * parameters.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslateMessage } from '@/core/i18n';
import { KitDialog } from '@/core/kit/KitDialog';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';

type Props = ScreenProps<'MaintanenceScreen'>;

export default function MaintanenceScreen({ route }: Props) {
  // A route without a module counts as staff and gets the accent background; only "client" gets
  // the brand colour.
  const { message, module = 'staff' } = route.params;
  const background = module === 'client' ? Colors.brand : Colors.accent;
  // The gates pass the label key of their message.
  const translateMessage = useTranslateMessage();
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="MaintanenceScreen">
      <KitDialog
        look="cupertino"
        title="Ravo"
        message={translateMessage(message)}
        actions={[{ labelKey: 'exit', onPress: closeApp, testID: 'maintenance-exit' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
