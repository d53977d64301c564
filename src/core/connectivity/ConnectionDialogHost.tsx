import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';

import { CONNECTION_LOST_TEXT, connectionDialogs } from './connectivityWatcher';

/** Draws the connection-lost dialogs; a tap outside closes one, OK closes the app. */
export function ConnectionDialogHost() {
  const ids = useSyncExternalStore(
    connectionDialogs.subscribe,
    connectionDialogs.getSnapshot,
    connectionDialogs.getSnapshot,
  );
  const translate = useTranslate();
  return (
    <>
      {ids.map((id) => (
        <View key={id} style={[StyleSheet.absoluteFill, styles.barrier]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => connectionDialogs.dismiss(id)}
            testID="connection-dialog-barrier"
          />
          <View style={styles.dialog} role="alertdialog" testID="connection-dialog">
            <KitStyledText family="system" style={styles.title}>
              Ravo
            </KitStyledText>
            <KitStyledText family="system" style={styles.content} numberOfLines={4}>
              {translate(CONNECTION_LOST_TEXT)}
            </KitStyledText>
            <Pressable
              onPress={() => {
                connectionDialogs.dismiss(id);
                closeApp();
              }}
              style={styles.ok}
              role="button"
              testID="connection-dialog-ok"
            >
              <KitStyledText family="system" style={styles.okText}>
                {translate('ok')}
              </KitStyledText>
            </Pressable>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    width: 300,
  },
  title: {
    textAlign: 'center',
    color: Colors.accent,
    fontSize: 15,
    fontWeight: '600',
    marginBottom: 12,
  },
  content: { textAlign: 'center', fontSize: 13, fontWeight: 400, color: '#000000' },
  ok: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  okText: { fontSize: 13, fontWeight: '600', color: Colors.okText },
});
