import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Colors } from '@/core/theme/colors';

/** A white sheet from the bottom of the screen; a tap outside closes it. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  minHeight,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  minHeight?: number;
  testID: string;
}) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.anchor}
        contentContainerStyle={[styles.sheet, { minHeight }]}
        testID={testID}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
});
