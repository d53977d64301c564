import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { Colors } from '@/core/theme/colors';

import type { BlackListRequestView } from './BlackListHomeScreen';
import { EmployeeHeader } from './EmployeeRow';

/** One filed blacklist request, read-only: the employee, the Aadhaar and PAN numbers, the reason. */
export default function BlackListReleaseScreen({
  route,
}: {
  route: { params: { request: BlackListRequestView } };
}) {
  const navigation = useNavigation();
  const { request } = route.params;
  const items: DetailItem[] = [
    {
      kind: 'block',
      node: (
        <View style={styles.card} testID="blacklist-release-employee">
          <EmployeeHeader employee={request} />
        </View>
      ),
    },
    { kind: 'row', labelKey: 'employee_code', value: '', testID: 'blacklist-release-code' },
    {
      kind: 'row',
      labelKey: 'aadhaar_card_number',
      value: request.aadharCard,
      colour: Colors.accent,
      testID: 'blacklist-release-aadhaar',
    },
    {
      kind: 'row',
      labelKey: 'pan_number',
      value: request.panCard,
      colour: Colors.accent,
      testID: 'blacklist-release-pan',
    },
    {
      kind: 'field',
      labelKey: 'reason',
      value: request.reason,
      lines: 3,
      testID: 'blacklist-release-reason',
    },
  ];
  return (
    <View style={styles.screen} testID="BlackListReleaseScreen">
      <AccentAppBar
        titleKey="request_for_release"
        onBack={() => navigation.goBack()}
        testID="BlackListReleaseScreen-bar"
      />
      <DetailsColumn items={items} testID="blacklist-release" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  card: { borderWidth: 1, borderColor: '#E5E4E2', borderRadius: 10, padding: 12 },
});
