import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import type { APIResponse } from '@/core/network/APIResponse';
import type { FailureCallback, SuccessCallback } from '@/core/network/handleResponseCallBack';
import { APIManager } from '@/staff/APIManager';
import type {
  LoginModelObject,
  SendOtpModelObject,
  VerifyOtpModelObject,
} from '@/staff/network/records';

export type SendOtpEvent =
  | { type: 'InitialSendOtpEvent'; payload: SendOtpModelObject }
  | { type: 'InitialOtpVerifyEvent'; payload: VerifyOtpModelObject }
  | { type: 'InitialUpdatePasswordEvent'; payload: LoginModelObject };

export type SendOtpState = {
  type:
    | 'SendOtpInitialState'
    | 'SendOtpLoadingState'
    | 'SendOtpSuccessState'
    | 'SendOtpErrorState'
    | 'OtpVerifySuccessState'
    | 'OtpVerifyErrorState'
    | 'UpdatePasswordSuccessState'
    | 'UpdatePasswordErrorState';
};

type Call = (onFailure: FailureCallback, onSuccess: SuccessCallback) => Promise<APIResponse>;

/**
 * The controller of password recovery: the OTP to the account's address, its verification and
 * the new password. The back end decides whether the address's OTP was verified; a refusal
 * shows its message.
 */
export class SendOtpBloc extends Bloc<SendOtpEvent, SendOtpState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'SendOtpInitialState' }, { type: 'SendOtpLoadingState' });
    this.on(
      'InitialSendOtpEvent',
      (event, emit) =>
        this.request(
          (onFailure, onSuccess) => this.catalogue.sendOtpApi(onFailure, event.payload, onSuccess),
          'SendOtpSuccessState',
          'SendOtpErrorState',
          emit,
        ),
      () => ({ type: 'SendOtpErrorState' }),
    );
    this.on(
      'InitialOtpVerifyEvent',
      (event, emit) =>
        this.request(
          (onFailure, onSuccess) =>
            this.catalogue.verifyOtpApi(onFailure, event.payload, onSuccess),
          'OtpVerifySuccessState',
          'OtpVerifyErrorState',
          emit,
        ),
      () => ({ type: 'OtpVerifyErrorState' }),
    );
    this.on(
      'InitialUpdatePasswordEvent',
      (event, emit) =>
        this.request(
          (onFailure, onSuccess) =>
            this.catalogue.updatePasswordApi(onFailure, event.payload, onSuccess),
          'UpdatePasswordSuccessState',
          'UpdatePasswordErrorState',
          emit,
        ),
      () => ({ type: 'UpdatePasswordErrorState' }),
    );
  }

  private async request(
    call: Call,
    success: SendOtpState['type'],
    error: SendOtpState['type'],
    emit: (state: SendOtpState) => void,
  ): Promise<void> {
    const alerts = AppAlertController.instance;
    let result: SendOtpState = { type: error };
    await call(
      (exception) => {
        void alerts.showExceptionMessage(exception);
        result = { type: error };
      },
      () => {
        result = { type: success };
        alerts.hideProgressIndicator();
      },
    );
    emit(result);
  }
}
