import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/alerts/AlertHost';
import { Settings } from '@/core/config/settings';
import { PaperIcon } from '@/core/kit/appIcons';
import { KitHost } from '@/core/kit/KitHost';
import { paperFonts } from '@/core/kit/paperFonts';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { paperTheme } from '@/core/theme/appTheme';
import { FaceMatcherHost } from '@/platform/faceMatch/host';

import { layHistoryFloor, linking } from './browserHistory';
import type { Handover } from './handover';
import { FirstLanding, RootNavigator } from './RootNavigator';

const APP_TITLE = 'Ravo Crewdesk';
const theme = { ...paperTheme, fonts: paperFonts };
// Paper's own icons come from the app's icon font.
const PAPER_SETTINGS = { icon: PaperIcon };

export interface AppProps {
  /** The first splash's landing, made by this app's navigator once it is ready. */
  handover: Handover;
}
const navigationRef = AppDataHelper.navKey;

/**
 * The root of the app after the splash. It is drawn beneath the first splash while that waits,
 * on a stand-in for the splash, and replaces the stand-in with the landing screen through the
 * fade route once the splash has decided it. A language change redraws everything below it.
 */
export function App({ handover }: AppProps) {
  useTranslation();
  // Before the navigator, a child, starts listening to the browser's history.
  useState(layHistoryFloor);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <FirstLanding.Provider value={handover}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={() => handover.takeOver(replaceRoute)}
          >
            <RootNavigator />
          </NavigationContainer>
        </FirstLanding.Provider>
        <AlertHost />
        <KitHost />
        <FaceMatcherHost timeoutMs={Settings.faceMatchTimeoutMs} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
