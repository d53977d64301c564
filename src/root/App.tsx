import { NavigationContainer } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/alerts/AlertHost';
import { ConnectionDialogHost } from '@/core/connectivity/ConnectionDialogHost';
import { KitHost } from '@/core/kit/KitHost';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { paperTheme } from '@/core/theme/appTheme';

import { linking } from './browserHistory';
import { RootNavigator } from './RootNavigator';

const APP_TITLE = 'Ravo Crewdesk';
const navigationRef = AppDataHelper.navKey;

/** The root of the app. A language change redraws everything below it. */
export function App() {
  useTranslation();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootNavigator />
        </NavigationContainer>
        <ConnectionDialogHost />
        <AlertHost />
        <KitHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
