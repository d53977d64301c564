import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { accepted } from '@/core/network/accepted';
import { type RequestOutcome, showFailure } from '@/core/network/outcome';

import type { HelpDeskModule } from './helpDeskModule';
import {
  rowsOf,
  ticketCategoryOf,
  type TicketCategoryId,
  ticketOf,
  ticketParentOf,
  type TicketParentData,
  type TicketingListData,
  type TicketRaise,
  ticketsOf,
} from './records';

export type TicketEvent =
  | { type: 'GetParentTicketEvent' }
  | { type: 'GetCategoryTicektEvent'; parentId: string }
  | {
      type: 'CreateTicketEvent';
      /** Settles once the form's uploads have finished; the body is built after that. */
      uploads: { settled(): Promise<void> };
      body: () => TicketRaise;
    }
  | { type: 'GetTicketListEvent'; userId: string; status: string }
  | { type: 'GetTicketDetailsEvent'; id: string };

export type TicketState =
  | { type: 'InitialTicketState' }
  | { type: 'GetParentTicketSuccessState'; topics: TicketParentData[] }
  | { type: 'GetParentTicketErrorState'; message: string }
  | { type: 'GetTicketCategorySuccessState'; categories: TicketCategoryId[] }
  | { type: 'GetTicketCategoryErrorState'; message: string }
  | { type: 'CreateTicketSuccessState' }
  | { type: 'CreateTicketErrorState'; message: string }
  | { type: 'GetTicketListSuccessState'; tickets: TicketingListData[] }
  | { type: 'GetTicketListErrorState'; message: string }
  | { type: 'GetTicketDetailsSuccessState'; ticket: TicketingListData }
  | { type: 'GetTicketDetailsErrroState'; message: string };

const INITIAL: TicketState = { type: 'InitialTicketState' };
const UNREADABLE = 'The reply could not be read';

/**
 * The help desk's controller: topics, a topic's categories, the user's tickets of one status,
 * one ticket, and raising a ticket. A reply counts only when the back end's own code confirms
 * it; anything else ends in the event's error state with its message, told in the alert. The
 * initial state comes before every result, so two replies of one kind in a row both arrive.
 */
export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  constructor(private readonly module: HelpDeskModule) {
    super(INITIAL, INITIAL);
    const catalogue = module.catalogue();
    this.on(
      'GetParentTicketEvent',
      async (_event, emit) => {
        const reply = await this.confirmed(this.request(catalogue.parents));
        emit(
          reply.ok
            ? {
                type: 'GetParentTicketSuccessState',
                topics: rowsOf(reply.data, ticketParentOf),
              }
            : { type: 'GetParentTicketErrorState', message: reply.message },
        );
      },
      () => ({ type: 'GetParentTicketErrorState', message: UNREADABLE }),
    );
    this.on(
      'GetCategoryTicektEvent',
      async ({ parentId }, emit) => {
        const reply = await this.confirmed(this.request(catalogue.categories, parentId));
        emit(
          reply.ok
            ? {
                type: 'GetTicketCategorySuccessState',
                categories: rowsOf(reply.data, ticketCategoryOf),
              }
            : { type: 'GetTicketCategoryErrorState', message: reply.message },
        );
      },
      () => ({ type: 'GetTicketCategoryErrorState', message: UNREADABLE }),
    );
    this.on(
      'GetTicketListEvent',
      async ({ userId, status }, emit) => {
        const reply = await this.confirmed(this.request(catalogue.list, status, userId));
        emit(
          reply.ok
            ? { type: 'GetTicketListSuccessState', tickets: ticketsOf(reply.data) }
            : { type: 'GetTicketListErrorState', message: reply.message },
        );
      },
      () => ({ type: 'GetTicketListErrorState', message: UNREADABLE }),
      'restartable',
    );
    this.on(
      'GetTicketDetailsEvent',
      async ({ id }, emit) => {
        const reply = await this.confirmed(this.request(catalogue.details, id));
        if (!reply.ok) {
          emit({ type: 'GetTicketDetailsErrroState', message: reply.message });
          return;
        }
        try {
          emit({ type: 'GetTicketDetailsSuccessState', ticket: ticketOf(reply.data) });
        } catch (error) {
          console.warn('TicketBloc: the ticket could not be read', error);
          void AppAlertController.instance.showAlert(UNREADABLE, this.module.kit);
          emit({ type: 'GetTicketDetailsErrroState', message: UNREADABLE });
        }
      },
      () => ({ type: 'GetTicketDetailsErrroState', message: UNREADABLE }),
    );
    this.on(
      'CreateTicketEvent',
      async ({ uploads, body }, emit) => {
        const alerts = AppAlertController.instance;
        // A picture still going up is waited for, so the ticket carries its reference.
        alerts.showProgressIndicator();
        try {
          await uploads.settled();
        } finally {
          alerts.hideProgressIndicator();
        }
        const reply = await this.confirmed(this.request(catalogue.create, body()));
        emit(
          reply.ok
            ? { type: 'CreateTicketSuccessState' }
            : { type: 'CreateTicketErrorState', message: reply.message },
        );
      },
      () => ({ type: 'CreateTicketErrorState', message: UNREADABLE }),
      'droppable',
    );
  }

  private async confirmed(outcome: Promise<RequestOutcome>): Promise<RequestOutcome> {
    const result = accepted(await outcome);
    if (!result.ok) void showFailure(result, { module: this.module.kit });
    return result;
  }
}
