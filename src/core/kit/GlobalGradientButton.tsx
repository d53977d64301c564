import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

import { KitIcon, KitImage } from './KitIcon';
import { KIT_IMAGES } from './kitImages';
import { KitText } from './KitText';
import { useScale } from './scale';

export interface GlobalGradientButtonProps {
  /** Logical pixels. */
  height: number;
  onTap: () => void;
  labelKey: string;
  /** The label's size in logical pixels (callers pass scaled points already converted). */
  fontsize?: number;
  /** Adds a forward arrow after the label; it wins over `previousicon`. */
  icon?: boolean;
  letterspacing?: number;
  /** Adds a back chevron before the label. */
  previousicon?: boolean;
  /** Logical pixels (callers pass a share of the screen width already converted). */
  width?: number;
  testID?: string;
  /** A wait its tap started: a spinner beside the label, and the button tells it is busy. */
  busy?: boolean;
}

/**
 * The wide accent action button of the sign-in, password, onboarding and performance screens.
 * It always looks the same, pressed or not: screens that must refuse a tap check in `onTap`.
 */
export function GlobalGradientButton({
  height,
  onTap,
  labelKey,
  fontsize = 10,
  icon = false,
  letterspacing = 2,
  previousicon = false,
  width = 30,
  testID,
  busy = false,
}: GlobalGradientButtonProps) {
  const scale = useScale();
  const arrow = KIT_IMAGES.rightArrow;
  // The label wraps rather than being cut, even where it then runs beyond the box.
  const label = (
    <KitText
      builder="myTextL"
      module="staff"
      labelKey={labelKey}
      color={Colors.white}
      fontSize={fontsize}
      letterSpacing={letterspacing}
      overflow="visible"
      textAlign="center"
    />
  );
  return (
    <Pressable onPress={onTap} role="button" aria-busy={busy} testID={testID}>
      <LinearGradient
        colors={[Colors.accent, Colors.accent]}
        start={{ x: 1, y: 0.5 }}
        end={{ x: 0, y: 0.5 }}
        style={[styles.box, { width, height }]}
      >
        <View style={styles.row}>
          {icon ? (
            <>
              {label}
              <View style={{ width: scale.wp(2) }} />
              <KitImage
                source={arrow.source}
                style={{ width: arrow.width, height: arrow.height }}
                decorative
                testID={testID ? `${testID}-next` : undefined}
              />
            </>
          ) : previousicon ? (
            <>
              <View testID={testID ? `${testID}-previous` : undefined}>
                <KitIcon name="chevron-left" size={scale.sp(14)} color={Colors.white} decorative />
              </View>
              {label}
            </>
          ) : (
            label
          )}
          {busy ? (
            <ActivityIndicator
              aria-hidden
              color={Colors.white}
              size={Math.round(fontsize * 1.6)}
              style={{ marginLeft: scale.wp(2) }}
              testID={testID ? `${testID}-busy` : undefined}
            />
          ) : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
