import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { PHOTO_DIR } from '../profilePhotos';

import { type Candidate, onboardingStore, previousFormReplies } from './onboarding';

/*
 * What the address, ID and bank forms' routes share: the candidates their walks start from, the
 * verification counters every record carries, and stored pictures as the records give them.
 */

export type Json = Record<string, unknown>;

const STAMP = '2025-03-01T10:00:00Z';
/** A 1-by-1 picture for the seeded documents. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

export const sha256Of = (file: string) =>
  createHash('sha256')
    .update(readFileSync(join(PHOTO_DIR, file)))
    .digest('hex');

export const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** A reference is an uploaded object's address, never a path on the phone. */
export const isStored = (value: unknown): value is string =>
  typeof value === 'string' && value.includes('/storage/');

/** The candidate a form's body names by its timeline id. */
export function candidateOfTimeline(app: FastifyInstance, timelineId: unknown) {
  return onboardingStore(app).candidates.find((one) => one.timelineId === String(timelineId));
}

/** The candidate whose record of a form has the id, saved or still a draft. */
export function candidateOfRecord(
  app: FastifyInstance,
  part: keyof Candidate['parts'],
  id: string,
) {
  return onboardingStore(app).candidates.find(
    (one) => (one.parts[part]?.id ?? `${part}-${one.userId}`) === id,
  );
}

/** How one of these forms reads, checks and keeps its record. */
export interface FormRecordRoutes {
  /** The form's number in its paths. */
  form: number;
  part: keyof Candidate['parts'];
  /** The candidate's record, saved or a draft; null when there is none to answer. */
  record(app: FastifyInstance, request: FastifyRequest, candidate: Candidate): Json | null;
  /** Why a body cannot be saved, or null. */
  problem(body: Json): string | null;
  /** Saves the body as the candidate's record and answers its id. */
  keep(app: FastifyInstance, candidate: Candidate, body: Json): Json;
  /** An update may save over a draft, not only over a saved record. */
  updatesDraft?: boolean;
}

/**
 * A form's load, create (by the body's timeline id) and update routes. The previous-form fetch
 * answers the form's record as its load does: one render serves both.
 */
export function formRecordRoutes(app: FastifyInstance, form: FormRecordRoutes): void {
  const path = `/management/boarding/form/v${form.form}/`;
  previousFormReplies[form.part] = (candidate, request) =>
    form.record(request.server, request, candidate) ?? {};

  app.get<{ Params: { id: string } }>(
    `${path}:id/`,
    { preHandler: requireSession },
    async (request) => {
      const candidate = candidateOfRecord(app, form.part, request.params.id);
      const record = candidate && form.record(app, request, candidate);
      return record ? success(record) : refusal('No such record.', 404);
    },
  );

  app.post<{ Body: Json | null }>(path, { preHandler: requireSession }, async (request) => {
    const body = request.body ?? {};
    const candidate = candidateOfTimeline(app, body.timeline_id);
    if (!candidate) return refusal('timeline_id must name a timeline.');
    // A candidate has one record of each form: a second create is refused, not kept beside it.
    if (candidate.parts[form.part]) return refusal('The candidate has this form saved already.');
    const problem = form.problem(body);
    if (problem) return refusal(problem);
    return success(form.keep(app, candidate, body));
  });

  app.put<{ Params: { id: string }; Body: Json | null }>(
    `${path}:id/`,
    { preHandler: requireSession },
    async (request) => {
      const candidate = candidateOfRecord(app, form.part, request.params.id);
      if (!candidate || (!form.updatesDraft && !candidate.parts[form.part])) {
        return refusal('No such record.', 404);
      }
      const body = request.body ?? {};
      const problem = form.problem(body);
      if (problem) return refusal(problem);
      return success(form.keep(app, candidate, body));
    },
  );
}

/**
 * A stored picture as the records give it. A seeded picture is an object name, put in the store
 * when first answered; a saved one is the address the form sent.
 */
export function storedImage(
  app: FastifyInstance,
  request: FastifyRequest,
  reference: unknown,
  id: string,
): Json | null {
  if (typeof reference !== 'string' || reference === '') return null;
  let url = reference;
  if (!reference.startsWith('http')) {
    if (!app.fake.objects.has(reference)) {
      app.fake.objects.set(reference, { bytes: PNG, contentType: 'image/png' });
    }
    url = `${origin(request)}/storage/${reference}`;
  }
  const extension = url.split('.').pop() ?? '';
  return {
    id,
    media_url: url,
    aws_url: null,
    file_extension: extension,
    media_type: 'image',
    created_at: STAMP,
    modified_at: STAMP,
    created_by: '1002',
    modified_by: null,
  };
}

/** The seeded basic record's extras, or the saved one's. */
export function basicOf(candidate: Candidate): Json {
  return { ...candidate.parts.basic_info, ...candidate.basic };
}

/** The verification counters of a candidate, as every form record carries them. */
export function financeOf(candidate: Candidate): Json {
  const basic = basicOf(candidate);
  const { address_details: address, id_verification: id, bank_details: bank } = candidate.parts;
  const count = (part: Json | undefined, key: string) =>
    typeof part?.[key] === 'number' ? part[key] : 0;
  return {
    id: `fin-${candidate.userId}`,
    bank_count: count(bank, 'bank_count'),
    aadhar_count: count(basic, 'aadhar_count'),
    aadhar_front_count: count(basic, 'aadhar_front_count'),
    aadhar_back_count: count(address, 'aadhar_back_count'),
    pan_front_count: count(id, 'pan_front_count'),
    pan_verify_count: count(id, 'pan_verify_count'),
    aadhar_number: basic.aadhar_number ?? '234567890123',
    zoho_count: count(bank, 'zoho_count'),
  };
}

export const stamps = (now: number) => ({
  created_at: STAMP,
  modified_at: new Date(now).toISOString(),
  created_by: '1002',
  modified_by: '1002',
});

const STATE = { id: 'st-tn', state_name: 'Tamil Nadu', description: 'South India' };

/** An address the address form saved: the present one, the permanent one the same. */
const savedAddress = (userId: string): Json => ({
  id: `address_details-${userId}`,
  street_name: '12 TEMPLE STREET, MYLAPORE',
  town_name: 'MYLAPORE',
  city_name: 'CHENNAI',
  state_name: STATE,
  pin_code: '600004',
  permanent_address: true,
  is_editable: true,
  permanent_address_id: null,
  aadhar_back: `onboarding/aadharback/${userId}.png`,
  aadhar_back_count: 1,
  aadhar_number: '234567890123',
  created_at: STAMP,
  modified_at: STAMP,
  created_by: '1002',
  modified_by: null,
});

const job = (userId: string, gross: number | null): Json => ({
  id: `job_description-${userId}`,
  site_id: { id: 'zn-1', zone_name: 'Chennai' },
  department: 'Security',
  designation_id: { id: 'r-guard-3', role: 'Security Guard' },
  gross_salary: gross,
  is_editable: true,
  client_id: 'b-3',
  user_id: userId,
  basic_salary: null,
  hra_salary: null,
  other_allowances_salary: null,
  employee_ESI: null,
  employee_PF: null,
  net_salary: null,
  airtime_allowance: null,
});

const savedId = (userId: string): Json => ({
  id: `id_verification-${userId}`,
  aadhar_number: '234567890123',
  aadhar_verified: true,
  pan_number: 'ABCPE1234K',
  pan_verified: true,
  uan_number: null,
  uan_verified: false,
  is_editable: true,
  aadharfront_id: `onboarding/aadharfront/${userId}.png`,
  aadharback_id: `onboarding/aadharback/${userId}.png`,
  pan_id: `onboarding/pan/${userId}.png`,
  pan_front_count: 1,
  pan_verify_count: 1,
  ...stamps(Date.parse(STAMP)),
});

/** A bank record the bank form saved, verified, under the candidate's own first name. */
const savedBank = (userId: string, holder: string): Json => ({
  id: `bank_details-${userId}`,
  bank_name: 'STATE BANK OF INDIA',
  account_number: '123456789012',
  bank_branch: 'GUNTUR MAIN',
  ifsc_code: 'SBIN0000456',
  account_holder_name: holder,
  is_editable: true,
  is_bank_details: true,
  bank_id: `onboarding/bank/${userId}.png`,
  bank_count: 1,
  bank_transaction_id: 'txn-9012',
  zoho_count: 1,
  ...stamps(Date.parse(STAMP)),
});

interface Seed {
  userId: string;
  firstName: string;
  phone: string;
  parts: (userId: string) => Candidate['parts'];
}

const basicPart = (userId: string, aadharCount: number) => ({
  id: `basic_info-${userId}`,
  aadhar_front: `onboarding/aadharfront/${userId}.png`,
  aadhar_count: aadharCount,
  aadhar_front_count: 1,
});

/**
 * The candidates the address, ID and bank walks start from: the third branch's guard role,
 * onboarded by an officer whose lists no walk reads, so that the other candidate lists stay as
 * they are. One for each form and case: a new address, a gross salary over, under and without
 * the PAN's threshold, a bank form to fill, and one whose forms are all saved, for the roads
 * from form to form.
 */
export const IDENTITY_CANDIDATES: readonly Seed[] = [
  {
    userId: 'u-address',
    firstName: 'Anand',
    phone: '9000011111',
    parts: (u) => ({ basic_info: basicPart(u, 1) }),
  },
  {
    userId: 'u-pan-over',
    firstName: 'Bharath',
    phone: '9000022222',
    parts: (u) => ({
      basic_info: basicPart(u, 1),
      address_details: savedAddress(u),
      job_description: job(u, 25000),
    }),
  },
  {
    userId: 'u-pan-under',
    firstName: 'Charu',
    phone: '9000033333',
    parts: (u) => ({
      basic_info: basicPart(u, 0),
      address_details: savedAddress(u),
      job_description: job(u, 15000),
    }),
  },
  {
    userId: 'u-pan-nogross',
    firstName: 'Dinesh',
    phone: '9000044444',
    parts: (u) => ({
      basic_info: basicPart(u, 1),
      address_details: savedAddress(u),
      job_description: job(u, null),
    }),
  },
  {
    userId: 'u-bank',
    firstName: 'Ezhil',
    phone: '9000055555',
    parts: (u) => ({
      basic_info: basicPart(u, 1),
      address_details: savedAddress(u),
      job_description: job(u, 25000),
      id_verification: savedId(u),
    }),
  },
  {
    userId: 'u-handover',
    firstName: 'Gowri',
    phone: '9000066666',
    parts: (u) => ({
      basic_info: basicPart(u, 1),
      address_details: savedAddress(u),
      // Within the guard role's range, so that the job form's Next passes.
      job_description: job(u, 18000),
      id_verification: savedId(u),
      bank_details: savedBank(u, 'GOWRI'),
    }),
  },
];

function candidateOf(seed: Seed, index: number): Candidate {
  return {
    userId: seed.userId,
    timelineId: `t-${seed.userId}`,
    clientId: 'b-3',
    roleId: 'r-guard-3',
    officer: '1004',
    firstName: seed.firstName,
    lastName: 'Prakash',
    gender: 'Male',
    age: 26 + index,
    phone: seed.phone,
    dateOfBirth: '1998-02-10',
    photo: `onboarding/user_image/${seed.userId}.jpg`,
    parts: seed.parts(seed.userId),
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

const seeded = new WeakSet<object>();

/** Adds the walks' candidates to the store, now and after every reset; once per server. */
export function seedIdentityCandidates(app: FastifyInstance): void {
  if (seeded.has(app.fake)) return;
  seeded.add(app.fake);
  const add = () => onboardingStore(app).candidates.push(...IDENTITY_CANDIDATES.map(candidateOf));
  add();
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    add();
  };
}
