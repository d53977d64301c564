import type { BlocNames } from '@/core/bloc/Bloc';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  CODE_200_OR_201,
  type RequestOutcome,
  sendForm,
  showFailure,
} from '@/core/network/outcome';
import { LeaveBloc, type LeaveState } from '@/selfService/leave/LeaveBloc';
import { APIManager } from '@/staff/APIManager';

/** Where a supervisor's leave applications and cancellations are posted. */
const LEAVES_PATH = '/management/leaves/';

/** The supervisor's names for the leave controller's events and states. */
export const SUPERVISOR_LEAVE_NAMES: BlocNames = {
  LeaveTypeListEvent: 'SupervisorEmployeeLeaveTypeListEvent',
  LeaveStatusEvent: 'SupervisorEmployeeLeaveStatusEvent',
  GetLeaveDetailsEvent: 'SupervisorEmployeeGetLeaveDetailsEvent',
  LeaveApplyEvent: 'SupervisorEmployeeLeaveApplyEvent',
  CancelLeaveEvent: 'SupervisorEmployeeCancelLeaveEvent',
  LeaveTypeListLoadingState: 'SupervisorEmployeeLeaveTypeListLoadingState',
  LeaveTypeListSuccessState: 'SupervisorEmployeeLeaveTypeListSuccessState',
  LeaveTypeListErrorState: 'SupervisorEmployeeLeaveTypeListErrorState',
  LeaveStatusSuccessState: 'SupervisorEmployeeLeaveStatusSuccessState',
  LeaveStatusErrorState: 'SupervisorEmployeeLeaveStatusErrorState',
  GetLeaveDetailsSuccessState: 'SupervisorEmployeeGetLeaveDetailsSuccessState',
  GetLeaveDetailsErrorState: 'SupervisorEmployeeGetLeaveDetailsErrorState',
  LeaveApplySuccessState: 'SupervisorEmployeeLeaveApplySuccessState',
  LeaveApplyErrorState: 'SupervisorEmployeeLeaveApplyErrorState',
  CancelLeaveSuccessState: 'SupervisorEmployeeCancelLeaveSuccessState',
  CancelLeaveErrorState: 'SupervisorEmployeeCancelLeaveErrorState',
};

/**
 * The leave controller of a supervisor working for one employee: the leave types, requests and
 * details as every leave controller reads them, while an application and a cancellation of
 * days go as a multipart form whose one field `data` holds the payload's JSON text. Either is
 * done only when the back end confirms it; a second one while the first runs is ignored. The
 * events and states go by the supervisor's names.
 */
export class SupervisorEmployeeLeaveBloc extends LeaveBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue);
    this.name(SUPERVISOR_LEAVE_NAMES);

    this.on(
      'LeaveApplyEvent',
      async ({ payload }, emit) => {
        emit(await this.post(payload.toJson(), 'LeaveApplySuccessState', 'LeaveApplyErrorState'));
      },
      () => ({ type: 'LeaveApplyErrorState' }),
      'droppable',
    );

    this.on(
      'CancelLeaveEvent',
      async ({ payload }, emit) => {
        emit(await this.post(payload.toJson(), 'CancelLeaveSuccessState', 'CancelLeaveErrorState'));
      },
      () => ({ type: 'CancelLeaveErrorState' }),
      'droppable',
    );
  }

  private async post(
    payload: Record<string, unknown>,
    success: 'LeaveApplySuccessState' | 'CancelLeaveSuccessState',
    error: 'LeaveApplyErrorState' | 'CancelLeaveErrorState',
  ): Promise<LeaveState> {
    const outcome: RequestOutcome = await sendForm({
      module: 'staff',
      verb: APIRequestType.POST,
      path: LEAVES_PATH,
      isWithToken: true,
      rule: CODE_200_OR_201,
      showIndicator: true,
      signal: this.signal,
      form: { fields: [['data', JSON.stringify(payload)]] },
    });
    if (!outcome.ok) {
      void showFailure(outcome, { plain: true });
      return { type: error };
    }
    return { type: success };
  }
}
