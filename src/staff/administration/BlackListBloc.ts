import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { request, type RequestOutcome } from '@/core/network/outcome';
import type { PictureTransport } from '@/core/upload/pictureSlots';
import {
  type AWSMUltiFile,
  putFileBytes,
  UploadMessages,
  type UploadResult,
} from '@/core/upload/presignedUpload';
import { APIManager } from '@/staff/APIManager';

import { adminHandlers } from './adminHandlers';
import type { BlackedList, EmployeeBlack } from './blackListRecords';
import { type EmployeePage, type PickerPages, UNANSWERED, UNANSWERED_PAGE } from './employeePicker';

export type BlackListEvent =
  | { type: 'GetBlackListEmployeeEvent'; requestType: 'request'; search: string; status: string }
  | {
      type: 'EmployeeBlackEvent';
      /** Settles once the form's uploads have finished; the body is built after that. */
      uploads: { settled(): Promise<void> };
      body: () => EmployeeBlack;
    }
  /** A page of the employees a request can be filed for (the type flag is always false). */
  | ({ type: 'GetEmployeeListEvent' } & EmployeePage)
  /** The upload URL of a picture slot's file; the reply goes back to the slot. */
  | {
      type: 'CreatePresignedURLEvent';
      files: AWSMUltiFile;
      answer: (outcome: RequestOutcome) => void;
    }
  /** A picture slot's bytes put at their upload URL; the result goes back to the slot. */
  | {
      type: 'UploadImagePresignedURlEvent';
      bytes: Blob;
      mimeType: string;
      url: string;
      answer: (result: UploadResult) => void;
    };

export type BlackListState =
  | { type: 'BlackListInitialState' }
  | { type: 'GetEmployeListSuccessState'; rows: BlackedList[] }
  | { type: 'GetBlackListErrorState'; message: string }
  /** A picker's page came; its rows are the paged list's to read. */
  | { type: 'GetEmployeListPageSuccessState' }
  | { type: 'GetEmployeListErrorState' }
  | { type: 'GetPresignedURLSuccessState'; data: unknown }
  | { type: 'GetPresignedErrorState' }
  | { type: 'UploadImagePresignedUrlSuccessState' }
  /** The object store did not take the bytes; the slot says why. */
  | { type: 'UploadImagePresignedUrlLoadingState' }
  | { type: 'EmployeeBlackSuccessState' }
  | { type: 'EmployeeBlackErrorState'; message: string };

/**
 * The blacklist requests: the list by status and search, and filing a request. Only a reply
 * whose own code is 200 is a result; anything else says why and leaves the screen as it was.
 * A newer list request replaces the one under way; a request filed while one runs is ignored.
 * The picker's paged list asks its pages, and the form's picture slot its upload, through
 * instances of their own (`pages`, `pictures`): a request waits for its photo's upload.
 */
export class BlackListBloc extends Bloc<BlackListEvent, BlackListState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    const initial: BlackListState = { type: 'BlackListInitialState' };
    super(initial, initial);
    const handle = adminHandlers<BlackListState>();
    this.on(
      'GetBlackListEmployeeEvent',
      ...handle.list(
        (search, status) => this.request(this.catalogue.getEmployeeListBlack, search, status),
        (rows) => ({ type: 'GetEmployeListSuccessState', rows }),
        (message) => ({ type: 'GetBlackListErrorState', message }),
      ),
    );
    this.on(
      'EmployeeBlackEvent',
      ...handle.filing(
        async ({ uploads, body }: Extract<BlackListEvent, { type: 'EmployeeBlackEvent' }>) => {
          const alerts = AppAlertController.instance;
          // A photo still going up is waited for, so the request carries its reference.
          alerts.showProgressIndicator();
          try {
            await uploads.settled();
          } finally {
            alerts.hideProgressIndicator();
          }
          return this.request(this.catalogue.employeeBlack, body());
        },
        { type: 'EmployeeBlackSuccessState' },
        (message) => ({ type: 'EmployeeBlackErrorState', message }),
      ),
    );
    this.on(
      'GetEmployeeListEvent',
      ...handle.page(
        this.catalogue.getBlackListEmployee,
        { type: 'GetEmployeListPageSuccessState' },
        { type: 'GetEmployeListErrorState' },
      ),
    );
    this.on(
      'CreatePresignedURLEvent',
      async ({ files, answer }, emit) => {
        const outcome = await request(
          (payload: AWSMUltiFile) => this.catalogue.createPresignedUrL(payload),
          files,
        );
        answer(outcome);
        emit(
          outcome.ok
            ? { type: 'GetPresignedURLSuccessState', data: outcome.body }
            : { type: 'GetPresignedErrorState' },
        );
      },
      () => ({ type: 'GetPresignedErrorState' }),
    );
    this.on(
      'UploadImagePresignedURlEvent',
      async ({ bytes, mimeType, url, answer }, emit) => {
        const result = await putFileBytes(bytes, mimeType, url);
        answer(result);
        emit({
          type: result.ok
            ? 'UploadImagePresignedUrlSuccessState'
            : 'UploadImagePresignedUrlLoadingState',
        });
      },
      () => ({ type: 'UploadImagePresignedUrlLoadingState' }),
    );
  }

  /** The picker's pages, each one `GetEmployeeListEvent`. */
  readonly pages: PickerPages = (page) =>
    this.ask((answer) => ({ type: 'GetEmployeeListEvent', ...page, answer }), UNANSWERED_PAGE);

  /** The picture slots' upload: the URL by `CreatePresignedURLEvent`, the bytes by the upload. */
  readonly pictures: PictureTransport = {
    presign: (_module, files) =>
      this.ask<RequestOutcome>(
        (answer) => ({ type: 'CreatePresignedURLEvent', files, answer }),
        UNANSWERED,
      ),
    put: (bytes, mimeType, url) =>
      this.ask<UploadResult>(
        (answer) => ({ type: 'UploadImagePresignedURlEvent', bytes, mimeType, url, answer }),
        {
          ok: false,
          message: UploadMessages.unreachable,
        },
      ),
  };
}
