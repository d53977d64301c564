import { pageRoute } from '@/core/navigation/CustomPageRoute';
import {
  claimLabels,
  type ReimbursementModule,
} from '@/selfService/reimbursements/reimbursementModule';
import { statusTabs } from '@/selfService/salary/salaryModule';

import { staffSalary } from './staffSalary';

/**
 * The staff module's binding of the reimbursement claims: pending, approved and declined tabs,
 * an amount of up to 14 digits, APPLY, and the salary tab (3) on the way back.
 */
export const staffReimbursements: ReimbursementModule = {
  id: 'staff',
  salary: staffSalary,
  tabs: statusTabs('pending', 'approve', 'decline'),
  listArgs: (userId, status) => [userId, status],
  detailsTitleKey: 'reimbursement_details_title',
  labels: claimLabels({ roundTrip: 'reimbursement_roundtrip', fromPlace: 'from', toPlace: 'to' }),
  amount: {
    keyboardType: 'number-pad',
    maxLength: 14,
    messageKey: 'reimbursement_amount_required',
  },
  reasonMessageKey: 'reimbursement_reason_required',
  submitKey: 'apply',
  routes: {
    list: () => pageRoute('ReimbursementListScreen'),
    form: () => pageRoute('ReimbursementScreen'),
    details: (id) => pageRoute('ReimbursementDetailsScreen', { id }),
    salaryTab: (subRole) => pageRoute('DashboardScreen', { tabIndex: 3, value: subRole }),
  },
};
