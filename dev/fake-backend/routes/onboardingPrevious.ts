import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { PHOTO_DIR } from '../profilePhotos';

import {
  type Candidate,
  type CandidateSeed,
  candidateOf,
  FORMS_IN_ORDER,
  onboardingStore,
  previousFormReplies,
} from './onboarding';

/**
 * The previous-employment form (`/management/boarding/form/v6/`): a candidate's former jobs,
 * one row each, or one fresher row. A save replaces the candidate's rows, gives new rows their
 * ids, sets the step flag and the timeline part, and answers the rows as stored, each
 * certificate as its uploaded document. A body the back end will not take is refused inside
 * a 200 reply, with code 400 and why.
 *
 * Seeded, under the third branch's guard role (so the first branch's lists stay as they are):
 * a candidate at step 7, one with three stored jobs (the second with a certificate), and a
 * fresher.
 */

type Json = Record<string, unknown>;

/** A stored job row; `certificate` is the uploaded picture's address, or a `/storage/` path. */
interface StoredRow {
  id: string;
  company_name: string | null;
  designation: string | null;
  start_date: string | null;
  end_date: string | null;
  years_of_experience: number | null;
  month_of_experience: number | null;
  is_fresher: boolean;
  certificate: string | null;
}

const STAMP = '2025-03-01T10:00:00Z';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SEED_CERTIFICATE = 'onboarding/experience/seed-certificate.png';

/** Each candidate's rows; a candidate seeded with the step done and no rows has its part only. */
const rowsByCandidate = new WeakMap<Candidate, StoredRow[]>();

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const address = (reference: string, request: FastifyRequest) =>
  reference.startsWith('/') ? `${origin(request)}${reference}` : reference;

/** The part the timeline shows: the first row, its certificate by id. */
function timelinePart(row: StoredRow, userId: string): Json {
  return {
    ...rowJson(row, null),
    certificate_id: row.certificate ? `cert-${row.id}` : null,
    is_editable: true,
    user_id: userId,
  };
}

function rowJson(row: StoredRow, request: FastifyRequest | null): Json {
  const { certificate, ...rest } = row;
  if (request && certificate === `/storage/${SEED_CERTIFICATE}`) {
    holdSeedPicture(request, SEED_CERTIFICATE);
  }
  return {
    ...rest,
    certificate_id:
      certificate && request
        ? {
            id: `cert-${row.id}`,
            media_url: address(certificate, request),
            file_extension: certificate.split('.').pop() ?? '',
            media_type: 'image',
            created_at: STAMP,
            modified_at: STAMP,
          }
        : null,
    is_editable: true,
  };
}

/** The candidate's stored rows: their own, or the one the seeded part stands for. */
export function storedRowsOf(candidate: Candidate): StoredRow[] {
  const own = rowsByCandidate.get(candidate);
  if (own) return own;
  const part = candidate.parts.employee_previous;
  if (!part) return [];
  return [
    {
      id: String(part.id),
      company_name: (part.company_name as string | null) ?? null,
      designation: (part.designation as string | null) ?? null,
      start_date: (part.start_date as string | null) ?? null,
      end_date: (part.end_date as string | null) ?? null,
      years_of_experience: (part.years_of_experience as number | null) ?? null,
      month_of_experience: (part.month_of_experience as number | null) ?? null,
      is_fresher: part.is_fresher === true,
      certificate: null,
    },
  ];
}

function keepRows(candidate: Candidate, rows: StoredRow[]): void {
  rowsByCandidate.set(candidate, rows);
  candidate.parts.employee_previous = timelinePart(rows[0]!, candidate.userId);
}

const ROW_KEYS = [
  'company_name',
  'designation',
  'start_date',
  'end_date',
  'years_of_experience',
  'month_of_experience',
  'certificate',
  'id',
  'is_fresher',
];

/** Why a row cannot be kept, or null. */
function rowProblem(row: unknown, index: number): string | null {
  if (typeof row !== 'object' || row === null) return `data[${index}] must be an object.`;
  const json = row as Json;
  const missing = ROW_KEYS.find((key) => !(key in json));
  if (missing) return `data[${index}].${missing} is required.`;
  if (typeof json.is_fresher !== 'boolean')
    return `data[${index}].is_fresher must be true or false.`;
  const certificate = json.certificate;
  if (
    typeof certificate !== 'string' ||
    (certificate !== '' && !certificate.includes('/storage/'))
  ) {
    return `data[${index}].certificate must be an uploaded file's address.`;
  }
  if (json.is_fresher) return null;
  for (const key of ['company_name', 'designation']) {
    if (typeof json[key] !== 'string' || (json[key] as string).trim() === '') {
      return `data[${index}].${key} is required.`;
    }
  }
  for (const key of ['start_date', 'end_date']) {
    if (typeof json[key] !== 'string' || !DAY.test(json[key] as string)) {
      return `data[${index}].${key} must be a yyyy-MM-dd date.`;
    }
  }
  if ((json.end_date as string) < (json.start_date as string)) {
    return `data[${index}].end_date must not be before start_date.`;
  }
  for (const key of ['years_of_experience', 'month_of_experience']) {
    if (!/^\d{1,2}$/.test(String(json[key]))) return `data[${index}].${key} must be a number.`;
  }
  return null;
}

const stored = (row: Json, id: string): StoredRow =>
  row.is_fresher === true
    ? {
        id,
        company_name: null,
        designation: null,
        start_date: null,
        end_date: null,
        years_of_experience: null,
        month_of_experience: null,
        is_fresher: true,
        certificate: (row.certificate as string) || null,
      }
    : {
        id,
        company_name: String(row.company_name),
        designation: String(row.designation),
        start_date: String(row.start_date),
        end_date: String(row.end_date),
        years_of_experience: Number(row.years_of_experience),
        month_of_experience: Number(row.month_of_experience),
        is_fresher: false,
        certificate: (row.certificate as string) || null,
      };

const SEEDS: readonly (CandidateSeed & { rows?: StoredRow[] })[] = [
  { userId: 'u-step7', firstName: 'Kiran', forms: FORMS_IN_ORDER.slice(0, 6) },
  {
    userId: 'u-rows3',
    firstName: 'Lakshmi',
    forms: FORMS_IN_ORDER.slice(0, 6),
    rows: [
      ['pe-l1', 'ALPHA SECURITY', 'GUARD', '2015-01-10', '2017-06-20', 2, 5, null],
      [
        'pe-l2',
        'BETA SERVICES',
        'SUPERVISOR',
        '2017-08-01',
        '2020-02-15',
        2,
        6,
        `/storage/${SEED_CERTIFICATE}`,
      ],
      ['pe-l3', 'GAMMA FACILITIES', 'SITE LEAD', '2020-04-05', '2023-03-31', 2, 11, null],
    ].map(([id, company, designation, start, end, years, months, certificate]) => ({
      id: id as string,
      company_name: company as string,
      designation: designation as string,
      start_date: start as string,
      end_date: end as string,
      years_of_experience: years as number,
      month_of_experience: months as number,
      is_fresher: false,
      certificate: certificate as string | null,
    })),
  },
  { userId: 'u-fresher', firstName: 'Naveen', forms: FORMS_IN_ORDER.slice(0, 7) },
];

/**
 * A candidate of the third branch's guard role, onboarded by an officer who is no demo user, so
 * that no officer's own list changes.
 */
export function seedThirdBranchCandidate(seed: CandidateSeed, index: number): Candidate {
  return { ...candidateOf(seed, index), clientId: 'b-3', roleId: 'r-guard-3', officer: '1099' };
}

function seedInto(app: FastifyInstance): void {
  const store = onboardingStore(app);
  SEEDS.forEach((seed, index) => {
    const candidate = seedThirdBranchCandidate(seed, 40 + index);
    if (seed.rows)
      keepRows(
        candidate,
        seed.rows.map((row) => ({ ...row })),
      );
    store.candidates.push(candidate);
  });
}

/** The seeded certificate is in the object store once a reply names it. */
export function holdSeedPicture(request: FastifyRequest, object: string): void {
  const { objects } = request.server.fake;
  if (objects.has(object)) return;
  objects.set(object, {
    bytes: readFileSync(join(PHOTO_DIR, 'candidate-photo.png')),
    contentType: 'image/png',
  });
}

export const onboardingPreviousRoutes: FastifyPluginAsync = async (app) => {
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    seedInto(app);
  };
  seedInto(app);

  previousFormReplies.employee_previous = (candidate, request) =>
    storedRowsOf(candidate).map((row) => rowJson(row, request));

  const store = () => onboardingStore(app);
  let nextId = 1;

  /** Why a body cannot be kept, or null; the candidate it is for when it can. */
  const check = (body: Json): { problem: string } | { candidate: Candidate; rows: Json[] } => {
    for (const key of ['data', 'timeline_id', 'user_id']) {
      if (!(key in body)) return { problem: `${key} is required.` };
    }
    const candidate = store().candidates.find((one) => one.userId === String(body.user_id));
    if (!candidate) return { problem: 'user_id must name a candidate.' };
    if (body.timeline_id !== candidate.timelineId) {
      return { problem: "timeline_id must be the candidate's timeline." };
    }
    if (!Array.isArray(body.data) || body.data.length === 0) {
      return { problem: 'data must list at least one row.' };
    }
    for (const [index, row] of body.data.entries()) {
      const problem = rowProblem(row, index);
      if (problem) return { problem };
    }
    return { candidate, rows: body.data as Json[] };
  };

  const save = (candidate: Candidate, rows: Json[], request: FastifyRequest) => {
    const kept = rows.map((row) =>
      stored(row, typeof row.id === 'string' && row.id !== '' ? row.id : `pe-${nextId++}`),
    );
    keepRows(candidate, kept);
    return success(kept.map((row) => rowJson(row, request)));
  };

  app.get<{ Params: { id: string }; Querystring: Json }>(
    '/management/boarding/form/v6/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = store().candidates.find(
        (one) => one.userId === String(request.query.user_id ?? ''),
      );
      const rows = candidate ? storedRowsOf(candidate) : [];
      if (!rows.some((row) => row.id === request.params.id)) {
        return refusal('No such record.', 404);
      }
      return success(rows.map((row) => rowJson(row, request)));
    },
  );

  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v6/',
    { preHandler: requireSession },
    async (request) => {
      const checked = check(request.body ?? {});
      if ('problem' in checked) return refusal(checked.problem);
      return save(checked.candidate, checked.rows, request);
    },
  );

  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v6/:id/',
    { preHandler: requireSession },
    async (request) => {
      const owner = store().candidates.find((one) =>
        storedRowsOf(one).some((row) => row.id === request.params.id),
      );
      if (!owner) return refusal('No such record.', 404);
      const checked = check(request.body ?? {});
      if ('problem' in checked) return refusal(checked.problem);
      if (checked.candidate !== owner) return refusal('user_id must own the record.');
      return save(owner, checked.rows, request);
    },
  );
};
