import { StyleSheet, View } from 'react-native';

import { clientNoDue } from '@/client/selfService/clientNoDue';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { noDueSalaryEntry } from '@/selfService/noDue/NoDueEntry';
import { type SalaryEntry, SalaryEntries } from '@/selfService/salary/SalaryEntries';
import { bindSalary } from '@/selfService/salary/salaryModule';

import { clientReimbursements } from './clientReimbursements';
import { clientSalary } from './clientSalary';

const ENTRIES: readonly SalaryEntry[] = [
  {
    labelKey: 'pay-slip',
    icon: 'file-document-outline',
    route: (module, userId) => module.routes.payslips(userId),
    testID: 'salary-entry-payslip',
  },
  {
    labelKey: 'appraisal',
    icon: 'chart-line',
    route: (module, userId) => module.routes.appraisals?.(userId),
    testID: 'salary-entry-appraisal',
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
    route: (_module, userId) => clientReimbursements.routes.list(userId),
    testID: 'salary-entry-reimbursement',
  },
  // Only a resigned client employee clears their dues.
  noDueSalaryEntry(clientNoDue, (home) => home.resignId !== ''),
  {
    labelKey: 'grivence',
    icon: 'account-alert-outline',
    route: (_module, userId) => pageRoute('GrievanceListScreen', { userId }),
    testID: 'salary-entry-grievances',
  },
];

const Entries = bindSalary(SalaryEntries, clientSalary);

/** The client employee's salary tab, the dashboard's third: the entries to the pay screens. */
export function SalaryScreen() {
  return (
    <View style={styles.screen} testID="SalaryScreen">
      <Entries entries={ENTRIES} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
