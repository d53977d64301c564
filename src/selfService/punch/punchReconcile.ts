import { Attendance, CheckOut, OverTime, type PunchIn, type PunchOut } from './punchRecords';

/**
 * What the day's status says of a punch whose answer was lost or refused:
 * - `ours`: the server holds this punch, sent by this camera (its answer went missing, or the
 *   browser sent it twice and the second copy was refused);
 * - `earlier`: the server holds a punch of this kind made at another time (another device, an
 *   earlier try whose answer never came);
 * - `none`: the server holds no such punch.
 */
export type PunchHeld = 'ours' | 'earlier' | 'none';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A date-time of the back end as "yyyy-MM-ddTHH:mm:ss", whatever fraction or zone follows. */
const secondsOf = (value: unknown): string | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(value)
    ? value.slice(0, 19)
    : null;

/**
 * Whether today's status (`data` of the check-in status reply) holds the punch. Only today's
 * attendance record is read, and only the keys a punch changes, so a status that other screens
 * could not read still answers. `sentTimes` are the punch times this camera has sent. Null when
 * the status says nothing readable about today's record.
 */
export function punchHeld(
  data: unknown,
  punch: PunchIn | PunchOut,
  sentTimes: ReadonlySet<string>,
): PunchHeld | null {
  if (!isObject(data) || !('attendance_data' in data)) return null;
  const record = data.attendance_data;
  if (record === null) return 'none';
  if (!isObject(record)) return null;
  const timed = (key: 'check_in_time' | 'check_out_time'): PunchHeld => {
    const held = secondsOf(record[key]);
    if (held === null) return 'none';
    return sentTimes.has(held) ? 'ours' : 'earlier';
  };
  if (punch instanceof Attendance) return timed('check_in_time');
  if (punch instanceof CheckOut) return timed('check_out_time');
  // The status carries no overtime times: an overtime punch reads as made by its flags alone.
  if (typeof record.ot_check_in !== 'boolean') return null;
  if (punch instanceof OverTime) return record.ot_check_in ? 'ours' : 'none';
  return record.over_due === true && !record.ot_check_in ? 'ours' : 'none';
}

/** The punch last given up at its time-out, with the session it was sent in; null when none. */
let unconfirmed: { punch: PunchIn | PunchOut; session: string | null } | null = null;

/**
 * A punch whose request timed out may still reach the server, so it is neither done nor safe to
 * send again. It is noted here for the home, which reads the day's status afresh: while the
 * status does not show it, the home says so.
 */
export const unconfirmedPunch = {
  /** `session`: the session token the punch was sent with. */
  note(punch: PunchIn | PunchOut, session: string | null): void {
    unconfirmed = { punch, session };
  },
  clear(): void {
    unconfirmed = null;
  },
  /**
   * Whether today's status (`data` of the check-in status reply), read in `session`, still lacks
   * the noted punch. A status that holds a punch of its kind settles it, and another session's
   * status has nothing to say of it: either way the note goes.
   */
  stillMissing(data: unknown, session: string | null): boolean {
    if (!unconfirmed) return false;
    const { punch } = unconfirmed;
    const held = punchHeld(data, punch, new Set([punch.clock.time]));
    if (unconfirmed.session !== session || held === 'ours' || held === 'earlier') {
      unconfirmed = null;
      return false;
    }
    return true;
  },
};
