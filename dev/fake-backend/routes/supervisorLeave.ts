import type { FastifyInstance } from 'fastify';

import { requestSubjectOf, ROSTER_IDS, rosterEmployee } from './supervisor';

/**
 * What the leave routes need for a supervisor's employees: whom a request is for, each
 * employee's balance card, and the multipart form in which a supervisor posts an application or
 * a cancellation (one field `data` with the payload's JSON text, no file).
 */

/**
 * The employee with no casual leave left. The card says so in `casual_leave_pending`, while its
 * `casual_leave` (the year's allowance) still holds days.
 */
export const NO_CASUAL_LEFT = ROSTER_IDS.withLeave;

const EMPLOYEE_CARDS: Record<string, Record<string, unknown>> = {
  [NO_CASUAL_LEFT]: { casual_leave_pending: '0', casual_leave: '8', personal_leave_pending: '2' },
};

/** The card values of a user that differ from everyone's. */
export const employeeCard = (id: string): Record<string, unknown> => EMPLOYEE_CARDS[id] ?? {};

/** Whom a leave request is for: see `requestSubjectOf`. */
export const leaveSubjectOf = requestSubjectOf;

/** True when a user is a supervisor's employee rather than someone signed in. */
export const isRosterEmployee = (app: FastifyInstance, id: string): boolean =>
  rosterEmployee(app, id) !== null;

type MultipartBody = { fields: Record<string, string>; files: Record<string, unknown> };

export const isMultipart = (body: unknown): body is MultipartBody =>
  !!body && typeof body === 'object' && 'fields' in body && 'files' in body;

/** The payload of a supervisor's leave form, or why it cannot be read. */
export function formPayload(body: MultipartBody): Record<string, unknown> | string {
  if (Object.keys(body.files).length > 0) return 'A leave form carries no file.';
  const names = Object.keys(body.fields);
  if (names.length !== 1 || names[0] !== 'data') return 'A leave form has the one field data.';
  try {
    const data: unknown = JSON.parse(body.fields.data!);
    return data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : 'data must be a JSON object.';
  } catch {
    return 'data must be the JSON text of the request.';
  }
}

/** The keys of a cancellation, in the order the back end lists them. */
export const CANCEL_KEYS = [
  'from_date',
  'to_date',
  'request_type',
  'notes',
  'user_id',
  'leave_type',
];
