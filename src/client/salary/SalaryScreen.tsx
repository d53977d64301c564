import { StyleSheet, View } from 'react-native';

import { clientNoDue } from '@/client/selfService/clientNoDue';
import { ClientDashBoardBloc } from '@/client/settings/ClientDashBoardBloc';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { useSettingsGate } from '@/core/settings/useSettingsGate';
import { type SalaryHubOptions, SalaryHub } from '@/selfService/salary/SalaryHub';
import { bindSalary } from '@/selfService/salary/salaryModule';

import { clientReimbursements } from './clientReimbursements';
import { clientSalary } from './clientSalary';

/**
 * The client hub's tiles, top to bottom. The appraisal is shown as not available yet, but every
 * third tap still opens the list.
 */
export const CLIENT_SALARY_HUB: SalaryHubOptions = {
  tiles: [
    {
      id: 'payslip',
      labelKey: 'pay-slip',
      route: (userId) => clientSalary.routes.payslips(userId),
    },
    {
      id: 'reimbursement',
      labelKey: 'reimbursement',
      route: (userId) => clientReimbursements.routes.list(userId),
    },
    {
      id: 'appraisal',
      labelKey: 'appraisal',
      route: (userId) => pageRoute('AppraisalList', { userId }),
    },
    {
      id: 'grievances',
      labelKey: 'grivence',
      route: (userId) => pageRoute('GrievanceListScreen', { userId }),
    },
    {
      id: 'resign',
      labelKey: 'resign',
      route: (_userId, home) => pageRoute('ResignForm', { resignId: home.resignId }),
    },
    {
      id: 'noDue',
      labelKey: 'nodue',
      route: (userId, home) => clientNoDue.entry.route({ noDueId: home.noDueId, userId }),
    },
    {
      id: 'helpDesk',
      labelKey: 'help_desk',
      route: () => pageRoute('TicketingListScreen', { module: 'client' }),
    },
  ],
  appraisalOpensEvery: 3,
  appraisalNoteGreyed: true,
  // Only a resigned client employee clears their dues; an id of 0 or "" still names one.
  showsNoDue: (home) => home.resigned,
};

const Hub = bindSalary(SalaryHub, clientSalary);

/**
 * The client employee's salary tab, the dashboard's third: the hub of the pay and service
 * screens. It judges its own settings record as the dashboard does (store update, maintenance)
 * and shows its tiles only while the record's `employment` switch is on.
 */
export function SalaryScreen() {
  const settings = useSettingsGate(() => new ClientDashBoardBloc(), {
    module: 'client',
    rules: 'entry',
  });
  return (
    <View style={styles.screen} testID="SalaryScreen">
      <GuardedContent tab="clientSalary" settings={settings} emailId={null}>
        <Hub options={CLIENT_SALARY_HUB} />
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
