import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialogFocus';

/**
 * What a modal of the kit holds, as assistive technology and a keyboard meet it: a dialog named
 * `label` that takes the focus while `open`, and that Escape closes through `onClose` (the
 * modal's own tap outside; none where a tap outside does nothing). An `alertdialog` tells of a
 * failure and is read out with the element `describedBy` names.
 */
export function DialogFrame({
  open,
  onClose,
  label,
  role = 'dialog',
  describedBy,
  style,
  testID,
  children,
}: {
  open: boolean;
  onClose: (() => void) | undefined;
  label: string;
  role?: 'dialog' | 'alertdialog';
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const dialogRef = useDialogFocus(open, onClose);
  return (
    <View
      ref={dialogRef}
      role={role}
      aria-modal
      aria-label={label}
      aria-describedby={describedBy}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
