import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { DialogFrame } from './DialogFrame';
import { KitText } from './KitText';

/**
 * A white sheet from the bottom of the screen; a tap outside closes it, and so does Escape.
 * It is a modal dialog named by `labelKey`, which takes the focus while it is open.
 */
export function BottomSheet({
  visible,
  onDismiss,
  labelKey,
  children,
  minHeight,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  /** What the sheet is for, as assistive technology announces it. */
  labelKey: string;
  children: ReactNode;
  minHeight?: number;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.anchor}
        contentContainerStyle={[styles.sheet, { minHeight }]}
        testID={testID}
      >
        <DialogFrame
          open={visible}
          onClose={onDismiss}
          label={translate(labelKey)}
          testID={`${testID}-dialog`}
        >
          {children}
        </DialogFrame>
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
