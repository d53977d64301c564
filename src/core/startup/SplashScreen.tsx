import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { fontFor } from '@/core/kit/fontFamily';
import { KitSpinner } from '@/core/kit/KitIcon';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { isTablet } from '@/platform/device';
import { helloFromNativeCode } from '@/platform/nativeChannel';

import { defaultLandingDeps, startLanding } from './landing';

/** The first screen: the loader and the powered-by mark, until the landing screen replaces it. */
export default function SplashScreen() {
  const { height } = useWindowDimensions();
  const [tablet] = useState(isTablet);
  const translate = useTranslate();

  useEffect(() => {
    const cancel = startLanding(defaultLandingDeps(replaceRoute));
    void helloFromNativeCode();
    return cancel;
  }, []);

  // The powered-by mark is drawn at scale 3 on tablets and 6 on phones: larger on tablets.
  const markSize = tablet ? 24 : 12;
  return (
    <View style={styles.screen} testID="SplashScreen">
      <StatusBar style="light" />
      <KitSpinner
        color={Colors.brand}
        size={height * 0.25 * 0.5}
        style={{ height: height * 0.25 }}
      />
      <Text
        style={[
          styles.mark,
          fontFor('Metropolis', 400, translate('powered_by')),
          { fontSize: markSize, marginTop: height * 0.1 },
        ]}
        allowFontScaling={false}
      >
        {translate('powered_by')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A grey that reads at 4.5:1 on white.
  mark: { color: '#707070', letterSpacing: 1 },
});
