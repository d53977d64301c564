import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { DatumClientId } from '@/core/models/sharedModels';
import { ApiMessages } from '@/core/network/APIResponse';
import { APIManager } from '@/staff/APIManager';

import { adminHandlers } from './adminHandlers';
import { type EmployeePage, type PickerPages, UNANSWERED_PAGE } from './employeePicker';
import { valueOf } from './replies';
import type {
  SiteTransferApplyObject,
  SiteTransferDetailsObject,
  SiteTransferedListObject,
} from './siteTransferRecords';

export type SiteTransferEvent =
  | { type: 'GetSiteTransferEmployeeListEvent'; search: string; status: string }
  | { type: 'EmployeeSiteTransferEvent'; body: SiteTransferApplyObject }
  | { type: 'GetSiteTransferDetailEvent'; id: string }
  | { type: 'GetClientListEvent' }
  /** A page of the employees a transfer can be filed for. */
  | ({ type: 'GetWholeEmployeeListEvent' } & EmployeePage);

export type SiteTransferState =
  | { type: 'SiteTransferInitialState' }
  | { type: 'GetSiteTransferEmployeeListSuccessState'; rows: SiteTransferedListObject[] }
  | { type: 'GetSiteTransferEmployeeListErrorState'; message: string }
  | { type: 'EmployeeSiteTransferSuccessState' }
  | { type: 'EmployeeSiteTransferErrorState'; message: string }
  | { type: 'GetSiteTransferDetailSuccessState'; detail: SiteTransferDetailsObject }
  | { type: 'GetSiteTransferDetailErrorState'; message: string }
  /** A picker's page came; its rows are the paged list's to read. */
  | { type: 'GetNonSiteTransferEmployeeListSuccessState' }
  | { type: 'GetNonSiteTransferEmployeeListErrorState' }
  | { type: 'GetClientListSuccessState'; branches: DatumClientId[] }
  | { type: 'GetClientListErrorState'; message: string };

export const DETAIL_UNREADABLE = 'details_unreadable';

/**
 * The site transfers: the request list by status and search, one request in full, the branches
 * to move to, and filing a transfer. Only a reply whose own code is 200 is a result; anything
 * else says why. A newer list request replaces the one under way; a transfer filed while one
 * runs is ignored. The picker's paged list asks its pages through an instance of its own.
 */
export class SiteTransferBloc extends Bloc<SiteTransferEvent, SiteTransferState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    const initial: SiteTransferState = { type: 'SiteTransferInitialState' };
    super(initial, initial);
    const handle = adminHandlers<SiteTransferState>();
    this.on(
      'GetSiteTransferEmployeeListEvent',
      ...handle.list(
        (search, status) =>
          this.request(this.catalogue.getSiteTransferedEmployeeList, search, status),
        (rows) => ({ type: 'GetSiteTransferEmployeeListSuccessState', rows }),
        (message) => ({ type: 'GetSiteTransferEmployeeListErrorState', message }),
      ),
    );
    this.on(
      'EmployeeSiteTransferEvent',
      ...handle.filing(
        ({ body }: { body: SiteTransferApplyObject }) =>
          this.request(this.catalogue.addSiteTransfer, body),
        { type: 'EmployeeSiteTransferSuccessState' },
        (message) => ({ type: 'EmployeeSiteTransferErrorState', message }),
      ),
    );
    this.on(
      'GetSiteTransferDetailEvent',
      async ({ id }, emit) => {
        const outcome = await this.request(this.catalogue.getSiteTransferDetail, id);
        if (!outcome.ok && outcome.unread) {
          void AppAlertController.instance.showAlert(translate(DETAIL_UNREADABLE));
          emit({ type: 'GetSiteTransferDetailErrorState', message: DETAIL_UNREADABLE });
          return;
        }
        const reply = valueOf(outcome);
        if (!reply.ok) {
          emit({ type: 'GetSiteTransferDetailErrorState', message: reply.message });
          return;
        }
        emit({ type: 'GetSiteTransferDetailSuccessState', detail: reply.value });
      },
      () => ({ type: 'GetSiteTransferDetailErrorState', message: DETAIL_UNREADABLE }),
    );
    this.on(
      'GetClientListEvent',
      async (_event, emit) => {
        const list = valueOf(await this.request(this.catalogue.branchListGetApi));
        if (!list.ok) {
          emit({ type: 'GetClientListErrorState', message: list.message });
          return;
        }
        emit({ type: 'GetClientListSuccessState', branches: list.value });
      },
      () => ({ type: 'GetClientListErrorState', message: ApiMessages.unreadable }),
    );
    this.on(
      'GetWholeEmployeeListEvent',
      ...handle.page(
        this.catalogue.getNonSiteTransferedEmployeeList,
        { type: 'GetNonSiteTransferEmployeeListSuccessState' },
        { type: 'GetNonSiteTransferEmployeeListErrorState' },
      ),
    );
  }

  /** The picker's pages, each one `GetWholeEmployeeListEvent`. */
  readonly pages: PickerPages = (page) =>
    this.ask((answer) => ({ type: 'GetWholeEmployeeListEvent', ...page, answer }), UNANSWERED_PAGE);
}
