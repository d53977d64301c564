import { Bloc } from '@/core/bloc/Bloc';
import { type RequestOutcome, showFailure } from '@/core/network/outcome';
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

/**
 * The controller of password recovery: the OTP to the account's address, its verification and
 * the new password. The back end decides whether the address's OTP was verified; a refusal
 * shows its message. A step tapped again while it is under way is ignored.
 */
export class SendOtpBloc extends Bloc<SendOtpEvent, SendOtpState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'SendOtpInitialState' }, { type: 'SendOtpLoadingState' });
    this.on(
      'InitialSendOtpEvent',
      (event, emit) =>
        this.step(
          () => this.request(this.catalogue.sendOtpApi, event.payload),
          'SendOtpSuccessState',
          'SendOtpErrorState',
          emit,
        ),
      () => ({ type: 'SendOtpErrorState' }),
      'droppable',
    );
    this.on(
      'InitialOtpVerifyEvent',
      (event, emit) =>
        this.step(
          () => this.request(this.catalogue.verifyOtpApi, event.payload),
          'OtpVerifySuccessState',
          'OtpVerifyErrorState',
          emit,
        ),
      () => ({ type: 'OtpVerifyErrorState' }),
      'droppable',
    );
    this.on(
      'InitialUpdatePasswordEvent',
      (event, emit) =>
        this.step(
          () => this.request(this.catalogue.updatePasswordApi, event.payload),
          'UpdatePasswordSuccessState',
          'UpdatePasswordErrorState',
          emit,
        ),
      () => ({ type: 'UpdatePasswordErrorState' }),
      'droppable',
    );
  }

  private async step(
    send: () => Promise<RequestOutcome>,
    success: SendOtpState['type'],
    error: SendOtpState['type'],
    emit: (state: SendOtpState) => void,
  ): Promise<void> {
    const outcome = await send();
    if (!outcome.ok) void showFailure(outcome);
    emit({ type: outcome.ok ? success : error });
  }
}
