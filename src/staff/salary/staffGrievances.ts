import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { GrievanceModule } from '@/selfService/grievances/grievanceModule';
import { SalaryBloc } from '@/selfService/salary/SalaryBloc';
import { statusTabs } from '@/selfService/salary/salaryModule';

import { staffSalary } from './staffSalary';

/**
 * The staff module's grievance screens: the salary controller's grievance events, the list of
 * the signed-in staff member, the details on a screen of their own and, once filed, straight
 * back to a fresh list.
 */
export const staffGrievances: GrievanceModule = {
  id: 'staff',
  kit: 'staff',
  salary: staffSalary,
  createBloc: () => new SalaryBloc(staffSalary),
  listTitleKey: 'grivences',
  tabs: statusTabs('pending', 'approve', 'decline'),
  emptyTitleKey: 'all_set',
  newTitleKey: 'grivences',
  viewTitleKey: 'grievance_details_title',
  newHeadingKey: null,
  categoryLabelKey: 'grievance_categories',
  declineLabelKey: 'grievance_decline_reason_staff',
  check: 'categoryOnly',
  afterCreate: 'freshList',
  viewLook: 'plain',
  listBack: 'pop',
  routes: {
    list: () => pageRoute('GrivenceListScreen'),
    form: (id) =>
      id === undefined ? pageRoute('GrivenceScreen') : pageRoute('GrivenceDetailsScreen', { id }),
  },
};
