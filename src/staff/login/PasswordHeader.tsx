import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

export interface PasswordHeaderProps {
  labelKey: string;
  /** The recovery screens' header runs in the brand gradient; the first-login one is flat. */
  gradient?: boolean;
  testID?: string;
}

/**
 * The app bar of the password screens: 10 % of the screen high with rounded lower corners, the
 * white title in the middle, and a back arrow that returns to the screen beneath.
 */
export function PasswordHeader({ labelKey, gradient = false, testID }: PasswordHeaderProps) {
  const scale = useScale();
  const navigation = useNavigation();
  const colors = gradient ? [Colors.brand, Colors.accent] : [Colors.accent, Colors.accent];
  return (
    <LinearGradient
      colors={colors as [string, string]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.bar, { height: scale.hp(10) }]}
    >
      <KitIconButton
        icon="arrow-left"
        labelKey="back"
        onPress={() => navigation.goBack()}
        size={scale.sp(gradient ? 16 : 14)}
        color={Colors.white}
        style={[styles.back, { paddingHorizontal: scale.wp(4) }]}
        testID={testID ? `${testID}-back` : 'header-back'}
      />
      <View style={styles.title}>
        {ui.myTextL({
          labelKey,
          color: Colors.white,
          fontSize: scale.sp(15),
          fontWeight: gradient ? 700 : 600,
          textAlign: 'center',
        })}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  back: { position: 'absolute', left: 0, height: '100%', justifyContent: 'center', zIndex: 1 },
  title: { flex: 1, alignItems: 'center' },
});
