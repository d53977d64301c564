import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

/**
 * Says that the form's saved record could not be read, with Try again: until it is read the form
 * does not save, so it never makes a second record of what the candidate has.
 */
export function HandOverFailed({
  onRetry,
  testIDPrefix,
}: {
  onRetry: () => void;
  testIDPrefix: string;
}) {
  const scale = useScale();
  return (
    <View style={styles.row} testID={`${testIDPrefix}-handover-failed`}>
      <View style={styles.fill}>
        {ui.myTextL({
          labelKey: 'handover_unreadable',
          color: Colors.accent,
          fontSize: scale.sp(9),
        })}
      </View>
      {ui.buttonContainer({
        child: ui.myTextL({ labelKey: 'retry', color: Colors.white, fontSize: scale.sp(9) }),
        onTap: onRetry,
        width: scale.wp(25),
        height: scale.hp(5),
        labelKey: 'retry',
        testID: `${testIDPrefix}-handover-retry`,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
