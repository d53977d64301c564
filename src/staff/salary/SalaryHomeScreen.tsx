import { StyleSheet, View } from 'react-native';

import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { TextKey } from '@/core/prefs/preferences';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { type SalaryHubOptions, SalaryHub } from '@/selfService/salary/SalaryHub';
import { bindSalary } from '@/selfService/salary/salaryModule';
import { staffNoDue } from '@/staff/selfService/staffNoDue';
import { useGuardedStaffTab } from '@/staff/settings/useGuardedStaffTab';

import { staffReimbursements } from './staffReimbursements';
import { staffSalary } from './staffSalary';

/** The staff hub's tiles, top to bottom; the appraisal is not available yet. */
export const STAFF_SALARY_HUB: SalaryHubOptions = {
  tiles: [
    {
      id: 'payslip',
      labelKey: 'payslip',
      route: (userId) => staffSalary.routes.payslips(userId),
    },
    {
      id: 'reimbursement',
      labelKey: 'reimbursement',
      route: (userId) => staffReimbursements.routes.list(userId),
    },
    { id: 'appraisal', labelKey: 'appraisal' },
    {
      id: 'grievances',
      labelKey: 'grivences',
      route: () => pageRoute('GrivenceListScreen'),
    },
    {
      id: 'resign',
      labelKey: 'resign',
      route: (_userId, home) => pageRoute('ResignScreen', { resignId: home.resignId }),
    },
    {
      id: 'noDue',
      labelKey: 'nodueform',
      outlined: true,
      route: (userId, home) => staffNoDue.entry.route({ noDueId: home.noDueId, userId }),
    },
    {
      id: 'helpDesk',
      labelKey: 'help_desk',
      outlined: true,
      route: () => pageRoute('TicketingListScreen', { module: 'staff' }),
    },
  ],
  appraisalOpensEvery: null,
  appraisalNoteGreyed: false,
  // Every salary home offers the no-due form; the hub shows tiles only once one is read.
  showsNoDue: () => true,
};

const SALARY_KEYS: readonly TextKey[] = ['emailId'];
const Hub = bindSalary(SalaryHub, staffSalary);

/**
 * The staff salary tab, the dashboard's fourth: the hub of the pay and service screens, behind
 * the forced logout and the `employment` switch of the settings record.
 */
export default function SalaryHomeScreen() {
  const { settings, values } = useGuardedStaffTab(SALARY_KEYS);
  return (
    <View style={styles.screen} testID="SalaryHomeScreen">
      <GuardedContent tab="staffSalary" settings={settings} emailId={values.emailId ?? null}>
        <Hub options={STAFF_SALARY_HUB} />
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
