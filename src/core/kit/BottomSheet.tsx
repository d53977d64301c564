import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Colors } from '@/core/theme/colors';

import { KitText } from './KitText';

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
  action: { paddingVertical: 14, paddingHorizontal: 16 },
});

/** A choice of a bottom sheet: one row that names what it does. */
export function BottomSheetAction({
  labelKey,
  onPress,
  color = Colors.accent,
  textAlign = 'center',
  testID,
}: {
  labelKey: string;
  onPress: () => void;
  color?: string;
  textAlign?: 'center' | 'start';
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.action} testID={testID}>
      <KitText
        builder="myTextL"
        module="staff"
        labelKey={labelKey}
        color={color}
        fontSize={16}
        fontWeight={400}
        textAlign={textAlign}
        maxLines={2}
      />
    </Pressable>
  );
}
