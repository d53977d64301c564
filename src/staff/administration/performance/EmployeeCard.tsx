import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { KitPersonPhoto } from '@/core/kit/KitPersonPhoto';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

import { ListCard } from '../EmployeeRow';

import type { OverAllPerformanceData } from './records';

const ui = new CommonUI('staff');
const GREY = '#707070';

export interface EmployeeCardProps {
  name: string;
  role: string;
  /** The grade under "Scoring Grade"; none shows the label alone. */
  grade?: string;
  empCode: string;
  region: string;
  /** The photo's address; the placeholder avatar when absent. */
  photoUrl?: string | null;
  onPress?: () => void;
  testID: string;
}

/**
 * An employee as performance scoring shows them: the avatar, name and role with the grade at the
 * right, and under a line the employee code and the region.
 */
export function EmployeeCard({
  name,
  role,
  grade,
  empCode,
  region,
  photoUrl,
  onPress,
  testID,
}: EmployeeCardProps) {
  const scale = useScale();
  const avatar = scale.isTablet ? 56 : 44;
  const body = (
    <>
      <View style={styles.row}>
        <KitPersonPhoto url={photoUrl} size={avatar} decorative testID={`${testID}-photo`} />
        <View style={styles.who}>
          {ui.myText({
            text: name,
            fontSize: scale.sp(11),
            fontWeight: 600,
            testID: `${testID}-name`,
          })}
          {ui.myText({
            text: role,
            color: Colors.accent,
            fontSize: scale.sp(10),
            testID: `${testID}-role`,
          })}
        </View>
        <View style={styles.right}>
          {ui.myTextL({ labelKey: 'scoring_grade', color: GREY, fontSize: scale.sp(9) })}
          {grade !== undefined
            ? ui.myText({
                text: grade,
                color: Colors.accent,
                fontSize: scale.sp(11),
                testID: `${testID}-grade`,
              })
            : null}
        </View>
      </View>
      <Divider style={styles.divider} />
      {/* The code and the region share the line while they fit; on a narrow phone the region
          goes under the code, so neither is cut. */}
      <View style={[styles.row, styles.wrap]}>
        <View style={styles.pair}>
          <KitIcon name="card-account-details-outline" size={18} color={GREY} decorative />
          {ui.myTextL({ labelKey: 'emp_code', color: GREY, fontSize: scale.sp(9) })}
          {ui.myText({
            text: empCode,
            color: Colors.accent,
            fontSize: scale.sp(10),
            testID: `${testID}-code`,
          })}
        </View>
        <View style={[styles.pair, styles.shrink]}>
          <KitIcon name="map-marker-outline" size={18} color={GREY} decorative />
          {ui.myTextL({ labelKey: 'region_caps', color: GREY, fontSize: scale.sp(9) })}
          <View style={styles.shrink}>
            {ui.myText({
              text: region,
              color: Colors.accent,
              fontSize: scale.sp(10),
              overflow: 'visible',
              testID: `${testID}-region`,
            })}
          </View>
        </View>
      </View>
    </>
  );
  return (
    <ListCard onPress={onPress} testID={testID}>
      {body}
    </ListCard>
  );
}

/** The employee whose scoring a screen shows; the record names no employee code. */
export function ScoredEmployeeCard({
  record,
  testID,
}: {
  record: OverAllPerformanceData;
  testID: string;
}) {
  return (
    <EmployeeCard
      name={record.userId.firstName}
      role={record.userId.userRole.role}
      empCode="XXXXX"
      region={record.regionName}
      testID={testID}
    />
  );
}

/** The total score: its label in the accent colour and the figure in a gradient box. */
export function TotalScore({ text, testID }: { text: string; testID: string }) {
  const scale = useScale();
  return (
    <View style={styles.totalRow}>
      {ui.myTextL({ labelKey: 'total-score', color: Colors.accent, fontSize: scale.sp(12) })}
      <LinearGradient
        colors={[Colors.brand, Colors.accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.totalBox}
      >
        {ui.myText({
          text,
          color: Colors.white,
          fontSize: scale.sp(12),
          fontWeight: 700,
          testID,
        })}
      </LinearGradient>
    </View>
  );
}

/** The scroll of an employee's scoring screens, and one category's shadowed row in it. */
export const scoringStyles = StyleSheet.create({
  content: { padding: 12, gap: 10, paddingBottom: 32 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 14,
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
});

const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  totalBox: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8, minWidth: 64 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  who: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  divider: { backgroundColor: '#000000', marginVertical: 10 },
  wrap: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
});
