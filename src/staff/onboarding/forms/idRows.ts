import { AppAlertController } from '@/core/alerts/AppAlertController';

import { alertKey, type FormRows, jsonOf } from '../FormBloc';

import { formRecordRows } from './formRecordRows';
import type { GetIDCardDetails } from './idRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetIdVerifyFormSuccessState: { record: GetIDCardDetails };
    GetIdVerifyFormErrorState: Record<never, never>;
    PostIdCardSuccessState: Record<never, never>;
    PostIdCardErrorState: Record<never, never>;
    UpdateIdcardSuccessState: Record<never, never>;
    UpdateIdcardErrorState: Record<never, never>;
    PanCardVerifySuccessState: Record<never, never>;
    PanCardVerifyErrorState: Record<never, never>;
  }
}

/**
 * The ID form's rows: its record's load, create and update, and the PAN check, which counts also
 * only when the checking service's code in `data` does; the check ignores a second tap too.
 */
export const idFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetIDVerifyFormEvent',
    method: (catalogue) => catalogue.getIDVerificationFormApi,
    done: (record) => ({ type: 'GetIdVerifyFormSuccessState', record }),
    failed: 'GetIdVerifyFormErrorState',
    unread: 'idf_record_unreadable',
  },
  create: {
    event: 'IDVerifyFormEvent',
    method: (catalogue) => catalogue.postIdCard,
    done: 'PostIdCardSuccessState',
    failed: 'PostIdCardErrorState',
  },
  update: {
    event: 'UpdateIdcardEvent',
    method: (catalogue) => catalogue.putIdcardApi,
    done: 'UpdateIdcardSuccessState',
    failed: 'UpdateIdcardErrorState',
  },
  also: (rows) =>
    rows.answer({
      event: 'PanCardVerifyEvent',
      request: ({ body }) => rows.request(rows.catalogue.panCardVerifyOtp, jsonOf(body) as never),
      // The checking service answers inside a success: its own code says whether the PAN is good.
      done: ({ good, message }) => {
        if (good) return { type: 'PanCardVerifySuccessState' };
        if (message !== null) void AppAlertController.instance.showAlert(message);
        else alertKey('idf_pan_refused');
        return { type: 'PanCardVerifyErrorState' };
      },
      failed: 'PanCardVerifyErrorState',
      concurrency: 'droppable',
    }),
});
