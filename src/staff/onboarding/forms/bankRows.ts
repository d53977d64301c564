import { AppAlertController } from '@/core/alerts/AppAlertController';
import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, type DeviceFile, type FormRows, jsonOf, tell } from '../FormBloc';

import type { GetBankDetails, PennyDrop } from './bankRecords';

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
 * a cheque, and the penny drop. A reply counts only when the back end's own code confirms it,
 * and the penny drop also when the bank's code in `data` does; saves and the check ignore a
 * second tap while they run.
 */
export const bankFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetBankDetailsFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getBankDetailsFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'bank_record_unreadable');
        emit({ type: 'GetBankDetailsFormErrorState' });
        return;
      }
      emit({ type: 'GetBankDetailsFormSuccessState', record: outcome.value });
    },
    () => ({ type: 'GetBankDetailsFormErrorState' }),
  );

  rows.on(
    'PostBankDetailsEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.postBankDetailsApi, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'PostBankDetailsErrorState' });
        return;
      }
      emit({ type: 'PostBankDetailsSuccessState' });
    },
    () => ({ type: 'PostBankDetailsErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateBankFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putBankDetailsApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateBankFormErrorState' });
        return;
      }
      emit({ type: 'UpdateBankFormSucessState' });
    },
    () => ({ type: 'UpdateBankFormErrorState' }),
    'droppable',
  );

  rows.on(
    'GetBankPassBookDataEvent',
    async ({ file }, emit) => {
      const outcome = await readDocument(file, 'passbook', rows.signal);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'GetBankPassBookErrorState' });
        return;
      }
      emit({ type: 'GetBankPassBookSuccessState', body: outcome.body });
    },
    () => ({ type: 'GetBankPassBookErrorState' }),
    'droppable',
  );

  rows.on(
    'GetChequleafDataEvent',
    async ({ file }, emit) => {
      const outcome = await readDocument(file, 'cheque', rows.signal);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'GetChequesBookErrorState' });
        return;
      }
      emit({ type: 'GetChequesBookSuccessState', body: outcome.body });
    },
    () => ({ type: 'GetChequesBookErrorState' }),
    'droppable',
  );

  rows.on(
    'BankPassBookVerifyEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.sandBoxApi, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'BankPassBookErrorState' });
        return;
      }
      const checked = outcome.value;
      if (!checked.ok) {
        if (checked.message) void AppAlertController.instance.showAlert(checked.message);
        else alertKey('bank_penny_drop_refused');
        emit({ type: 'BankPassBookErrorState' });
        return;
      }
      emit({ type: 'BankPassBookSuccessState', drop: checked.drop });
    },
    () => ({ type: 'BankPassBookErrorState' }),
    'droppable',
  );
};
