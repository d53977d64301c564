/*
 * Serves the last onboarding steps from in-memory state that belongs to one fake backend. OTPs
 * live in the fake's sign-in data, the created flag and manager on the candidate record of the
 * onboarding store, and documents in a store kept here per fake. Signatures and added documents
 * both pass through `storedKey`, so an object must already be in the fake's object store before
 * its address is accepted. Registering the plugin also wraps the fake's `reset`, so that documents
 * return to their seeded state with everything else.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { origin, PHOTO_DIR } from '../profilePhotos';

import { OTP_VALID_MS } from './auth';
import { type Candidate, MANAGER, onboardingStore } from './onboarding';

/**
 * The end of a candidate's onboarding: the signing OTP sent to the candidate's phone, the
 * regional managers to pick from, the create-employee request with the stored signature, and
 * the candidate's supporting documents (listed, added by a stored object's address, removed by
 * a multipart form).
 *
 * Seeded: Bhavna (u-nojob) holds three documents and Farida (u-completed) five. The manager
 * list holds two managers.
 */

type Json = Record<string, unknown>;

/** The second regional manager, whom the walks pick. */
export const SECOND_MANAGER = {
  id: 'm-2',
  user_name: 'sunita.rm',
  first_name: 'Sunita',
  last_name: 'Rao',
  email: 'sunita.rm@example.com',
};

/**
 * Both the manager list and the create-employee check read this array, so any id offered to the
 * client is also accepted back.
 */
const MANAGERS: readonly Json[] = [MANAGER, SECOND_MANAGER];

/** Where the signing OTPs are kept among the sent OTPs that `/__test/otps` lists. */
export const signingOtpAddress = (phone: string) => `sign:${phone}`;

/** The pictures the seeded documents are made of, by object name. */
const DOCUMENT_FILES = ['blank-page.png', 'candidate-photo.png', 'aadhaar-front.png'];

/** The seeded documents: how many each candidate holds. */
export const SEEDED_DOCUMENTS: Readonly<Record<string, number>> = {
  'u-nojob': 3,
  'u-completed': 5,
};

interface Document {
  id: string;
  /** The object name in the store. */
  key: string;
}

interface SigningStore {
  documents: Map<string, Document[]>;
  /**
   * Number for the next added document's id. It only grows until a reset, so removing a document
   * never frees its id for another.
   */
  nextId: number;
}

/**
 * The `/seed-` part of the name is what `documentsOf` looks for when it decides whether to supply
 * a picture. Index 0 of u-nojob gives `onboarding/form_support_doc/seed-u-nojob-1.png`.
 */
const seededKey = (userId: string, index: number) =>
  `onboarding/form_support_doc/seed-${userId}-${index + 1}.png`;

/**
 * Builds new arrays on every call, since the PUT route changes them in place and a reset must not
 * see those changes.
 */
function emptyStore(): SigningStore {
  const documents = new Map<string, Document[]>();
  for (const [userId, count] of Object.entries(SEEDED_DOCUMENTS)) {
    documents.set(
      userId,
      Array.from({ length: count }, (_, index) => ({
        id: `sd-${userId}-${index + 1}`,
        key: seededKey(userId, index),
      })),
    );
  }
  return { documents, nextId: 1 };
}

/**
 * Keyed by the fake, so backends running side by side don't share documents, and an entry doesn't
 * keep a discarded fake in memory.
 */
const stores = new WeakMap<FastifyInstance['fake'], SigningStore>();

function signingStore(app: FastifyInstance): SigningStore {
  let store = stores.get(app.fake);
  if (!store) {
    store = emptyStore();
    stores.set(app.fake, store);
  }
  return store;
}

/** The object name a reference names when it is a stored object of this server, else null. */
function storedKey(app: FastifyInstance, request: FastifyRequest, reference: unknown) {
  if (typeof reference !== 'string') return null;
  const prefix = `${origin(request)}/storage/`;
  if (!reference.startsWith(prefix) || reference.includes('?')) return null;
  const key = reference.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  return app.fake.objects.has(key) ? key : null;
}

export const onboardingSigningRoutes: FastifyPluginAsync = async (app) => {
  // The earlier `reset` is captured before it is replaced; calling `app.fake.reset` inside the
  // wrapper would recurse without end.
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    stores.set(app.fake, emptyStore());
  };

  // Looks the candidate up afresh on each request and returns the live record, which the
  // create-employee route then changes directly.
  const candidateOf = (userId: string): Candidate | undefined =>
    onboardingStore(app).candidates.find((one) => one.userId === userId);

  // ---- The signing OTP: no session, as the back end has it --------------------------------

  app.post<{ Body: Json | null }>('/management/signotp/send/', async (request) => {
    const phone = request.body?.phone_number;
    if (typeof phone !== 'string' || !/^\d{10}$/.test(phone)) {
      return refusal('Please enter a valid phone number.');
    }
    const { signIn } = app.fake.db;
    const to = signingOtpAddress(phone);
    const previous = signIn.otps.find((otp) => otp.to === to)?.code;
    let code = previous;
    // With no earlier OTP both values are undefined, so the loop still runs once. Codes range from
    // 100000 to 999999 (a random 0.5 gives 550000), and a resend is sure to differ from the code
    // it replaces.
    while (code === previous) code = String(100000 + Math.floor(Math.random() * 900000));
    // Dropping the old entry first leaves one signing OTP per phone, so an earlier code stops
    // working after a resend.
    signIn.otps = signIn.otps.filter((otp) => otp.to !== to);
    signIn.otps.push({ to, code: code!, sentAt: app.fake.now() });
    // Jest sets this variable in its workers, so the code is printed only when the backend runs
    // outside tests.
    if (!process.env.JEST_WORKER_ID) console.log(`Signing OTP for ${phone}: ${code}`);
    return success({ message: 'OTP sent successfully.' });
  });

  app.post<{ Body: Json | null }>('/management/signotp/verify/', async (request) => {
    const phone = String(request.body?.phone_number ?? '');
    const code = request.body?.otp;
    const { signIn } = app.fake.db;
    const otp = signIn.otps.find((one) => one.to === signingOtpAddress(phone));
    // A wrong code leaves the stored OTP in place, so the right one can still be entered
    // afterwards.
    if (!otp || typeof code !== 'string' || otp.code !== code) {
      return refusal('Invalid OTP. Please check the code and try again.');
    }
    // The OTP is removed before its age is checked, so a matching code is spent whether it is
    // accepted or expired. An age of exactly `OTP_VALID_MS` still passes.
    signIn.otps = signIn.otps.filter((one) => one !== otp);
    if (app.fake.now() - otp.sentAt > OTP_VALID_MS) {
      return refusal('The OTP has expired. Please ask for a new one.');
    }
    return success({ message: 'OTP verified successfully.' });
  });

  // ---- The regional managers and the create-employee request ------------------------------

  app.get<{ Querystring: Json }>(
    '/management/managerlist/',
    { preHandler: requireSession },
    async (request) => {
      if (request.query.return_type !== 'before_assign') {
        return refusal('return_type must be before_assign.');
      }
      if (!candidateOf(String(request.query.user ?? ''))) {
        return refusal('user must name a candidate.');
      }
      return success(MANAGERS);
    },
  );

  app.post<{ Params: { user: string }; Body: Json | null }>(
    '/management/createemployee/:user/',
    { preHandler: requireSession },
    async (request) => {
      const candidate = candidateOf(request.params.user);
      if (!candidate) return refusal('No such candidate.', 404);
      // All the checks come before the first change, so a refused request leaves the candidate as
      // it was. Once one succeeds, later ones stop here until a reset.
      if (candidate.createEmployee) return refusal('The employee was already requested.');
      const manager = MANAGERS.find((one) => one.id === request.body?.manager_id);
      if (!manager) return refusal('manager_id must name a regional manager.');
      if (!storedKey(app, request, request.body?.sign)) {
        return refusal("sign must be an uploaded file's address.");
      }
      candidate.createEmployee = true;
      // A copy, so that a later change to the candidate's manager can't reach the shared
      // `MANAGERS` entry.
      candidate.manager = { ...manager };
      return success({ user_id: candidate.userId });
    },
  );

  // ---- Supporting documents ---------------------------------------------------------------

  /** The candidate's documents, their seeded pictures put in the store when first listed. */
  const documentsOf = (userId: string): Document[] => {
    // Returns the array held in the store, not a copy; the PUT route relies on this when it pushes
    // and splices. A candidate without seeded documents gets an empty array that is kept for later
    // adds.
    const store = signingStore(app);
    let documents = store.documents.get(userId);
    if (!documents) {
      documents = [];
      store.documents.set(userId, documents);
    }
    documents.forEach((document, index) => {
      if (!app.fake.objects.has(document.key) && document.key.includes('/seed-')) {
        // The three pictures repeat in turn: the five documents of u-completed use files 0, 1, 2,
        // 0, 1.
        const file = DOCUMENT_FILES[index % DOCUMENT_FILES.length]!;
        app.fake.objects.set(document.key, {
          bytes: readFileSync(join(PHOTO_DIR, file)),
          contentType: 'image/png',
        });
      }
    });
    return documents;
  };

  const listing = (request: FastifyRequest, userId: string) =>
    documentsOf(userId).map((document) => ({
      id: document.id,
      media_url: `${origin(request)}/storage/${document.key}`,
    }));

  app.get<{ Params: { user: string } }>(
    '/management/supportdocument/:user/',
    { preHandler: requireSession },
    async (request) => {
      if (!candidateOf(request.params.user)) return refusal('No such candidate.', 404);
      return success({ support_documents: listing(request, request.params.user) });
    },
  );

  app.put<{ Params: { user: string }; Body: Json | null }>(
    '/management/supportdocument/:user/',
    { preHandler: requireSession },
    async (request) => {
      const userId = request.params.user;
      if (!candidateOf(userId)) return refusal('No such candidate.', 404);
      const documents = documentsOf(userId);
      // One address takes two kinds of body, and the content type decides: a form removes, JSON
      // adds. Only the start is compared because the header also carries the form's boundary.
      const multipart = String(request.headers['content-type'] ?? '').startsWith(
        'multipart/form-data',
      );
      if (multipart) {
        const fields = (request.body as { fields?: Record<string, string> } | null)?.fields ?? {};
        if (fields.operation_type !== 'remove') {
          return refusal('operation_type must be remove for a form.');
        }
        const at = documents.findIndex((document) => document.id === fields.support_documents);
        // Without this check, -1 would make `splice` remove the last document.
        if (at < 0) return refusal('support_documents must name a document.', 404);
        documents.splice(at, 1);
        return success({ support_documents: listing(request, userId) });
      }
      const body = request.body ?? {};
      if (body.operation_type !== 'add') return refusal('operation_type must be add.');
      const key = storedKey(app, request, body.file);
      if (!key) return refusal("file must be an uploaded file's address.");
      const store = signingStore(app);
      // The number is taken only after the address has passed, so refused adds leave no gaps.
      // Adding one object twice gives two documents with different ids.
      documents.push({ id: `sd-new-${store.nextId++}`, key });
      return success({ support_documents: listing(request, userId) });
    },
  );
};
