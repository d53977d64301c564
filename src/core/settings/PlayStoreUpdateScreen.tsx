/*
 * Shows the new-version dialog, which offers to close the app or to open the store page of the
 * platform it runs on. Opening the store leaves this screen in place, so the dialog is still there
 * when the user returns.
 */
import { Platform } from 'react-native';

import { Settings } from '@/core/config/settings';
import { CentredScreen } from '@/core/kit/CentredScreen';
import { KitDialog } from '@/core/kit/KitDialog';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';
import { launchUrl } from '@/platform/urlLauncher';

/** Opens the store page of this platform; other platforms have no store page. */
export function openStorePage(os: string = Platform.OS): Promise<boolean> {
  if (os === 'android') return launchUrl(Settings.playStoreUrl, Settings.playStoreUrl);
  if (os === 'ios') return launchUrl(Settings.appStoreUrl, Settings.appStoreUrl);
  // Nothing is launched here, for instance on the web; false tells the caller that no page was
  // opened.
  return Promise.resolve(false);
}

export default function PlayStoreUpdateScreen() {
  return (
    <CentredScreen backgroundColor={Colors.white} testID="PlayStoreUpdateScreen">
      <KitDialog
        look="cupertino"
        title="Ravo"
        messageKey="new_version"
        actions={[
          { labelKey: 'exit', onPress: closeApp, testID: 'update-exit' },
          { labelKey: 'update', onPress: () => void openStorePage(), testID: 'update-open-store' },
        ]}
      />
    </CentredScreen>
  );
}
