/*
 * Serves the read, create and replace of a candidate's education record, held as the
 * `education_details` part in the onboarding store. `problem` checks a body in one of two shapes,
 * chosen by `not_studied`, and `recordOf` then builds the stored record, turning certificate
 * addresses into documents. A certificate has to be in the object store before the save that names
 * it. The previous-form reply hands out the same stored record as the read route.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

import { type Candidate, onboardingStore, previousFormReplies } from './onboarding';
import {
  CERTIFICATE_FOLDERS,
  candidateOfTimeline,
  documentOf,
  holdCertificates,
  EDUCATION_TEXT_KEYS,
  partById,
} from './onboardingJob';

/**
 * The education form (`/management/boarding/form/v5/`): a record that the candidate never
 * studied, or the texts of each level with its certificate. A save fills the candidate's
 * `education_details` part, so the timeline ticks step 6 and the previous-form fetch ("EDF")
 * hands the record on. A certificate must be an object of this server's store.
 */

type Json = Record<string, unknown>;

/**
 * `standard_id` must be present in a full body, but its value is not checked and `recordOf` stores
 * null for it.
 */
const KEYS = [
  ...EDUCATION_TEXT_KEYS,
  'timeline_id',
  'not_studied',
  ...Object.keys(CERTIFICATE_FOLDERS),
  'standard_id',
];

/** The object a certificate reference names in the store, or null. */
function objectName(url: string): string | null {
  const at = url.indexOf('/storage/');
  // An address with a query is not accepted. Otherwise the part after `/storage/` is decoded,
  // since the store's names are plain: `/storage/onboarding/a%20b.png` gives `onboarding/a b.png`.
  if (at < 0 || url.includes('?')) return null;
  return decodeURIComponent(url.slice(at + '/storage/'.length));
}

export const onboardingEducationRoutes: FastifyPluginAsync = async (app) => {
  const store = () => onboardingStore(app);
  // The load answers the stored record with its certificates held; so does the previous-form
  // fetch.
  previousFormReplies.education_details = (candidate, request) => {
    if (!candidate.parts.education_details) return null;
    holdCertificates(request.server);
    return candidate.parts.education_details;
  };

  /** Why a body is refused, or null. */
  const problem = (body: Json | null): string | null => {
    if (!body || typeof body !== 'object') return 'The body must be a JSON object.';
    const keys = Object.keys(body);
    if (body.not_studied === true) {
      // `not_studied` is known to be there, so two keys with `timeline_id` among them leave no
      // room for a third.
      return keys.length === 2 && keys.includes('timeline_id')
        ? null
        : 'A record of no education holds only not_studied and timeline_id.';
    }
    if (body.not_studied !== false) return 'not_studied must be true or false.';
    // Equal length plus the presence of each key proves an exact match, as long as `KEYS` holds no
    // repeats.
    if (keys.length !== KEYS.length || KEYS.some((key) => !keys.includes(key))) {
      return `The body must hold exactly ${KEYS.join(', ')}.`;
    }
    const text = EDUCATION_TEXT_KEYS.find((key) => typeof body[key] !== 'string');
    if (text) return `${text} must be a text.`;
    for (const [key, folder] of Object.entries(CERTIFICATE_FOLDERS)) {
      const value = body[key];
      if (value === null) continue;
      const name = typeof value === 'string' ? objectName(value) : null;
      // Each certificate key has its own folder, so a picture uploaded for one level cannot be
      // named under a key with another folder.
      if (!name || !name.startsWith(`onboarding/${folder}/`)) {
        return `${key} must be null or a /storage/onboarding/${folder}/ address.`;
      }
      if (!app.fake.objects.has(name)) return `${key} names no stored picture.`;
    }
    return null;
  };

  const recordOf = (id: string, body: Json): Json => {
    // The texts and certificates are written as nulls rather than left out, so a reader finds
    // those keys in both kinds of record.
    if (body.not_studied === true) {
      return {
        id,
        ...Object.fromEntries(EDUCATION_TEXT_KEYS.map((key) => [key, null])),
        ...Object.fromEntries(Object.keys(CERTIFICATE_FOLDERS).map((key) => [key, null])),
        is_editable: true,
        not_studied: true,
        timeline_id: body.timeline_id,
      };
    }
    // The document ids are built from the record's id and the key, so they stay the same across
    // replaces.
    return {
      id,
      ...Object.fromEntries(EDUCATION_TEXT_KEYS.map((key) => [key, body[key]])),
      ...Object.fromEntries(
        Object.keys(CERTIFICATE_FOLDERS).map((key) => [
          key,
          typeof body[key] === 'string' ? documentOf(body[key], `doc-${id}-${key}`) : null,
        ]),
      ),
      standard_id: null,
      is_editable: true,
      not_studied: false,
      timeline_id: body.timeline_id,
    };
  };

  app.get<{ Params: { id: string } }>(
    '/management/boarding/form/v5/:id/',
    { preHandler: requireSession },
    async (request) => {
      const found = partById(store(), 'education_details', request.params.id);
      if (!found) return refusal('No such education record.', 404);
      holdCertificates(app);
      return success(found.record);
    },
  );

  app.post<{ Body: Json | null }>(
    '/management/boarding/form/v5/',
    { preHandler: requireSession },
    async (request) => {
      const candidate: Candidate | undefined = candidateOfTimeline(
        store(),
        request.body?.timeline_id,
      );
      if (candidate?.parts.education_details) {
        return refusal('The candidate has an education record already.');
      }
      const trouble = problem(request.body);
      if (trouble) return refusal(trouble);
      if (!candidate) return refusal('timeline_id names no onboarding record.');
      // The number is taken only once all refusals are behind, so a refused create uses none up.
      // The body cannot be null here, because `problem` refuses that.
      const record = recordOf(`edu-${store().nextId++}`, request.body!);
      candidate.parts.education_details = record;
      return success(record);
    },
  );

  app.put<{ Params: { id: string }; Body: Json | null }>(
    '/management/boarding/form/v5/:id/',
    { preHandler: requireSession },
    async (request) => {
      const found = partById(store(), 'education_details', request.params.id);
      if (!found) return refusal('No such education record.', 404);
      const fault = problem(request.body);
      if (fault) return refusal(fault);
      // The whole record is rebuilt under its old id, so a certificate sent as null is dropped
      // from it.
      const record = recordOf(request.params.id, request.body!);
      found.candidate.parts.education_details = record;
      return success(record);
    },
  );
};
