import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { Colors } from '@/core/theme/colors';

/** The home's and the camera's own alert: the company's short name over one message and button. */
export function RavoDialog({
  visible,
  message,
  buttonLabel,
  onButton,
  onDismiss,
  radius = 10,
  maxLines = 2,
  testID,
}: {
  visible: boolean;
  message: string;
  buttonLabel: string;
  onButton: () => void;
  /** A tap outside; without it the dialog stays until its button is pressed. */
  onDismiss?: () => void;
  radius?: number;
  maxLines?: number;
  testID: string;
}) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        style={[styles.dialog, { borderRadius: radius }]}
        testID={testID}
      >
        <Dialog.Title style={styles.title}>Ravo</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message} numberOfLines={maxLines} testID={`${testID}-message`}>
            {message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onButton} textColor={Colors.accent} testID={`${testID}-ok`}>
            {buttonLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  title: { textAlign: 'center', color: Colors.accent },
  message: { textAlign: 'center', color: Colors.accent, fontWeight: '400' },
});
