import { StyleSheet, View } from 'react-native';

import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { noDueSalaryEntry } from '@/selfService/noDue/NoDueEntry';
import { type SalaryEntry, SalaryEntries } from '@/selfService/salary/SalaryEntries';
import { bindSalary } from '@/selfService/salary/salaryModule';
import { staffNoDue } from '@/staff/selfService/staffNoDue';

import { staffReimbursements } from './staffReimbursements';
import { staffSalary } from './staffSalary';

const ENTRIES: readonly SalaryEntry[] = [
  {
    labelKey: 'payslip',
    icon: 'file-document-outline',
    route: (module, userId) => module.routes.payslips(userId),
    testID: 'salary-entry-payslip',
  },
  {
    labelKey: 'resign',
    icon: 'account-arrow-right-outline',
    route: (module, _userId, home) => module.routes.resign?.(home.resignId),
    testID: 'salary-entry-resign',
  },
  {
    labelKey: 'help_desk',
    icon: 'help-circle-outline',
    route: (module) => pageRoute('TicketingListScreen', { module: module.id }),
    testID: 'salary-entry-help-desk',
  },
  {
    labelKey: 'reimbursement',
    icon: 'cash-multiple',
    route: (_module, userId) => staffReimbursements.routes.list(userId),
    testID: 'salary-entry-reimbursement',
  },
  noDueSalaryEntry(staffNoDue),
  {
    labelKey: 'grivences',
    icon: 'account-alert-outline',
    route: () => pageRoute('GrivenceListScreen'),
    testID: 'salary-entry-grievances',
  },
];

const Entries = bindSalary(SalaryEntries, staffSalary);

/** The staff salary tab, the dashboard's fourth: the entries to the pay screens. */
export default function SalaryHomeScreen() {
  return (
    <View style={styles.screen} testID="SalaryHomeScreen">
      <Entries entries={ENTRIES} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
