import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslateMessage } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { StatusTabList } from '@/core/kit/StatusTabList';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { ADMIN_STATUS_TABS } from './adminTabs';
import { BlackListBloc } from './BlackListBloc';
import type { BlackedList } from './blackListRecords';
import { AddButton, EmployeeCard } from './EmployeeRow';

const ui = new CommonUI('staff');

/** What the request view shows of a request. */
export interface BlackListRequestView {
  firstName: string;
  role: string;
  photoUrl: string | null;
  aadharCard: string;
  panCard: string;
  reason: string;
}

export function requestView(row: BlackedList): BlackListRequestView {
  return {
    firstName: row.userId.firstName,
    role: row.userId.userRole.role,
    photoUrl: row.userId.userImage?.mediaUrl ?? null,
    aadharCard: row.aadharCard,
    panCard: row.panCard,
    reason: row.reason,
  };
}

/**
 * The blacklist requests by status, with a search: ADD opens the employee picker, a row its
 * request. Every tab tap and every change of the search asks again, the newest answer wins.
 */
export default function BlackListHomeScreen() {
  const navigation = useNavigation();
  const [bloc, state] = useBloc(() => new BlackListBloc());
  const [status, setStatus] = useState('pending');
  const [search, setSearch] = useState('');
  const translateMessage = useTranslateMessage();
  const scale = useScale();

  const load = (nextStatus: string, text: string) =>
    void bloc.add({
      type: 'GetBlackListEmployeeEvent',
      requestType: 'request',
      search: text,
      status: nextStatus,
    });

  useEffect(() => {
    load('pending', '');
    // The first load only; tabs and the search ask for themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const rows = state.type === 'GetEmployeListSuccessState' ? state.rows : null;

  return (
    <View style={styles.screen} testID="BlackListHomeScreen">
      <AccentAppBar
        titleKey="blacklist-title"
        onBack={() => navigation.goBack()}
        action={
          <AddButton
            onPress={() => pushRoute(pageRoute('UnBlackedEmployeeList'))}
            testID="BlackListHomeScreen-add"
          />
        }
        testID="BlackListHomeScreen-bar"
      />
      <StatusTabList
        header={
          <View style={styles.heading}>
            {ui.myTextL({
              labelKey: 'employee_blacklist',
              color: Colors.accent,
              fontSize: scale.sp(12),
              fontWeight: 600,
            })}
          </View>
        }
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
            if (text === '') Keyboard.dismiss();
            load(status, text);
          },
          onSubmit: () => {
            Keyboard.dismiss();
            load(status, search);
          },
        }}
        failure={
          state.type === 'GetBlackListErrorState'
            ? { message: translateMessage(state.message), onRetry: () => load(status, search) }
            : null
        }
        rows={rows}
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={(row, index) => (
          <EmployeeCard
            employee={requestView(row)}
            onPress={() =>
              pushRoute(pageRoute('BlackListReleaseScreen', { request: requestView(row) }))
            }
            testID={`blacklist-row-${index}`}
          />
        )}
        testID="blacklist"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { paddingHorizontal: 16, paddingTop: 14 },
});
