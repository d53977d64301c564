/*
 * Shows one request purely from its route parameters, without a bloc or a call to the back end.
 * The values are therefore those of the list row that was tapped, and a later change on the server
 * does not appear here.
 */
import { StyleSheet, View } from 'react-native';

import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import type { BlackListRequestView } from './BlackListHomeScreen';
import { EmployeeHeader } from './EmployeeRow';

/** One filed blacklist request, read-only: the employee, the Aadhaar and PAN numbers, the reason. */
export default function BlackListReleaseScreen({
  route,
}: {
  /**
   * The view holds only strings and a possibly null photo address, which keeps the route
   * parameters serialisable, as React Navigation expects.
   */
  route: { params: { request: BlackListRequestView } };
}) {
  const { request } = route.params;
  // The array order is the order handed to the column. The employee card goes in as a ready-made
  // node, the other entries as label and value.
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
    <AppBarScreen name="BlackListReleaseScreen" titleKey="request_for_release">
      <DetailsColumn items={items} testID="blacklist-release" />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#E5E4E2', borderRadius: 10, padding: 12 },
});
