import { translate } from '@/core/i18n';
import { isObject } from '@/core/models/decode';
import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';

import { EmployeeData, type HomeShiftDataModel } from './records';

/** What the client employee's home draws from. */
export interface ClientHomeState {
  /** The offer letter: the name, role and photo; null until read. */
  employeeData: EmployeeData | null;
  /** Today's status; null while there is none (no shift today, or an unreadable one). */
  homeShiftData: HomeShiftDataModel | null;
  checkIn: boolean;
  /** The OverTime box: the overtime buttons replace the regular ones while it is ticked. */
  isOverTime: boolean;
}

export const initialClientHomeState: ClientHomeState = {
  employeeData: null,
  homeShiftData: null,
  checkIn: false,
  isOverTime: false,
};

const warnUnreadable = (what: string, error: unknown) =>
  console.warn(`${what} unreadable`, error instanceof Error ? error.message : error);

/** The offer letter of a reply; none when it cannot be read. */
export function readOfferLetter(reply: unknown): EmployeeData | null {
  try {
    return EmployeeData.fromJson(isObject(reply) ? reply.data : undefined);
  } catch (error) {
    warnUnreadable('offer letter', error);
    return null;
  }
}

/** The home with today's status: its check-in, and the OverTime box of an overtime record. */
export function withStatus(state: ClientHomeState, status: HomeShiftDataModel): ClientHomeState {
  return {
    ...state,
    homeShiftData: status,
    isOverTime: status.attendanceData ? status.attendanceData.overDue : state.isOverTime,
    checkIn: status.checkIn,
  };
}

/**
 * The OverTime box changed: an overtime attendance keeps it ticked, and before today's record
 * exists it does not change.
 */
export function withOverTimeBox(state: ClientHomeState, ticked: boolean): ClientHomeState {
  const record = state.homeShiftData?.attendanceData;
  if (!record) return state;
  return { ...state, isOverTime: record.overDue ? true : ticked };
}

/** What a punch button does, once its second has passed. */
export type ClientPunchAction =
  | { kind: 'none' }
  | { kind: 'locationDialog' }
  | { kind: 'profileDialog' }
  | { kind: 'punchInFirst' }
  | { kind: 'earlyFinish'; params: CameraScreenParams }
  | { kind: 'camera'; params: CameraScreenParams };

export type PunchButtonName = 'punchIn' | 'punchOut' | 'overtimeIn' | 'overtimeOut';

/** Where the home stands when a punch button's second has passed. */
export interface PunchMoment {
  state: ClientHomeState;
  /** The phone's location service was on when the home opened. */
  isLocationEnabled: boolean;
  now: Date;
}

const photoUrlOf = (state: ClientHomeState): string | null => {
  const url = state.employeeData?.userData.userImage?.mediaUrl;
  return url && url !== 'null' ? url : null;
};

/** The camera's hand-off; the profile-photo prompt in its place while there is no photo. */
function openCamera(
  state: ClientHomeState,
  button: PunchButtonName,
  early = false,
): ClientPunchAction {
  const status = state.homeShiftData!;
  const imageUrl = photoUrlOf(state);
  if (!imageUrl) return { kind: 'profileDialog' };
  const record = status.attendanceData;
  const params: CameraScreenParams = {
    module: 'client',
    latitude: status.branchData?.latitude ?? 'null',
    longitude: status.branchData?.longitude ?? 'null',
    checkIn: status.checkIn,
    overTime: state.isOverTime,
    imageUrl,
    ...(button !== 'punchIn' && record ? { attendanceId: record.id } : {}),
    ...(button === 'overtimeIn' || button === 'overtimeOut'
      ? record
        ? { otCheckIn: record.otCheckIn }
        : {}
      : {}),
  };
  return early ? { kind: 'earlyFinish', params } : { kind: 'camera', params };
}

/** Today's end of the shift, on the phone's date; null for an end time not written "HH:mm:ss". */
export function shiftEnd(endTime: string, now: Date): Date | null {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(endTime);
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3]].map(Number) as [
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

/** The decision of a punch button, on the home as it stands a second after the tap. */
export function punchDecision(button: PunchButtonName, moment: PunchMoment): ClientPunchAction {
  const { state, isLocationEnabled, now } = moment;
  const status = state.homeShiftData;
  if (!status) return { kind: 'none' };
  const otCheckIn = status.attendanceData?.otCheckIn;
  switch (button) {
    case 'punchIn':
      if (!isLocationEnabled) return { kind: 'locationDialog' };
      if (state.checkIn) return { kind: 'none' };
      if (!status.userData.userImage) return { kind: 'profileDialog' };
      return openCamera(state, button);
    case 'punchOut': {
      if (!state.checkIn) return { kind: 'punchInFirst' };
      // Without a readable end time there is no schedule to finish ahead of.
      const end = shiftEnd(status.endTime, now);
      return openCamera(state, button, end !== null && now.getTime() < end.getTime());
    }
    case 'overtimeIn':
      if (!isLocationEnabled) return { kind: 'locationDialog' };
      if (otCheckIn === true) return { kind: 'none' };
      return openCamera(state, button);
    case 'overtimeOut':
      if (otCheckIn !== true) return { kind: 'none' };
      return openCamera(state, button);
  }
}

const pad = (value: number) => String(value).padStart(2, '0');
const ymd = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The shift card's strip: the week off, or the day as "MMM d, y". */
export function shiftStripText(status: HomeShiftDataModel, now: Date): string {
  const day = status.currentDate;
  if (status.weekoff)
    return ymd(day) === ymd(now)
      ? translate('today_weekoff')
      : translate('day_shift', { day: ymd(day) });
  return translate('day_date', {
    month: translate(`month_short_${day.getMonth() + 1}`),
    day: day.getDate(),
    year: day.getFullYear(),
  });
}

/** The leave card's text. */
export function leaveCardText(status: HomeShiftDataModel): string {
  return translate(status.weekoff ? 'today_your_weekoff' : 'today_leave_card');
}

/** A site coordinate as the card shows it: the latitude cut to nine characters; "null" as none. */
export function siteCoordinateText(value: string | undefined, cut: boolean): string {
  if (value === undefined || value === 'null') return '';
  return cut ? value.slice(0, 9) : value;
}
