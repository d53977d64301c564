import type { ComponentType } from 'react';

import type { CellLook } from '@/core/kit/MonthView';
import type { StatusTab } from '@/core/kit/StatusTabList';
import type { DatumClientId } from '@/core/models/sharedModels';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { AppModule } from '@/core/navigation/routes';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import type { TextKey } from '@/core/prefs/preferences';

import type { DayCodeLists, DayCodeRule } from './dayCodes';
import type { PanelInputs } from './panelInputs';
import type { GetCalenderData } from './records';

/**
 * The calls of the attendance calendar and its requests, under the staff catalogue's names; a
 * module whose catalogue names them otherwise hands them over under these.
 */
export interface AttendanceCatalogue {
  branchListGetApi: CatalogueMethod<[], DatumClientId[]>;
  // The request folders (leave, permission, on duty, overtime, regularisation) add their own requests here, with the records they read.
}

/** Which of the day's employees a supervisor's list asks for: all, or by the three flags. */
export interface EmployeeFilter {
  all: boolean;
  present: boolean;
  leave: boolean;
  working: boolean;
}

/**
 * The supervisor's employee lists, which only the staff catalogue carries: a page's rows read by
 * the staff module's own record, and an employee's month.
 */
export interface SupervisorListCatalogue {
  supervisorAttendanceEmployeeList: CatalogueMethod<
    [
      all: boolean,
      date: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
      present: boolean,
      leave: boolean,
      working: boolean,
    ],
    readonly unknown[]
  >;
  supervisorAttendanceEmployeeListSearch: CatalogueMethod<[search: ArgValue], readonly unknown[]>;
  getEmployeeCalendar: CatalogueMethod<
    [id: IdValue, year: ArgValue, month: ArgValue],
    GetCalenderData[]
  >;
}

/** The calendar's mode: which request it was opened for. */
export type CalendarMode =
  'Calender' | 'Leave' | 'Permission' | 'OnDuty' | 'requetAttendance' | 'ot';

/** What a panel under the month view reads of the calendar. */
export interface PanelProps {
  mode: string;
  /**
   * The local date-time text of the day picked last in a one-day mode, at midnight; before any
   * pick (and in the several-day modes) the moment the calendar opened.
   */
  selectedDateText: string;
  /** The picked days, year-month-day, in the order they were picked. */
  pickedDates: readonly string[];
  /** The code lists of the month last loaded. */
  codes: DayCodeLists;
  /** The stored ids a request carries: undefined while being read, null when none is stored. */
  userId: string | null | undefined;
  fieldAgentId: string | null | undefined;
  /** The panel's entries, kept by the calendar. */
  inputs: PanelInputs;
  /** The employees a supervisor files one regularisation for, when several were picked. */
  userIds?: readonly string[];
  /** Handed on by the leave form in mode "Leave", with the balances it was given. */
  leaveTypeName?: string;
  leaveTypeId?: string;
  balances?: HandedBalances;
}

/** The last day any request may name, where a mode lets later days be picked. */
export const FAR_DAY = '2100-12-31';

export interface CalendarOptions {
  /** The day codes, each day under every rule that holds it. */
  codes: readonly DayCodeRule[];
  /** The order in which a cell tries the codes for its look. */
  cellOrder: readonly string[];
  /** The last day that can be picked in a mode: today, or a fixed year-month-day. */
  latestDay: (mode: string) => 'today' | string;
  /** The panel of each request mode; the pie stands under mode "Calender". */
  panels: Partial<Record<string, ComponentType<PanelProps>>>;
  /** The panel of a mode that has none of its own. */
  otherPanel?: ComponentType<PanelProps>;
  /** Whether the calendar also fetches the branch list when it opens. */
  branchList: boolean;
  /** The legend under the month view: a code's look and its label key. */
  legend: readonly { code: string; labelKey: string }[];
  /** How codes are drawn, where they differ from the common looks. */
  looks?: Readonly<Record<string, CellLook>>;
  /**
   * What stands under the app bar while a month loads: the shimmer (the default), or the
   * no-data picture.
   */
  loadingView?: 'shimmer' | 'noData';
  /** The app bar's title, when not the common one. */
  titleKey?: string;
}

/** A list's ways back: its back arrow and the system back. */
export interface ListWayBack {
  arrow: 'pop' | 'dashboard';
  system: 'pop' | 'dashboard' | 'ignore';
  /** What a list shows after its load failed: the placeholder, or the empty view. */
  failedView: 'placeholder' | 'empty';
  /** The status tabs, when not the common ones. */
  tabs?: readonly StatusTab[];
  /** The bold line of an empty tab, when not "all set"; null for none. */
  emptyTitleKey?: string | null;
  /** The list's and its details' titles, when not the common ones. */
  titleKey?: string;
  detailsTitleKey?: string;
}

export type RequestKind = 'regularisation' | 'permission' | 'onDuty' | 'overtime' | 'leave';

/**
 * The days of casual and personal leave left, as the leave list read them (whole numbers): the
 * list hands them to the form, and the form through the calendar to the form that follows it.
 */
export interface HandedBalances {
  casualBalance?: number;
  personalBalance?: number;
}

/** What the leave form is opened with: the user, and from the calendar the days and type. */
export interface LeaveApplyParams extends HandedBalances {
  userId: string;
  pickedDates?: string[];
  leaveTypeName?: string;
  leaveTypeId?: string;
}

/** Only the balances that are given, so that a route's params hold no empty keys. */
export function givenBalances({ casualBalance, personalBalance }: HandedBalances): HandedBalances {
  return {
    ...(casualBalance === undefined ? {} : { casualBalance }),
    ...(personalBalance === undefined ? {} : { personalBalance }),
  };
}

/** How a module's leave screens differ. */
export interface LeaveOptions {
  /** The leave panel shows the first and last picked day, or each picked day written out. */
  panelDays: 'ends' | 'each';
  /** The list shows the balances left over its tabs: leave and overtime, or leave only. */
  balanceCard: boolean | 'leaveOnly';
  /**
   * Where the form's balance rule finds the balances: stored by the list, or handed on by the
   * list's APPLY (a form opened from the calendar then holds none).
   */
  balances: 'stored' | 'handedOn';
  /**
   * When the balances are held against: at APPLY, to the days asked for; or as a type is picked,
   * a type with no days left asking for another; or both, the pick against the balances the list
   * handed on and APPLY against the stored ones.
   */
  balanceCheck: 'atApply' | 'atPick' | 'atPickAndApply';
  /**
   * A stored balance that is missing: asked of the list's card (the default), or counted as none
   * left, as is one that is not a whole number.
   */
  unreadBalance?: 'askCard' | 'none';
  /** The application carries a certificate (none is attached here). */
  sendsCertificate: boolean;
  /** The toast of APPLY without a day (a label key); null when the field's message says it. */
  noDateToastKey: string | null;
  /** The toast of an application beyond the balance (a label key), when not the common one. */
  lossOfPayToastKey?: string;
  /** The label of the form's number of days, when not the common one. */
  daysLabelKey?: string;
  /**
   * The panel's checks of the picked days: the unbroken run first (the default), or last, after
   * the maximum and the conflicting days.
   */
  runCheck?: 'first' | 'last';
  /** The codes of the days no leave may be asked for, when not the common ones. */
  blockingCodes?: readonly string[];
  listTitleKey: string;
  detailsTitleKey: string;
  /** The details show the days as one from-to row, or From and To as fields of their own. */
  detailsDays: 'pair' | 'fields';
  /** The label keys of the details. */
  detailsKeys: {
    type: string;
    attachment: string;
    applied: string;
    approved: string;
  };
  /** The lines the details' notes take. */
  notesLines: number;
}

/** How a module's permission, on-duty, overtime and regularisation requests differ. */
export interface RequestOptions {
  permission: {
    /**
     * How From and To are chosen: each on a time spinner ("HH:mm", "00:00" until chosen), or
     * both on the from-to hour dialog behind "Choose" (whole hours, "9:0"; empty until chosen).
     */
    times: 'spinners' | 'hourDialog';
    /** On today, a From hour that has begun already is refused. */
    refusesPastHour: boolean;
    /** The hours card shows the hours left, or the hours left over the total. */
    hoursCard: 'left' | 'leftOfTotal';
  };
  onDuty: {
    /** What a time not chosen yet shows and sends. */
    unsetTime: string;
    /**
     * After a request: the list in the calendar's place, or a confirmation whose Ok closes the
     * calendar and the list it was opened from.
     */
    afterRequest: 'list' | 'confirm';
    /** The details show every field, or the applied date, purpose and times only. */
    details: 'full' | 'brief';
    /** The list's cards show the purpose with its first letter upper-cased, or as it came. */
    purpose: 'upperFirst' | 'asReceived';
    /** The confirmation's text (a label key), when not the common one. */
    confirmKey?: string;
    /** What the confirmation's Ok closes: the calendar alone, or the list under it too. */
    confirmCloses?: 'calendar' | 'calendarAndList';
  };
  overtime: {
    /** A request needs both times; else one not chosen is sent empty. */
    timesRequired: boolean;
  };
  regularisation: {
    /** A one-day request names that day as its last day too, rather than none. */
    oneDayToDate: 'none' | 'same';
    /** Days after today cannot be regularised. */
    refusesFutureDays: boolean;
    /** The picked run shows as From and To, or as one line from the first day to the last. */
    range: 'fromTo' | 'line';
    /** The reason is asked for once the days have passed every check, rather than before. */
    reasonLast: boolean;
    /** The label over the reasons and the drop-down's hint (label keys). */
    reasonKeys: { label: string; hint: string };
    /**
     * The reason is picked from the common reasons (the default), or typed as a note under the
     * reason's label.
     */
    reason?: 'dropDown' | 'notes';
    /** Days whose attendance is settled already are refused (the default). */
    refusesSettledDays?: boolean;
    /** The panel stays empty until a day is picked. */
    hiddenWithoutPick?: boolean;
  };
  /** The details' labels of the applied and the approved date. */
  dateKeys: { applied: string; approved: string };
}

/**
 * What a module tells the attendance calendar and its request screens: its catalogue, where the
 * ids the requests carry are stored, the screens they lead to and the calendar's rules.
 */
export interface AttendanceModule {
  id: AppModule;
  catalogue: () => AttendanceCatalogue;
  /** The preference holding the id that lists, overtime and regularisation send. */
  userIdKey: TextKey;
  /** The preference holding the id that permission and on-duty requests send. */
  fieldAgentIdKey: TextKey;
  /** A new dashboard on the attendance tab. */
  attendanceTab: (subRole: string | null) => PageRoute;
  routes: {
    /** The calendar in a request's mode; `userId` is the person a supervisor files for. */
    calendar: (mode: CalendarMode, userId?: string) => PageRoute;
    /** A list's `userId` is the person a supervisor filed for; the own list takes none. */
    attendanceRequestList: (userId?: string) => PageRoute;
    attendanceRequestDetails: (id: string) => PageRoute;
    permissionList: (userId: string) => PageRoute;
    permissionDetails: (id: string) => PageRoute;
    onDutyList: (userId?: string) => PageRoute;
    onDutyDetails: (id: string) => PageRoute;
    overTimeList: (userId?: string) => PageRoute;
    overTimeDetails: (id: string) => PageRoute;
    /**
     * The calendar in mode "Leave", handing on the leave form's chosen type and the balances it
     * was given; `userId` is the person a supervisor files for.
     */
    leaveCalendar: (
      leaveTypeName: string,
      leaveTypeId: string | undefined,
      userId: string,
      balances: HandedBalances,
    ) => PageRoute;
    leaveList: (userId: string) => PageRoute;
    leaveApply: (params: LeaveApplyParams) => PageRoute;
    /** A request's details; `userId` is the person whose list it was opened from. */
    leaveDetails: (id: string, userId: string) => PageRoute;
  };
  /** Where the leave list keeps the balances it read, for the leave form's balance rule. */
  leaveBalanceKeys: { personal: TextKey; casual: TextKey };
  /** Keeps the balances of a leave list's card, as received; callers do not wait. */
  storeLeaveBalances: (balances: { personal: string; casual: string; otHours: string }) => void;
  lists: Record<RequestKind, ListWayBack>;
  calendar: CalendarOptions;
  leave: LeaveOptions;
  requests: RequestOptions;
  /** A supervisor's calls: the calendar of an employee given to it as `userId`. */
  supervisorCatalogue?: () => SupervisorListCatalogue;
  /** The controllers of the calendar and the request screens, when not the common ones. */
  controllers?: AttendanceControllers;
}

/**
 * The controllers a module may give its screens; each controller's file declares its own entry
 * by interface merging, so that this description need not know the controllers.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceControllers {}

const binding = moduleBinding<AttendanceModule>('An attendance screen');

/** The module an attendance screen was bound to. */
export const useAttendanceModule: () => AttendanceModule = binding.use;

/** Binds an attendance screen to a module. */
export const bindAttendance = binding.bind;
