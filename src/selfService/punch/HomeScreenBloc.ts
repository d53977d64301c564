import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { buildUrl } from '@/core/network/apiUrl';
import { envelopeStatus, handleHTTPResponse, type Payload } from '@/core/network/APIEngine';
import { APIException, ApiMessages, APIResponseStatus } from '@/core/network/APIResponse';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { showToast } from '@/core/kit/toast';
import { readText } from '@/core/prefs/preferences';
import { APIManager } from '@/staff/APIManager';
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

const SESSION_EXPIRED = 'Exception: Token Expired.';
const REQUEST_PATH = '/management/requestattendance/';

/**
 * A punch counts as made only when the back end's own status code says 200; any other code is
 * shown with the reply's message, so a refused punch never reads as done.
 */
export function punchRefusal(reply: unknown): string | null {
  const status = envelopeStatus(reply);
  if (status?.code === 200) return null;
  if (status?.message) return status.message;
  return status?.code !== undefined
    ? ApiMessages.otherStatus(status.code)
    : 'The server did not confirm the punch. Please try again.';
}

/** Sends a supervisor's overtime punch with its photo as a multipart form. */
export type MultipartSender = (request: {
  method: 'POST' | 'PUT';
  url: string;
  token: string;
  data: string;
  imagePath: string;
}) => Promise<Response>;

const sendMultipart: MultipartSender = async ({ method, url, token, data, imagePath }) => {
  const form = new FormData();
  form.append('data', data);
  if (typeof document !== 'undefined') {
    // In the browser the photo is a blob or data address; its bytes go in the form.
    form.append('user_image', await (await fetch(imagePath)).blob(), 'user_image.jpg');
  } else {
    form.append('user_image', {
      uri: imagePath,
      name: imagePath.split('/').pop() ?? 'user_image.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
  }
  return fetch(url, { method, headers: { Authorization: `Bearer ${token}` }, body: form });
};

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
    private readonly catalogue: APIManager = new APIManager(),
    private readonly multipart: MultipartSender = sendMultipart,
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
        this.punch(emit, 'UpdateAttendanceSuccessState', 'UpdateAttendanceErrorState', (f, s) =>
          this.catalogue.updateAttendance(f, event.payload, s),
        ),
      () => state('UpdateAttendanceErrorState'),
    );
    this.on(
      'CheckOutAttendanceEvent',
      (event, emit) =>
        this.punch(emit, 'CheckOutAttendanceSuccessState', 'CheckOutAttendanceErrorState', (f, s) =>
          this.catalogue.checkOut(f, event.attendanceId, event.payload, s),
        ),
      () => state('CheckOutAttendanceErrorState'),
    );
    this.on(
      'EmployeeAtttendanceEvent',
      async (event, emit) => {
        AppAlertController.instance.showProgressIndicator();
        let next = state('SupervisorEmployeeAttendanceErrroState') as HomeScreenState;
        await this.catalogue.employeeAttendanceCheckIn(
          (failure) => void AppAlertController.instance.showExceptionMessage(failure),
          event.payload,
          () => (next = state('SupervisorEmployeeAttendanceSuccessState')),
        );
        emit(next);
      },
      () => state('SupervisorEmployeeAttendanceErrroState'),
    );
    this.on(
      'EmployeeAttendnaceCheckOutEvent',
      async (event, emit) => {
        let next = state('EmployeeAttendanceCheckoutErrorState') as HomeScreenState;
        await this.catalogue.employeeAttendanceCheckout(
          (failure) => void AppAlertController.instance.showExceptionMessage(failure),
          event.attendanceId,
          event.payload,
          () => (next = state('EmployeeAttendanceCheckoutSuccessState')),
        );
        emit(next);
      },
      () => state('EmployeeAttendanceCheckoutErrorState'),
    );
    this.on(
      'EmployeeOverTimeCheckInEvent',
      async (event, emit) =>
        emit(
          await this.overtimeForm(
            'POST',
            buildUrl(REQUEST_PATH),
            event,
            'EmployeeOverTimeCheckInSuccessState',
            'EmployeeOverTimeCheckInErrorState',
          ),
        ),
      () => state('EmployeeOverTimeCheckInErrorState'),
    );
    this.on(
      'EmployeeOverTimeCheckOutEvent',
      async (event, emit) =>
        emit(
          await this.overtimeForm(
            'PUT',
            buildUrl(REQUEST_PATH, [event.attendanceId]),
            event,
            'EmployeeOverTimeCheckOutSuccessState',
            'EmployeeOverTimeCheckOutErrorState',
          ),
        ),
      () => state('EmployeeOverTimeCheckOutErrorState'),
    );
  }

  /** The stored first name and sub-role that the home greets with. */
  async storedUser(): Promise<{ firstName: string | null; subRole: string | null }> {
    const [firstName, subRole] = await Promise.all([readText('firstname'), readText('subrole')]);
    return { firstName, subRole };
  }

  private async getCheckIn(emit: (s: HomeScreenState) => void): Promise<void> {
    let next: HomeScreenState = state('GetCheckInStatusErrorState');
    await this.catalogue.chekInstatus(
      (failure) => {
        if (failure.toString() === SESSION_EXPIRED) {
          pushRoute(pageRoute('LoginScreen'));
          showToast('Your session is Expired and please login', { position: 'center' });
        } else {
          void AppAlertController.instance.showExceptionMessage(failure);
        }
      },
      (reply) => (next = { type: 'GetCheckInStatusSuccessState', reply }),
    );
    emit(next);
  }

  private async punch(
    emit: (s: HomeScreenState) => void,
    success: 'UpdateAttendanceSuccessState' | 'CheckOutAttendanceSuccessState',
    error: 'UpdateAttendanceErrorState' | 'CheckOutAttendanceErrorState',
    send: Parameters<typeof this.sendWith>[0],
  ): Promise<void> {
    emit(state((await this.sendWith(send)) ? success : error));
  }

  /** Runs one punch request; true when the back end confirmed it. */
  private async sendWith(
    send: (
      onFailure: (failure: APIException) => void,
      onSuccess: (reply: unknown) => void,
    ) => Promise<unknown>,
  ): Promise<boolean> {
    let done = false;
    await send(
      (failure) => void AppAlertController.instance.showExceptionMessage(failure),
      (reply) => {
        const refusal = punchRefusal(reply);
        if (refusal === null) done = true;
        else void AppAlertController.instance.showAlert(refusal);
      },
    );
    return done;
  }

  private async overtimeForm(
    method: 'POST' | 'PUT',
    url: string,
    event: { payload: Payload; token: string; imagePath: string },
    success: 'EmployeeOverTimeCheckInSuccessState' | 'EmployeeOverTimeCheckOutSuccessState',
    error: 'EmployeeOverTimeCheckInErrorState' | 'EmployeeOverTimeCheckOutErrorState',
  ): Promise<HomeScreenState> {
    const alerts = AppAlertController.instance;
    try {
      const response = await handleHTTPResponse(
        await this.multipart({
          method,
          url,
          token: event.token,
          data: jsonText(event.payload),
          imagePath: event.imagePath,
        }),
      );
      alerts.hideProgressIndicator();
      if (response.status === APIResponseStatus.FAILED) {
        void alerts.showAlert(
          envelopeStatus(response.data)?.message ?? response.exception?.message ?? '',
        );
        return state(error);
      }
      if (response.httpStatus === 200) return state(success);
      void alerts.showAlert(envelopeStatus(response.data)?.message ?? '');
      return state('EmployeeAttendanceUpdateLoadingState');
    } catch (failure) {
      alerts.hideProgressIndicator();
      void alerts.showAlert(
        failure instanceof APIException ? failure.toString() : ApiMessages.network,
      );
      return state(error);
    }
  }
}
