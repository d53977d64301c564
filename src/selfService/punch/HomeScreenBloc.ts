import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import type { Payload } from '@/core/network/APIEngine';
import { ApiMessages, APIRequestType, type APIResponse } from '@/core/network/APIResponse';
import type { IdValue } from '@/core/network/endpoint';
import type { FailureCallback, SuccessCallback } from '@/core/network/handleResponseCallBack';
import {
  type RequestOutcome,
  type RequestSuccess,
  sendForm,
  showFailure,
} from '@/core/network/outcome';
import { readText } from '@/core/prefs/preferences';
import type { SelfServiceCatalogue } from '@/selfService/module';

import type { PunchIn, PunchOut } from './punchRecords';

export type HomeScreenEvent =
  | { type: 'GetCheckinStatusEvent' }
  | { type: 'UpdateAttendanceEvent'; payload: PunchIn }
  | { type: 'CheckOutAttendanceEvent'; payload: PunchOut; attendanceId: string }
  // A supervisor's punches on an employee's behalf.
  | { type: 'EmployeeAtttendanceEvent'; payload: Payload }
  | { type: 'EmployeeAttendnaceCheckOutEvent'; payload: Payload; attendanceId: string }
  | { type: 'EmployeeOverTimeCheckInEvent'; payload: Payload; token: string; imagePath: string }
  | {
      type: 'EmployeeOverTimeCheckOutEvent';
      payload: Payload;
      token: string;
      imagePath: string;
      attendanceId: string;
    };

export type HomeScreenState =
  | { type: 'GetOfferLetterLoadingState' }
  | { type: 'GetCheckInStatusSuccessState'; reply: unknown }
  | { type: 'GetCheckInStatusErrorState' }
  | { type: 'UpdateAttendanceSuccessState' }
  | { type: 'UpdateAttendanceErrorState' }
  | { type: 'CheckOutAttendanceSuccessState' }
  | { type: 'CheckOutAttendanceErrorState' }
  | { type: 'SupervisorEmployeeAttendanceLoadingState' }
  | { type: 'SupervisorEmployeeAttendanceSuccessState' }
  | { type: 'SupervisorEmployeeAttendanceErrroState' }
  | { type: 'EmployeeAttendanceUpdateLoadingState' }
  | { type: 'EmployeeAttendanceCheckoutSuccessState' }
  | { type: 'EmployeeAttendanceCheckoutErrorState' }
  | { type: 'EmployeeOverTimeCheckInSuccessState' }
  | { type: 'EmployeeOverTimeCheckInErrorState' }
  | { type: 'EmployeeOverTimeCheckOutSuccessState' }
  | { type: 'EmployeeOverTimeCheckOutErrorState' };

type StateType = HomeScreenState['type'];
const state = <T extends Exclude<StateType, 'GetCheckInStatusSuccessState'>>(type: T) =>
  ({ type }) as Extract<HomeScreenState, { type: T }>;

const REQUEST_PATH = '/management/requestattendance/';

/**
 * A punch counts as made only when the back end's own status code says 200; any other code is
 * shown with the reply's message, so a refused punch never reads as done.
 */
export function punchRefusal(outcome: RequestSuccess): string | null {
  if (outcome.confirmed) return null;
  const status = outcome.envelope;
  if (status?.message) return status.message;
  return status?.code !== undefined
    ? ApiMessages.otherStatus(status.code)
    : 'The server did not confirm the punch. Please try again.';
}

/** The supervisor's punches on an employee's behalf, which only the staff catalogue carries. */
export interface SupervisorPunchCatalogue {
  employeeAttendanceCheckIn(
    onFailure: FailureCallback,
    payload: Payload,
    onSuccess: SuccessCallback,
  ): Promise<APIResponse>;
  employeeAttendanceCheckout(
    onFailure: FailureCallback,
    id: IdValue,
    payload: Payload,
    onSuccess: SuccessCallback,
  ): Promise<APIResponse>;
}

/** The photo's file name: its base name, or a fixed one for the browser's blob and data photos. */
function photoFileName(path: string): string {
  if (/^(data|blob):/.test(path)) return 'user_image.jpg';
  return path.split('/').pop() || 'user_image.jpg';
}

const jsonText = (payload: Payload) =>
  JSON.stringify(
    typeof (payload as { toJson?: unknown }).toJson === 'function'
      ? (payload as { toJson(): unknown }).toJson()
      : payload,
  );

/**
 * The staff controller of the day's own punches: the check-in status for the home and the
 * punches of the self check-in camera. It also carries a supervisor's punches on an employee's
 * behalf. Every screen that uses it makes its own instance.
 */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  constructor(
    private readonly catalogue: SelfServiceCatalogue & Partial<SupervisorPunchCatalogue>,
  ) {
    const loading = state('GetOfferLetterLoadingState');
    super(loading, loading);

    this.on(
      'GetCheckinStatusEvent',
      (_e, emit) => this.getCheckIn(emit),
      () => state('GetCheckInStatusErrorState'),
    );
    this.on(
      'UpdateAttendanceEvent',
      (event, emit) =>
        this.punch(emit, 'UpdateAttendanceSuccessState', 'UpdateAttendanceErrorState', () =>
          this.request(this.catalogue.updateAttendance, event.payload),
        ),
      () => state('UpdateAttendanceErrorState'),
      'droppable',
    );
    this.on(
      'CheckOutAttendanceEvent',
      (event, emit) =>
        this.punch(emit, 'CheckOutAttendanceSuccessState', 'CheckOutAttendanceErrorState', () =>
          this.request(this.catalogue.checkOut, event.attendanceId, event.payload),
        ),
      () => state('CheckOutAttendanceErrorState'),
      'droppable',
    );
    this.on(
      'EmployeeAtttendanceEvent',
      async (event, emit) => {
        // The punch-in's request shows no dialog of its own; this one stays until it ends.
        const release = AppAlertController.instance.holdProgressIndicator();
        const outcome = await this.request(
          this.supervisor().employeeAttendanceCheckIn,
          event.payload,
        ).finally(release);
        if (!outcome.ok) void showFailure(outcome);
        emit(
          state(
            outcome.ok
              ? 'SupervisorEmployeeAttendanceSuccessState'
              : 'SupervisorEmployeeAttendanceErrroState',
          ),
        );
      },
      () => state('SupervisorEmployeeAttendanceErrroState'),
      'droppable',
    );
    this.on(
      'EmployeeAttendnaceCheckOutEvent',
      async (event, emit) => {
        const outcome = await this.request(
          this.supervisor().employeeAttendanceCheckout,
          event.attendanceId,
          event.payload,
        );
        if (!outcome.ok) void showFailure(outcome);
        emit(
          state(
            outcome.ok
              ? 'EmployeeAttendanceCheckoutSuccessState'
              : 'EmployeeAttendanceCheckoutErrorState',
          ),
        );
      },
      () => state('EmployeeAttendanceCheckoutErrorState'),
      'droppable',
    );
    this.on(
      'EmployeeOverTimeCheckInEvent',
      async (event, emit) =>
        emit(
          await this.overtimeForm(
            APIRequestType.POST,
            [],
            event,
            'EmployeeOverTimeCheckInSuccessState',
            'EmployeeOverTimeCheckInErrorState',
          ),
        ),
      () => state('EmployeeOverTimeCheckInErrorState'),
      'droppable',
    );
    this.on(
      'EmployeeOverTimeCheckOutEvent',
      async (event, emit) =>
        emit(
          await this.overtimeForm(
            APIRequestType.PUT,
            [event.attendanceId],
            event,
            'EmployeeOverTimeCheckOutSuccessState',
            'EmployeeOverTimeCheckOutErrorState',
          ),
        ),
      () => state('EmployeeOverTimeCheckOutErrorState'),
      'droppable',
    );
  }

  /** The stored first name and sub-role that the home greets with. */
  async storedUser(): Promise<{ firstName: string | null; subRole: string | null }> {
    const [firstName, subRole] = await Promise.all([readText('firstname'), readText('subrole')]);
    return { firstName, subRole };
  }

  private supervisor(): SupervisorPunchCatalogue {
    const { employeeAttendanceCheckIn, employeeAttendanceCheckout } = this.catalogue;
    if (!employeeAttendanceCheckIn || !employeeAttendanceCheckout) {
      throw new Error("this module has no punches on an employee's behalf");
    }
    return { employeeAttendanceCheckIn, employeeAttendanceCheckout };
  }

  private async getCheckIn(emit: (s: HomeScreenState) => void): Promise<void> {
    // An expired session is answered by the app: sign-in with the notice, no alert.
    const outcome = await this.request(this.catalogue.chekInstatus);
    if (!outcome.ok) {
      void showFailure(outcome);
      emit(state('GetCheckInStatusErrorState'));
      return;
    }
    emit({ type: 'GetCheckInStatusSuccessState', reply: outcome.body });
  }

  private async punch(
    emit: (s: HomeScreenState) => void,
    success: 'UpdateAttendanceSuccessState' | 'CheckOutAttendanceSuccessState',
    error: 'UpdateAttendanceErrorState' | 'CheckOutAttendanceErrorState',
    send: () => Promise<RequestOutcome>,
  ): Promise<void> {
    const outcome = await send();
    if (!outcome.ok) {
      void showFailure(outcome);
      emit(state(error));
      return;
    }
    const refusal = punchRefusal(outcome);
    if (refusal !== null) void AppAlertController.instance.showAlert(refusal);
    emit(state(refusal === null ? success : error));
  }

  private async overtimeForm(
    verb: APIRequestType,
    ids: readonly IdValue[],
    event: { payload: Payload; token: string; imagePath: string },
    success: 'EmployeeOverTimeCheckInSuccessState' | 'EmployeeOverTimeCheckOutSuccessState',
    error: 'EmployeeOverTimeCheckInErrorState' | 'EmployeeOverTimeCheckOutErrorState',
  ): Promise<HomeScreenState> {
    const outcome = await sendForm({
      module: 'staff',
      verb,
      path: REQUEST_PATH,
      ids,
      isWithToken: true,
      bearerToken: event.token,
      // The supervisor's camera shows the dialog itself; the reply hides it.
      showIndicator: false,
      signal: this.signal,
      form: {
        fields: [['data', jsonText(event.payload)]],
        files: [
          [
            'user_image',
            {
              uri: event.imagePath,
              name: photoFileName(event.imagePath),
              type: 'image/jpeg',
            },
          ],
        ],
      },
    });
    AppAlertController.instance.hideProgressIndicator();
    if (!outcome.ok) {
      // The form's refusal shows the reply's own message as it stands.
      void showFailure(outcome, { plain: true });
      return state(error);
    }
    if (outcome.httpStatus === 200) return state(success);
    void AppAlertController.instance.showAlert(outcome.envelope?.message ?? '');
    return state('EmployeeAttendanceUpdateLoadingState');
  }
}
