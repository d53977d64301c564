import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/** An employee as the workforce-administration screens show one. */
export interface EmployeeView {
  firstName: string;
  role: string;
  /** The photo's address; null when the employee has none. */
  photoUrl: string | null;
}

/** The employee's photo in a circle, or the plain user picture when there is none. */
export function EmployeeAvatar({ photoUrl, size }: { photoUrl: string | null; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return photoUrl ? (
    <Image source={{ uri: photoUrl }} style={round} accessibilityIgnoresInvertColors alt="" />
  ) : (
    <View style={[round, styles.plain]}>
      <KitIcon name="account" size={size * 0.7} color="#9E9E9E" decorative />
    </View>
  );
}

/** The photo, the first name and, under it, the role in the accent colour. */
export function EmployeeHeader({ employee, lines }: { employee: EmployeeView; lines?: ReactNode }) {
  const scale = useScale();
  return (
    <View style={styles.header}>
      <EmployeeAvatar photoUrl={employee.photoUrl} size={50} />
      <View style={styles.names}>
        {ui.myText({ text: employee.firstName, fontWeight: 600, fontSize: scale.sp(12) })}
        {lines}
        {ui.myText({ text: employee.role, color: Colors.accent, fontSize: scale.sp(10) })}
      </View>
    </View>
  );
}

/**
 * A card of the administration lists: white, outlined and rounded; a button when it can be
 * tapped.
 */
export function ListCard({
  onPress,
  testID,
  spaced = false,
  children,
}: {
  onPress?: () => void;
  testID: string;
  /** Its parts stand apart by a gap. */
  spaced?: boolean;
  children: ReactNode;
}) {
  const style = [styles.card, spaced && styles.spaced];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} role="button" style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A card of a list: the employee's header, what the list adds under it, and a tap. */
export function EmployeeCard({
  employee,
  lines,
  footer,
  onPress,
  testID,
}: {
  employee: EmployeeView;
  lines?: ReactNode;
  footer?: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ListCard onPress={onPress} testID={testID} spaced>
      <EmployeeHeader employee={employee} lines={lines} />
      {footer}
    </ListCard>
  );
}

/** The white ADD button at the right of a list's app bar. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('add')}
      style={styles.add}
      testID={testID}
    >
      <KitIcon name="plus-circle" size={16} color="#000000" decorative />
      {ui.myText({ text: translate('add'), fontSize: 10, fontWeight: 700 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E4E2',
    padding: 12,
    marginVertical: 6,
  },
  spaced: { gap: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
