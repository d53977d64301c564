import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { isTablet } from '@/platform/device';
import { helloFromNativeCode } from '@/platform/nativeChannel';

import { defaultLandingDeps, startLanding } from './landing';

/** The first screen: the loader and the powered-by mark, until the landing screen replaces it. */
export default function SplashScreen() {
  const { height } = useWindowDimensions();
  const [tablet] = useState(isTablet);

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
      <ActivityIndicator
        color={Colors.brand}
        size={height * 0.25 * 0.5}
        style={{ height: height * 0.25 }}
      />
      <Text
        style={[styles.mark, { fontSize: markSize, marginTop: height * 0.1 }]}
        allowFontScaling={false}
      >
        Powered by Fenwar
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
  mark: { color: '#8A8A8A', letterSpacing: 1 },
});
