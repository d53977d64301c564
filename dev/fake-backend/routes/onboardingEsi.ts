import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

import {
  type Candidate,
  type FormPart,
  onboardingStore,
  partOf,
  previousFormReplies,
} from './onboarding';

/**
 * The ESI registration form (`/management/boarding/form/v9/`): its record's load, create and
 * update in the onboarding candidate store, so that a save ticks the timeline's step 9. Bodies
 * are checked as the back end would keep them: the 38 keys, each a text or null, the joined
 * texts with their separator, dates as "yyyy-MM-dd" or null, and never the text "null".
 *
 * Seeded, on the third branch's guard role (onboarded by an officer who is none of the demo
 * users, so that the onboarded lists stay as they are): a candidate at step 9 without an ESI record, born
 * in 1990, and one with a record (joined last year, a husband's name, two nominees at 50 % each
 * and no dispensary).
 */

type Json = Record<string, unknown>;

export const ESI_SEPARATOR = '@@@@####@@@@';

/** The body's keys in the order the app sends them. */
export const ESI_KEYS = [
  'employee_name',
  'father_husband_name',
  'date_of_birth',
  'marital_status',
  'account_number',
  'address_permanent',
  'address_temporary',
  'date_of_joining',
  'e_p_f',
  'e_p_s',
  'nominee_name_address',
  'nominee_relationship',
  'nominee_dob',
  'total_amount',
  'if_nominee_minor',
  'timeline_id',
  'gender',
  'second_nominee_name_address',
  'second_nominee_relationship',
  'second_nominee_dob',
  'second_percentage',
  'second_total_amount',
  'second_if_nominee_minor',
  'percentage',
  'esi_dispensary',
  'previous_ESI_number',
  'third_nominee_name_address',
  'third_nominee_relationship',
  'third_nominee_dob',
  'third_percentage',
  'third_total_amount',
  'third_if_nominee_minor',
  'fourth_nominee_name_address',
  'fourth_nominee_relationship',
  'fourth_nominee_dob',
  'fourth_percentage',
  'fourth_total_amount',
  'fourth_if_nominee_minor',
] as const;

const DATES = ['date_of_birth', 'date_of_joining', 'nominee_dob'].concat(
  ['second', 'third', 'fourth'].map((nominee) => `${nominee}_nominee_dob`),
);
const REQUIRED = [
  'employee_name',
  'date_of_birth',
  'nominee_dob',
  'total_amount',
  'if_nominee_minor',
  'timeline_id',
  'gender',
];
const NAME_ADDRESSES = ['', 'second_', 'third_', 'fourth_'].map(
  (prefix) => `${prefix}nominee_name_address`,
);

/** The candidates this form's walks start from. */
export const ESI_NEW = 'u-esi-new';
export const ESI_SAVED = 'u-esi-saved';

const FORMS_BEFORE_ESI: readonly FormPart[] = [
  'basic_info',
  'address_details',
  'job_description',
  'id_verification',
  'bank_details',
  'education_details',
  'employee_previous',
  'declaration_form',
];

/** A nominee slot not in use, as the app sends it. */
const unused = (prefix: string): Json => ({
  [`${prefix}nominee_name_address`]: ESI_SEPARATOR,
  [`${prefix}nominee_relationship`]: null,
  [`${prefix}nominee_dob`]: null,
  [`${prefix}percentage`]: null,
  [`${prefix}total_amount`]: '',
  [`${prefix}if_nominee_minor`]: '',
});

/** The seeded record: joined last year, a husband's name, nominees at 50 % each. */
export function savedEsiRecord(userId: string, lastYear: number): Json {
  return {
    id: `esi_form-${userId}`,
    employee_name: 'REVATHI KUMAR',
    father_husband_name: `SURESH KUMAR${ESI_SEPARATOR}husband`,
    date_of_birth: '1994-02-11',
    marital_status: 'married',
    account_number: '4433221100',
    address_permanent: '9 LAKE VIEW, MADURAI',
    address_temporary: '9 Lake View, Madurai',
    date_of_joining: `${lastYear}-06-01`,
    e_p_f: null,
    e_p_s: null,
    nominee_name_address: `SURESH KUMAR${ESI_SEPARATOR}9 LAKE VIEW`,
    nominee_relationship: 'SPOUSE',
    nominee_dob: '1990-03-03',
    total_amount: '',
    if_nominee_minor: 'NA',
    timeline_id: `t-${userId}`,
    gender: 'Female',
    second_nominee_name_address: `ANU KUMAR${ESI_SEPARATOR}9 LAKE VIEW`,
    second_nominee_relationship: 'DAUGHTER',
    second_nominee_dob: '2015-07-07',
    second_percentage: '50',
    second_total_amount: '',
    second_if_nominee_minor: 'SURESH KUMAR',
    percentage: '50',
    esi_dispensary: null,
    previous_ESI_number: '',
    ...unused('third_'),
    ...unused('fourth_'),
    is_editable: true,
  };
}

function esiCandidate(
  userId: string,
  firstName: string,
  gender: string,
  dateOfBirth: string,
  data: Json,
): Candidate {
  return {
    userId,
    timelineId: `t-${userId}`,
    clientId: 'b-3',
    roleId: 'r-guard-3',
    officer: '1099',
    firstName,
    lastName: 'Kumar',
    gender,
    age: 30,
    phone: '9876500001',
    dateOfBirth,
    photo: `onboarding/user_image/${userId}.jpg`,
    parts: Object.fromEntries(FORMS_BEFORE_ESI.map((form) => [form, partOf(form, userId)])),
    flags: {},
    isPending: true,
    isDecline: false,
    reason: null,
    createEmployee: false,
    payrollApproved: false,
    manager: null,
    pdf: null,
    data,
  };
}

function seedEsiCandidates(candidates: Candidate[], now: number) {
  const lastYear = new Date(now).getFullYear() - 1;
  const fresh = esiCandidate(ESI_NEW, 'Harish', 'Male', '1990-08-21', {
    permanent_address: '  12 Temple Street, Vellore ',
    present_address: '7 Market Road, Vellore',
    account_number: '5566778899',
    ifsc_code: 'SBIN0000002',
    aadhar_number: '345678901234',
    user_id: { email: 'harish@example.com', marital_status: 'Married' },
  });
  const saved = esiCandidate(ESI_SAVED, 'Revathi', 'Female', '1994-02-11', {
    permanent_address: '9 Lake View, Madurai',
    present_address: '9 Lake View, Madurai',
    account_number: '4433221100',
    user_id: { email: null, marital_status: 'Married' },
  });
  saved.parts.esi_form = savedEsiRecord(ESI_SAVED, lastYear);
  candidates.push(fresh, saved);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Why an ESI body cannot be kept, or null. Messages name the key, never a value. */
export function esiProblem(body: unknown, candidate: Candidate | undefined): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be an object.';
  }
  const json = body as Json;
  const missing = ESI_KEYS.find((key) => !(key in json));
  if (missing) return `${missing} is required.`;
  const extra = Object.keys(json).find((key) => !(ESI_KEYS as readonly string[]).includes(key));
  if (extra) return `${extra} is not a field of the ESI form.`;
  for (const key of ESI_KEYS) {
    const value = json[key];
    if (value !== null && typeof value !== 'string') return `${key} must be a text or null.`;
    if (value === 'null') return `${key} must not be the text "null".`;
  }
  for (const key of REQUIRED) {
    if (json[key] === null || (key !== 'total_amount' && json[key] === '')) {
      return `${key} is required.`;
    }
  }
  for (const key of DATES) {
    const value = json[key];
    if (value !== null && !DAY.test(String(value))) return `${key} must be yyyy-MM-dd or null.`;
  }
  const side = String(json.father_husband_name ?? '');
  const at = side.indexOf(ESI_SEPARATOR);
  const word = at < 0 ? '' : side.slice(at + ESI_SEPARATOR.length);
  if (at <= 0 || (word !== 'father' && word !== 'husband')) {
    return 'father_husband_name must be the name, the separator and father or husband.';
  }
  for (const key of NAME_ADDRESSES) {
    if (String(json[key] ?? '').split(ESI_SEPARATOR).length !== 2) {
      return `${key} must be the name and the address joined by the separator.`;
    }
  }
  if (!['Male', 'Female', 'Others'].includes(String(json.gender))) {
    return 'gender must be Male, Female or Others.';
  }
  if (!candidate || json.timeline_id !== candidate.timelineId) {
    return 'timeline_id must name the candidate.';
  }
  return null;
}

export const onboardingEsiRoutes: FastifyPluginAsync = async (app) => {
  const store = () => onboardingStore(app);
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    seedEsiCandidates(store().candidates, app.fake.now());
  };
  seedEsiCandidates(store().candidates, app.fake.now());
  // The load answers the stored record as it is; so does the previous-form fetch.
  previousFormReplies.esi_form = (candidate) => candidate.parts.esi_form ?? null;

  const owner = (id: string) =>
    store().candidates.find((one) => one.parts.esi_form && one.parts.esi_form.id === id);

  app.get<{ Params: { id: string } }>(
    '/management/boarding/form/v9/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = owner(request.params.id);
      if (!candidate) return refusal('No such record.', 404);
      return success(candidate.parts.esi_form);
    },
  );

  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v9/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body ?? {};
      const candidate = store().candidates.find((one) => one.timelineId === body.timeline_id);
      if (candidate?.parts.esi_form) {
        return refusal('An ESI form already exists for this candidate.');
      }
      const problem = esiProblem(body, candidate);
      if (problem) return refusal(problem);
      const record = { id: `esi_form-${candidate!.userId}`, ...body, is_editable: true };
      candidate!.parts.esi_form = record;
      return success(record);
    },
  );

  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v9/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = owner(request.params.id);
      if (!candidate) return refusal('No such record.', 404);
      const problem = esiProblem(request.body ?? {}, candidate);
      if (problem) return refusal(problem);
      const record = { id: request.params.id, ...request.body, is_editable: true };
      candidate.parts.esi_form = record;
      return success(record);
    },
  );
};
