import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { DialogFrame } from '@/core/kit/DialogFrame';
import { KitSpinner } from '@/core/kit/KitIcon';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { AppThemeManager } from '@/core/kit/textStyles';
import { setRootHostMounted } from '@/core/navigation/AppDataHelper';
import { Colors } from '@/core/theme/colors';

import { type AlertEntry, AppAlertController } from './AppAlertController';
import { listenToBackKey } from './backKey';

/** The alert's title, the company's short name. */
const BRAND = 'Ravo';

/** Grows and fades its content in over 300 ms. */
function ScaleFade({ children }: { children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [progress]);
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
      {children}
    </Animated.View>
  );
}

function ProgressDialog() {
  const { width } = useWindowDimensions();
  const w = width / 10;
  return (
    <View style={[StyleSheet.absoluteFill, styles.progressBarrier]} testID="progress-dialog">
      <ScaleFade>
        <View style={[styles.progressBox, { width: 2 * w, height: 2 * w }]}>
          <KitSpinner size={w} color={Colors.brand} labelKey="please_wait" />
        </View>
      </ScaleFade>
    </View>
  );
}

function AlertDialog({ alert }: { alert: AlertEntry }) {
  const translate = useTranslate();
  const message = useTranslateMessage()(alert.text);
  const ok = translate('ok');
  const messageId = `app-alert-message-${alert.id}`;
  // A modal like the kit's dialogs: the focus goes in and stays until it closes, then goes back
  // to what had it. Escape is the back key, which closes it as its one button does.
  return (
    <View style={[StyleSheet.absoluteFill, styles.alertBarrier]}>
      <ScaleFade>
        <DialogFrame
          open
          onClose={alert.close}
          role="alertdialog"
          label={BRAND}
          describedBy={messageId}
          style={styles.alert}
          testID="app-alert"
        >
          <KitStyledText
            style={[
              styles.alertTitle,
              AppThemeManager.customTextStyleWithSize(15, { module: alert.module, weight: 600 }),
            ]}
          >
            {BRAND}{' '}
          </KitStyledText>
          <ScrollView style={styles.alertScroll}>
            <KitStyledText
              style={[
                styles.alertText,
                AppThemeManager.customTextStyleWithSize(12, {
                  module: alert.module,
                  text: message,
                }),
              ]}
              testID="app-alert-message"
              nativeID={messageId}
            >
              {message}
            </KitStyledText>
          </ScrollView>
          <Pressable
            onPress={alert.close}
            style={styles.okButton}
            role="button"
            testID="app-alert-ok"
          >
            <KitStyledText
              style={[
                AppThemeManager.customTextStyleWithSize(13, {
                  module: alert.module,
                  weight: 600,
                  color: Colors.okText,
                  text: ok,
                }),
              ]}
            >
              {ok}
            </KitStyledText>
          </Pressable>
        </DialogFrame>
      </ScaleFade>
    </View>
  );
}

/**
 * Draws the app-wide dialogs above every screen: the one progress dialog, and over it the
 * alerts, newest on top, so a failure can be read while other requests still run. The back key
 * closes the newest alert; with none, it does nothing while the progress dialog is up; either
 * way the screens beneath do not see it (`backKey.ts`).
 */
export function AlertHost() {
  const controller = AppAlertController.instance;
  const { progressShown, alerts } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  useEffect(() => {
    setRootHostMounted(true);
    return () => setRootHostMounted(false);
  }, []);

  // The back key goes through the app's one listener, which asks these dialogs before any
  // screen's handler.
  useEffect(() => listenToBackKey(), []);

  return (
    <>
      {progressShown ? <ProgressDialog /> : null}
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  progressBarrier: {
    backgroundColor: Colors.progressBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBox: {
    backgroundColor: Colors.white,
    borderColor: Colors.white,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertBarrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  alert: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    minWidth: 260,
    maxWidth: 400,
  },
  alertTitle: { textAlign: 'center', marginBottom: 12 },
  alertScroll: { maxHeight: 320 },
  alertText: { textAlign: 'center' },
  okButton: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
});
