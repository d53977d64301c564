/*
 * Registers session-guarded routes that read, create and replace a candidate's declaration, kept
 * in the shared onboarding store as that candidate's `declaration_form` part. A create or a
 * replace passes its body through `declarationProblem`, turns it into a stored record with
 * `recordOf`, and answers that record through `recordJson`, which completes the passport address
 * for the current request. Reads and the previous-form reply use `recordJson` too. `recordOf` does
 * no checks of its own, so the handlers must run the check first. The seeded candidates are put in
 * at registration and again after each reset.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

import { type Candidate, FORMS_IN_ORDER, onboardingStore, previousFormReplies } from './onboarding';
import { holdSeedPicture, seedThirdBranchCandidate } from './onboardingPrevious';

/**
 * The provident-fund declaration (`/management/boarding/form/v8/`): a create or an update of the
 * candidate's one declaration sets the step flag and the timeline part, and answers the record
 * with its id and its passport picture as an uploaded document. A body the back end will not
 * take is refused inside a 200 reply, with code 400 and why.
 *
 * Seeded under the third branch's guard role: a candidate at step 8 (born 1990-05-14, with the
 * verified data the form is prefilled from) and one with a stored declaration (a member of the
 * PF scheme, not of the pension scheme, with a passport).
 */

type Json = Record<string, unknown>;

const STAMP = '2025-03-01T10:00:00Z';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The object's name without the `/storage/` prefix: `holdSeedPicture` takes it bare, while the
 * seeded record and the comparison in `recordJson` put the prefix in front.
 */
const SEED_PASSPORT = 'onboarding/passport/seed-passport.png';
const RELATIONS = ['father', 'mother', 'spouse', 'son', 'daughter', 'guardian'];
const GENDERS = ['Male', 'Female', 'Others'];

/**
 * These are both the required and the allowed keys, so a key added here must from then on be in
 * the body of a create and of a replace. The order decides which missing key is named first: an
 * empty body gets `employee_name is required.`
 */
export const DECLARATION_KEYS = [
  'employee_name',
  'gender',
  'relation_name',
  'relation',
  'marital_status',
  'email',
  'mobile_no',
  'provident_fund_schema',
  'pension_schema',
  'universal_acc_number',
  'pf_acc_number',
  'previous_end_date',
  'scheme_number',
  'ppo_number',
  'is_international',
  'origin_country',
  'passport_number',
  'passport_validity_from',
  'passport_validity_to',
  'bank_acc_ifsc',
  'ifsc_code',
  'aadhar_number',
  'pan_number',
  'timeline_id',
  'date_of_birth',
  'passport',
] as const;

const BOOLS = ['provident_fund_schema', 'pension_schema', 'is_international'];
const OPTIONAL_DAYS = ['previous_end_date', 'passport_validity_from', 'passport_validity_to'];

/** Why a declaration body cannot be kept, or null. */
function declarationProblem(body: Json): string | null {
  // `in` tests that the key is there, not its value, so an optional date sent as null passes here
  // and is judged further down.
  const missing = DECLARATION_KEYS.find((key) => !(key in body));
  if (missing) return `${missing} is required.`;
  const extra = Object.keys(body).find(
    (key) => !(DECLARATION_KEYS as readonly string[]).includes(key),
  );
  if (extra) return `${extra} is not a declaration field.`;
  for (const key of BOOLS) {
    if (typeof body[key] !== 'boolean') return `${key} must be true or false.`;
  }
  // The skipped keys have checks of their own. This loop must stay ahead of the steps below, which
  // cast values to strings and call `trim` and `includes` on them.
  for (const key of DECLARATION_KEYS) {
    if (BOOLS.includes(key) || OPTIONAL_DAYS.includes(key) || key === 'date_of_birth') continue;
    if (typeof body[key] !== 'string') return `${key} must be a text.`;
  }
  for (const key of ['employee_name', 'relation_name']) {
    if ((body[key] as string).trim() === '') return `${key} is required.`;
  }
  if (!RELATIONS.includes(body.relation as string)) return 'relation must name a family member.';
  if (!GENDERS.includes(body.gender as string)) return 'gender must be Male, Female or Others.';
  if (typeof body.date_of_birth !== 'string' || !DAY.test(body.date_of_birth)) {
    return 'date_of_birth must be a yyyy-MM-dd date.';
  }
  // A date that does not apply is sent as null; an empty text fails the pattern and is refused.
  for (const key of OPTIONAL_DAYS) {
    const value = body[key];
    if (value !== null && (typeof value !== 'string' || !DAY.test(value))) {
      return `${key} must be a yyyy-MM-dd date or null.`;
    }
  }
  const passport = body.passport as string;
  // An empty text means no passport, and `recordOf` stores it as a null `passport_id`. Otherwise
  // `/storage/` may stand anywhere in the text, so both a relative and a full address pass.
  if (passport !== '' && !passport.includes('/storage/')) {
    return "passport must be an uploaded file's address.";
  }
  return null;
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The record as the back end answers it: the passport as an uploaded document. */
function recordJson(part: Json, request: FastifyRequest): Json {
  const passport = part.passport_id as Json | null;
  const url = passport ? String(passport.media_url) : null;
  // Only a record that still points at the seeded picture by its relative address needs that
  // picture held before the reply goes out.
  if (url === `/storage/${SEED_PASSPORT}`) holdSeedPicture(request, SEED_PASSPORT);
  // The reply is a copy, so the stored part keeps the address as it was saved and each reply gets
  // the protocol and host of its own request. An address that does not begin with a slash goes out
  // unchanged.
  return {
    ...part,
    passport_id:
      passport && url
        ? { ...passport, media_url: url.startsWith('/') ? `${origin(request)}${url}` : url }
        : null,
  };
}

function recordOf(body: Json, id: string, userId: string): Json {
  // `passport` is taken out of the body so that the record carries only the `passport_id` document
  // built from it. The extension is what follows the last dot, `png` for `seed-passport.png`. The
  // document's id comes from the user, so it stays the same when the declaration is replaced.
  const { passport, ...fields } = body;
  return {
    id,
    ...fields,
    passport_id: passport
      ? {
          id: `passport-${userId}`,
          media_url: passport,
          file_extension: String(passport).split('.').pop() ?? '',
          media_type: 'image',
          created_at: STAMP,
          modified_at: STAMP,
        }
      : null,
    is_editable: true,
  };
}

const OVIYA_FETCHED: Json = {
  first_name: 'Oviya',
  aadhar_number: '345678901234',
  account_number: '112233445566',
  ifsc_code: 'HDFC0001234',
  pan_number: 'FGHIJ5678K',
  gender: 'Female',
  date_of_birth: '1990-05-14',
  phone_number: '9876500001',
  permanent_address: '12 Lake View Road, Chennai',
  present_address: '12 Lake View Road, Chennai',
  user_id: { email: 'oviya@example.com', marital_status: null },
};

const PRAKASH_DECLARATION: Json = {
  employee_name: 'PRAKASH',
  gender: 'Male',
  relation_name: 'RAMAN',
  relation: 'father',
  marital_status: 'married',
  email: 'prakash@example.com',
  mobile_no: '9876500002',
  provident_fund_schema: true,
  pension_schema: false,
  universal_acc_number: '100200300400',
  pf_acc_number: '5566',
  previous_end_date: '2022-03-31',
  scheme_number: '',
  ppo_number: '',
  is_international: true,
  origin_country: 'India',
  passport_number: 'P1234567',
  passport_validity_from: '2020-01-15',
  passport_validity_to: '2030-01-14',
  bank_acc_ifsc: '223344556677',
  ifsc_code: 'SBIN0000002',
  aadhar_number: '456789012345',
  pan_number: 'KLMNO9012P',
  timeline_id: 't-u-declared',
  date_of_birth: '1988-11-02',
  passport: `/storage/${SEED_PASSPORT}`,
};

function seedInto(app: FastifyInstance): void {
  const store = onboardingStore(app);
  const atStep8 = seedThirdBranchCandidate(
    { userId: 'u-step8', firstName: 'Oviya', forms: FORMS_IN_ORDER.slice(0, 7) },
    50,
  );
  atStep8.dateOfBirth = '1990-05-14';
  atStep8.gender = 'Female';
  // The copy is one level deep: setting a field on the candidate's data leaves the constant alone,
  // but the nested `user_id` object is shared between seedings.
  atStep8.data = { ...OVIYA_FETCHED };
  const declared = seedThirdBranchCandidate(
    { userId: 'u-declared', firstName: 'Prakash', forms: FORMS_IN_ORDER.slice(0, 7) },
    51,
  );
  // The sample goes through `recordOf` like a saved body but not through `declarationProblem`, so
  // a change to the rules there must be matched in the sample by hand.
  declared.parts.declaration_form = recordOf(
    { ...PRAKASH_DECLARATION },
    'declaration_form-u-declared',
    declared.userId,
  );
  store.candidates.push(atStep8, declared);
}

export const onboardingDeclarationRoutes: FastifyPluginAsync = async (app) => {
  // The earlier reset is bound and kept so that the wrapper can call it first; the seeds then go
  // into the store as the reset left it. Other plugins' wrappers can be chained the same way.
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    seedInto(app);
  };
  seedInto(app);

  previousFormReplies.declaration_form = (candidate, request) =>
    candidate.parts.declaration_form ? recordJson(candidate.parts.declaration_form, request) : {};

  // The store is looked up at each call, so a handler does not hold on to one from before a reset.
  const store = () => onboardingStore(app);
  const owner = (id: string): Candidate | undefined =>
    store().candidates.find((one) => one.parts.declaration_form?.id === id);

  app.get<{ Params: { id: string } }>(
    '/management/boarding/form/v8/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = owner(request.params.id);
      if (!candidate) return refusal('No such record.', 404);
      return success(recordJson(candidate.parts.declaration_form!, request));
    },
  );

  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v8/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body ?? {};
      const candidate = store().candidates.find((one) => one.timelineId === body.timeline_id);
      // An existing declaration is refused before the body is checked, while an unknown timeline
      // is reported only after the body has passed. A null body counts as empty and so is refused
      // for its first missing key.
      if (candidate?.parts.declaration_form) {
        return refusal('The candidate has a declaration form already.');
      }
      const problem = declarationProblem(body);
      if (problem) return refusal(problem);
      if (!candidate) return refusal('timeline_id must name a timeline.');
      const record = recordOf(body, `declaration_form-${candidate.userId}`, candidate.userId);
      candidate.parts.declaration_form = record;
      return success(recordJson(record, request));
    },
  );

  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v8/:id/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = owner(request.params.id);
      if (!candidate) return refusal('No such record.', 404);
      const body = request.body ?? {};
      const problem = declarationProblem(body);
      if (problem) return refusal(problem);
      if (body.timeline_id !== candidate.timelineId) {
        return refusal("timeline_id must be the record's timeline.");
      }
      // The new record takes the place of the old one with nothing merged, which works because the
      // check demands the full set of keys. Keeping the id from the path lets `owner` find the
      // record again.
      const record = recordOf(body, request.params.id, candidate.userId);
      candidate.parts.declaration_form = record;
      return success(recordJson(record, request));
    },
  );
};
