import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { HELP_DESK_CALLS, type HelpDeskModule } from '@/selfService/helpDesk/helpDeskModule';
import { moduleCalls } from '@/selfService/moduleCalls';
import { APIManager } from '@/staff/APIManager';

/**
 * The staff module's binding of the help desk: the stored `userid`, a required description,
 * and the salary tab (3) to go back to.
 */
export const staffHelpDesk: HelpDeskModule = {
  id: 'staff',
  kit: 'staff',
  catalogue: moduleCalls(() => new APIManager(), HELP_DESK_CALLS),
  uploadEvents: { presign: 'CreatePresignedURLEvent', upload: 'UploadImagePresignedURlEvent' },
  listUserIdKey: 'userid',
  raiseUserIdKey: 'userid',
  titleKey: 'help_desk',
  detailsTitleKey: 'ticket',
  emptyTitleKey: 'ticket_all_set',
  emptyKeys: {},
  categoryLabelKey: 'cateogories',
  categoryHintKey: 'ticket_select_issue',
  categoryTextRequired: true,
  descriptionRequired: true,
  salaryTab: (subRole) => pageRoute('DashboardScreen', { tabIndex: 3, value: subRole }),
};
