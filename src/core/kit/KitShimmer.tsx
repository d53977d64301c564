/*
 * Draws a list's loading state as card rows that share one animated progress value, running from 0
 * to 1 and starting over. Each card reports its width on layout, and that width sets both the size
 * of the band and how far it travels. Bands therefore appear only after the first layout, and only
 * for a module whose two colours differ.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslate } from '@/core/i18n';

import { DECORATIVE } from './KitIcon';
import { useScale } from './scale';
import type { KitModule } from './textStyles';

export const SHIMMER_ROWS = 5;
export const SHIMMER_PERIOD_MS = 1500;

/** The placeholder's colours: the staff ones are equal, so its boxes stand still. */
export const SHIMMER_COLOURS: Record<KitModule, { base: string; highlight: string }> = {
  client: { base: '#FAFAFA', highlight: '#BDBDBD' },
  staff: { base: '#EEEEEE', highlight: '#EEEEEE' },
};

function Band({
  width,
  progress,
  highlight,
  testID,
}: {
  width: number;
  progress: Animated.Value;
  highlight: string;
  testID?: string;
}) {
  // The band starts just outside the left edge and ends just past the right one, so the restart is
  // not seen. At width 300 it is 120 wide and moves from -120 to 300, standing at 90 when progress
  // is 0.5.
  const bandWidth = width * 0.4;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, width],
  });
  return (
    <Animated.View
      style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}
      testID={testID}
    >
      <LinearGradient
        colors={['transparent', highlight, 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * The loading placeholder of list screens: five card rows in the base colour, with a band of
 * the highlight colour sweeping across them from left to right every 1.5 seconds.
 */
export function KitShimmer({ module, testID }: { module: KitModule; testID?: string }) {
  const scale = useScale();
  const translate = useTranslate();
  const { base, highlight } = SHIMMER_COLOURS[module];
  // With equal colours the band cannot be seen; not running it spares slow phones the work.
  const moving = base !== highlight;
  // Created once and kept across renders; sharing it keeps the bands of all rows in step.
  const [progress] = useState(() => new Animated.Value(0));
  const [rowWidth, setRowWidth] = useState(0);

  useEffect(() => {
    if (!moving) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Stops the loop on unmount, or when a change of module ends the movement.
    return () => loop.stop();
  }, [moving, progress]);

  // Every card calls this; the cards stretch to the same width, so one number serves them all.
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} accessible role="progressbar" aria-label={translate('loading')}>
      {Array.from({ length: SHIMMER_ROWS }, (_, row) => (
        <View key={row} style={styles.row} {...DECORATIVE}>
          <View
            style={[styles.card, { backgroundColor: base }]}
            onLayout={onLayout}
            testID={testID ? `${testID}-card` : undefined}
          >
            <View style={[styles.title, { height: scale.hp(15), backgroundColor: base }]} />
            {moving && rowWidth > 0 ? (
              <Band
                width={rowWidth}
                progress={progress}
                highlight={highlight}
                testID={testID ? `${testID}-band` : undefined}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the band while it is outside the edges, and the band's
 * `left: 0` is the origin its `translateX` counts from.
 */
const styles = StyleSheet.create({
  row: { padding: 8 },
  card: { borderRadius: 4, overflow: 'hidden', paddingVertical: 8, paddingHorizontal: 16 },
  title: { width: '100%' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
