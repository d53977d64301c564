import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { StatusTabList } from '@/core/kit/StatusTabList';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { ADMIN_STATUS_TABS } from './adminTabs';
import { AddButton, EmployeeCard } from './EmployeeRow';
import { SiteTransferBloc } from './SiteTransferBloc';
import type { SiteTransferedListObject } from './siteTransferRecords';

const ui = new CommonUI('staff');

/**
 * The site-transfer requests by status, with a search: ADD opens the employee picker, a row the
 * request's details. Every tab tap and every change of the search asks again, the newest answer
 * wins; coming back to the list asks nothing.
 */
export default function SiteTransferEmployeeList() {
  const navigation = useNavigation();
  const [bloc, state] = useBloc(() => new SiteTransferBloc());
  const [status, setStatus] = useState('pending');
  const [search, setSearch] = useState('');
  const translate = useTranslate();
  const translateMessage = useTranslateMessage();
  const scale = useScale();

  const load = (nextStatus: string, text: string) =>
    void bloc.add({ type: 'GetSiteTransferEmployeeListEvent', search: text, status: nextStatus });

  useEffect(() => {
    load('pending', '');
    // The first load only; tabs and the search ask for themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const rows = state.type === 'GetSiteTransferEmployeeListSuccessState' ? state.rows : null;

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

  return (
    <View style={styles.screen} testID="SiteTransferEmployeeList">
      <AccentAppBar
        titleKey="site_transfer"
        onBack={() => navigation.goBack()}
        action={
          <AddButton
            onPress={() => pushRoute(pageRoute('NonSiteTransferedEmployeeList'))}
            testID="SiteTransferEmployeeList-add"
          />
        }
        testID="SiteTransferEmployeeList-bar"
      />
      <StatusTabList
        tabs={ADMIN_STATUS_TABS}
        status={status}
        onStatus={(next) => {
          setStatus(next);
          load(next, search);
        }}
        search={{
          labelKey: 'search',
          value: search,
          onChangeText: (text) => {
            setSearch(text);
            load(status, text);
          },
          onSubmit: () => {
            Keyboard.dismiss();
            load(status, search);
          },
        }}
        failure={
          state.type === 'GetSiteTransferEmployeeListErrorState'
            ? { message: translateMessage(state.message), onRetry: () => load(status, search) }
            : null
        }
        rows={rows}
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={renderRow}
        testID="transfers"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  branch: { flexDirection: 'row', alignItems: 'flex-start' },
  branchName: { flex: 1 },
});
