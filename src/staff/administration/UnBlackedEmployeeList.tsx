import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { Colors } from '@/core/theme/colors';

import { BlackListBloc } from './BlackListBloc';
import type { EmployeData } from './blackListRecords';
import { employeeRows, PICKER_PAGE_SIZE, pagesThrough } from './employeePicker';
import { EmployeeCard } from './EmployeeRow';

/** What the request form shows of the employee picked, and the id it sends. */
export interface BlockedEmployeeView {
  userId: string;
  firstName: string;
  role: string;
  photoUrl: string | null;
  zoneName: string;
  age: string;
  gender: string;
}

export function blockedEmployeeView(row: EmployeData): BlockedEmployeeView {
  return {
    userId: row.userId.id,
    firstName: row.userId.firstName,
    role: row.userId.userRole.role,
    photoUrl: row.userId.userImage?.mediaUrl ?? null,
    zoneName: row.clientId?.zoneId?.zoneName ?? '',
    age: row.basicInfo?.age ?? '',
    gender: row.basicInfo?.gender ?? '',
  };
}

/** The employees a blacklist request can be filed for, ten at a time, with a search. */
export default function UnBlackedEmployeeList() {
  const navigation = useNavigation();
  const [bloc] = useBloc(() => new BlackListBloc());
  const list = usePagedList<EmployeData>({
    fetchPage: pagesThrough(bloc.pages),
    rowsOf: employeeRows,
    pageSize: PICKER_PAGE_SIZE,
  });
  return (
    <View style={styles.screen} testID="UnBlackedEmployeeList">
      <AccentAppBar
        titleKey="employee_list_title"
        onBack={() => navigation.goBack()}
        testID="UnBlackedEmployeeList-bar"
      />
      <PagedPickList
        list={list}
        search={{ labelKey: 'search' }}
        emptyKey="no_employees_found"
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={(row, index) => {
          const employee = blockedEmployeeView(row);
          return (
            <EmployeeCard
              employee={employee}
              onPress={() => pushRoute(pageRoute('BlackListEmployeeDetailScreen', { employee }))}
              testID={`blacklist-pick-${index}`}
            />
          );
        }}
        testID="blacklist-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
