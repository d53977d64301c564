/*
 * Lists the blacklist requests and leads on to the employee picker or to one request. Control runs
 * in a circle: `AdminRequestList` calls `load` with a status and a search text, `load` makes them
 * a bloc event, and the state that follows comes back down as rows or as a failure message.
 * `requestView` flattens a row for both the card and the screen behind it.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { AdminRequestList } from './AdminRequestList';
import { BlackListBloc } from './BlackListBloc';
import type { BlackedList } from './blackListRecords';
import { EmployeeCard } from './EmployeeRow';

const ui = new CommonUI('staff');

/** What the request view shows of a request. */
export interface BlackListRequestView {
  /**
   * The first three fields match `EmployeeView`, which lets a request go straight to
   * `EmployeeCard` and `EmployeeHeader`.
   */
  firstName: string;
  role: string;
  photoUrl: string | null;
  aadharCard: string;
  panCard: string;
  reason: string;
}

/**
 * A row without a picture gets a null `photoUrl`, never undefined, and the avatar then draws its
 * plain icon.
 */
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
  const [bloc, state] = useBloc(() => new BlackListBloc());
  const scale = useScale();

  const load = (nextStatus: string, text: string) =>
    void bloc.add({
      type: 'GetBlackListEmployeeEvent',
      requestType: 'request',
      search: text,
      status: nextStatus,
    });

  // Rows and failure message are both read from the latest state, so at most one is set; in the
  // initial state both are null.
  return (
    <AdminRequestList
      name="BlackListHomeScreen"
      titleKey="blacklist-title"
      onAdd={() => pushRoute(pageRoute('UnBlackedEmployeeList'))}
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
      load={load}
      emptyDismisses
      failedMessage={state.type === 'GetBlackListErrorState' ? state.message : null}
      rows={state.type === 'GetEmployeListSuccessState' ? state.rows : null}
      renderRow={(row, index) => (
        <EmployeeCard
          employee={requestView(row)}
          onPress={() =>
            pushRoute(pageRoute('BlackListReleaseScreen', { request: requestView(row) }))
          }
          testID={`blacklist-row-${index}`}
        />
      )}
      listTestID="blacklist"
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 14 },
});
