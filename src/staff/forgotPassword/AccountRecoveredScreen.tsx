/*
 * Paints the closing page of password recovery: a diagonal gradient, a translucent ring, two
 * overlapping icons, three centred texts and a login button. It holds no state and reads no route
 * parameters, so nothing about the account reaches it. Its only way on is the button, which
 * replaces the page with the login screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { CustomPageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/** Password recovery, last step: the account is recovered; sign in with the new password. */
export default function AccountRecoveredScreen() {
  const scale = useScale();
  // Children paint in order, so the gradient fills the screen first, the ring lies over it and the
  // content comes last, on top of both. The negative margin pulls the lock up by sp(6), so that it
  // overlaps the shield.
  return (
    <View style={styles.screen} testID="AccountRecoveredScreen">
      <LinearGradient
        colors={[Colors.brand, Colors.accent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.spiral, { width: scale.wp(45), height: scale.wp(45) }]} />
      <View style={[styles.content, { paddingTop: scale.hp(30) }]}>
        <KitIcon name="shield-check" size={scale.sp(40)} color={Colors.white} decorative />
        <View style={{ marginTop: -scale.sp(6) }}>
          <KitIcon name="lock" size={scale.sp(18)} color={Colors.white} decorative />
        </View>
        <View style={{ height: scale.hp(3) }} />
        {ui.myTextL({
          labelKey: 'recovered-account',
          color: Colors.white,
          fontSize: scale.sp(12),
          fontWeight: 700,
          textAlign: 'center',
        })}
        <View style={{ height: scale.hp(1) }} />
        {ui.myTextL({
          labelKey: 'success',
          color: Colors.white,
          fontSize: scale.sp(21),
          fontWeight: 700,
          textAlign: 'center',
        })}
        <View style={{ height: scale.hp(12) }} />
        {ui.myTextL({
          labelKey: 'tologin',
          color: Colors.white,
          fontSize: scale.sp(12),
          textAlign: 'center',
        })}
        <View style={{ height: scale.hp(2) }} />
        {ui.loginButton({
          // The route is replaced rather than pushed, so that going back from the login screen
          // does not return to this page.
          onTap: () => replaceRoute(CustomPageRoute([1, 0], 'LoginScreen')),
          fontSize: scale.sp(12),
          height: scale.hp(4),
          width: scale.wp(30),
          testID: 'account-recovered-login',
        })}
      </View>
    </View>
  );
}

/**
 * The ring is an unfilled box with a border. Its radius of 1000 far exceeds half its width, which
 * makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Rings pinned to the top right corner.
  spiral: {
    position: 'absolute',
    top: '-6%',
    right: '-14%',
    borderRadius: 1000,
    borderWidth: 22,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
});
