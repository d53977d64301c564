import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc, type BlocNames } from '@/core/bloc/Bloc';
import { today } from '@/core/models/dates';
import type { DatumClientId } from '@/core/models/sharedModels';
import type { ArgValue } from '@/core/network/endpoint';
import {
  type RequestFailure,
  type RequestOutcome,
  type RequestSuccess,
  showFailure,
} from '@/core/network/outcome';
import {
  type AnyKind,
  handleKindEvents,
  type KindEvent,
  type KindPayload,
  type KindState,
  type RegisterHandler,
} from '@/selfService/kindHandlers';

import type {
  AttendanceCatalogue,
  AttendanceModule,
  EmployeeFilter,
  SupervisorListCatalogue,
} from './attendanceModule';
import type { GetCalenderData } from './records';

export type CalenderEvent =
  /** With `userId`, the month of a supervisor's employee. */
  | { type: 'GetCalenderEvent'; year: string; month: string; userId?: string }
  | { type: 'getBranchListEvent' }
  // The on-duty requests, which this controller serves too, in instances of their own
  | KindEvent<typeof ON_DUTY, KindPayload>
  // A supervisor's employees of the day, a page at a time, in instances of their own
  | ({
      type: 'SupervisorAttendanceEmployeeListEvent';
      page: string;
      pageSize: string;
    } & EmployeeFilter)
  | { type: 'SupervisorAttendanceEmployeeListSearchEvent'; text: string };

export type CalenderState =
  | { type: 'GetCalenderInitialState' }
  | { type: 'GetCalenderLoadingState' }
  | {
      type: 'GetCalenderSuccessState';
      data: unknown;
      /** The month's readable days, in the order received. */
      days: GetCalenderData[];
      year: string;
      month: string;
    }
  | { type: 'GetCalenderErrorState' }
  | { type: 'GetBranchListSuccessState'; data: unknown; branches: DatumClientId[] }
  | { type: 'GetBranchListErrorState' }
  | KindState<typeof ON_DUTY>
  /** A page of the supervisor's employees; its rows are the reply's value. */
  | {
      type: 'SupervisorAttendanceEmployeeListSuccessState';
      reply: RequestSuccess<readonly unknown[]>;
    }
  | { type: 'SupervisorAttendanceEmployeeListErrorState'; failure: RequestFailure | null };

declare module './attendanceModule' {
  interface AttendanceControllers {
    calendar?: () => CalenderBloc;
    /** The on-duty list, details and request, when the module names them apart from the calendar. */
    onDuty?: () => CalenderBloc;
  }
}

/**
 * The on-duty requests under the calendar's names: every event starts with the calendar's loading
 * state, then its own, then its outcome.
 */
const ON_DUTY = {
  names: {
    listEvent: 'GetOnDutyListEvent',
    detailsEvent: 'GetOnDutyDetailEvent',
    applyEvent: 'onDutyCreateEvent',
    initial: 'GetCalenderInitialState',
    loading: 'GetCalenderLoadingState',
    listLoading: 'GetOnDutyListLoadingState',
    listSuccess: 'GetOnDutyListSuccessState',
    listError: 'GetOnDutyListErrorState',
    detailsLoading: 'GetOnDutyDetailLoadingState',
    detailsSuccess: 'GetOnDutyDetailSuccessState',
    detailsError: 'GetOnDutyDetailErrorState',
    applyLoading: 'OnDutyCreateLoadingState',
    applySuccess: 'OnDutyCreateSuccessState',
    applyError: 'OnDutyCreateErrorState',
  } as const,
  // The on-duty list takes its status before its user.
  list: (catalogue: AttendanceCatalogue) => (user: ArgValue, status: ArgValue) =>
    catalogue.onDutyListApi(status, user),
  details: (catalogue: AttendanceCatalogue) => catalogue.getOnDutyDetailApi,
  apply: (catalogue: AttendanceCatalogue) => catalogue.createOnDuty,
} satisfies AnyKind;

/**
 * The calendar controller's own names: its on-duty events pass on no loading state of their
 * own (every event starts with the calendar's loading state).
 */
const CALENDAR_NAMES: BlocNames = {
  GetOnDutyListLoadingState: null,
  GetOnDutyDetailLoadingState: null,
  OnDutyCreateLoadingState: null,
};

/**
 * The calendar's controller: a month's days and the branch list; in instances of their own, the
 * on-duty list, details and request, and a page of a supervisor's employees. Every event first
 * shows the loading state.
 */
export class CalenderBloc extends Bloc<CalenderEvent, CalenderState> {
  constructor(
    catalogue: AttendanceCatalogue,
    private readonly supervisor?: SupervisorListCatalogue,
  ) {
    super({ type: 'GetCalenderInitialState' }, { type: 'GetCalenderLoadingState' });
    this.name(CALENDAR_NAMES);

    this.on(
      'GetCalenderEvent',
      async ({ year, month, userId }, emit) => {
        // With a user, the month of a supervisor's employee; both read as the same days.
        const outcome = await (userId === undefined
          ? this.request(catalogue.getCalenderApi, year, month)
          : this.request(this.supervisorLists().getEmployeeCalendar, userId, year, month));
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetCalenderErrorState' });
          return;
        }
        emit({
          type: 'GetCalenderSuccessState',
          data: outcome.body,
          days: outcome.value,
          year,
          month,
        });
      },
      () => ({ type: 'GetCalenderErrorState' }),
      // A newer month replaces one still loading.
      'restartable',
    );

    this.on(
      'getBranchListEvent',
      async (_event, emit) => {
        const outcome = await this.request(catalogue.branchListGetApi);
        AppAlertController.instance.hideProgressIndicator();
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetBranchListErrorState' });
          return;
        }
        emit({ type: 'GetBranchListSuccessState', data: outcome.body, branches: outcome.value });
      },
      () => ({ type: 'GetBranchListErrorState' }),
    );

    handleKindEvents(
      this.on.bind(this) as unknown as RegisterHandler,
      (method, ...args) => this.request(method, ...args),
      catalogue,
      ON_DUTY,
    );

    // The list that shows the page tells its failure; only a confirmed reply is a page.
    const employeePage = async (
      emit: (state: CalenderState) => void,
      send: (lists: SupervisorListCatalogue) => Promise<RequestOutcome<readonly unknown[]>>,
    ) => {
      const outcome = await send(this.supervisorLists());
      emit(
        outcome.ok
          ? { type: 'SupervisorAttendanceEmployeeListSuccessState', reply: outcome }
          : { type: 'SupervisorAttendanceEmployeeListErrorState', failure: outcome },
      );
    };
    const noPage = (): CalenderState => ({
      type: 'SupervisorAttendanceEmployeeListErrorState',
      failure: null,
    });
    this.on(
      'SupervisorAttendanceEmployeeListEvent',
      ({ page, pageSize, all, present, leave, working }, emit) =>
        employeePage(emit, (lists) =>
          this.request(
            lists.supervisorAttendanceEmployeeList,
            all,
            today(),
            page,
            pageSize,
            present,
            leave,
            working,
          ),
        ),
      noPage,
      'restartable',
    );
    this.on(
      'SupervisorAttendanceEmployeeListSearchEvent',
      ({ text }, emit) =>
        employeePage(emit, (lists) =>
          this.request(lists.supervisorAttendanceEmployeeListSearch, text),
        ),
      noPage,
      'restartable',
    );
  }

  /** The calendar controller of a module's screens. */
  static of(module: AttendanceModule): CalenderBloc {
    return (
      module.controllers?.calendar?.() ??
      new CalenderBloc(module.catalogue(), module.supervisorCatalogue?.())
    );
  }

  /** The controller of a module's on-duty list, details and request. */
  static onDutyOf(module: AttendanceModule): CalenderBloc {
    return module.controllers?.onDuty?.() ?? CalenderBloc.of(module);
  }

  private supervisorLists(): SupervisorListCatalogue {
    if (!this.supervisor) throw new Error("this module has no supervisor's employee calls");
    return this.supervisor;
  }
}
