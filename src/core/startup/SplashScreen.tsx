import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
// The powered-by mark is set as public/index.html paints it before any script, in the
// browser's own face, so the app's splash takes the page's place without a jump; it is the
// brand, in Latin letters in every language.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, type View } from 'react-native';

import { CentredScreen } from '@/core/kit/CentredScreen';
import type { PageRoute } from '@/core/navigation/pageRoutes';
import { Colors } from '@/core/theme/colors';
import { isTablet } from '@/platform/device';
import { launchScreen } from '@/platform/launchScreen';
import { helloFromNativeCode } from '@/platform/nativeChannel';

import { defaultLandingDeps, startLanding } from './landing';

export interface SplashScreenProps {
  /**
   * Opens the landing screen once the wait is over. Without it the splash only shows, while
   * the landing is run by whoever opened it (the app's start, for the first splash).
   */
  onLand?: (route: PageRoute) => void;
}

/**
 * The first screen: the loader and the powered-by mark, until the landing screen replaces it.
 * public/index.html draws the same before the scripts arrive; the two must stay alike.
 */
export default function SplashScreen({ onLand }: SplashScreenProps) {
  const { height } = useWindowDimensions();
  const [tablet] = useState(isTablet);
  const spinner = useRef<View>(null);
  const land = useRef(onLand);

  // Before the first paint: the launch screen goes as this takes its place.
  useLayoutEffect(() => launchScreen.handOver(spinner.current), []);

  useEffect(() => {
    const onLanding = land.current;
    if (!onLanding) return;
    const cancel = startLanding(defaultLandingDeps(onLanding));
    void helloFromNativeCode();
    return cancel;
  }, []);

  // The powered-by mark is drawn at scale 3 on tablets and 6 on phones: larger on tablets.
  const markSize = tablet ? 24 : 12;
  return (
    <CentredScreen backgroundColor={Colors.white} testID="SplashScreen">
      <StatusBar style="light" />
      <ActivityIndicator
        ref={spinner}
        // The splash's words are fixed: the stored language is read after it.
        // eslint-disable-next-line crewdesk/texts-from-tables
        aria-label="Loading"
        color={Colors.brand}
        size={height * 0.25 * 0.5}
        style={{ height: height * 0.25 }}
        testID="splash-spinner"
      />
      <Text
        style={[styles.mark, { fontSize: markSize, marginTop: height * 0.1 }]}
        allowFontScaling={false}
        testID="splash-mark"
      >
        Powered by Fenwar
      </Text>
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  // A grey that reads at 4.5:1 on white.
  mark: { color: '#707070', letterSpacing: 1 },
});
