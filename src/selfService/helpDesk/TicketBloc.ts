import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc, type Concurrency } from '@/core/bloc/Bloc';
import { APIException } from '@/core/network/APIResponse';
import { type RequestOutcome, showFailure } from '@/core/network/outcome';
import type { PictureTransport } from '@/core/upload/pictureSlots';
import {
  type AWSMUltiFile,
  putFileBytes,
  readFileBytes,
  UploadMessages,
  type UploadResult,
} from '@/core/upload/presignedUpload';

import type { HelpDeskModule, HelpDeskUploadEvents } from './helpDeskModule';
import type { TicketCategoryId, TicketingListData, TicketParentData, TicketRaise } from './records';

export type TicketEvent =
  | { type: 'GetParentTicketEvent' }
  | { type: 'GetCategoryTicektEvent'; parentId: string }
  | { type: 'CreateTicketEvent'; ticket: TicketRaise }
  | { type: 'GetTicketListEvent'; userId: string; status: string }
  | { type: 'GetTicketDetailsEvent'; id: string }
  | {
      type: HelpDeskUploadEvents['presign'];
      files: AWSMUltiFile;
      /** Told the outcome, for the picture slot that asked. */
      answer?: (outcome: RequestOutcome) => void;
    }
  | {
      type: HelpDeskUploadEvents['upload'];
      /** The picture's bytes, or where the device keeps it. */
      file: Blob | string;
      mimeType: string;
      presignedUrl: string;
      answer?: (result: UploadResult) => void;
    };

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
  | { type: 'GetTicketDetailsErrroState'; message: string }
  | { type: 'GetPresignedURLSuccessState'; urls: unknown }
  | { type: 'GetPresignedErrorState'; message: string }
  | { type: 'UploadImagePresignedUrlSuccessState' }
  /** The store refused the bytes; the name is the one the screens have always known. */
  | { type: 'UploadImagePresignedUrlLoadingState'; message: string };

const INITIAL: TicketState = { type: 'InitialTicketState' };
const UNREADABLE = 'reply_unreadable';

/** What a picture slot is told when the controller closed before its request could run. */
const NOT_SENT: RequestOutcome = {
  ok: false,
  kind: 'cancelled',
  message: UploadMessages.unreachable,
  exception: new APIException(UploadMessages.unreachable, 'cancelled'),
};

/**
 * The help desk's controller: topics, a topic's categories, the user's tickets of one status,
 * one ticket, raising a ticket, and a picture's upload URL and bytes. A reply counts only when the back end's own code confirms
 * it; anything else ends in the event's error state with its message, told in the alert. The
 * initial state comes before every result, so two replies of one kind in a row both arrive.
 */
export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  constructor(private readonly module: HelpDeskModule) {
    super(INITIAL, INITIAL);
    const catalogue = module.catalogue();
    this.onRequest(
      'GetParentTicketEvent',
      () => this.request(catalogue.parents),
      (topics) => ({ type: 'GetParentTicketSuccessState', topics }),
      'GetParentTicketErrorState',
    );
    this.onRequest(
      'GetCategoryTicektEvent',
      ({ parentId }) => this.request(catalogue.categories, parentId),
      (categories) => ({ type: 'GetTicketCategorySuccessState', categories }),
      'GetTicketCategoryErrorState',
    );
    this.onRequest(
      'GetTicketListEvent',
      ({ userId, status }) => this.request(catalogue.list, status, userId),
      (tickets) => ({ type: 'GetTicketListSuccessState', tickets }),
      'GetTicketListErrorState',
      'restartable',
    );
    this.onRequest(
      'GetTicketDetailsEvent',
      ({ id }) => this.request(catalogue.details, id),
      (ticket) => ({ type: 'GetTicketDetailsSuccessState', ticket }),
      'GetTicketDetailsErrroState',
    );
    this.onRequest(
      'CreateTicketEvent',
      ({ ticket }) => this.request(catalogue.create, ticket),
      () => ({ type: 'CreateTicketSuccessState' }),
      'CreateTicketErrorState',
      'droppable',
    );
    const { presign, upload } = module.uploadEvents;
    this.on(
      presign,
      async ({ files, answer }, emit) => {
        // The slot that asked tells what went wrong, and empties itself.
        const outcome = await this.request(catalogue.presign, files);
        answer?.(outcome);
        const reply = outcome;
        emit(
          reply.ok
            ? { type: 'GetPresignedURLSuccessState', urls: reply.data }
            : { type: 'GetPresignedErrorState', message: reply.message },
        );
      },
      ({ answer }) => {
        answer?.(NOT_SENT);
        return { type: 'GetPresignedErrorState', message: UNREADABLE };
      },
    );
    this.on(
      upload,
      async ({ file, mimeType, presignedUrl, answer }, emit) => {
        let result: UploadResult;
        try {
          const bytes = typeof file === 'string' ? await readFileBytes(file) : file;
          result = await putFileBytes(bytes, mimeType, presignedUrl);
        } catch (error) {
          console.warn('TicketBloc: the picture could not be sent', error);
          result = { ok: false, message: UploadMessages.unreachable };
        }
        answer?.(result);
        emit(
          result.ok
            ? { type: 'UploadImagePresignedUrlSuccessState' }
            : { type: 'UploadImagePresignedUrlLoadingState', message: result.message },
        );
      },
      ({ answer }) => {
        answer?.({ ok: false, message: UploadMessages.unreachable });
        return { type: 'UploadImagePresignedUrlLoadingState', message: UploadMessages.unreachable };
      },
    );
  }

  /**
   * The picture slots' way to the store through this controller: each slot's upload URL is
   * asked for, and its bytes put, by the controller's own two events. A slot whose event could
   * not run (the screen closed) is told so.
   */
  pictureTransport(): PictureTransport {
    const { presign, upload } = this.module.uploadEvents;
    return {
      presign: (_module, files) =>
        new Promise((resolve) => {
          void this.add({ type: presign, files, answer: resolve }).then(() => resolve(NOT_SENT));
        }),
      put: (bytes, mimeType, presignedUrl) =>
        new Promise((resolve) => {
          void this.add({
            type: upload,
            file: bytes,
            mimeType,
            presignedUrl,
            answer: resolve,
          }).then(() => resolve({ ok: false, message: UploadMessages.unreachable }));
        }),
    };
  }

  /**
   * Handles `type` by one request: its confirmed value makes the success state, and a failure,
   * or a handler that could not finish, the error state `failed` with its message.
   */
  private onRequest<T extends TicketEvent['type'], V>(
    type: T,
    ask: (event: Extract<TicketEvent, { type: T }>) => Promise<RequestOutcome<V>>,
    success: (value: V) => TicketState,
    failed: Extract<TicketState, { message: string }>['type'],
    concurrency?: Concurrency,
  ): void {
    this.on(
      type,
      async (event, emit) => {
        const reply = await this.confirmed(ask(event));
        emit(reply.ok ? success(reply.value) : { type: failed, message: reply.message });
      },
      () => ({ type: failed, message: UNREADABLE }),
      concurrency,
    );
  }

  /** A failure is told in the alert; a reply that could not be read, in the words of any. */
  private async confirmed<T>(outcome: Promise<RequestOutcome<T>>): Promise<RequestOutcome<T>> {
    const result = await outcome;
    if (result.ok) return result;
    if (!result.unread) {
      void showFailure(result, { module: this.module.kit });
      return result;
    }
    void AppAlertController.instance.showAlert(UNREADABLE, this.module.kit);
    return { ...result, message: UNREADABLE };
  }
}
