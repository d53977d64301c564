import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const FADE_DURATION_MS = 1000;

/**
 * The fade of the fade route where the navigator cannot draw it itself (the browser build):
 * the page's opacity rises linearly from 0 to 1 over one second.
 */
export function FadeIn({ active, children }: { active: boolean; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(active ? 0 : 1));
  useEffect(() => {
    if (!active) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: (t) => t,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [active, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
