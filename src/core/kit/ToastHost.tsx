/*
 * Reads the current toast from a store outside React and draws it as a Snackbar, or draws nothing
 * when there is none. The store owns what is shown; this side only reports back, dismissing a
 * toast by its id when the Snackbar closes and clearing the store on unmount.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTranslateMessage } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { fontFor } from './fontFamily';
import { TOAST_DURATION_MS, toastStore } from './toast';

/** Draws the toast that `showToast` asked for; mounted once at the root of the app. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  const translateMessage = useTranslateMessage();
  // The toast belongs to the root it is drawn on, and goes with it.
  useEffect(() => () => toastStore.clear(), []);
  // Every hook stands above this return, since React needs the same hooks to run whether or not
  // there is a toast.
  if (!toast) return null;
  const message = translateMessage(toast.message);
  // Keyed by the toast's id, so that a new toast mounts a fresh Snackbar with its full duration.
  return (
    <Snackbar
      key={toast.id}
      visible
      duration={TOAST_DURATION_MS}
      onDismiss={() => toastStore.dismiss(toast.id)}
      wrapperStyle={toast.position === 'center' ? styles.centre : styles.bottom}
      style={styles.toast}
      testID="toast"
    >
      <Text
        style={[styles.text, fontFor('Metropolis', 500, message)]}
        allowFontScaling={false}
        testID="toast-message"
      >
        {message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingBottom: 48 },
  centre: { top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { backgroundColor: Colors.accent, borderRadius: 24, alignSelf: 'center' },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
