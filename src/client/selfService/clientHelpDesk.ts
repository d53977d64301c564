import { APIManager } from '@/client/APIManager';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { HELP_DESK_CALLS, type HelpDeskModule } from '@/selfService/helpDesk/helpDeskModule';
import { moduleCalls } from '@/selfService/moduleCalls';

/**
 * The client-employee module's binding of the help desk: the list by the stored `id`, the
 * raise form by `userid`, a line for each empty status, and the salary tab (2) to go back to.
 */
export const clientHelpDesk: HelpDeskModule = {
  id: 'client',
  kit: 'client',
  catalogue: moduleCalls(() => new APIManager(), HELP_DESK_CALLS),
  uploadEvents: { presign: 'CreatePresignedURLEvents', upload: 'UploadImagePresignedURlEvents' },
  listUserIdKey: 'id',
  raiseUserIdKey: 'userid',
  titleKey: 'ticket',
  detailsTitleKey: 'ticket',
  emptyTitleKey: null,
  emptyKeys: {
    open: 'ticket_none_open',
    pending: 'ticket_none_pending',
    close: 'ticket_none_close',
  },
  categoryLabelKey: 'ticket_category',
  categoryHintKey: 'ticket_select_branch',
  categoryTextRequired: false,
  descriptionRequired: false,
  salaryTab: () => pageRoute('ClientDashBoardScreen', { tabIndex: 2 }),
};
