import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { AppModule } from '@/core/navigation/routes';
import { envelopeStatus, type Payload } from '@/core/network/APIEngine';
import { APIException, ApiMessages, APIRequestType } from '@/core/network/APIResponse';
import type { IdValue } from '@/core/network/endpoint';
import {
  CODE_200,
  CODE_200_OR_201,
  type RequestFailure,
  type RequestOutcome,
  sendForm,
  showFailure,
} from '@/core/network/outcome';
import { gettoken, readText } from '@/core/prefs/preferences';
import type { SelfServiceCatalogue } from '@/selfService/module';

import { punchHeld, type PunchHeld, unconfirmedPunch } from './punchReconcile';
import type { PunchIn, PunchOut } from './punchRecords';

export type HomeScreenEvent =
  /** The client employee's offer letter: who they are, their role and their photo. */
  | { type: 'GetOfferLetterevent' }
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
  | { type: 'GetOfferLetterSuccessState'; reply: unknown }
  | { type: 'GetOfferLetterErrorState' }
  | {
      type: 'GetCheckInStatusSuccessState';
      reply: unknown;
      /** The day's status as the module's catalogue read it: its status record, or null. */
      status: unknown;
      /** A punch of this session that timed out is not on the status (yet). */
      punchMissing: boolean;
    }
  | { type: 'GetCheckInStatusErrorState' }
  | { type: 'UpdateAttendanceSuccessState' }
  | { type: 'UpdateAttendanceErrorState' }
  | { type: 'CheckOutAttendanceSuccessState' }
  | { type: 'CheckOutAttendanceErrorState' }
  /** The punch's answer was lost or refused, and the server holds one made at another time. */
  | { type: 'PunchAlreadyRecordedState'; punch: 'in' | 'out' }
  /**
   * The punch got no answer in time and the server does not show it (yet): it may still be on
   * its way, so it is neither done nor to be sent again before the status is checked.
   */
  | { type: 'PunchUnconfirmedState'; punch: 'in' | 'out' }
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
const state = <
  T extends Exclude<
    StateType,
    | 'GetOfferLetterSuccessState'
    | 'GetCheckInStatusSuccessState'
    | 'PunchAlreadyRecordedState'
    | 'PunchUnconfirmedState'
  >,
>(
  type: T,
) => ({ type }) as Extract<HomeScreenState, { type: T }>;

const REQUEST_PATH = '/management/requestattendance/';

/**
 * A punch counts as made only when the back end's own status code says 200; any other code is
 * shown with the reply's message, so a refused punch never reads as done.
 */
export function punchRefusal(outcome: RequestFailure): string {
  const status = envelopeStatus(outcome.body);
  if (status?.message) return status.message;
  return status?.code !== undefined
    ? ApiMessages.otherStatus(status.code)
    : 'The server did not confirm the punch. Please try again.';
}

/** The supervisor's punches on an employee's behalf, which only the staff catalogue carries. */
export interface SupervisorPunchCatalogue {
  /** A punch is taken or not; nothing of its reply is read. */
  employeeAttendanceCheckIn(payload: Payload): Promise<RequestOutcome<unknown>>;
  employeeAttendanceCheckout(id: IdValue, payload: Payload): Promise<RequestOutcome<unknown>>;
}

/** The offer letter, which only the client-employee catalogue carries. */
export interface OfferLetterCatalogue {
  getOfferLetter(): Promise<RequestOutcome<unknown>>;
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
 * The controller of the day's own punches, for both modules: the check-in status (and, for a
 * client employee, the offer letter) for the home, and the punches of the self check-in camera.
 * It also carries a supervisor's punches on an employee's behalf. Every screen that uses it
 * makes its own instance.
 */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  /** The times of the punches this controller has sent, to know its own among the stored. */
  private readonly sentTimes = new Set<string>();

  constructor(
    private readonly catalogue: SelfServiceCatalogue &
      Partial<SupervisorPunchCatalogue & OfferLetterCatalogue>,
    /** The module whose alerts tell the failures of the day's own loads and punches. */
    private readonly alertModule: AppModule = 'staff',
  ) {
    const loading = state('GetOfferLetterLoadingState');
    super(loading, loading);

    this.on(
      'GetOfferLetterevent',
      (_e, emit) => this.getOfferLetter(emit),
      () => state('GetOfferLetterErrorState'),
    );
    this.on(
      'GetCheckinStatusEvent',
      (_e, emit) => this.getCheckIn(emit),
      () => state('GetCheckInStatusErrorState'),
    );
    this.on(
      'UpdateAttendanceEvent',
      (event, emit) =>
        this.punch(
          emit,
          event.payload,
          'UpdateAttendanceSuccessState',
          'UpdateAttendanceErrorState',
          () => this.request(this.catalogue.updateAttendance, event.payload),
        ),
      () => state('UpdateAttendanceErrorState'),
      'droppable',
    );
    this.on(
      'CheckOutAttendanceEvent',
      (event, emit) =>
        this.punch(
          emit,
          event.payload,
          'CheckOutAttendanceSuccessState',
          'CheckOutAttendanceErrorState',
          () => this.request(this.catalogue.checkOut, event.attendanceId, event.payload),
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
        if (!outcome.ok) void showFailure(outcome, { plain: true });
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
        if (!outcome.ok) void showFailure(outcome, { plain: true });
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

  private async getOfferLetter(emit: (s: HomeScreenState) => void): Promise<void> {
    const { getOfferLetter } = this.catalogue;
    if (!getOfferLetter) throw new Error('this module has no offer letter');
    // As the status: an expired session is answered by the app, any other failure in an alert.
    const outcome = await this.request(getOfferLetter);
    if (!outcome.ok) {
      void showFailure(outcome, { module: this.alertModule });
      emit(state('GetOfferLetterErrorState'));
      return;
    }
    emit({ type: 'GetOfferLetterSuccessState', reply: outcome.body });
  }

  private async getCheckIn(emit: (s: HomeScreenState) => void): Promise<void> {
    // An expired session is answered by the app: sign-in with the notice, no alert.
    const outcome = await this.request(this.catalogue.chekInstatus);
    if (!outcome.ok) {
      // A status that cannot be read is told as a failed status read, in the words of any
      // unreadable reply rather than the reader's.
      const told = outcome.unread
        ? { ...outcome, exception: new APIException(ApiMessages.unreadable, 'unreadable') }
        : outcome;
      void showFailure(told, { module: this.alertModule });
      emit(state('GetCheckInStatusErrorState'));
      return;
    }
    const punchMissing = unconfirmedPunch.stillMissing(outcome.data, await gettoken());
    emit({
      type: 'GetCheckInStatusSuccessState',
      reply: outcome.body,
      status: outcome.value,
      punchMissing,
    });
  }

  /**
   * Sends a punch. When its answer is lost (a time-out, a dropped connection, an unreadable
   * reply) or the back end says no, the punch may still have been kept: the browser itself may
   * have sent it a second time after a dropped connection, and the copy was refused as already
   * marked. So the day's status is read again and the user told what the server holds: the
   * punch done, one made earlier, or the failure with a way to try again. A punch given up at
   * its time-out that the status does not show may still be on its way: the user is told that
   * it may not have been recorded, and the home is left to check, rather than a second punch
   * offered on a guess.
   */
  private async punch(
    emit: (s: HomeScreenState) => void,
    payload: PunchIn | PunchOut,
    success: 'UpdateAttendanceSuccessState' | 'CheckOutAttendanceSuccessState',
    error: 'UpdateAttendanceErrorState' | 'CheckOutAttendanceErrorState',
    send: () => Promise<RequestOutcome<unknown>>,
  ): Promise<void> {
    this.sentTimes.add(payload.clock.time);
    const outcome = await send();
    const punch = success === 'UpdateAttendanceSuccessState' ? 'in' : 'out';
    if (outcome.ok) {
      unconfirmedPunch.clear();
      emit(state(success));
      return;
    }
    if (!outcome.ok && (outcome.kind === 'unauthorized' || outcome.kind === 'cancelled')) {
      emit(state(error));
      return;
    }
    const held = await this.heldPunch(payload);
    if (held === 'ended') {
      emit(state(error));
      return;
    }
    if (held === 'ours' || held === 'earlier') {
      unconfirmedPunch.clear();
      emit(held === 'ours' ? state(success) : { type: 'PunchAlreadyRecordedState', punch });
      return;
    }
    if (outcome.timedOut) {
      unconfirmedPunch.note(payload, await gettoken());
      emit({ type: 'PunchUnconfirmedState', punch });
      return;
    }
    const alerts = AppAlertController.instance;
    if (outcome.unconfirmed) void alerts.showAlert(punchRefusal(outcome), this.alertModule);
    else if (held === 'none' && outcome.kind === 'transport') {
      // No connection was made, so it never left: sending it again is safe.
      void alerts.showAlert(translate('punch_not_recorded'), this.alertModule);
    } else void showFailure(outcome, { module: this.alertModule });
    emit(state(error));
  }

  /**
   * Whether the server holds the punch, from the day's status read again; unknown when the
   * status cannot be had, and `ended` when that read ended the session or was called off.
   */
  private async heldPunch(payload: PunchIn | PunchOut): Promise<PunchHeld | 'unknown' | 'ended'> {
    const outcome = await this.request(this.catalogue.chekInstatus);
    if (!outcome.ok) {
      return outcome.kind === 'unauthorized' || outcome.kind === 'cancelled' ? 'ended' : 'unknown';
    }
    // The status read goes on with any accepted reply (the home reads its record itself); what
    // the server holds is known only from one whose code says 200.
    if (!CODE_200(outcome)) return 'unknown';
    return punchHeld(outcome.data, payload, this.sentTimes) ?? 'unknown';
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
      rule: CODE_200_OR_201,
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
    // Done only when the back end confirms it; any other answer, or none, is told as it stands,
    // so the supervisor never sees a punch as neither done nor refused and punches twice.
    if (!outcome.ok) {
      void showFailure(outcome, { plain: true });
      return state(error);
    }
    return state(success);
  }
}
