import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';
import { AttendanceReport, type ShiftData } from '@/selfService/punch/statusRecords';

/** What the home draws from: the stored name and sub-role, and the last status applied. */
export interface HomeState {
  firstName: string | null;
  checkIn: boolean;
  attendanceId: string | null;
  status: ShiftData | null;
  subRole: string | null;
  pieSlices: readonly AttendanceReport[];
  overtimeMode: boolean;
}

export const initialHomeState: HomeState = {
  firstName: null,
  checkIn: false,
  attendanceId: null,
  status: null,
  subRole: null,
  pieSlices: [],
  overtimeMode: false,
};

const SLICES: readonly { name: string; key: keyof ShiftData; colour: number }[] = [
  { name: 'Present', key: 'presentEmployeePercentage', colour: 0xff1fdc0f },
  { name: 'WeekOff', key: 'weekoffEmployeePercentage', colour: 0xfffbd9cd },
  { name: 'Absent', key: 'absentEmployeePercentage', colour: 0xffff0000 },
  { name: 'Week of present', key: 'weekoffPresentEmployeePercentage', colour: 0xfff47f39 },
];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A percentage text as a number; null when it is not a plain decimal number ("null", "12%"). */
function decimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The pie of a status, in its fixed order; an unreadable percentage ends it there. */
export function pieSlicesOf(status: ShiftData): AttendanceReport[] {
  const slices: AttendanceReport[] = [];
  for (const slice of SLICES) {
    const text = status[slice.key] as string;
    if (text === '0.0') continue;
    const value = decimal(text);
    if (value === null) {
      console.warn(`ShiftData: ${slice.name} percentage "${text}" is not a number`);
      break;
    }
    slices.push(new AttendanceReport(slice.name, value, slice.colour));
  }
  return slices;
}

/**
 * Applies the day's status as its endpoint read it; none (no shift today) changes nothing. A
 * status without today's record keeps the attendance id and the overtime mode.
 */
export function applyStatus(state: HomeState, status: ShiftData | null): HomeState {
  if (!status) return state;
  const today = status.attendanceData;
  return {
    ...state,
    attendanceId: today ? today.id : state.attendanceId,
    status,
    overtimeMode: today ? today.overDue : state.overtimeMode,
    checkIn: status.checkIn,
    pieSlices: pieSlicesOf(status),
  };
}

/** The overtime box: an overtime record keeps the overtime buttons on. */
export function withOvertimeBox(state: HomeState, ticked: boolean): HomeState {
  const locked = state.status?.attendanceData?.overDue === true;
  return { ...state, overtimeMode: locked ? true : ticked };
}

/** The current language's text of a label key, with the values it names. */
export type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The label key of a month number's name, 1 to 12. */
function monthKey(month: number): string {
  return month >= 1 && month <= 12 ? `month_${month}` : 'unknown_month';
}

/** The name of a month number, 1 to 12, in the current language. */
export function monthName(month: number, translate: Translate): string {
  return translate(monthKey(month));
}

export function pieTitle(now: Date, translate: Translate): string {
  return translate('pie_title', { month: monthName(now.getMonth() + 1, translate) });
}

const pad = (value: number) => String(value).padStart(2, '0');

function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The strip above the shift card: leave or week-off, else the day. */
export function dayText(status: ShiftData, now: Date, translate: Translate): string {
  const day = ymd(status.currentDate);
  if (status.weekoff || status.leave) {
    if (day === ymd(now)) return translate(status.leave ? 'today_leave' : 'today_weekoff');
    return translate('day_shift', { day });
  }
  const date = status.currentDate;
  return translate('day_date', {
    month: translate(`month_short_${date.getMonth() + 1}`),
    day: date.getDate(),
    year: date.getFullYear(),
  });
}

/** A punch time as "hh:mm a"; "-" for no punch or a text without a readable time of day. */
export function punchTimeText(text: string | undefined): string {
  if (text === undefined || text === 'null') return '-';
  const match = /T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!match) return '-';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59 || Number(match[3]) > 59) return '-';
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type CameraParams = CameraScreenParams;

/** What a punch button does when tapped. */
export type PunchAction =
  | { kind: 'toast'; message: string }
  | { kind: 'profileDialog' }
  | { kind: 'camera'; params: CameraParams }
  | { kind: 'none' };

/** The overtime check-in of today; false without a today's record. */
export function otCheckInOf(state: HomeState): boolean {
  return state.status?.attendanceData?.otCheckIn ?? false;
}

export function punchInAction(state: HomeState): PunchAction {
  const status = state.status;
  if (!status) return { kind: 'none' };
  if (state.overtimeMode) {
    const otCheckIn = otCheckInOf(state);
    if (otCheckIn) return { kind: 'none' };
    return { kind: 'camera', params: overtimeParams(state, otCheckIn) };
  }
  if (state.checkIn) return { kind: 'toast', message: 'attendance_marked' };
  if (!status.userData.userImage) return { kind: 'profileDialog' };
  return { kind: 'camera', params: { checkIn: status.checkIn, overTime: false } };
}

export function punchOutAction(state: HomeState): PunchAction {
  const status = state.status;
  if (!status) return { kind: 'none' };
  if (state.overtimeMode) {
    const otCheckIn = otCheckInOf(state);
    if (!otCheckIn) return { kind: 'none' };
    return withAttendanceId({ kind: 'camera', params: overtimeParams(state, otCheckIn) });
  }
  if (state.checkIn !== true) return { kind: 'toast', message: 'punch_in_first' };
  return withAttendanceId({
    kind: 'camera',
    params: {
      checkIn: status.checkIn,
      attendanceId: state.attendanceId ?? undefined,
      overTime: false,
    },
  });
}

function overtimeParams(state: HomeState, otCheckIn: boolean): CameraParams {
  return {
    checkIn: state.status!.checkIn,
    ...(state.attendanceId !== null ? { attendanceId: state.attendanceId } : {}),
    overTime: true,
    otCheckIn,
  };
}

/**
 * A punch-out is put to today's record; without its id the camera would have nowhere to send it,
 * so the user is told to reload rather than being let through to a punch that must fail.
 */
function withAttendanceId(action: PunchAction): PunchAction {
  if (action.kind === 'camera' && !action.params.attendanceId) {
    return { kind: 'toast', message: 'attendance_record_missing' };
  }
  return action;
}
