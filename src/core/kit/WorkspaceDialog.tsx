/*
 * Lays out a Paper dialog from its props: a centred title, the children as content, and a row of
 * buttons that is left out when the list is empty. It keeps no state of its own: a button press or
 * a dismissal only calls back, and the caller closes the dialog by turning `visible` off. It draws
 * through a Portal, so a Paper provider or portal host has to be mounted above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

export interface DialogButton {
  /**
   * Doubles as the button's React key, so the labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The staff workspace's dialog: the company's short name over a message or rows, with its
 * buttons. Without `onDismiss` a tap outside does not close it.
 */
export function WorkspaceDialog({
  visible,
  title = 'Ravo',
  children,
  buttons = [],
  onDismiss,
  radius = 10,
  testID,
}: {
  visible: boolean;
  title?: string;
  children: ReactNode;
  buttons?: readonly DialogButton[];
  /**
   * Its presence also decides whether the hardware back button may close the dialog.
   */
  onDismiss?: () => void;
  radius?: number;
  testID: string;
}) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        dismissableBackButton={onDismiss !== undefined}
        style={[styles.dialog, { borderRadius: radius }]}
        testID={testID}
      >
        <View style={styles.title}>
          {ui.myText({ text: title, color: Colors.accent, fontSize: 18, textAlign: 'center' })}
        </View>
        <Dialog.Content>{children}</Dialog.Content>
        {buttons.length > 0 ? (
          <Dialog.Actions>
            {buttons.map((button) => (
              <Button
                key={button.label}
                onPress={button.onPress}
                textColor={Colors.accent}
                uppercase={false}
                testID={button.testID}
              >
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  title: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, paddingHorizontal: 24 },
});
