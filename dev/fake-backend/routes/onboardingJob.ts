import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

import {
  type Candidate,
  type OnboardingStore,
  onboardingStore,
  previousFormReplies,
} from './onboarding';

/**
 * The job-information form (`/management/boarding/form/v10/`) and the candidates and roles its
 * walks and the education form's resume. A save fills the candidate's `job_description` part, so
 * the timeline ticks step 3 and the previous-form fetch ("JDF") hands the record on.
 *
 * Seeded, on the first branch: a role paid by the day (500, gross 12000 to 16000), one by the week
 * (800, 3000 to 4000) and one by the month (18000); candidates of the daily role with the address
 * done, with the bank done, and with a saved job and education (SSLC, HSC and UG with two
 * certificates); a candidate of the weekly role with the address done.
 */

type Json = Record<string, unknown>;

const STAMP = '2025-03-01T10:00:00Z';

export const PAY_ROLES = [
  {
    id: 'r-daily',
    client: 'b-1',
    role: 'Daily Cleaner',
    description: 'Paid by the day',
    salary: 500,
    wages: '0',
    from_salary: '12000',
    to_salary: '16000',
  },
  {
    id: 'r-weekly',
    client: 'b-1',
    role: 'Weekly Gardener',
    description: 'Paid by the week',
    salary: 800,
    wages: '1',
    from_salary: '3000',
    to_salary: '4000',
  },
  {
    id: 'r-monthly',
    client: 'b-1',
    role: 'Monthly Supervisor',
    description: 'Paid by the month',
    salary: 18000,
    wages: '2',
    from_salary: '15000',
    to_salary: '20000',
  },
];

const PICTURE = readFileSync(join(__dirname, '../photos/candidate-photo.png'));

/** The certificates of the candidate with a saved education, by object name. */
export const SAVED_CERTIFICATES = ['onboarding/sslc/omkar-sslc.png', 'onboarding/ug/omkar-ug.png'];

const addressPart = (userId: string): Json => ({
  id: `address_details-${userId}`,
  street_name: '12 Temple Street',
  town_name: 'Mylapore',
  city_name: 'Chennai',
  state_name: 'Tamil Nadu',
  pin_code: '600004',
  permanent_address: true,
  is_editable: true,
  created_at: STAMP,
  modified_at: STAMP,
  created_by: '1002',
  modified_by: null,
  permanent_address_id: null,
});

const idPart = (userId: string): Json => ({
  id: `id_verification-${userId}`,
  aadhar_number: '234567890123',
  aadhar_verified: true,
  pan_number: 'ABCDE1234F',
  pan_verified: false,
  uan_number: null,
  uan_verified: false,
  is_editable: true,
  created_at: STAMP,
  modified_at: STAMP,
  created_by: '1002',
  modified_by: '1002',
  aadharfront_id: null,
  aadharback_id: null,
  pan_id: null,
});

const bankPart = (userId: string): Json => ({
  id: `bank_details-${userId}`,
  bank_name: 'State Bank',
  account_number: '001122334455',
  bank_branch: 'Mylapore',
  ifsc_code: 'SBIN0000002',
  account_holder_name: 'Candidate',
  is_editable: true,
  created_at: STAMP,
  modified_at: STAMP,
  created_by: '1002',
  modified_by: null,
});

/** A document as the back end returns it in a record. */
export function documentOf(url: string, id: string): Json {
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  return {
    id,
    media_url: url,
    file_extension: extension,
    media_type: extension === 'png' ? 'image/png' : 'image/jpeg',
    created_at: STAMP,
    modified_at: STAMP,
  };
}

/** Every text of an education record, empty. */
export const EDUCATION_TEXT_KEYS = [
  'school_name',
  'standard',
  'school_place',
  'year_of_passing',
  ...['sslc', 'hsc'].flatMap((level) =>
    ['school_name', 'school_place', 'year_of_passing'].map((part) => `${level}_${part}`),
  ),
  ...['ug', 'pg', 'diploma', 'iti'].flatMap((level) =>
    ['school_name', 'school_place', 'year_of_passing', 'course_name', 'branch_name'].map(
      (part) => `${level}_${part}`,
    ),
  ),
];

/** The certificate keys of an education record, each with its folder. */
export const CERTIFICATE_FOLDERS: Record<string, string> = {
  sslc_id: 'sslc',
  hsc_id: 'hsc',
  ug_id: 'ug',
  pg_id: 'pg',
  diploma_id: 'diploma',
  iti_id: 'iti',
};

function savedEducation(userId: string, origin: string): Json {
  const texts: Json = Object.fromEntries(EDUCATION_TEXT_KEYS.map((key) => [key, '']));
  Object.assign(texts, {
    sslc_school_name: 'GOVT HIGH SCHOOL',
    sslc_school_place: 'MYLAPORE',
    sslc_year_of_passing: '2012',
    hsc_school_name: 'GOVT HIGHER SECONDARY SCHOOL',
    hsc_school_place: 'ADYAR',
    hsc_year_of_passing: '2014',
    ug_school_name: 'CITY COLLEGE',
    ug_school_place: 'CHENNAI',
    ug_year_of_passing: '2017',
    ug_course_name: 'BCOM',
    ug_branch_name: 'ACCOUNTS',
  });
  const [sslc, ug] = SAVED_CERTIFICATES.map((key) => `${origin}/storage/${key}`);
  return {
    id: `education_details-${userId}`,
    ...texts,
    sslc_id: documentOf(sslc!, 'doc-sslc'),
    hsc_id: null,
    ug_id: documentOf(ug!, 'doc-ug'),
    pg_id: null,
    diploma_id: null,
    iti_id: null,
    standard_id: null,
    is_editable: true,
    not_studied: false,
    timeline_id: `t-${userId}`,
  };
}

function savedJob(userId: string): Json {
  return {
    id: `job_description-${userId}`,
    site_id: { id: 'zn-1', zone_name: 'Chennai' },
    department: 'wbs',
    designation_id: { id: 'r-daily', role: 'Daily Cleaner' },
    gross_salary: '15000.0',
    basic_salary: '',
    hra_salary: '',
    other_allowances_salary: '',
    employee_ESI: '',
    employee_PF: '',
    net_salary: '',
    airtime_allowance: '',
    is_editable: true,
    client_id: 'b-1',
    user_id: userId,
    timeline_id: `t-${userId}`,
  };
}

function candidate(
  userId: string,
  firstName: string,
  roleId: string,
  parts: Candidate['parts'],
  index: number,
): Candidate {
  return {
    userId,
    timelineId: `t-${userId}`,
    clientId: 'b-1',
    roleId,
    // Another officer's, so that they stay out of the demo officer's onboarded list.
    officer: 'o-2002',
    firstName,
    lastName: 'Iyer',
    gender: index % 2 === 0 ? 'Male' : 'Female',
    age: 26 + index,
    phone: `97865${String(43210 + index).padStart(5, '0')}`,
    dateOfBirth: `${1998 - index}-07-21`,
    photo: `onboarding/user_image/${userId}.jpg`,
    parts,
    flags: {},
    isPending: true,
    isDecline: false,
    reason: null,
    createEmployee: false,
    payrollApproved: false,
    manager: null,
    pdf: null,
  };
}

/** The back end's address as the app knows it, which the seeded certificates are under. */
const SEED_ORIGIN = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787';

/** Adds this file's roles and candidates to a fresh store, and the certificates they show. */
function seed(store: OnboardingStore): void {
  if (store.roles.some((role) => role.id === 'r-daily')) return;
  store.roles.push(...PAY_ROLES.map((role) => ({ ...role })));
  const upTo = (userId: string, more: Candidate['parts'] = {}): Candidate['parts'] => ({
    basic_info: { id: `basic_info-${userId}` },
    address_details: addressPart(userId),
    ...more,
  });
  const banked = (userId: string): Candidate['parts'] =>
    upTo(userId, { id_verification: idPart(userId), bank_details: bankPart(userId) });
  store.candidates.push(
    candidate('u-job', 'Lakshmi', 'r-daily', upTo('u-job'), 0),
    candidate(
      'u-edu',
      'Murali',
      'r-daily',
      { ...banked('u-edu'), job_description: savedJob('u-edu') },
      1,
    ),
    candidate(
      'u-saved',
      'Omkar',
      'r-daily',
      {
        ...banked('u-saved'),
        job_description: savedJob('u-saved'),
        education_details: savedEducation('u-saved', SEED_ORIGIN),
      },
      2,
    ),
    candidate('u-weekly', 'Padma', 'r-weekly', upTo('u-weekly'), 3),
  );
}

/** The seeded certificates are in the object store once their record is asked for. */
export function holdCertificates(app: FastifyInstance): void {
  for (const key of SAVED_CERTIFICATES) {
    if (!app.fake.objects.has(key)) {
      app.fake.objects.set(key, { bytes: PICTURE, contentType: 'image/png' });
    }
  }
}

/** The candidate whose timeline record a body names, or undefined. */
export function candidateOfTimeline(
  store: OnboardingStore,
  timelineId: unknown,
): Candidate | undefined {
  return store.candidates.find((one) => one.timelineId === timelineId);
}

const JOB_KEYS = [
  'site_id',
  'department',
  'designation_id',
  'gross_salary',
  'timeline_id',
  'basic_salary',
  'hra_salary',
  'other_allowances_salary',
  'employee_ESI',
  'employee_PF',
  'net_salary',
  'airtime_allowance',
];
const AMOUNT = /^\d+(\.\d+)?$/;

/** Why a job body is refused, or null. */
function jobProblem(store: OnboardingStore, body: Json | null): string | null {
  if (!body || typeof body !== 'object') return 'The body must be a JSON object.';
  const keys = Object.keys(body);
  if (keys.length !== JOB_KEYS.length || JOB_KEYS.some((key) => !keys.includes(key))) {
    return `The body must hold exactly ${JOB_KEYS.join(', ')}.`;
  }
  const bad = JOB_KEYS.find((key) => typeof body[key] !== 'string');
  if (bad) return `${bad} must be a text.`;
  if (!zoneNameOf(store, String(body.site_id))) return 'site_id names no site.';
  if (!store.roles.some((role) => role.id === body.designation_id)) {
    return 'designation_id names no role.';
  }
  if (!AMOUNT.test(String(body.gross_salary))) return 'gross_salary must be an amount.';
  const amount = JOB_KEYS.slice(5).find(
    (key) => body[key] !== '' && !AMOUNT.test(String(body[key])),
  );
  if (amount) return `${amount} must be empty or an amount.`;
  return null;
}

function zoneNameOf(store: OnboardingStore, id: string): string | null {
  for (const branch of store.branches) {
    const zone = branch.zone as { id?: unknown; zone_name?: unknown } | null;
    if (zone?.id === id && typeof zone.zone_name === 'string') return zone.zone_name;
  }
  return null;
}

function jobRecord(store: OnboardingStore, candidate: Candidate, id: string, body: Json): Json {
  const role = store.roles.find((one) => one.id === body.designation_id)!;
  return {
    id,
    site_id: { id: body.site_id, zone_name: zoneNameOf(store, String(body.site_id)) },
    designation_id: { id: role.id, role: role.role },
    ...Object.fromEntries(
      JOB_KEYS.filter((key) => key !== 'site_id' && key !== 'designation_id').map((key) => [
        key,
        body[key],
      ]),
    ),
    is_editable: true,
    client_id: candidate.clientId,
    user_id: candidate.userId,
  };
}

/** The part of a kind whose id is given, with its candidate. */
export function partById(
  store: OnboardingStore,
  part: 'job_description' | 'education_details',
  id: string,
): { candidate: Candidate; record: Json } | null {
  for (const candidate of store.candidates) {
    const record = candidate.parts[part];
    if (record && record.id === id) return { candidate, record };
  }
  return null;
}

export const onboardingJobRoutes: FastifyPluginAsync = async (app) => {
  seed(onboardingStore(app));
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    seed(onboardingStore(app));
  };
  const store = () => onboardingStore(app);
  // The load answers the stored record as it is; so does the previous-form fetch.
  previousFormReplies.job_description = (candidate) => candidate.parts.job_description ?? null;

  app.get<{ Params: { id: string } }>(
    '/management/boarding/form/v10/:id/',
    { preHandler: requireSession },
    async (request) => {
      const found = partById(store(), 'job_description', request.params.id);
      return found ? success(found.record) : refusal('No such job record.', 404);
    },
  );

  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v10/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = candidateOfTimeline(store(), request.body?.timeline_id);
      if (candidate?.parts.job_description) {
        return refusal('The candidate has a job record already.');
      }
      const problem = jobProblem(store(), request.body);
      if (problem) return refusal(problem);
      const body = request.body!;
      if (!candidate) return refusal('timeline_id names no onboarding record.');
      const record = jobRecord(store(), candidate, `job-${store().nextId++}`, body);
      candidate.parts.job_description = record;
      return success(record);
    },
  );

  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v10/:id/',
    { preHandler: requireSession },
    async (request) => {
      const found = partById(store(), 'job_description', request.params.id);
      if (!found) return refusal('No such job record.', 404);
      const problem = jobProblem(store(), request.body);
      if (problem) return refusal(problem);
      const record = jobRecord(store(), found.candidate, request.params.id, request.body!);
      found.candidate.parts.job_description = record;
      return success(record);
    },
  );
};
