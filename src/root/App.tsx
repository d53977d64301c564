import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/alerts/AlertHost';
import { Settings } from '@/core/config/settings';
import { PaperIcon } from '@/core/kit/appIcons';
import { KitHost } from '@/core/kit/KitHost';
import { paperFonts } from '@/core/kit/paperFonts';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { navigatorArrival } from '@/core/navigation/navigatorArrival';
import { paperTheme } from '@/core/theme/appTheme';
import { FaceMatcherHost } from '@/platform/faceMatch/host';

import { layHistoryFloor } from './browserHistory';
import { FirstLandingHost, showFirstLanding } from './firstLanding';
import type { Handover } from './handover';
import { NavigatorDownload } from './navigatorDownload';
import { nextTask } from './nextTask';
import { isLandingScreen, lazyScreens, loadScreen } from './routes';

const theme = { ...paperTheme, fonts: paperFonts };
// Paper's own icons come from the app's icon font.
const PAPER_SETTINGS = { icon: PaperIcon };

export interface AppProps {
  /** The first splash's landing, made by this app once it is decided. */
  handover: Handover;
}

const readyScreen = (name: string): Promise<unknown> =>
  name === 'SplashScreen'
    ? Promise.resolve()
    : loadScreen(name as Parameters<typeof loadScreen>[0]);

/**
 * The screens a landing drawn before the navigator leads to, readied once the navigator is
 * there, a task each, so that a move made then draws its screen at once, with no empty page.
 */
const LEADS_TO: Partial<Record<string, readonly string[]>> = {
  LoginScreen: ['DashboardScreen', 'ClientDashBoardScreen', 'ForgotPasswordSendOtp'],
};

async function readyScreensAfter(landing: string): Promise<void> {
  for (const screen of LEADS_TO[landing] ?? []) {
    await nextTask();
    await readyScreen(screen).catch(() => undefined);
  }
}

function firstDraw(): NavigatorDownload {
  // Before the navigator starts listening to the browser's history.
  layHistoryFloor();
  const download = new NavigatorDownload();
  // A move away from the landing drawn before the navigator waits for it, and for the code of
  // the screen it opens, so that no empty page is drawn between the two.
  navigatorArrival.bringWith(download.fetch, readyScreen);
  return download;
}

/**
 * The root of the app after the splash, drawn beneath the first splash while that waits. A
 * landing on the sign-in form or the no-internet screen is drawn at once, before the navigator
 * (which comes with the features); any other landing waits for the navigator, which makes it,
 * under the splash. A language change redraws everything below it.
 */
export function App({ handover }: AppProps) {
  useTranslation();
  const [download] = useState(firstDraw);
  useEffect(() => navigatorArrival.reset, []);
  const { Navigator, failed } = useSyncExternalStore(download.subscribe, download.getSnapshot);
  const decided = useSyncExternalStore(handover.subscribe, () => handover.decided);

  useEffect(() => {
    const landing = navigatorArrival.firstLanding();
    if (Navigator && landing) void readyScreensAfter(landing.route.name);
  }, [Navigator]);

  useEffect(() => {
    if (!decided || handover.landed) return;
    if (!Navigator && isLandingScreen(decided.name)) {
      void loadScreen(decided.name).then((Screen) =>
        handover.takeOver((route) => showFirstLanding(route, Screen)),
      );
    } else if (failed) {
      // The navigator could not be fetched: the splash goes, and the landing waits for the
      // navigator as any move does, the failure told with a way to ask again.
      handover.takeOver(replaceRoute);
    } else {
      download.fetch();
    }
  }, [decided, handover, Navigator, failed, download]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        {Navigator ? (
          <Navigator
            handover={handover}
            landed={navigatorArrival.firstLanding()?.route ?? null}
            screens={lazyScreens}
          />
        ) : null}
        <FirstLandingHost failed={failed} onRetry={download.fetch} />
        <AlertHost />
        <KitHost />
        <FaceMatcherHost timeoutMs={Settings.faceMatchTimeoutMs} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
