import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { Colors } from '@/core/theme/colors';

import type { EmployeData } from './blackListRecords';
import { employeeRows, PICKER_PAGE_SIZE, pagesThrough } from './employeePicker';
import { EmployeeCard } from './EmployeeRow';
import { SiteTransferBloc } from './SiteTransferBloc';

/**
 * The employees a site transfer can be filed for, ten at a time, with a search. An employee
 * opens the application for their current branch; one without a branch is said to have none.
 */
export default function NonSiteTransferedEmployeeList() {
  const navigation = useNavigation();
  const [bloc] = useBloc(() => new SiteTransferBloc());
  const list = usePagedList<EmployeData>({
    fetchPage: pagesThrough(bloc.pages),
    rowsOf: employeeRows,
    pageSize: PICKER_PAGE_SIZE,
  });

  const open = (row: EmployeData) => {
    const branch = row.clientId;
    if (!branch) {
      showToast(translate('no_current_branch'));
      return;
    }
    pushRoute(
      pageRoute('ApplySiteTransferScreen', {
        fromClientId: branch.id,
        fromClientName: branch.clientName,
        userId: row.userId.id,
      }),
    );
  };

  return (
    <View style={styles.screen} testID="NonSiteTransferedEmployeeList">
      <AccentAppBar
        titleKey="site_transfer"
        onBack={() => navigation.goBack()}
        testID="NonSiteTransferedEmployeeList-bar"
      />
      <PagedPickList
        list={list}
        search={{ labelKey: 'search' }}
        emptyKey="no_employees_found"
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={(row, index) => (
          <EmployeeCard
            employee={{
              firstName: row.userId.firstName,
              role: row.userId.userRole.role,
              photoUrl: row.userId.userImage?.mediaUrl ?? null,
            }}
            onPress={() => open(row)}
            testID={`transfer-pick-${index}`}
          />
        )}
        testID="transfer-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
