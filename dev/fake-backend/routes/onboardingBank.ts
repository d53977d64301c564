import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';

import type { Candidate } from './onboarding';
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

/**
 * The bank form: the bank record (form version 4), the reading of a passbook page or a cheque,
 * and the account check by penny drop. A reading answers its document as JSON text cut into
 * pieces, as the back end does; the passbook's reading is JSON text once more inside it.
 */

/** The account the passbook reads: it exists, under a longer name than the candidate's. */
export const PASSBOOK_ACCOUNT = '123456789012';
/** The account the cheque reads, which the bank does not know. */
export const CHEQUE_ACCOUNT = '000011112222';
export const NAME_AT_BANK = 'EZHIL PRAKASH';

const PASSBOOK = {
  bankName: 'STATE BANK OF INDIA',
  accountNumber: Number(PASSBOOK_ACCOUNT),
  branch: 'GUNTUR MAIN',
  contact: null,
  district: 'Guntur',
  name: 'EZHIL',
  ifsc: 'SBIN0000456',
};

const CHEQUE = {
  account_number: CHEQUE_ACCOUNT,
  cheque_number: '000123',
  branch_name: 'ADYAR',
  bank_name: 'CANARA BANK',
  // A cheque read without its IFSC leaves the field to the user.
};

/** A document as the reading reply gives it: its JSON text in pieces. */
const pieces = (document: unknown): string[] => {
  const text = JSON.stringify(document);
  const third = Math.ceil(text.length / 3);
  return [text.slice(0, third), text.slice(third, 2 * third), text.slice(2 * third)];
};

type Reading = (type: string) => unknown;

const BLANK: Reading = (type) => (type === 'passbook' ? { data: { text: '{}' } } : {});

const BANK_READINGS = new Map<string, Reading | 'refused'>([
  [sha256Of('passbook.png'), () => ({ data: { text: JSON.stringify(PASSBOOK) } })],
  [sha256Of('passbook-garbled.png'), () => ({ data: { text: 'A/C 1234 ### STATE BANK' } })],
  [sha256Of('cheque.png'), () => ({ data: CHEQUE })],
  [sha256Of('blank-page.png'), BLANK],
  [sha256Of('candidate-photo.png'), 'refused'],
]);

/** The bank record as the form reads it. */
function bankRecord(app: FastifyInstance, request: FastifyRequest, candidate: Candidate) {
  const part = candidate.parts.bank_details;
  if (!part) return null;
  return {
    ...part,
    bank_id: storedImage(app, request, part.bank_id, `bank-${candidate.userId}`),
    finance_data: [financeOf(candidate)],
    is_bank_details: part.is_bank_details === true,
  };
}

const TEXTS = ['bank_name', 'account_number', 'bank_branch', 'account_holder_name', 'ifsc_code'];

/** Why a bank body cannot be kept, or null. */
function bankProblem(body: Json): string | null {
  const missing = TEXTS.find((key) => typeof body[key] !== 'string' || body[key] === '');
  if (missing) return `${missing} is required.`;
  if (!/^\d{8,34}$/.test(String(body.account_number))) {
    return 'account_number must have 8 to 34 digits.';
  }
  if (typeof body.is_bank_details !== 'boolean') return 'is_bank_details must be true or false.';
  for (const key of ['bank_count', 'zoho_count']) {
    if (!Number.isInteger(body[key])) return `${key} must be a number.`;
  }
  if (!isStored(body.bank)) return "bank must be an uploaded file's address.";
  return null;
}

function keep(app: FastifyInstance, candidate: Candidate, body: Json): Json {
  const id = `bank_details-${candidate.userId}`;
  candidate.parts.bank_details = {
    id,
    ...Object.fromEntries(TEXTS.map((key) => [key, body[key]])),
    is_editable: true,
    is_bank_details: body.is_bank_details,
    bank_id: body.bank,
    bank_count: body.bank_count,
    bank_transaction_id: body.bank_transaction_id,
    zoho_count: body.zoho_count,
    ...stamps(app.fake.now()),
  };
  return { id };
}

export const onboardingBankRoutes: FastifyPluginAsync = async (app) => {
  seedIdentityCandidates(app);

  formRecordRoutes(app, {
    form: 4,
    part: 'bank_details',
    record: bankRecord,
    problem: bankProblem,
    keep,
  });

  app.post<{
    Querystring: { file_type?: string };
    Body: { files?: Record<string, { sha256: string }> } | null;
  }>('/adminapp/bankverify/', { preHandler: requireSession }, async (request) => {
    const type = request.query.file_type;
    if (type !== 'passbook' && type !== 'cheque') {
      return refusal('file_type must be passbook or cheque.');
    }
    const picture = request.body?.files?.bank_id;
    if (!picture) return refusal('bank_id is required.');
    const reading = BANK_READINGS.get(picture.sha256) ?? BLANK;
    if (reading === 'refused') return refusal('The document could not be read.');
    return success(pieces(reading(type)));
  });

  // The check answers HTTP 200 either way; its own code in `data` says whether it was made.
  app.post<{ Body: Json | null }>(
    '/adminapp/bankpennydrop/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body ?? {};
      const account = String(body.account_number ?? '');
      if (!/^\d{8,34}$/.test(account)) {
        return success({ code: 422, message: 'Invalid account number.', transaction_id: null });
      }
      if (String(body.ifsc_code ?? '').trim() === '') {
        return success({ code: 422, message: 'Invalid IFSC code.', transaction_id: null });
      }
      const exists = account !== CHEQUE_ACCOUNT;
      return success({
        code: 200,
        message: 'Success',
        transaction_id: `txn-${account.slice(-4)}`,
        data: {
          message: exists
            ? 'Bank Account details verified successfully.'
            : 'The account does not exist at the bank.',
          name_at_bank: exists
            ? account === PASSBOOK_ACCOUNT
              ? NAME_AT_BANK
              : String(body.account_holder_name ?? '')
            : null,
          amount_deposited: exists ? 1 : 0,
          account_exists: exists,
        },
      });
    },
  );
};
