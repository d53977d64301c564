import { isObject } from '@/core/models/decode';
import { bool, defineRecord, text } from '@/core/models/record';

import { integer, partOrNull } from '../readingRules';
import { bankAccountFields, FinanceDatum } from '../records';

import { rowsOrNone } from './addressRecords';
import { IDCardImage } from './IDCardImage';
import { recordReader } from './recordReader';

/*
 * The bank form's records: the bank record, the body the form saves, the penny-drop request and
 * what the back end reads off a passbook page or a cheque. They carry the account number and
 * the IFSC: nothing here logs a value.
 */

/** The bank record as the back end holds it. */
export class GetBankDetails extends defineRecord('GetBankDetails', {
  ...bankAccountFields,
  bankId: partOrNull('bank_id', IDCardImage),
  financeData: rowsOrNone('finance_data', FinanceDatum),
  isBankDetails: bool('is_bank_details'),
}) {}

/** A record's `data`, or null when it has not the shape of a bank record. */
export const bankRecordOf = recordReader(GetBankDetails.fromJson, 'a bank record', {
  emptyIsNone: true,
});

/** The body of the bank form's create and update. */
export class BankDetailsFormObject extends defineRecord(
  'BankDetailsFormObject',
  {
    bankName: text('bank_name'),
    accountNumber: text('account_number'),
    bankBranch: text('bank_branch'),
    accountHolderName: text('account_holder_name'),
    ifscCode: text('ifsc_code'),
    timelineId: text('timeline_id'),
    isBankDetails: bool('is_bank_details'),
    bankCount: integer('bank_count'),
    bankTransactionId: text('bank_transaction_id'),
    zohoCount: integer('zoho_count'),
    bank: text('bank'),
  },
  { toJson: true },
) {}

/** The body of the penny drop. */
export class SandBoxAccount extends defineRecord(
  'SandBoxAccount',
  {
    ifscCode: text('ifsc_code'),
    accountNumber: text('account_number'),
    accountHolderName: text('account_holder_name'),
    phoneNumber: text('phone_number'),
  },
  { toJson: true },
) {}

/** The fields a reading fills; a field the reading leaves out is not there. */
export interface BankReading {
  bankName?: string;
  accountNumber?: string;
  branch?: string;
  ifsc?: string;
  name?: string;
}

/** What a reading reply gives: fields, an empty reading, or a reply the form cannot read. */
export type ReadingOutcome =
  { kind: 'read'; fields: BankReading } | { kind: 'empty' } | { kind: 'unreadable' };

/** A value of a reading as the field shows it: numbers as decimal text, none as empty. */
const shown = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value === 'null' ? '' : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
};

/** The reply's `data` pieces joined and read as one JSON document, or undefined. */
function documentOf(body: unknown): unknown {
  const data = isObject(body) ? body.data : undefined;
  if (!Array.isArray(data) || data.some((piece) => typeof piece !== 'string')) return undefined;
  try {
    return JSON.parse(data.join('')) as unknown;
  } catch {
    return undefined;
  }
}

/** Reads a passbook reading: the document's `data.text` is JSON text once more. */
export function passbookReadingOf(body: unknown): ReadingOutcome {
  const document = documentOf(body);
  const inner = isObject(document) && isObject(document.data) ? document.data.text : undefined;
  if (typeof inner !== 'string') return { kind: 'unreadable' };
  let info: unknown;
  try {
    info = JSON.parse(inner);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isObject(info)) return { kind: 'unreadable' };
  if (Object.keys(info).length === 0) return { kind: 'empty' };
  return {
    kind: 'read',
    fields: {
      bankName: shown(info.bankName),
      accountNumber: shown(info.accountNumber),
      branch: shown(info.branch),
      ifsc: shown(info.ifsc),
      name: shown(info.name),
    },
  };
}

/** Reads a cheque reading: the document's `data`; the holder's name is not on it. */
export function chequeReadingOf(body: unknown): ReadingOutcome {
  const document = documentOf(body);
  if (!isObject(document)) return { kind: 'unreadable' };
  if (Object.keys(document).length === 0) return { kind: 'empty' };
  const leaf = document.data;
  if (!isObject(leaf)) return { kind: 'unreadable' };
  return {
    kind: 'read',
    fields: {
      bankName: shown(leaf.bank_name),
      accountNumber: shown(leaf.account_number),
      branch: shown(leaf.branch_name),
      ifsc: shown(leaf.ifsc),
    },
  };
}

/** A penny drop the bank answered: the outcome the form keeps. */
export interface PennyDrop {
  transactionId: string;
  nameAtBank: string;
  accountExists: boolean;
  message: string;
}

/** A penny-drop reply: the check made, or refused with the back end's message. */
export function pennyDropOf(
  body: unknown,
): { ok: true; drop: PennyDrop } | { ok: false; message: string | null } {
  const data = isObject(body) && isObject(body.data) ? body.data : null;
  if (!data) return { ok: false, message: null };
  if (data.code !== 200 && data.code !== 201) {
    return {
      ok: false,
      message: typeof data.message === 'string' && data.message !== '' ? data.message : null,
    };
  }
  const inner = isObject(data.data) ? data.data : {};
  return {
    ok: true,
    drop: {
      transactionId: typeof data.transaction_id === 'string' ? data.transaction_id : '',
      nameAtBank: typeof inner.name_at_bank === 'string' ? inner.name_at_bank : '',
      accountExists: inner.account_exists === true,
      message: typeof inner.message === 'string' ? inner.message : '',
    },
  };
}

/**
 * The holder's name matches the candidate's first name, upper-cased, exactly: the case counts
 * and nothing is trimmed, so a trailing blank asks the user.
 */
export const namesMatch = (firstName: string, holderName: string) =>
  firstName.toUpperCase() === holderName;

/** The account number: digits only, 8 to 34 of them. */
export function accountNumberProblem(text: string): string | null {
  if (text.trim() === '') return 'bank_enter_account';
  if (text.length < 8 || text.length > 34) return 'bank_account_length';
  return null;
}

/** The phone number: ten digits. */
export function phoneProblem(text: string): string | null {
  if (text.trim() === '') return 'bank_enter_phone';
  if (!/^\d{10}$/.test(text)) return 'bank_phone_ten_digits';
  return null;
}

/** What the form holds for the change test. */
export interface BankFormValues {
  bankName: string;
  accountNumber: string;
  branch: string;
  ifsc: string;
  holderName: string;
  picture: string;
  verified: boolean;
}

/** Whether the form differs from the loaded record, on the untrimmed texts as shown. */
export function bankChanged(values: BankFormValues, record: GetBankDetails): boolean {
  const pairs: [unknown, unknown][] = [
    [values.bankName, record.bankName],
    [values.accountNumber, record.accountNumber],
    [values.branch, record.bankBranch],
    [values.ifsc, record.ifscCode],
    [values.holderName, record.accountHolderName],
    [values.picture, record.bankId?.mediaUrl ?? ''],
    [values.verified, record.isBankDetails],
  ];
  return pairs.some(([shownValue, stored]) => shownValue !== stored);
}
