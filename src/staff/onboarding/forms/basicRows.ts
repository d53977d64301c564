/*
 * Defines how the basic form's events become states. Load and update are described as data to
 * `formRecordRows`, while the `also` hook registers the create and the three Aadhaar steps on the
 * same `rows`. Each of those four sends its request and turns the reply into a success state or an
 * error state, with the message going out as an alert instead of in the state. The OTP send yields
 * a client id that the later verify event must bring back in its body.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, type DeviceFile, type FormRows, jsonOf, tell } from '../FormBloc';
import type { BasicInfo } from '../records';

import type { AAdharCardFinalData } from './basicRecords';
import { formRecordRows } from './formRecordRows';

/**
 * Merges these states into the table declared by FormBloc: the key is the state's `type`, the
 * value its other fields. `Record<never, never>` stands for a state with no further fields.
 */
declare module '../FormBloc' {
  interface FormStateTable {
    GetBasicFormSuccessState: { record: BasicInfo };
    GetBasicFormErrorState: Record<never, never>;
    /**
     * `id` is required, while the other two may be null: a create can succeed without naming a
     * user or a timeline.
     */
    BasicFormSuccessState: { id: string; userId: string | null; timelineId: string | null };
    /** `unread`: the back end took the create, but its reply did not say which record it made. */
    BasicFormErrorState: { unread?: true };
    UpdateBasicFormSuccessState: Record<never, never>;
    UpdateBasicFormErrorState: Record<never, never>;
    /**
     * The reply is passed on undecoded, so whoever reads it must check its shape first.
     */
    GetAdharDetailsSuccessState: { body: unknown };
    GetAdharDetailsErrorState: Record<never, never>;
    /**
     * Needed for the verification, which sends it back as `client_id`.
     */
    SendAadharOtpSuccessState: { clientId: string };
    SendAadharOtpErrorState: Record<never, never>;
    VerifyOtpAadharSuccessState: { verified: AAdharCardFinalData };
    VerifyOtpAadharErrorState: Record<never, never>;
  }
}

/** Posts the Aadhaar front for reading, the picture as the form's one file part. */
const readAadhaarFront = (file: DeviceFile, signal: AbortSignal | undefined) =>
  sendForm({
    module: 'staff',
    verb: APIRequestType.POST,
    path: '/adminapp/aadharcardfetch/',
    isWithToken: true,
    rule: CODE_200_OR_201,
    signal,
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

/**
 * The basic-information form's rows: its record's load and update, its create (which must name
 * the record it made), the reading of the Aadhaar front by the back end, and the holder's OTP
 * exchange with UIDAI.
 */
export const basicFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetBasicFormEvent',
    method: (catalogue) => catalogue.getbasicFormApi,
    done: (record) => ({ type: 'GetBasicFormSuccessState', record }),
    failed: 'GetBasicFormErrorState',
    unread: 'basic_record_unreadable',
  },
  update: {
    event: 'UpdateBasicFormEvent',
    method: (catalogue) => catalogue.basicFormUpdate,
    done: 'UpdateBasicFormSuccessState',
    failed: 'UpdateBasicFormErrorState',
  },
  also: (rows) => {
    const { catalogue } = rows;

    // Uses `on` and emits its own states, because a failure here may have to be told later than it
    // is emitted, and may carry `unread`.
    rows.on(
      'BasicFormEvent',
      async ({ body, toldAfter }, emit) => {
        // `as never` fits any parameter type, so the compiler does not check the body against what
        // the catalogue method expects.
        const outcome = await rows.request(catalogue.basicFormPost, jsonOf(body) as never);
        if (!outcome.ok) {
          // Told once the dialog shown with the create has closed, so neither covers the other.
          const told = outcome.unread
            ? () => alertKey('basic_created_unread')
            : () => tell(outcome);
          // `told` is passed for both outcomes, so a rejected `toldAfter` still gets the message
          // out. The promise is not awaited: the error state below is emitted while the dialog is
          // still open.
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

    rows.answer({
      event: 'GetAdharDetailseEvent',
      // This request goes through `sendForm` directly and not `rows.request`, so the signal has to
      // be handed over here.
      request: ({ file }) => readAadhaarFront(file, rows.signal),
      done: ({ body, httpStatus }) => {
        // A missing status counts as success. Any status other than 200 is a failed reading, 201
        // included.
        if (httpStatus === undefined || httpStatus === 200) {
          return { type: 'GetAdharDetailsSuccessState', body };
        }
        alertKey('aadhaar_reading_failed');
        return { type: 'GetAdharDetailsErrorState' };
      },
      failed: 'GetAdharDetailsErrorState',
      concurrency: 'droppable',
    });

    rows.answer({
      event: 'SendAadhaarOTPEvent',
      request: ({ body }) => rows.request(catalogue.aadhaarcardSendOtp, jsonOf(body) as never),
      done: (clientId) => {
        // A reply can succeed and still bring no client id. Without one the OTP could not be
        // verified, so null ends in the error state.
        if (clientId !== null) return { type: 'SendAadharOtpSuccessState', clientId };
        alertKey('aadhaar_otp_not_sent');
        return { type: 'SendAadharOtpErrorState' };
      },
      failed: 'SendAadharOtpErrorState',
      concurrency: 'droppable',
    });

    rows.answer({
      event: 'VerifyOTPAadharEvent',
      request: ({ body }) => rows.request(catalogue.aadhaarCardVerifyOtp, jsonOf(body) as never),
      done: (verdict) => {
        // The order matters: verified data wins, then `busy`, then the service's own message, then
        // the general refusal text.
        if (verdict.verified)
          return { type: 'VerifyOtpAadharSuccessState', verified: verdict.verified };
        // Checked before `message`, so a busy service gets the general text even when its reply
        // has a message too.
        if (verdict.busy) alertKey('something_went_wrong');
        else if (verdict.message !== null) {
          void AppAlertController.instance.showAlert(verdict.message);
        } else alertKey('aadhaar_otp_refused');
        // Reached by all three unverified cases, so the state does not tell them apart; only the
        // alert does.
        return { type: 'VerifyOtpAadharErrorState' };
      },
      failed: 'VerifyOtpAadharErrorState',
      unread: 'aadhaar_verify_unreadable',
      broken: 'aadhaar_verify_unreadable',
      concurrency: 'droppable',
    });
  },
});
