import { AppAlertController } from '@/core/alerts/AppAlertController';
import { isObject } from '@/core/models/decode';
import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, type FormRows, jsonOf, tell } from '../FormBloc';
import type { BasicInfo } from '../records';

import { type AAdharCardFinalData, verifiedDataOf } from './basicRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetBasicFormSuccessState: { record: BasicInfo };
    GetBasicFormErrorState: Record<never, never>;
    BasicFormSuccessState: { id: string; userId: string | null; timelineId: string | null };
    /** `unread`: the back end took the create, but its reply did not say which record it made. */
    BasicFormErrorState: { unread?: true };
    UpdateBasicFormSuccessState: Record<never, never>;
    UpdateBasicFormErrorState: Record<never, never>;
    GetAdharDetailsSuccessState: { body: unknown };
    GetAdharDetailsErrorState: Record<never, never>;
    SendAadharOtpSuccessState: { clientId: string };
    SendAadharOtpErrorState: Record<never, never>;
    VerifyOtpAadharSuccessState: { verified: AAdharCardFinalData };
    VerifyOtpAadharErrorState: Record<never, never>;
  }
}

/**
 * The basic-information form's rows: its record's load, create and update, the reading of the
 * Aadhaar front by the back end, and the holder's OTP exchange with UIDAI. A reply counts only
 * when the back end's own code confirms it; a save ignores a second tap while it runs.
 */
export const basicFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetBasicFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getbasicFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'basic_record_unreadable');
        emit({ type: 'GetBasicFormErrorState' });
        return;
      }
      emit({ type: 'GetBasicFormSuccessState', record: outcome.value });
    },
    () => {
      alertKey('basic_record_unreadable');
      return { type: 'GetBasicFormErrorState' };
    },
  );

  rows.on(
    'BasicFormEvent',
    async ({ body, toldAfter }, emit) => {
      const outcome = await rows.request(catalogue.basicFormPost, jsonOf(body) as never);
      if (!outcome.ok) {
        // Told once the dialog shown with the create has closed, so neither covers the other.
        const told = outcome.unread ? () => alertKey('basic_created_unread') : () => tell(outcome);
        if (toldAfter) void toldAfter.then(told, told);
        else told();
        emit(
          outcome.unread
            ? { type: 'BasicFormErrorState', unread: true }
            : { type: 'BasicFormErrorState' },
        );
        return;
      }
      const { id, userId, timelineId } = outcome.value;
      emit({ type: 'BasicFormSuccessState', id, userId, timelineId });
    },
    () => ({ type: 'BasicFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateBasicFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.basicFormUpdate, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateBasicFormErrorState' });
        return;
      }
      emit({ type: 'UpdateBasicFormSuccessState' });
    },
    () => ({ type: 'UpdateBasicFormErrorState' }),
    'droppable',
  );

  rows.on(
    'GetAdharDetailseEvent',
    async ({ file }, emit) => {
      const outcome = await sendForm({
        module: 'staff',
        verb: APIRequestType.POST,
        path: '/adminapp/aadharcardfetch/',
        isWithToken: true,
        rule: CODE_200_OR_201,
        signal: rows.signal,
        form: {
          files: [
            [
              'aadhar_card',
              {
                uri: file.uri,
                name: baseName(file.uri.startsWith('data:') ? 'aadhar_card.jpg' : file.uri),
                type: 'application/octet-stream',
              },
            ],
          ],
        },
      });
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'GetAdharDetailsErrorState' });
        return;
      }
      if (outcome.httpStatus !== undefined && outcome.httpStatus !== 200) {
        alertKey('aadhaar_reading_failed');
        emit({ type: 'GetAdharDetailsErrorState' });
        return;
      }
      emit({ type: 'GetAdharDetailsSuccessState', body: outcome.body });
    },
    () => ({ type: 'GetAdharDetailsErrorState' }),
    'droppable',
  );

  rows.on(
    'SendAadhaarOTPEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.aadhaarcardSendOtp, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'SendAadharOtpErrorState' });
        return;
      }
      const clientId = outcome.value;
      if (clientId === null) {
        alertKey('aadhaar_otp_not_sent');
        emit({ type: 'SendAadharOtpErrorState' });
        return;
      }
      emit({ type: 'SendAadharOtpSuccessState', clientId });
    },
    () => ({ type: 'SendAadharOtpErrorState' }),
    'droppable',
  );

  rows.on(
    'VerifyOTPAadharEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.aadhaarCardVerifyOtp, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'VerifyOtpAadharErrorState' });
        return;
      }
      const data = isObject(outcome.data) ? outcome.data : {};
      if (data.code !== 200) {
        const inner = isObject(data.data) ? data.data.code : undefined;
        if (inner === 500 || inner === 502) alertKey('something_went_wrong');
        else if (typeof data.message === 'string' && data.message !== '') {
          void AppAlertController.instance.showAlert(data.message);
        } else alertKey('aadhaar_otp_refused');
        emit({ type: 'VerifyOtpAadharErrorState' });
        return;
      }
      emit({ type: 'VerifyOtpAadharSuccessState', verified: verifiedDataOf(outcome.body) });
    },
    () => {
      alertKey('aadhaar_verify_unreadable');
      return { type: 'VerifyOtpAadharErrorState' };
    },
    'droppable',
  );
};
