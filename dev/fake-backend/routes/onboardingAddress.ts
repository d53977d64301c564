import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Candidate } from './onboarding';
import { READINGS } from './onboarding';
import {
  financeOf,
  isStored,
  type Json,
  seedIdentityCandidates,
  sha256Of,
  stamps,
  storedImage,
  formRecordRoutes,
} from './onboardingIdentity';
import { PLACES } from './performance';

/**
 * The address form: the address record (form version 2) and the reading of an Aadhaar card's
 * back.
 */

/**
 * The state list is the one the performance filter serves (its plugin answers the route): its
 * names are in mixed case, and an Aadhaar reading names them in capitals.
 */
export const STATES = [PLACES.state, PLACES.otherState];

/** What the back end reads off the seeded Aadhaar back. */
export const BACK_READING = {
  father_spouse_name: 'Prakash Rao',
  gender: 'Male',
  name: 'Anand Prakash',
  address: '12 Temple Street, Mylapore',
  aadhar_id: '2345 6789 0123',
  aadhar_masked_no: 'XXXX XXXX 0123',
  dob: '10/02/1998',
  address_details: { State: 'TAMIL NADU', City: 'Chennai', PIN: '600004' },
};

READINGS.set(sha256Of('aadhaar-back.png'), BACK_READING);

const stateById = (id: unknown) => STATES.find((state) => state.id === id);
const stateByName = (name: unknown) =>
  STATES.find((state) => state.state_name.toLowerCase() === String(name).toLowerCase());

/** A state as the record gives it: seeded parts name it, saved ones hold the row. */
const stateOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null
    ? (value as Json)
    : (stateByName(value) ?? { id: 'st-0', state_name: String(value), description: '' });

/** The address record as the form reads it, from what the candidate's part holds. */
function addressRecord(app: FastifyInstance, request: FastifyRequest, candidate: Candidate) {
  const part = candidate.parts.address_details;
  if (!part) return null;
  const permanent = part.permanent_address_id as Json | null | undefined;
  return {
    ...part,
    state_name: stateOf(part.state_name),
    permanent_address_id: permanent
      ? { ...permanent, state_name: stateOf(permanent.state_name) }
      : null,
    finance_data: [financeOf(candidate)],
    aadhar_back: part.aadhar_back
      ? {
          media_url: storedImage(app, request, part.aadhar_back, 'back')?.media_url ?? null,
          media_type: 'image',
        }
      : null,
  };
}

const ADDRESS_KEYS = ['street_name', 'town_name', 'city_name', 'state_name', 'pin_code'];

/** Why an address body cannot be kept, or null. */
function addressProblem(body: Json): string | null {
  for (const side of ['present_address', 'permanent_address']) {
    const address = body[side] as Json | undefined;
    if (typeof address !== 'object' || address === null) return `${side} is required.`;
    const missing = ADDRESS_KEYS.find((key) => typeof address[key] !== 'string');
    if (missing) return `${side}.${missing} is required.`;
    if (!stateById(address.state_name)) return `${side}.state_name must name a state.`;
    if (!/^\d{6}$/.test(String(address.pin_code))) return `${side}.pin_code must have 6 digits.`;
  }
  if (typeof body.is_permanent !== 'boolean') return 'is_permanent must be true or false.';
  if (!Number.isInteger(body.aadhar_back_count)) return 'aadhar_back_count must be a number.';
  if (!/^\d{12}$/.test(String(body.aadhar_number))) return 'aadhar_number must have 12 digits.';
  if (!isStored(body.aadhar_back)) return "aadhar_back must be an uploaded file's address.";
  return null;
}

function keep(app: FastifyInstance, candidate: Candidate, body: Json): Json {
  const present = body.present_address as Json;
  const permanent = body.permanent_address as Json;
  const id = `address_details-${candidate.userId}`;
  const same = ADDRESS_KEYS.every((key) => present[key] === permanent[key]);
  const part: Json = {
    id,
    ...present,
    state_name: stateById(present.state_name),
    permanent_address: body.is_permanent,
    is_editable: true,
    permanent_address_id: same
      ? null
      : {
          id: `permanent-${candidate.userId}`,
          ...permanent,
          state_name: stateById(permanent.state_name),
          permanent_address: false,
          is_editable: true,
        },
    aadhar_back: body.aadhar_back,
    aadhar_back_count: body.aadhar_back_count,
    aadhar_number: body.aadhar_number,
    ...stamps(app.fake.now()),
  };
  candidate.parts.address_details = part;
  return { id };
}

export const onboardingAddressRoutes: FastifyPluginAsync = async (app) => {
  seedIdentityCandidates(app);

  formRecordRoutes(app, {
    form: 2,
    part: 'address_details',
    record: addressRecord,
    problem: addressProblem,
    keep,
  });
};
