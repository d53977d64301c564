import { AppAlertController } from '@/core/alerts/AppAlertController';
import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, type DeviceFile, type FormRows, jsonOf } from '../FormBloc';

import type { GetBankDetails, PennyDrop } from './bankRecords';
import { formRecordRows } from './formRecordRows';

declare module '../FormBloc' {
  interface FormStateTable {
    GetBankDetailsFormSuccessState: { record: GetBankDetails };
    GetBankDetailsFormErrorState: Record<never, never>;
    PostBankDetailsSuccessState: Record<never, never>;
    PostBankDetailsErrorState: Record<never, never>;
    UpdateBankFormSucessState: Record<never, never>;
    UpdateBankFormErrorState: Record<never, never>;
    GetBankPassBookSuccessState: { body: unknown };
    GetBankPassBookErrorState: Record<never, never>;
    GetChequesBookSuccessState: { body: unknown };
    GetChequesBookErrorState: Record<never, never>;
    BankPassBookSuccessState: { drop: PennyDrop };
    BankPassBookErrorState: Record<never, never>;
  }
}

/** The document kinds the back end reads, as its query names them. */
export type BankDocument = 'passbook' | 'cheque';

/** Posts a passbook page or a cheque for reading, the picture as the form's one file part. */
const readDocument = (file: DeviceFile, type: BankDocument, signal: AbortSignal | undefined) =>
  sendForm({
    module: 'staff',
    verb: APIRequestType.POST,
    path: `/adminapp/bankverify/?file_type=${type}`,
    isWithToken: true,
    rule: CODE_200_OR_201,
    signal,
    form: {
      files: [
        [
          'bank_id',
          {
            uri: file.uri,
            name: baseName(file.uri.startsWith('data:') ? `${type}.jpg` : file.uri),
            type: 'application/octet-stream',
          },
        ],
      ],
    },
  });

/**
 * The bank form's rows: its record's load, create and update, the reading of a passbook page or
 * a cheque, and the penny drop, which counts also only when the bank's code in `data` does; the
 * readings and the check ignore a second tap while they run.
 */
export const bankFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetBankDetailsFormEvent',
    method: (catalogue) => catalogue.getBankDetailsFormApi,
    done: (record) => ({ type: 'GetBankDetailsFormSuccessState', record }),
    failed: 'GetBankDetailsFormErrorState',
    unread: 'bank_record_unreadable',
  },
  create: {
    event: 'PostBankDetailsEvent',
    method: (catalogue) => catalogue.postBankDetailsApi,
    done: 'PostBankDetailsSuccessState',
    failed: 'PostBankDetailsErrorState',
  },
  update: {
    event: 'UpdateBankFormEvent',
    method: (catalogue) => catalogue.putBankDetailsApi,
    done: 'UpdateBankFormSucessState',
    failed: 'UpdateBankFormErrorState',
  },
  also: (rows) => {
    rows.answer({
      event: 'GetBankPassBookDataEvent',
      request: ({ file }) => readDocument(file, 'passbook', rows.signal),
      done: ({ body }) => ({ type: 'GetBankPassBookSuccessState', body }),
      failed: 'GetBankPassBookErrorState',
      concurrency: 'droppable',
    });
    rows.answer({
      event: 'GetChequleafDataEvent',
      request: ({ file }) => readDocument(file, 'cheque', rows.signal),
      done: ({ body }) => ({ type: 'GetChequesBookSuccessState', body }),
      failed: 'GetChequesBookErrorState',
      concurrency: 'droppable',
    });
    rows.answer({
      event: 'BankPassBookVerifyEvent',
      request: ({ body }) => rows.request(rows.catalogue.sandBoxApi, jsonOf(body) as never),
      done: (checked) => {
        if (checked.ok) return { type: 'BankPassBookSuccessState', drop: checked.drop };
        if (checked.message) void AppAlertController.instance.showAlert(checked.message);
        else alertKey('bank_penny_drop_refused');
        return { type: 'BankPassBookErrorState' };
      },
      failed: 'BankPassBookErrorState',
      concurrency: 'droppable',
    });
  },
});
