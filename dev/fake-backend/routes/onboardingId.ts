import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { success } from '../envelope';

import { type Candidate, READINGS } from './onboarding';
import {
  basicOf,
  financeOf,
  isStored,
  type Json,
  seedIdentityCandidates,
  sha256Of,
  stamps,
  storedImage,
  formRecordRoutes,
} from './onboardingIdentity';

/**
 * The ID form: the ID record (form version 3), the reading of a PAN card and the PAN check. A
 * candidate without an ID record gets a draft, made from the basic and address records, which
 * joins the timeline once the form saves it.
 */

/** The PAN the seeded card reads, which the check accepts. */
export const GOOD_PAN = 'ABCPE1234K';
/** The PAN the second card reads, which the check refuses. */
export const REFUSED_PAN = 'ZZZZZ9999Z';

const pan = (panNo: string) => ({
  name: 'BHARATH PRAKASH',
  father_name: 'PRAKASH RAO',
  dob: '10/02/1998',
  pan_no: panNo,
});
READINGS.set(sha256Of('pan-card.png'), pan(GOOD_PAN));
READINGS.set(sha256Of('pan-refused.png'), pan(REFUSED_PAN));

/** The ID record as the form reads it: the saved one, or the draft. */
function idRecord(app: FastifyInstance, request: FastifyRequest, candidate: Candidate): Json {
  const basic = basicOf(candidate);
  const saved = candidate.parts.id_verification;
  const part: Json = saved ?? {
    id: `id_verification-${candidate.userId}`,
    aadhar_number: basic.aadhar_number ?? '234567890123',
    aadhar_verified: Number(basic.aadhar_count ?? 0) > 0,
    pan_number: null,
    pan_verified: false,
    uan_number: null,
    uan_verified: false,
    is_editable: true,
    ...stamps(app.fake.now()),
  };
  const picture = (key: string, fallback: unknown) =>
    storedImage(app, request, part[key] ?? fallback, `${key}-${candidate.userId}`);
  return {
    ...part,
    // Every candidate's basic record holds a front picture; seeded ones get a stand-in.
    aadharfront_id: picture(
      'aadharfront_id',
      basic.aadhar_front || `onboarding/aadharfront/${candidate.userId}.png`,
    ),
    aadharback_id: picture('aadharback_id', candidate.parts.address_details?.aadhar_back),
    pan_id: picture('pan_id', null),
    finance_data: [financeOf(candidate)],
  };
}

/** Why an ID body cannot be kept, or null. */
function idProblem(body: Json): string | null {
  if (!/^\d{12}$/.test(String(body.aadhar_number))) return 'aadhar_number must have 12 digits.';
  for (const key of ['aadhar_verified', 'pan_verified', 'is_id_verification']) {
    if (typeof body[key] !== 'boolean') return `${key} must be true or false.`;
  }
  if (typeof body.pan_number !== 'string') return 'pan_number is required.';
  for (const key of ['aadhar_front', 'aadhar_back']) {
    if (!isStored(body[key])) return `${key} must be an uploaded file's address.`;
  }
  if (body.pan !== null && body.pan !== '' && !isStored(body.pan)) {
    return "pan must be an uploaded file's address.";
  }
  return null;
}

function keep(app: FastifyInstance, candidate: Candidate, body: Json): Json {
  const id = `id_verification-${candidate.userId}`;
  candidate.parts.id_verification = {
    id,
    aadhar_number: body.aadhar_number,
    aadhar_verified: body.aadhar_verified,
    pan_number: body.pan_number === '' ? null : body.pan_number,
    pan_verified: body.pan_verified,
    uan_number: null,
    uan_verified: false,
    is_editable: true,
    aadharfront_id: body.aadhar_front,
    aadharback_id: body.aadhar_back,
    pan_id: body.pan || null,
    pan_front_count: body.pan_front_count,
    pan_verify_count: body.pan_verify_count,
    ...stamps(app.fake.now()),
  };
  return { id };
}

export const onboardingIdRoutes: FastifyPluginAsync = async (app) => {
  seedIdentityCandidates(app);

  formRecordRoutes(app, {
    form: 3,
    part: 'id_verification',
    record: idRecord,
    problem: idProblem,
    keep,
    updatesDraft: true,
  });

  // The check answers HTTP 200 either way; its own code in `data` says whether the PAN is good.
  app.post<{ Body: Json | null }>(
    '/adminapp/pancard/verify/',
    { preHandler: requireSession },
    async (request) => {
      const number = String(request.body?.panNumber ?? '');
      if (number === REFUSED_PAN || !/^[A-Z]{5}\d{4}[A-Z]$/.test(number)) {
        return success({ code: 422, message: 'Invalid PAN number.', data: null });
      }
      return success({
        code: 200,
        message: 'PAN verified.',
        data: { pan_number: number, full_name: 'BHARATH PRAKASH', status: 'VALID' },
      });
    },
  );
};
