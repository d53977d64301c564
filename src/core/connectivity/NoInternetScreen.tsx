import { CentredScreen } from '@/core/kit/CentredScreen';
import { KitDialog } from '@/core/kit/KitDialog';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';

/** Where an offline start lands. Exit closes the app; the browser cannot, so it stays here. */
export default function NoInternetScreen() {
  return (
    <CentredScreen backgroundColor={Colors.accent} testID="NoInternetScreen">
      <KitDialog
        look="cupertino"
        title="Ravo"
        messageKey="no_internet_message"
        titleColor="#000000"
        messageColor="#000000"
        actions={[{ labelKey: 'exit', onPress: closeApp, testID: 'no-internet-exit' }]}
      />
    </CentredScreen>
  );
}
