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

/** Each recovery event: the call it makes, and its success and error states. */
const STEPS = {
  InitialSendOtpEvent: {
    method: 'sendOtpApi',
    success: 'SendOtpSuccessState',
    error: 'SendOtpErrorState',
  },
  InitialOtpVerifyEvent: {
    method: 'verifyOtpApi',
    success: 'OtpVerifySuccessState',
    error: 'OtpVerifyErrorState',
  },
  InitialUpdatePasswordEvent: {
    method: 'updatePasswordApi',
    success: 'UpdatePasswordSuccessState',
    error: 'UpdatePasswordErrorState',
  },
} as const satisfies Record<
  SendOtpEvent['type'],
  {
    method: 'sendOtpApi' | 'verifyOtpApi' | 'updatePasswordApi';
    success: SendOtpState['type'];
    error: SendOtpState['type'];
  }
>;

/**
 * The controller of password recovery: the OTP to the account's address, its verification and
 * the new password. The back end decides whether the address's OTP was verified; a refusal
 * shows its message. A step tapped again while it is under way is ignored.
 */
export class SendOtpBloc extends Bloc<SendOtpEvent, SendOtpState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'SendOtpInitialState' }, { type: 'SendOtpLoadingState' });
    for (const type of Object.keys(STEPS) as SendOtpEvent['type'][]) {
      const { method, success, error } = STEPS[type];
      this.on(
        type,
        async (event, emit) => {
          const send = this.catalogue[method] as (
            payload: SendOtpEvent['payload'],
          ) => Promise<RequestOutcome<unknown>>;
          const outcome = await this.request(send, event.payload);
          if (!outcome.ok) void showFailure(outcome);
          emit({ type: outcome.ok ? success : error });
        },
        () => ({ type: error }),
        'droppable',
      );
    }
  }
}
