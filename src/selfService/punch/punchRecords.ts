// The self-punch records. Keys are the back end's, in the order it has always received them;
// every value comes from the phone's local clock when the record is built, and every value but
// `over_due` goes as text, the year and month too. A staff member's punch carries the phone's
// position; a client employee's carries none (its distance to the site is checked on the phone),
// and is built with the position null.

const pad = (value: number) => String(value).padStart(2, '0');

/** The clock fields every punch carries. */
export interface PunchClock {
  /** "yyyy-MM-dd". */
  date: string;
  year: number;
  /** 1 to 12, unpadded. */
  month: number;
  /** "yyyy-MM-ddTHH:mm:ss", local, no fraction or zone. */
  time: string;
}

export function punchClock(now: Date): PunchClock {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return {
    date,
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    time: `${date}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  };
}

/** The day fields that lead every punch, the year and month as text. */
function dayFields(clock: PunchClock) {
  return { date: clock.date, year: String(clock.year), month: String(clock.month) };
}

/** A position as the screen holds it: decimal texts, empty until read. */
export interface PositionText {
  latitude: string;
  longitude: string;
}

/** The coordinates a punch sends, in the given key order; none for a punch sent without. */
function coordinates(
  position: PositionText | null,
  order: 'longitudeFirst' | 'latitudeFirst',
): Record<string, string> {
  if (!position) return {};
  return order === 'longitudeFirst'
    ? { longitude: position.longitude, latitude: position.latitude }
    : { latitude: position.latitude, longitude: position.longitude };
}

/** The fields a punch sends after its day fields, in the order the back end receives them. */
type PunchFields = Record<string, string | boolean>;

/** A punch: the day fields of its clock, then its own fields. */
abstract class Punch {
  constructor(readonly clock: PunchClock) {}

  protected abstract ownFields(): PunchFields;

  toJson() {
    return { ...dayFields(this.clock), ...this.ownFields() };
  }
}

/** A punch that carries the phone's position where the module sends one. */
abstract class PositionedPunch extends Punch {
  constructor(
    clock: PunchClock,
    readonly position: PositionText | null,
  ) {
    super(clock);
  }
}

/** The day's punch-in. */
export class Attendance extends PositionedPunch {
  protected ownFields() {
    return { check_in_time: this.clock.time, ...coordinates(this.position, 'longitudeFirst') };
  }
}

/** The day's punch-out. */
export class CheckOut extends PositionedPunch {
  protected ownFields() {
    return { check_out_time: this.clock.time, ...coordinates(this.position, 'latitudeFirst') };
  }
}

/** The overtime punch-in. */
export class OverTime extends PositionedPunch {
  protected ownFields() {
    return {
      over_due: true,
      check_in_time: this.clock.time,
      ...coordinates(this.position, 'longitudeFirst'),
    };
  }
}

/** The overtime punch-out; it carries no position. */
export class OverTimeCheckOut extends Punch {
  protected ownFields() {
    return { over_due: true, check_out_time: this.clock.time };
  }
}

export type PunchIn = Attendance | OverTime;
export type PunchOut = CheckOut | OverTimeCheckOut;

export type PunchKind = 'checkIn' | 'checkOut' | 'overtimeCheckIn' | 'overtimeCheckOut';

/** Which punch the camera was opened for. */
export function punchKindOf(args: {
  checkIn: boolean;
  overTime: boolean;
  otCheckIn?: boolean;
}): PunchKind {
  if (!args.overTime) return args.checkIn ? 'checkOut' : 'checkIn';
  return args.otCheckIn === false ? 'overtimeCheckIn' : 'overtimeCheckOut';
}

/** The record of a punch, stamped with `now`; `position` null sends no coordinates. */
export function punchRecord(
  kind: PunchKind,
  now: Date,
  position: PositionText | null,
): { in: PunchIn } | { out: PunchOut } {
  const clock = punchClock(now);
  switch (kind) {
    case 'checkIn':
      return { in: new Attendance(clock, position) };
    case 'checkOut':
      return { out: new CheckOut(clock, position) };
    case 'overtimeCheckIn':
      return { in: new OverTime(clock, position) };
    case 'overtimeCheckOut':
      return { out: new OverTimeCheckOut(clock) };
  }
}

// A supervisor's punches on an employee's behalf: the employee's id, and no position (the
// distance to the site is checked on the phone).

/** A punch on an employee's behalf, which names the employee. */
abstract class OnBehalfPunch extends Punch {
  constructor(
    clock: PunchClock,
    readonly userId: string,
  ) {
    super(clock);
  }
}

/** The employee's punch-in. */
export class EmployeeeAttendance extends OnBehalfPunch {
  protected ownFields() {
    return { user_id: this.userId, check_in_time: this.clock.time };
  }
}

/** The employee's punch-out. */
export class EmployeeCheckOut extends OnBehalfPunch {
  protected ownFields() {
    return { user_id: this.userId, check_out_time: this.clock.time };
  }
}

/** The employee's overtime punch-in. */
export class EmployeeOverTime extends OnBehalfPunch {
  protected ownFields() {
    return { over_due: true, check_in_time: this.clock.time, user_id: this.userId };
  }
}

/** The employee's overtime punch-out. */
export class EmployeeOverTimeCheckOut extends OnBehalfPunch {
  protected ownFields() {
    return { over_due: true, check_out_time: this.clock.time, user_id: this.userId };
  }
}

export type EmployeePunch =
  | { kind: 'checkIn'; payload: EmployeeeAttendance }
  | { kind: 'checkOut'; payload: EmployeeCheckOut }
  | { kind: 'overtimeCheckIn'; payload: EmployeeOverTime }
  | { kind: 'overtimeCheckOut'; payload: EmployeeOverTimeCheckOut };

/** The record of a punch on an employee's behalf, stamped with `now`. */
export function employeePunchRecord(kind: PunchKind, now: Date, userId: string): EmployeePunch {
  const clock = punchClock(now);
  switch (kind) {
    case 'checkIn':
      return { kind, payload: new EmployeeeAttendance(clock, userId) };
    case 'checkOut':
      return { kind, payload: new EmployeeCheckOut(clock, userId) };
    case 'overtimeCheckIn':
      return { kind, payload: new EmployeeOverTime(clock, userId) };
    case 'overtimeCheckOut':
      return { kind, payload: new EmployeeOverTimeCheckOut(clock, userId) };
  }
}
