import { asObject, decodeRows, readRows } from '@/core/models/decode';
import { defineRecord, shown, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData } from '@/core/network/readers';

/** One claim as the back end lists and details it; every value as its text ("null" for none). */
export class ReimbursementListObject extends defineRecord(
  'ReimbursementListObject',
  {
    id: shown('id'),
    reasonType: shown('reason_type'),
    wayType: shown('way_type'),
    wheelerType: shown('wheeler_type'),
    status: shown('status'),
    purpose: shown('purpose'),
    kilometer: shown('Kilometer'),
    fromPlace: shown('from_place'),
    toPlace: shown('to_place'),
    amount: shown('amount'),
    forDate: shown('for_date'),
  },
  { toJson: true },
) {}

/** One picture of a claim; a document without its four texts is not read. */
export class CertificateImageObject extends defineRecord(
  'CertificateImageObject',
  {
    id: text('id'),
    mediaUrl: text('media_url'),
    fileExtension: text('file_extension'),
    mediaType: text('media_type'),
  },
  { toJson: true },
) {}

/**
 * The claims of a list reply's `data` (its own `data` list); rows that cannot be read are left
 * out, and a reply that is no object, or whose list is none, cannot be read and throws.
 */
export function claimsOf(data: unknown): ReimbursementListObject[] {
  const json = asObject(data, 'ReimbursementList');
  return readRows(json.data, ReimbursementListObject.fromJson, 'ReimbursementListObject');
}

/** A claim with its pictures, as its details reply gives it. */
export interface ClaimDetails {
  claim: ReimbursementListObject;
  documents: CertificateImageObject[];
}

/**
 * A details reply's `data`: the claim and its pictures, each unreadable picture left out; a
 * reply that is no object cannot be read and throws.
 */
export function claimDetailsOf(data: unknown): ClaimDetails {
  const json = asObject(data, 'ReimbursementListObject');
  return {
    claim: ReimbursementListObject.fromJson(json),
    documents: decodeRows(
      json.documents,
      CertificateImageObject.fromJson,
      'CertificateImageObject',
    ),
  };
}

/** The reasons a claim is made for, in the order suggested. */
export const REASONS = ['stay', 'fuel', 'travel', 'food'] as const;

export type WayType = 'one' | 'round';
export type WheelerType = 'two' | 'four';

/** What the claim form holds when it is sent. */
export interface ClaimForm {
  reason: string;
  wayType: WayType | null;
  wheelerType: WheelerType | null;
  kilometer: string;
  fromPlace: string;
  toPlace: string;
  location: string;
  purpose: string;
  amount: string;
  date: { day: number; month: number; year: number };
  userId: string;
  /** The stored picture references in slot order, null when none is stored. */
  documents: string[] | null;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A claim as posted. The reason is matched as typed, so only the exact words pick the place
 * the claim names: a stay sends its location as typed, a journey its starting place trimmed.
 */
export class CreateReimbursementObject {
  constructor(readonly form: ClaimForm) {}

  toJson(): Record<string, unknown> {
    const { form } = this;
    let fromPlace: string | null = null;
    if (form.reason === 'stay') fromPlace = form.location;
    else if (form.reason === 'travel') fromPlace = form.fromPlace.trim();
    const { day, month, year } = form.date;
    return {
      reason_type: form.reason.trim(),
      way_type: form.wayType,
      wheeler_type: form.wheelerType,
      Kilometer: form.kilometer.trim(),
      from_place: fromPlace,
      to_place: form.toPlace.trim(),
      amount: form.amount.trim(),
      purpose: form.purpose.trim(),
      for_date: `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`,
      user_id: form.userId,
      documents: form.documents,
    };
  }
}

/** The list endpoint's reader: the claims of the reply, each unreadable one left out. */
export const claimsReply: Reader<ReimbursementListObject[]> = fromData(claimsOf);

/** The details endpoint's reader: a claim that cannot be read fails the request. */
export const claimDetailsReply: Reader<ClaimDetails> = fromData(claimDetailsOf);
