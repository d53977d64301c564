/*
 * Answers the onboarding requests of a fake back end from records held in memory. Fixed tables are
 * turned into a store on first use, one per server state, and the routes look that store up anew
 * on each request, filter its rows and render them into snake_case replies inside the `success` or
 * `refusal` envelope. Two shapes of candidate run through the render functions: a seeded one,
 * whose personal data is made from its own fields, and one whose basic form was saved, whose reply
 * is made from the saved body in `basic`. Form plugins reach the same candidates through
 * `onboardingStore` and add their own renders to `previousFormReplies` and their pictures to
 * `READINGS`. The OTP route must run before the verify route, because it hands out the client id
 * that verification looks up.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { PHOTO_DIR } from '../profilePhotos';

import { clientEmployeeData } from './noDue';
import { performancePlaces } from './performance';

/** A query's values as texts, for the lists that share their routes with the performance filter. */
const queryTexts = (query: Json): Record<string, string | undefined> =>
  Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      value === undefined ? undefined : String(value),
    ]),
  );

/**
 * Onboarding: the client branches with their zones and regions, the roles of a client, the
 * candidates with their timeline records, the onboarded list and the record PDF. Every form of
 * the timeline keeps its records in the one candidate store below (`onboardingStore`), so a
 * saved form shows in the next timeline, candidate list and previous-form fetch.
 *
 * Seeded: 25 branches over 2 regions and 3 zones (and, last, one branch without its zone, which
 * the app leaves out); roles for the first branch, none for the second; candidates of the first
 * branch's "Security Guard" role onboarded by the officer of sub-role "2", one for each case the
 * timeline shows (no photo, job not done, seven forms done, declined, submitted while pending or
 * not, completed, a PDF the store does not hold, a record the app cannot read), and more in
 * progress so that the onboarded list has a second page.
 */

type Json = Record<string, unknown>;

/** The forms of a candidate's timeline, each a record part and its step flag. */
export type FormPart =
  | 'basic_info'
  | 'address_details'
  | 'id_verification'
  | 'bank_details'
  | 'education_details'
  | 'employee_previous'
  | 'declaration_form'
  | 'esi_form'
  | 'job_description';

/**
 * One onboarded person with the progress of their forms. The top-level personal fields feed the
 * seeded replies, the name searches and the data fetch; once `basic` is set, the basic-info
 * replies come from it instead, so a save has to keep the two in step where both are read.
 */
export interface Candidate {
  userId: string;
  /**
   * Built as `t-` plus the user id, which is also how the declaration part names its timeline.
   */
  timelineId: string;
  clientId: string;
  roleId: string;
  /** The user id of the officer who onboarded the candidate. */
  officer: string;
  firstName: string;
  lastName: string;
  gender: string;
  age: number;
  phone: string;
  dateOfBirth: string;
  /** The stored photo's object name, or null. */
  photo: string | null;
  /** The form parts saved so far, by key; a part's flag is set while it is here. */
  parts: Partial<Record<FormPart, Json>>;
  /** Flags set without their part (the ID step may be done without the ID flag, and so on). */
  flags: Partial<Record<string, boolean>>;
  /**
   * Splits the lists: both candidate lists show either the pending or the no longer pending
   * candidates, never a mix.
   */
  isPending: boolean;
  isDecline: boolean;
  reason: string | null;
  /**
   * Opens the PDF export, which is refused while this is false even if `pdf` is set.
   */
  createEmployee: boolean;
  payrollApproved: boolean;
  manager: Json | null;
  /** The record PDF: held by the store, an address the store does not hold, or none yet. */
  pdf: 'held' | 'missing' | null;
  /** Keys of the timeline record replaced as they are, for records the app cannot read. */
  rawTimeline?: Json;
  /** The basic record as the form last saved it; seeded candidates have none. */
  basic?: Json;
  /** More of the candidate's gathered data for the data fetch (addresses, account, status). */
  data?: Json;
}

/**
 * A client's branch. `region` and `zone` hold rendered references as made by `ref`, not bare ids,
 * so they can be put into a reply as they are.
 */
interface Branch {
  id: string;
  client_name: string;
  wbs_element: string;
  region: Json | null;
  zone: Json | null;
}

/**
 * A role offered at one branch; `client` holds the branch id and is stripped before the role list
 * is answered. `salary` may be a number, a text or null, and the seeds hold one of each so that a
 * reader of the list meets all three.
 */
interface Role {
  id: string;
  client: string;
  role: string;
  description: string | null;
  salary: number | string | null;
  wages: string | null;
  from_salary: string;
  to_salary: string;
}

/**
 * All the mutable onboarding data of one server. Routes change it in place, and a reset swaps in a
 * whole new object, so a reference kept across requests may point at a store that is no longer
 * used.
 */
export interface OnboardingStore {
  branches: Branch[];
  roles: Role[];
  candidates: Candidate[];
  /**
   * The next number for ids made at run time. New candidates and OTP client ids draw from the same
   * counter, so on a fresh store a candidate `u-new-9001` may be followed by a client id
   * `uidai-9002`.
   */
  nextId: number;
}

/**
 * Source for both the region list and the region reference inside each branch, so a region id
 * picked from the list matches the branch filter.
 */
const REGIONS = [
  { id: 'rg-1', region_name: 'North', state_name: 'Tamil Nadu', description: 'North region' },
  { id: 'rg-2', region_name: 'South', state_name: 'Tamil Nadu', description: 'South region' },
];
/**
 * Source for both the zone list and the branches' zone references. The job description part also
 * names `zn-1`, so that id and name should stay in step with it.
 */
const ZONES = [
  { id: 'zn-1', zone_name: 'Chennai', description: 'Chennai zone' },
  { id: 'zn-2', zone_name: 'Vellore', description: 'Vellore zone' },
  { id: 'zn-3', zone_name: 'Madurai', description: 'Madurai zone' },
];
/**
 * The position in this list decides a branch's id, WBS number, region and zone, so inserting a
 * name in the middle shifts those of every later branch. The seeded roles and candidates refer to
 * `b-1` and `b-3` by position. One name starts in lower case, which a case-sensitive sort would
 * put after the others.
 */
const CLIENTS = [
  'apex towers',
  'Bay View Mall',
  'Cedar Hospital',
  'Delta Logistics',
  'Emerald Residency',
  'Fortune Plaza',
  'Grand Hotel',
  'Harbour Office Park',
  'Indigo Tech Park',
  'Jasmine Apartments',
  'Kaveri Mills',
  'Lotus School',
  'Marina Business Centre',
  'Nila Warehouse',
  'Orchid Clinic',
  'Pearl Textiles',
  'Quartz Labs',
  'Ruby Showroom',
  'Saffron Foods',
  'Teak Furniture',
  'Umbrella Pharma',
  'Velvet Cinemas',
  'Willow Bank',
  'Xylem Water Works',
  'Yarn & Co',
];

/**
 * Renders a zone or a region into one common shape, with the name of the absent one set to null.
 * At least one argument must be given, since the fallback reads `region` without a check. If both
 * were given, the id and description would be the zone's.
 */
const ref = (zone: (typeof ZONES)[number] | null, region: (typeof REGIONS)[number] | null) => ({
  id: zone?.id ?? region!.id,
  region_name: region?.region_name ?? null,
  description: zone?.description ?? region!.description,
  zone_name: zone?.zone_name ?? null,
});

/**
 * Builds fresh branch objects on each call, so a reset store shares none with the old one. The
 * remainders spread regions and zones evenly: index 4 becomes `b-5` with `WBS-1004`, region 4 % 2
 * = 0 (North) and zone 4 % 3 = 1 (Vellore). The pairs repeat after six branches.
 */
function seedBranches(): Branch[] {
  const branches: Branch[] = CLIENTS.map((name, index) => {
    const region = REGIONS[index % 2]!;
    const zone = ZONES[index % 3]!;
    return {
      id: `b-${index + 1}`,
      client_name: name,
      wbs_element: `WBS-${1000 + index}`,
      region: ref(null, region),
      zone: ref(zone, null),
    };
  });
  // A branch the back end holds without its zone: the app leaves it out.
  branches.push({
    id: 'b-26',
    client_name: 'Zephyr Estates',
    wbs_element: 'WBS-1025',
    region: ref(null, REGIONS[0]!),
    zone: null,
  });
  return branches;
}

/**
 * Templates that `emptyStore` copies into each store. The same role name appears at two branches
 * under different ids, so a role must be looked up by id and not by its name.
 */
const ROLES: Role[] = [
  {
    id: 'r-guard',
    client: 'b-1',
    role: 'Security Guard',
    description: 'Guards the site',
    salary: 15000,
    wages: 'monthly',
    from_salary: '14000',
    to_salary: '18000',
  },
  {
    id: 'r-house',
    client: 'b-1',
    role: 'Housekeeping Associate',
    description: null,
    salary: null,
    wages: 'daily',
    from_salary: '12000',
    to_salary: '15000',
  },
  {
    id: 'r-guard-3',
    client: 'b-3',
    role: 'Security Guard',
    description: 'Night shift',
    salary: '16000',
    wages: 'monthly',
    from_salary: '15000',
    to_salary: '19000',
  },
];

/**
 * The one manager object given to every seeded candidate that has a manager. It is shared by
 * reference, so it should be replaced on a candidate rather than changed in place.
 */
export const MANAGER = {
  id: 'm-1',
  user_name: 'ravi.rm',
  first_name: 'Ravi',
  last_name: 'Shankar',
  email: 'ravi.rm@example.com',
};

/**
 * The order in which flags are rendered and from which the in-progress seeds take their first
 * forms. A form missing here would get no flag in any reply, because `flagsOf` walks this list.
 */
export const FORMS_IN_ORDER: readonly FormPart[] = [
  'basic_info',
  'address_details',
  'job_description',
  'id_verification',
  'bank_details',
  'education_details',
  'employee_previous',
  'declaration_form',
  'esi_form',
];

/**
 * Maps a part to the name of its flag in the replies. The names cannot be derived by putting `is_`
 * in front of the part: `employee_previous` becomes `is_previous_employee`. The keys of
 * `Candidate.flags` are these flag names, not the part names.
 */
const FLAG_OF: Record<FormPart, string> = {
  basic_info: 'is_basic_info',
  address_details: 'is_address_details',
  id_verification: 'is_id_verification',
  bank_details: 'is_bank_details',
  education_details: 'is_education_details',
  employee_previous: 'is_previous_employee',
  declaration_form: 'is_declaration_form',
  esi_form: 'is_esi_form',
  job_description: 'is_job_description',
};

/**
 * One fixed time for the created and modified fields, so seeded records read the same on each run.
 */
const STAMP = '2025-03-01T10:00:00Z';

/** A part as the back end keeps it once its form is saved; ids are the candidate's own. */
export function partOf(part: FormPart, userId: string): Json {
  // Unique per form and candidate, for example `bank_details-u-seven`, so a record id alone tells
  // both which form and whose record it is.
  const id = `${part}-${userId}`;
  // There is no default case: a form added to `FormPart` needs its own case here. Each case
  // returns a new object, so changing one candidate's part leaves the others alone.
  switch (part) {
    // Only the id is kept, because the personal data of the basic form is rendered from the
    // candidate's fields or from `basic`.
    case 'basic_info':
      return { id };
    case 'address_details':
      return {
        id,
        street_name: '4 Lake Road',
        town_name: 'Adyar',
        city_name: 'Chennai',
        state_name: 'Tamil Nadu',
        pin_code: '600020',
        permanent_address: true,
        is_editable: true,
        created_at: STAMP,
        modified_at: STAMP,
        created_by: '1002',
        modified_by: null,
        permanent_address_id: null,
      };
    // Shows a mixed state: the Aadhaar number counts as verified, the PAN is given but not
    // verified, and there is no UAN.
    case 'id_verification':
      return {
        id,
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
      };
    case 'bank_details':
      return {
        id,
        bank_name: 'State Bank',
        account_number: '001122334455',
        bank_branch: 'Adyar',
        ifsc_code: 'SBIN0000001',
        account_holder_name: 'Candidate',
        is_editable: true,
        created_at: STAMP,
        modified_at: STAMP,
        created_by: '1002',
        modified_by: null,
      };
    // A candidate who has not studied: the 26 school, course and certificate keys are present but
    // null, and `not_studied` is true. The keys are listed so that the record keeps its full shape
    // even when it is empty.
    case 'education_details':
      return {
        id,
        ...Object.fromEntries(
          [
            'sslc_school_name',
            'sslc_school_place',
            'sslc_year_of_passing',
            'hsc_school_name',
            'hsc_school_place',
            'hsc_year_of_passing',
            'ug_school_name',
            'ug_school_place',
            'ug_year_of_passing',
            'ug_course_name',
            'ug_branch_name',
            'pg_school_name',
            'pg_school_place',
            'pg_year_of_passing',
            'pg_course_name',
            'pg_branch_name',
            'diploma_school_name',
            'diploma_school_place',
            'diploma_year_of_passing',
            'diploma_course_name',
            'diploma_branch_name',
            'sslc_id',
            'hsc_id',
            'ug_id',
            'pg_id',
            'diploma_id',
          ].map((key) => [key, null]),
        ),
        is_editable: true,
        not_studied: true,
      };
    // A fresher's record, so the company, the dates and the experience are all null.
    case 'employee_previous':
      return {
        id,
        company_name: null,
        designation: null,
        start_date: null,
        end_date: null,
        years_of_experience: null,
        month_of_experience: null,
        is_editable: true,
        is_fresher: true,
        certificate_id: null,
        user_id: userId,
      };
    // Repeats the Aadhaar, PAN and IFSC values of the ID and bank parts, so a change to one of
    // those belongs here too. `timeline_id` is built by the same rule as in `candidateOf`.
    case 'declaration_form':
      return {
        id,
        passport_id: null,
        employee_name: 'Candidate',
        relation_name: 'Parent',
        relation: 'father',
        marital_status: 'single',
        email: null,
        mobile_no: '9876543210',
        provident_fund_schema: false,
        pension_schema: false,
        universal_acc_number: null,
        pf_acc_number: null,
        previous_end_date: null,
        scheme_number: null,
        ppo_number: null,
        is_international: false,
        origin_country: null,
        passport_number: null,
        passport_validity_from: null,
        passport_validity_to: null,
        bank_acc_ifsc: null,
        aadhar_number: '234567890123',
        pan_number: 'ABCDE1234F',
        timeline_id: `t-${userId}`,
        date_of_birth: '1996-05-14',
        gender: 'Male',
        ifsc_code: 'SBIN0000001',
      };
    case 'esi_form':
      return {
        id,
        employee_name: 'Candidate',
        father_husband_name: 'Parent',
        date_of_birth: '1996-05-14',
        gender: 'Male',
        marital_status: 'single',
        account_number: '001122334455',
        address_permanent: '4 Lake Road',
        address_temporary: '4 Lake Road',
        date_of_joining: null,
        e_p_f: null,
        e_p_s: null,
        nominee_name_address: 'Parent, 4 Lake Road',
        nominee_relationship: 'father',
        nominee_dob: '1970-01-20',
        total_amount: '100',
        if_nominee_minor: 'no',
        is_editable: true,
        percentage: '100',
        esi_dispensary: 'Adyar',
        previous_ESI_number: null,
      };
    // The amounts add up: 9000 + 3000 + 3000 gives the gross 15000, and taking off 113 for ESI and
    // 1080 for PF leaves the net 13807. They are fixed numbers, so changing one means working out
    // the others again. The site, role and client ids point at the seeded zone, role and branch.
    case 'job_description':
      return {
        id,
        site_id: { id: 'zn-1', zone_name: 'Chennai' },
        department: 'Security',
        designation_id: { id: 'r-guard', role: 'Security Guard' },
        gross_salary: 15000,
        is_editable: true,
        client_id: 'b-1',
        user_id: userId,
        basic_salary: 9000,
        hra_salary: 3000,
        other_allowances_salary: 3000,
        employee_ESI: 113,
        employee_PF: 1080,
        net_salary: 13807,
        airtime_allowance: null,
      };
  }
}

/**
 * Builds the `parts` map for the given forms. Forms not named are left out altogether instead of
 * being set to null, because `flagOf` reads a part's presence as the form being done.
 */
function withForms(userId: string, forms: readonly FormPart[]): Candidate['parts'] {
  return Object.fromEntries(forms.map((form) => [form, partOf(form, userId)]));
}

const ALL_FORMS = FORMS_IN_ORDER;
/**
 * The nine forms less education and the ID step. Filtering keeps the order of `FORMS_IN_ORDER`.
 */
const SEVEN_FORMS = FORMS_IN_ORDER.filter(
  (form) => form !== 'education_details' && form !== 'id_verification',
);

/**
 * A short description of a candidate, holding just what differs from the defaults that
 * `candidateOf` fills in. `manager` is a yes or no here and becomes the manager record there.
 */
export interface CandidateSeed {
  userId: string;
  firstName: string;
  forms: readonly FormPart[];
  photo?: boolean;
  flags?: Candidate['flags'];
  isPending?: boolean;
  isDecline?: boolean;
  reason?: string | null;
  createEmployee?: boolean;
  payrollApproved?: boolean;
  manager?: boolean;
  pdf?: Candidate['pdf'];
  rawTimeline?: Json;
}

/** The seeded candidates of the first branch's guard role, onboarded by user 1002. */
export const CANDIDATES: readonly CandidateSeed[] = [
  { userId: 'u-nophoto', firstName: 'Arun', forms: ['basic_info'], photo: false },
  { userId: 'u-nojob', firstName: 'Bhavna', forms: ['basic_info', 'address_details'] },
  {
    userId: 'u-seven',
    firstName: 'Chandra',
    // The seven forms Submit needs, and education; the ID step is not done.
    forms: [...SEVEN_FORMS, 'education_details'],
    manager: true,
  },
  {
    userId: 'u-declined',
    firstName: 'Divya',
    forms: ['basic_info', 'address_details'],
    isDecline: true,
    reason: 'Aadhaar photo does not match the candidate',
  },
  {
    userId: 'u-submitted',
    firstName: 'Elango',
    forms: ALL_FORMS,
    createEmployee: true,
    pdf: 'held',
  },
  {
    userId: 'u-completed',
    firstName: 'Farida',
    forms: ALL_FORMS,
    isPending: false,
    createEmployee: true,
    payrollApproved: true,
    manager: true,
    pdf: 'held',
  },
  {
    userId: 'u-nopdf',
    firstName: 'Ganesh',
    forms: ALL_FORMS,
    isPending: false,
    createEmployee: true,
    payrollApproved: true,
    pdf: 'missing',
  },
  {
    userId: 'u-unreadable',
    firstName: 'Hari',
    forms: ['basic_info'],
    rawTimeline: { education_details: 'null' },
  },
  // More in progress, so that the onboarded list has a second page of pending candidates.
  ...['Indu', 'Jaya', 'Kamal', 'Latha', 'Mohan', 'Nandini'].map((firstName, index) => ({
    userId: `u-extra-${index + 1}`,
    firstName,
    forms: FORMS_IN_ORDER.slice(0, index + 1),
  })),
];

/**
 * Expands a seed into a full candidate, with the index varying the personal data. Index 3 gives
 * Female, age 27, phone 9876543213 and a birth date of 1997-05-14. Without settings of its own a
 * seed is pending, not declined, has a photo, and has neither a manager nor a PDF. Branch, role
 * and officer are fixed, so seeds meant for another branch need those fields changed afterwards.
 */
export function candidateOf(seed: CandidateSeed, index: number): Candidate {
  return {
    userId: seed.userId,
    timelineId: `t-${seed.userId}`,
    clientId: 'b-1',
    roleId: 'r-guard',
    officer: '1002',
    firstName: seed.firstName,
    lastName: 'Kumar',
    gender: index % 2 === 0 ? 'Male' : 'Female',
    age: 24 + index,
    phone: `98765${String(43210 + index).padStart(5, '0')}`,
    dateOfBirth: `${2000 - index}-05-14`,
    photo: seed.photo === false ? null : `onboarding/user_image/${seed.userId}.jpg`,
    parts: withForms(seed.userId, seed.forms),
    flags: seed.flags ?? {},
    isPending: seed.isPending ?? true,
    isDecline: seed.isDecline ?? false,
    reason: seed.reason ?? null,
    createEmployee: seed.createEmployee ?? false,
    payrollApproved: seed.payrollApproved ?? false,
    manager: seed.manager ? MANAGER : null,
    pdf: seed.pdf ?? null,
    rawTimeline: seed.rawTimeline,
  };
}

/**
 * Makes a complete starting store. Roles are copied and the branches, candidates and their parts
 * are built anew, so edits to those in one store do not reach the templates or the next store.
 */
function emptyStore(): OnboardingStore {
  return {
    branches: seedBranches(),
    roles: ROLES.map((role) => ({ ...role })),
    candidates: CANDIDATES.map(candidateOf),
    nextId: 9001,
  };
}

// Kept by the server's state, which every plugin shares: each plugin gets a Fastify instance of
// its own, so the form plugins would otherwise each hold a store apart.
const stores = new WeakMap<FastifyInstance['fake'], OnboardingStore>();

/** The candidate store of a server, which the form routes read and write too. */
export function onboardingStore(app: FastifyInstance): OnboardingStore {
  // The store is made on first request rather than at start-up, so whichever plugin asks first
  // creates it and the later ones get the same object.
  let store = stores.get(app.fake);
  if (!store) {
    store = emptyStore();
    stores.set(app.fake, store);
  }
  // Callers should ask again on each request instead of keeping the result, since a reset puts
  // another store under the same key.
  return store;
}

/**
 * The scheme and host the client itself used, so storage addresses in a reply can be reached from
 * wherever the request came, be it a phone or the same machine.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Each form's record as its own load answers it, registered by the form's plugin: the
 * previous-form fetch answers the same render, so a hand-over reads as a load does (the
 * previous-employment form answers its rows as a list).
 */
export const previousFormReplies: Partial<
  Record<FormPart, (candidate: Candidate, request: FastifyRequest) => unknown>
> = {};

/** The step flag of a form: set once its part is saved, unless a seed says otherwise. */
export function flagOf(candidate: Candidate, part: FormPart): boolean {
  // An explicit flag wins in both directions: a false in `flags` hides a saved part, and a true
  // marks a step done with no part behind it. Only when the flag is not set does the presence of
  // the part decide.
  return candidate.flags[FLAG_OF[part]] ?? candidate.parts[part] !== undefined;
}

/**
 * Gives a value for each of the nine forms, so a reply shows false for a step that is not done
 * instead of leaving its key out.
 */
function flagsOf(candidate: Candidate): Json {
  const flags: Json = {};
  for (const part of FORMS_IN_ORDER) flags[FLAG_OF[part]] = flagOf(candidate, part);
  return flags;
}

function branchOf(store: OnboardingStore, id: string): Branch | undefined {
  return store.branches.find((branch) => branch.id === id);
}

function roleOf(store: OnboardingStore, id: string): Role | undefined {
  return store.roles.find((role) => role.id === id);
}

/**
 * Gives the picture as a `media_url` object or null. Once a basic form is saved, its `user_image`
 * alone counts: saving it empty answers null and does not fall back to the seeded photo. A seeded
 * photo is a bare object name and gets the storage address put in front, while a saved one is a
 * full address already.
 */
function imageOf(candidate: Candidate, request: FastifyRequest): Json | null {
  if (candidate.basic) {
    const saved = candidate.basic.user_image;
    return typeof saved === 'string' && saved !== '' ? { media_url: saved } : null;
  }
  return candidate.photo ? { media_url: `${origin(request)}/storage/${candidate.photo}` } : null;
}

/**
 * The shorter basic record, used in the timeline and the candidate list. A saved form takes
 * precedence, and then the short and the full record are the same.
 */
function basicInfosOf(candidate: Candidate, request: FastifyRequest): Json {
  if (candidate.basic) return savedBasic(candidate, request);
  return {
    id: `basic_info-${candidate.userId}`,
    user_image: imageOf(candidate, request),
    age: candidate.age,
    first_name: candidate.firstName,
    last_name: candidate.lastName,
    gender: candidate.gender,
    place_of_birth: 'Chennai',
    email_id: null,
    is_editable: true,
    phone_number: candidate.phone,
    date_of_birth: candidate.dateOfBirth,
  };
}

/** A basic record the form saved, as the back end answers it. */
function savedBasic(candidate: Candidate, request: FastifyRequest): Json {
  // Both callers check `basic` first, so this must not be called for a candidate without one.
  const basic = candidate.basic!;
  const born = String(basic.date_of_birth ?? '');
  // The age is a difference of years alone: born 1996-05-14 and read in 2025 gives 29 on any day
  // of that year. If the first four characters are not a number, the age is null.
  const year = Number(born.slice(0, 4));
  return {
    id: `basic_info-${candidate.userId}`,
    user_image: imageOf(candidate, request),
    age: Number.isFinite(year) ? new Date().getFullYear() - year : null,
    first_name: basic.first_name,
    last_name: basic.last_name,
    gender: basic.gender,
    place_of_birth: basic.place_of_birth,
    email_id: basic.email_id === '' ? null : basic.email_id,
    is_editable: true,
    phone_number: basic.phone_number,
    date_of_birth: born,
    aadhar_number: basic.aadhar_number,
    finance_data: [
      {
        id: `fin-${candidate.userId}`,
        bank_count: 0,
        aadhar_count: basic.aadhar_count ?? 0,
        aadhar_front_count: basic.aadhar_front_count ?? 0,
        aadhar_back_count: 0,
        pan_front_count: 0,
        pan_verify_count: 0,
        aadhar_number: basic.aadhar_number,
        zoho_count: 0,
      },
    ],
    aadhar_front: { media_url: basic.aadhar_front || null, media_type: 'image' },
    blood_group: basic.blood_group,
    religion: basic.religion,
    emergency_contact_number: basic.emergency_contact_number,
    personal_identification_mark: basic.personal_identification_mark,
  };
}

/** A seeded candidate's stored Aadhaar front, where its seed names one. */
function seededFront(candidate: Candidate, request: FastifyRequest): string | null {
  // Looks in the basic part, not in `basic`, as this is reached only for candidates whose form was
  // not saved. The parts made by `partOf` carry no such name and so give null.
  const name = candidate.parts.basic_info?.aadhar_front;
  if (typeof name !== 'string' || name === '') return null;
  const { objects } = request.server.fake;
  // The picture is put in the object store when it is first asked for, and an object already there
  // under that name is left as it is.
  if (!objects.has(name)) objects.set(name, { bytes: PNG, contentType: 'image/png' });
  return `${origin(request)}/storage/${name}`;
}

/**
 * The full basic record, used by the onboarded list, the form's own load and the previous-form
 * fetch. For a seeded candidate it adds the identity and health fields to the short record;
 * rendering it may also put the stored Aadhaar front into the object store.
 */
function basicInfoOf(candidate: Candidate, request: FastifyRequest): Json {
  if (candidate.basic) return savedBasic(candidate, request);
  const front = seededFront(candidate, request);
  return {
    ...basicInfosOf(candidate, request),
    aadhar_number: '234567890123',
    finance_data: [],
    aadhar_front: { media_url: front, media_type: front ? 'image' : null },
    blood_group: 'O +ve',
    religion: 'Hindu',
    emergency_contact_number: '9123456780',
    personal_identification_mark: ['A mole on the left hand'],
  };
}

/**
 * The user block that both candidate lists share. A role id the store does not know still gives a
 * complete block, named `Unknown` and with a salary range of `0` to `0`, so a list does not fail
 * over one candidate.
 */
function userOf(store: OnboardingStore, candidate: Candidate, request: FastifyRequest): Json {
  const role = roleOf(store, candidate.roleId);
  return {
    id: candidate.userId,
    first_name: candidate.firstName,
    user_role: {
      id: candidate.roleId,
      role: role?.role ?? 'Unknown',
      white_collar: false,
      from_salary: role?.from_salary ?? '0',
      to_salary: role?.to_salary ?? '0',
    },
    user_image: imageOf(candidate, request),
  };
}

/**
 * Carries the client name twice, nested under `client_id` and at the top level. The nested id has
 * its own `c-` prefix and differs from the branch id, so `b-1` is found under `c-b-1` there.
 */
function branchRow(branch: Branch): Json {
  return {
    id: branch.id,
    client_id: { id: `c-${branch.id}`, client_name: branch.client_name },
    region_id: branch.region,
    zone_id: branch.zone,
    client_name: branch.client_name,
    wbs_element: branch.wbs_element,
  };
}

/** The candidate's timeline record, as `/management/timeline/` lists it. */
export function timelineRecord(
  store: OnboardingStore,
  candidate: Candidate,
  request: FastifyRequest,
): Json {
  // May be undefined for an unknown client id; the name then reads `Unknown` and the record is
  // still answered.
  const branch = branchOf(store, candidate.clientId);
  // A form not saved yet shows as null, so its key stays in the record. The candidate's
  // `rawTimeline` is spread last and can therefore replace any of these: for `u-unreadable` the
  // education part becomes the text `null` instead of a real null.
  const part = (key: FormPart) => candidate.parts[key] ?? null;
  return {
    id: candidate.timelineId,
    client_id: { id: candidate.clientId, client_name: branch?.client_name ?? 'Unknown' },
    basic_info: basicInfosOf(candidate, request),
    address_details: part('address_details'),
    id_verification: part('id_verification'),
    bank_details: part('bank_details'),
    education_details: part('education_details'),
    employee_previous: part('employee_previous'),
    declaration_form: part('declaration_form'),
    esi_form: part('esi_form'),
    job_description: part('job_description'),
    ...flagsOf(candidate),
    is_family_details: false,
    is_pending: candidate.isPending,
    create_employee: candidate.createEmployee,
    is_decline: candidate.isDecline,
    manager_id: candidate.manager,
    reason_for_decline: candidate.reason,
    ...candidate.rawTimeline,
  };
}

/** A small one-page PDF, the record the back end exports. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/** A 1-by-1 JPEG-typed picture for the candidates' photos. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Null and undefined become an empty text, and every text includes the empty text, so a search
 * that is left out matches all rows.
 */
const lower = (text: unknown) => String(text ?? '').toLowerCase();

/**
 * Reads the picture synchronously while the module loads, because `READINGS` is built there. A
 * missing test picture therefore stops the import rather than a later request. Hashing the file
 * itself means that a changed picture keeps its reading without an edit here.
 */
const sha256Of = (file: string) =>
  createHash('sha256')
    .update(readFileSync(join(PHOTO_DIR, file)))
    .digest('hex');

/** The Aadhaar number the seeded front reads; its OTP is sent and verified. */
export const GOOD_AADHAAR = '234567890123';
/** A number the verification service refuses at once, inside an HTTP 200 reply. */
export const REFUSED_AADHAAR = '999988887777';
/** A number whose verification the service fails with its own code 502. */
export const FAILING_AADHAAR = '555544443333';

/** What the verification returns for the good number. */
export const VERIFIED = { full_name: 'Meena Raj', dob: '1996-05-14', gender: 'F' };

/** What the back end reads off the seeded Aadhaar front. */
const front = (aadharId: string): Json => ({
  father_spouse_name: 'Raj Kumar',
  gender: 'Female',
  name: 'Meena Raj',
  address: '4 Lake Road, Adyar, Chennai',
  aadhar_id: aadharId,
  aadhar_masked_no: `XXXX XXXX ${aadharId.slice(-4)}`,
  dob: '14/05/1996',
  address_details: { State: 'Tamil Nadu', City: 'Chennai', PIN: '600020' },
});

/**
 * The back end's readings of the test pictures, by their bytes' SHA-256; the other onboarding
 * forms add the pictures they read.
 */
export const READINGS = new Map<string, Json | 'refused'>([
  [sha256Of('aadhaar-front.png'), front('2345 6789 0123')],
  [sha256Of('aadhaar-refused.png'), front('9999 8888 7777')],
  [sha256Of('aadhaar-failing.png'), front('5555 4444 3333')],
  [sha256Of('candidate-photo.png'), 'refused'],
]);

/** The UIDAI client ids handed out, with the number and the OTP each was sent for. */
const otpClients = new Map<string, { number: string; code: string }>();

/**
 * Registers the onboarding routes. Each of them runs `requireSession` first, and the handlers work
 * on the store shared with the form plugins.
 */
export const onboardingRoutes: FastifyPluginAsync = async (app) => {
  // Bound to its object, since it is called below as a plain function after the property has been
  // replaced.
  const reset = app.fake.reset.bind(app.fake);
  // Extends the server's reset to cover onboarding: the earlier reset runs first, then a freshly
  // seeded store takes the place of the old one. Without this, candidates added by one test would
  // still be there for the next.
  app.fake.reset = () => {
    reset();
    stores.set(app.fake, emptyStore());
  };

  // A function and not a constant, so that each use finds the store in place after a reset.
  const store = () => onboardingStore(app);

  // The map is shared by the whole module, but the render gets its candidate and request as
  // arguments and keeps nothing of this server. It answers null without a basic record, which the
  // previous-form route turns into an empty object.
  previousFormReplies.basic_info = (candidate, request) =>
    candidate.basic || candidate.parts.basic_info ? basicInfoOf(candidate, request) : null;

  /** The candidate's photo and PDF are in the object store once asked for. */
  const holdObjects = (candidate: Candidate) => {
    // Must run before a reply that names the photo, or its address would point at nothing. An
    // object already held under the name is not overwritten.
    if (candidate.photo && !app.fake.objects.has(candidate.photo)) {
      app.fake.objects.set(candidate.photo, { bytes: PNG, contentType: 'image/png' });
    }
  };

  // Reads the paging values, with page 1 and size 10 when they are left out. Fractions, zero,
  // negative numbers, empty texts and words all give null, which the callers turn into a refusal.
  const page = (query: Json) => {
    const number = Number(query.page ?? 1);
    const size = Number(query.page_size ?? 10);
    if (!Number.isInteger(number) || number < 1 || !Number.isInteger(size) || size < 1) return null;
    return { number, size };
  };

  // Lists branches by name, region and zone. The filters combine, and an empty or absent one lets
  // every branch through. A branch without a zone still shows while no zone is asked for, but
  // drops out as soon as one is.
  app.get<{ Querystring: Json }>(
    '/management/client/branchlist/',
    { preHandler: requireSession },
    async (request) => {
      const paging = page(request.query);
      if (!paging) return refusal('page and page_size must be positive numbers.');
      const search = lower(request.query.search);
      const region = String(request.query.region ?? '');
      const zone = String(request.query.zone ?? '');
      const rows = store().branches.filter(
        (branch) =>
          lower(branch.client_name).includes(search) &&
          (region === '' || branch.region?.id === region) &&
          (zone === '' || branch.zone?.id === zone),
      );
      // With 26 branches and the default size, page 3 starts at row 20 and holds the last 6. A
      // page past the end gives an empty list and no refusal.
      const start = (paging.number - 1) * paging.size;
      return success(rows.slice(start, start + paging.size).map(branchRow));
    },
  );

  // The performance filter asks these lists for its own places; it answers those itself.
  app.get<{ Querystring: Json }>(
    '/management/zonelist/',
    { preHandler: requireSession },
    async (request) =>
      success(
        performancePlaces('/management/zonelist/', queryTexts(request.query)) ??
          ZONES.map(({ id, zone_name, description }) => ({ id, zone_name, description })),
      ),
  );

  // Falls back to the onboarding regions only when the performance lookup gives null or undefined;
  // an empty list from it is answered as it is.
  app.get<{ Querystring: Json }>(
    '/management/regionlist/',
    { preHandler: requireSession },
    async (request) =>
      success(
        performancePlaces('/management/regionlist/', queryTexts(request.query)) ??
          REGIONS.map(({ id, region_name, state_name }) => ({ id, region_name, state_name })),
      ),
  );

  // Lists the roles of one branch, unless the query belongs to the performance filter.
  app.get<{ Querystring: Json }>(
    '/management/userroles/',
    { preHandler: requireSession },
    async (request) => {
      // Asked first, because both screens use this address and only the query tells them apart.
      const forFilter = performancePlaces('/management/userroles/', queryTexts(request.query));
      if (forFilter) return success(forFilter);
      // Reached only for onboarding queries. Without a `client` the id is an empty text, which
      // matches none of the seeded roles, so the answer is an empty list.
      const search = lower(request.query.search);
      const client = String(request.query.client ?? '');
      return success(
        store()
          .roles.filter((role) => role.client === client && lower(role.role).includes(search))
          .map(({ client: _client, ...role }) => role),
      );
    },
  );

  // Lists the candidates of one branch and role, either the pending or the finished ones.
  app.get<{ Params: { client: string }; Querystring: Json }>(
    '/management/client/employeelist/:client/',
    { preHandler: requireSession },
    async (request) => {
      // Query values arrive as texts, so they are compared with `'true'` and `'false'`; anything
      // else, including a missing value, is refused.
      const { is_pending: pending, is_decline: decline, role_id: roleId } = request.query;
      if (pending !== 'true' && pending !== 'false') {
        return refusal('is_pending must be true or false.');
      }
      if (decline !== 'false') return refusal('is_decline must be false.');
      // Holds both the pending and the finished candidates, since `employee_counts` gives the
      // total for the role. For the seeded guard role the count is 14, while a pending request
      // shows 12 rows.
      const all = store().candidates.filter(
        (one) => one.clientId === request.params.client && one.roleId === roleId,
      );
      const shown = all.filter((one) => one.isPending === (pending === 'true'));
      return success({
        employee_counts: all.length,
        inquiry_data: shown.map((candidate) => {
          holdObjects(candidate);
          return {
            id: `inq-${candidate.userId}`,
            user_id: userOf(store(), candidate, request),
            basic_info: basicInfosOf(candidate, request),
            client_id: {
              id: candidate.clientId,
              client_name: branchOf(store(), candidate.clientId)?.client_name ?? '',
            },
            inquiry_id: null,
            ...flagsOf(candidate),
            is_family_details: false,
            payroll_approved: candidate.payrollApproved,
            is_pending: candidate.isPending,
          };
        }),
      });
    },
  );

  // Answers a list even though a user has one timeline: one record when found, and an empty list,
  // not a refusal, for an unknown user.
  app.get<{ Params: { user: string } }>(
    '/management/timeline/:user/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = store().candidates.find((one) => one.userId === request.params.user);
      if (!candidate) return success([]);
      holdObjects(candidate);
      return success([timelineRecord(store(), candidate, request)]);
    },
  );

  // Answers the address of the record PDF. The `pdf` state decides what the object store holds at
  // that address when the reply goes out.
  app.get<{ Params: { user: string } }>(
    '/adminapp/allform/export/:user/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = store().candidates.find((one) => one.userId === request.params.user);
      // Three cases share one refusal: an unknown user, a candidate not submitted as an employee
      // yet, and one without a PDF.
      if (!candidate || !candidate.createEmployee || candidate.pdf === null) {
        return refusal('No record to export yet.');
      }
      const key = `onboarding/records/${candidate.userId}.pdf`;
      if (candidate.pdf === 'held') {
        app.fake.objects.set(key, { bytes: PDF, contentType: 'application/pdf' });
      } else {
        // For `missing` the address is still answered, but nothing is held under it, so a client
        // can meet a download that fails after a good reply.
        app.fake.objects.delete(key);
      }
      return success(`${origin(request)}/storage/${key}?X-Amz-Expires=600`);
    },
  );

  // Lists the candidates that the signed-in officer onboarded, page by page. Of the 14 seeds 12
  // are pending, so the default size gives ten on page 1 and two on page 2.
  app.get<{ Querystring: Json }>(
    '/management/onboarduser/',
    { preHandler: requireSession },
    async (request) => {
      const paging = page(request.query);
      if (!paging) return refusal('page and page_size must be positive numbers.');
      const pending = request.query.is_pending;
      if (pending !== 'true' && pending !== 'false') {
        return refusal('is_pending must be true or false.');
      }
      const search = lower(request.query.search);
      // The assertion relies on `requireSession` having set the user before the handler runs.
      const me = request.sessionUser!;
      // The officer is compared by user id, so an officer sees new candidates at once, because the
      // create route stores the same id. The search looks at the first name only.
      const rows = store().candidates.filter(
        (one) =>
          one.officer === me.id &&
          one.isPending === (pending === 'true') &&
          lower(one.firstName).includes(search),
      );
      // The page is cut after filtering, so the page numbers count matching candidates and not all
      // of them.
      const start = (paging.number - 1) * paging.size;
      return success(
        rows.slice(start, start + paging.size).map((candidate) => {
          holdObjects(candidate);
          const branch = branchOf(store(), candidate.clientId);
          return {
            id: `ob-${candidate.userId}`,
            user_id: userOf(store(), candidate, request),
            client_id: branch ? branchRow(branch) : null,
            basic_info: basicInfoOf(candidate, request),
            ...flagsOf(candidate),
            is_pending: candidate.isPending,
            create_employee: candidate.createEmployee,
            payroll_approved: candidate.payrollApproved,
            is_family_details: false,
            is_decline: candidate.isDecline,
            is_blacklist: false,
          };
        }),
      );
    },
  );

  // The short codes the previous-form query uses in `type`. They are matched exactly, capitals
  // included.
  const CODES: Record<string, FormPart> = {
    BIF: 'basic_info',
    AIF: 'address_details',
    JDF: 'job_description',
    IDF: 'id_verification',
    BDF: 'bank_details',
    EDF: 'education_details',
    PEF: 'employee_previous',
    DF: 'declaration_form',
    ESIF: 'esi_form',
  };

  // Gives one form of another candidate in the shape that the form's own load uses, so that it can
  // be carried over.
  app.get<{ Params: { user: string }; Querystring: Json }>(
    '/management/previousform/:user/',
    { preHandler: requireSession },
    async (request) => {
      const part = CODES[String(request.query.type ?? '')];
      if (!part) return refusal('type must name a form.');
      const candidate = store().candidates.find((one) => one.userId === request.params.user);
      // Undefined while no plugin has registered a render for the form; the answer is then the
      // same empty object as for a candidate without the record.
      const render = previousFormReplies[part];
      // A candidate without a record of the form gets an empty object.
      return success((candidate && render?.(candidate, request)) ?? {});
    },
  );

  // Gathers what is known of a person across the forms. `data` is spread last, so a value a form
  // has put there replaces the candidate's own field of the same name.
  app.get<{ Params: { user: string } }>(
    '/management/datafetch/:user/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = store().candidates.find((one) => one.userId === request.params.user);
      if (!candidate) {
        // The id may belong to a client's employee rather than a candidate, so that source is
        // tried before the 404.
        const employee = clientEmployeeData(app.fake, request.params.user);
        return employee ? success(employee) : refusal('No such candidate.', 404);
      }
      return success({
        user_id: candidate.userId,
        first_name: candidate.firstName,
        last_name: candidate.lastName,
        gender: candidate.gender,
        date_of_birth: candidate.dateOfBirth,
        phone_number: candidate.phone,
        client_id: candidate.clientId,
        role_id: candidate.roleId,
        ...candidate.data,
      });
    },
  );

  // ---- The basic-information form and the Aadhaar reading and verification --------------------

  const BASIC_KEYS = [
    'first_name',
    'last_name',
    'gender',
    'date_of_birth',
    'place_of_birth',
    'email_id',
    'phone_number',
    'client_id',
    'role_id',
    'aadhar_number',
    'aadhar_transaction_id',
    'aadhar_count',
    'aadhar_front_count',
    'blood_group',
    'religion',
    'emergency_contact_number',
    'personal_identification_mark',
    'aadhar_front',
    'user_image',
  ];

  /** Why a basic body cannot be kept, or null. */
  const basicProblem = (body: Json): string | null => {
    // Tests that the key is there, not its value: null passes this step and may be refused further
    // down. The first missing key in the order of `BASIC_KEYS` is the one named, so the message
    // does not depend on the order of the body.
    const missing = BASIC_KEYS.filter((key) => !(key in body));
    if (missing.length > 0) return `${missing[0]} is required.`;
    if (typeof body.first_name !== 'string' || body.first_name === '') {
      return 'first_name is required.';
    }
    // Twelve digits and nothing else, so a number written in groups such as `2345 6789 0123` is
    // refused.
    if (!/^\d{12}$/.test(String(body.aadhar_number))) return 'aadhar_number must have 12 digits.';
    if (!branchOf(store(), String(body.client_id))) return 'client_id must name a branch.';
    // An empty text is allowed and means that no picture was given; the replies turn it into null.
    for (const key of ['aadhar_front', 'user_image']) {
      const value = body[key];
      // A reference is a stored object's address, never a path on the phone.
      if (typeof value !== 'string' || (value !== '' && !value.includes('/storage/'))) {
        return `${key} must be an uploaded file's address.`;
      }
    }
    return null;
  };

  /**
   * The candidate whose basic record holds an Aadhaar number: one number is one candidate, so a
   * second basic record for it is refused. Seeded candidates' stand-in number is their own
   * record's only, held by none.
   */
  const holderOf = (number: unknown) =>
    store().candidates.find((one) => one.basic && one.basic.aadhar_number === number);

  // Record ids are rebuilt from the user id and compared, as they are not stored apart. Only
  // candidates with a saved form are considered.
  const basicOwner = (id: string) =>
    store().candidates.find((one) => one.basic && `basic_info-${one.userId}` === id);

  // Loads the basic form by its record id, for saved and seeded candidates alike.
  app.get<{ Params: { id: string } }>(
    '/management/boarding/form/v1/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate =
        basicOwner(request.params.id) ??
        store().candidates.find((one) => `basic_info-${one.userId}` === request.params.id);
      if (!candidate) return refusal('No such record.', 404);
      return success(basicInfoOf(candidate, request));
    },
  );

  // Creates a candidate from the basic form. The checks all come before the first change, so a
  // refused body uses up no id and leaves the store as it was.
  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v1/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body ?? {};
      const problem = basicProblem(body);
      if (problem) return refusal(problem);
      if (holderOf(body.aadhar_number)) {
        return refusal('A candidate with this Aadhaar number is onboarded already.');
      }
      // Taken after the checks and counted up in the same step, so two candidates cannot get the
      // same number from one store.
      const number = store().nextId++;
      const userId = `u-new-${number}`;
      // `age` and `photo` stay at 0 and null because the replies take both from `basic` for a
      // saved form. The basic part holds just its id, which is enough to set the step's flag. The
      // body is copied, so the stored record is an object of its own.
      const candidate: Candidate = {
        userId,
        timelineId: `t-${userId}`,
        clientId: String(body.client_id),
        roleId: String(body.role_id),
        officer: request.sessionUser!.id,
        firstName: String(body.first_name),
        lastName: String(body.last_name ?? ''),
        gender: String(body.gender ?? ''),
        age: 0,
        phone: String(body.phone_number ?? ''),
        dateOfBirth: String(body.date_of_birth ?? ''),
        photo: null,
        parts: { basic_info: { id: `basic_info-${userId}` } },
        flags: {},
        isPending: true,
        isDecline: false,
        reason: null,
        createEmployee: false,
        payrollApproved: false,
        manager: null,
        pdf: null,
        basic: { ...body },
      };
      // From here on the candidate shows in the timeline, the candidate list and the onboarded
      // list, as these read the same store.
      store().candidates.push(candidate);
      return success({
        id: `basic_info-${userId}`,
        user_id: userId,
        timeline_id: candidate.timelineId,
      });
    },
  );

  // Saves the basic form again under an existing record id. The id in the address finds the
  // candidate, so the user and timeline ids stay the same.
  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v1/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = store().candidates.find(
        (one) => `basic_info-${one.userId}` === request.params.id,
      );
      if (!candidate) return refusal('No such record.', 404);
      const body = request.body ?? {};
      const problem = basicProblem(body);
      if (problem) return refusal(problem);
      const holder = holderOf(body.aadhar_number);
      // Finding the candidate itself is fine, since it is saving its own unchanged number; only
      // another holder is a conflict.
      if (holder && holder !== candidate) {
        return refusal('A candidate with this Aadhaar number is onboarded already.');
      }
      // Replaces the whole saved form instead of merging. For a seeded candidate this is also the
      // switch after which its basic-info replies come from the form and no longer from the seed.
      candidate.basic = { ...body };
      // The list search and the user block read this field and not `basic`, so without the copy
      // they would still show the old name.
      candidate.firstName = String(body.first_name);
      candidate.phone = String(body.phone_number ?? '');
      // Keeps the step's flag set and keeps the same record id.
      candidate.parts.basic_info = { id: `basic_info-${candidate.userId}` };
      return success({ id: request.params.id });
    },
  );

  // Stands in for the reading of an Aadhaar card: the uploaded picture is recognised by its hash,
  // and no text is read from it.
  app.post<{ Body: { files?: Record<string, { sha256: string }> } | null }>(
    '/adminapp/aadharcardfetch/',
    { preHandler: requireSession },
    async (request) => {
      const card = request.body?.files?.aadhar_card;
      if (!card) return refusal('aadhar_card is required.');
      const known = READINGS.get(card.sha256);
      if (known === 'refused') return refusal('The document could not be read.');
      // A picture that is not in the table is still a success, but with empty data, so a client
      // has to handle a reading that found nothing as well as a refused one.
      return success({ extracted_data: known ?? {} });
    },
  );

  // Sends an OTP for an Aadhaar number and answers the client id that the verify route needs.
  app.post<{ Body: Json | null }>(
    '/adminapp/aadharcard/otp/',
    { preHandler: requireSession },
    async (request) => {
      const number = String(request.body?.aadhaarNumber ?? '');
      if (number === REFUSED_AADHAAR) {
        return refusal('This Aadhaar number is not linked to a mobile number.');
      }
      if (!/^\d{12}$/.test(number)) return refusal('Invalid Aadhaar number.');
      const clientId = `uidai-${store().nextId++}`;
      // Between 100000 and 999999, so the code has six digits and no leading zero.
      const code = String(100000 + Math.floor(Math.random() * 900000));
      const { signIn } = app.fake.db;
      // Drops the earlier codes for this number, so the list of sent codes holds just the latest
      // one for it. The `aadhaar:` prefix keeps these entries apart from the others in the list.
      signIn.otps = signIn.otps.filter((otp) => otp.to !== `aadhaar:${number}`);
      signIn.otps.push({ to: `aadhaar:${number}`, code, sentAt: app.fake.now() });
      // Ties the code to its client id, as the verify request brings the client id and the OTP but
      // not the number.
      otpClients.set(clientId, { number, code });
      return success({ result: { data: { client_id: clientId } } });
    },
  );

  // Checks an OTP. The service's failures come inside a successful envelope with their own `code`,
  // so a caller must look at that code and not only at the outer reply.
  app.post<{ Body: Json | null }>(
    '/adminapp/aadharcard/verify/',
    { preHandler: requireSession },
    async (request) => {
      const sent = otpClients.get(String(request.body?.client_id ?? ''));
      if (!sent) return success({ code: 422, message: 'Invalid client id.' });
      // Tested before the OTP, so this number fails with the service's code whatever OTP is
      // entered.
      if (sent.number === FAILING_AADHAAR) return success({ code: 422, data: { code: 502 } });
      if (String(request.body?.otp ?? '') !== sent.code) {
        return success({ code: 422, message: 'Invalid OTP.' });
      }
      // The personal data is the same for every number that verifies; only the number itself and
      // the last four digits in `uniqueness_id` vary. For 234567890123 that id is `uniq-0123`.
      return success({
        code: 200,
        result: {
          data: {
            client_id: 'x',
            full_name: VERIFIED.full_name,
            aadhaar_number: sent.number,
            dob: VERIFIED.dob,
            gender: VERIFIED.gender,
            address: { country: 'India', state: 'Tamil Nadu', dist: 'Chennai' },
            profile_image: null,
            uniqueness_id: `uniq-${sent.number.slice(-4)}`,
          },
        },
      });
    },
  );
};
