import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { GrievanceModule } from '@/selfService/grievances/grievanceModule';
import { statusTabs } from '@/selfService/salary/salaryModule';

import { clientGrievanceCalls, GrievanceBloc } from './GrievanceBloc';

/**
 * The client employee's grievance screens: the list of the user it is opened for, going back
 * to the salary tab; one form, new or filed; a dialog once filed.
 */
export const clientGrievances: GrievanceModule = {
  id: 'client',
  kit: 'client',
  salary: clientGrievanceCalls,
  createBloc: () => new GrievanceBloc(),
  listTitleKey: 'grivence',
  tabs: statusTabs('grievance_tab_active', 'completed', 'decline'),
  emptyTitleKey: null,
  newTitleKey: 'grivence',
  viewTitleKey: 'grivence',
  newHeadingKey: 'grievance_new_heading',
  categoryLabelKey: 'grievance_category',
  declineLabelKey: 'grievance_decline_reason',
  check: 'categoryAndNotes',
  afterCreate: 'dialog',
  viewLook: 'capitalised',
  listBack: () => pageRoute('ClientDashBoardScreen', { tabIndex: 2 }),
  routes: {
    list: (userId) => pageRoute('GrievanceListScreen', { userId }),
    form: (id) => pageRoute('GrievanceForm', id === undefined ? {} : { id }),
  },
};
