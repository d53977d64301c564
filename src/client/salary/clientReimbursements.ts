import { pageRoute } from '@/core/navigation/CustomPageRoute';
import {
  claimLabels,
  type ReimbursementModule,
} from '@/selfService/reimbursements/reimbursementModule';
import { statusTabs } from '@/selfService/salary/salaryModule';

import { clientSalary } from './clientSalary';

/**
 * The client-employee module's binding of the reimbursement claims: active, completed and
 * declined tabs, a decimal amount, SUBMIT, and the salary tab (2) on the way back.
 */
export const clientReimbursements: ReimbursementModule = {
  id: 'client',
  salary: clientSalary,
  tabs: statusTabs('active', 'completed', 'decline'),
  listArgs: (userId, status) => [status, userId],
  detailsTitleKey: 'reimbursement',
  labels: claimLabels({
    roundTrip: 'reimbursement_round_trip',
    fromPlace: 'reimbursement_from_place',
    toPlace: 'reimbursement_to_place',
  }),
  amount: { keyboardType: 'decimal-pad', messageKey: 'reimbursement_amount_invalid' },
  reasonMessageKey: null,
  submitKey: 'reimbursement_submit',
  routes: {
    list: (userId) => pageRoute('ReimbursementList', { userId }),
    form: () => pageRoute('ReimbursementForm'),
    details: (id) => pageRoute('ReimbursementDetails', { id }),
    salaryTab: () => pageRoute('ClientDashBoardScreen', { tabIndex: 2 }),
  },
};
