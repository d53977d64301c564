import { AppAlertController } from '@/core/alerts/AppAlertController';

import { alertKey, type FormRows, jsonOf, tell } from '../FormBloc';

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
 * The ID form's rows: its record's load, create and update, and the PAN check. A reply counts
 * only when the back end's own code confirms it, and the PAN check also when the checking
 * service's code in `data` does; saves and the check ignore a second tap while they run.
 */
export const idFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetIDVerifyFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getIDVerificationFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'idf_record_unreadable');
        emit({ type: 'GetIdVerifyFormErrorState' });
        return;
      }
      emit({ type: 'GetIdVerifyFormSuccessState', record: outcome.value });
    },
    () => ({ type: 'GetIdVerifyFormErrorState' }),
  );

  rows.on(
    'IDVerifyFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.postIdCard, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'PostIdCardErrorState' });
        return;
      }
      emit({ type: 'PostIdCardSuccessState' });
    },
    () => ({ type: 'PostIdCardErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateIdcardEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putIdcardApi, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateIdcardErrorState' });
        return;
      }
      emit({ type: 'UpdateIdcardSuccessState' });
    },
    () => ({ type: 'UpdateIdcardErrorState' }),
    'droppable',
  );

  rows.on(
    'PanCardVerifyEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.panCardVerifyOtp, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'PanCardVerifyErrorState' });
        return;
      }
      // The checking service answers inside a success: its own code says whether the PAN is good.
      const { good, message } = outcome.value;
      if (!good) {
        if (message !== null) void AppAlertController.instance.showAlert(message);
        else alertKey('idf_pan_refused');
        emit({ type: 'PanCardVerifyErrorState' });
        return;
      }
      emit({ type: 'PanCardVerifySuccessState' });
    },
    () => ({ type: 'PanCardVerifyErrorState' }),
    'droppable',
  );
};
