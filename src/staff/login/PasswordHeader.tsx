import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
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

/** A password screen's button, centred under its fields; its size in percent of the screen. */
export interface PasswordButton {
  labelKey: string;
  onTap: () => void;
  widthPercent: number;
  heightPercent: number;
  testID: string;
}

/**
 * A password screen: the password header, and under it the scrolled fields (their padding in
 * percent of the screen's width) with the screen's button, when it has one of its own.
 */
export function PasswordScreen({
  name,
  header,
  paddingPercent,
  button,
  children,
}: {
  /** The screen's test ID. */
  name: string;
  header: PasswordHeaderProps;
  paddingPercent: number;
  button?: PasswordButton;
  children: ReactNode;
}) {
  const scale = useScale();
  return (
    <View style={styles.screen} testID={name}>
      <PasswordHeader {...header} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.wp(paddingPercent) }}
      >
        {children}
        {button ? (
          <View style={[styles.centre, { marginTop: scale.hp(4) }]}>
            <GlobalGradientButton
              labelKey={button.labelKey}
              onTap={button.onTap}
              width={scale.wp(button.widthPercent)}
              height={scale.hp(button.heightPercent)}
              fontsize={scale.sp(scale.isTablet ? 7 : 9)}
              testID={button.testID}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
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
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center' },
});
