/*
 * Supplies the site-transfer side of AdminRequestList: how to load, how to draw a row and where to
 * go from it. The list calls `load` with a status and a search text, the bloc answers through its
 * state, and that state comes back down as rows or as a failure message. A tapped row passes just
 * its id to the detail route, whose screen asks for the request again with a bloc of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { AdminRequestList } from './AdminRequestList';
import { EmployeeCard } from './EmployeeRow';
import { SiteTransferBloc } from './SiteTransferBloc';
import type { SiteTransferedListObject } from './siteTransferRecords';

const ui = new CommonUI('staff');

/**
 * The site-transfer requests by status, with a search: ADD opens the employee picker, a row the
 * request's details. Every tab tap and every change of the search asks again, the newest answer
 * wins; coming back to the list asks nothing.
 */
export default function SiteTransferEmployeeList() {
  const [bloc, state] = useBloc(() => new SiteTransferBloc());
  const translate = useTranslate();
  const scale = useScale();

  // Status comes first and the search second. Both are strings, so a swapped pair would still
  // compile and ask for the wrong list.
  const load = (nextStatus: string, text: string) =>
    void bloc.add({ type: 'GetSiteTransferEmployeeListEvent', search: text, status: nextStatus });

  const branchLine = (labelKey: string, name: string, testID: string) => (
    <View style={styles.branch}>
      {ui.myText({
        text: `${translate(labelKey)}: `,
        color: Colors.accent,
        fontSize: scale.sp(10),
      })}
      <View style={styles.branchName}>
        {ui.myText({ text: name, fontSize: scale.sp(10), maxLines: 2, testID })}
      </View>
    </View>
  );

  // The test ids follow the position in the list and not the request: the first row gives
  // `transfer-row-0`, with `-uid`, `-from` and `-to` added for its texts.
  const renderRow = (row: SiteTransferedListObject, index: number) => {
    const testID = `transfer-row-${index}`;
    return (
      <EmployeeCard
        employee={{
          firstName: row.userId.firstName,
          role: row.userId.userRole.role,
          photoUrl: row.userId.userImage?.mediaUrl ?? null,
        }}
        lines={ui.myText({
          text: row.userId.userUid,
          color: Colors.accent,
          fontSize: scale.sp(10),
          testID: `${testID}-uid`,
        })}
        footer={
          <>
            <Divider />
            {branchLine('from_client', row.fromClient.clientId.clientName, `${testID}-from`)}
            {branchLine('to_client', row.toClient.clientId.clientName, `${testID}-to`)}
          </>
        }
        onPress={() => pushRoute(pageRoute('SiteTransferDetail', { id: row.id }))}
        testID={testID}
      />
    );
  };

  // The state has one type at a time, so `rows` and `failedMessage` are never both set; in any
  // other state, both are null.
  return (
    <AdminRequestList
      name="SiteTransferEmployeeList"
      titleKey="site_transfer"
      onAdd={() => pushRoute(pageRoute('NonSiteTransferedEmployeeList'))}
      load={load}
      failedMessage={state.type === 'GetSiteTransferEmployeeListErrorState' ? state.message : null}
      rows={state.type === 'GetSiteTransferEmployeeListSuccessState' ? state.rows : null}
      renderRow={renderRow}
      listTestID="transfers"
    />
  );
}

const styles = StyleSheet.create({
  branch: { flexDirection: 'row', alignItems: 'flex-start' },
  branchName: { flex: 1 },
});
