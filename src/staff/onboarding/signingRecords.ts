import { asObject, readRows } from '@/core/models/decode';
import { defineRecord, text } from '@/core/models/record';

/*
 * The records of a candidate's signing and supporting documents: the signing OTP sent back for
 * verification, the create-employee request, and the documents the back end keeps.
 */

/** The signing OTP typed in, with the candidate's phone number it was sent to. */
export class OTPMOdel extends defineRecord(
  'OTPMOdel',
  { phoneNumber: text('phone_number'), otp: text('otp') },
  { toJson: true },
) {}

/** The create-employee request: the regional manager chosen and the stored signature. */
export class CreateEmployee extends defineRecord(
  'CreateEmployee',
  { managerId: text('manager_id'), sign: text('sign') },
  { toJson: true },
) {}

/** One supporting document the back end keeps for a candidate. */
export class SupportDocument extends defineRecord(
  'SupportDocument',
  { id: text('id'), mediaUrl: text('media_url') },
  { toJson: true },
) {}

/** The add request of a supporting document: the stored object's address. */
export class UploadDocs extends defineRecord(
  'UploadDocs',
  { file: text('file'), operationType: text('operation_type') },
  { toJson: true },
) {}

/** How many supporting documents the screen shows; the back end's first five. */
export const SUPPORT_DOCUMENT_SLOTS = 5;

/**
 * The documents of a listing's `data`, in the back end's order: `support_documents` must be a
 * list. An unreadable document is left out with a warning; so is one without its address, which
 * the screen could not show.
 */
export function supportDocumentsOf(data: unknown): SupportDocument[] {
  const list = asObject(data, 'SupportDocumentList').support_documents;
  return readRows(list, (row) => SupportDocument.fromJson(row), 'SupportDocument').filter(
    (document) => {
      if (document.mediaUrl !== '') return true;
      console.warn('SupportDocument: row left out', 'media_url is empty');
      return false;
    },
  );
}

/**
 * The name the signature is stored under. The number is drawn from a wide range (the time and a
 * random part), so that two candidates' signatures in the one shared folder never take the same
 * name and a later one never overwrites an earlier one.
 */
export function signatureFileName(now: number = Date.now(), random: number = Math.random()) {
  const part = Math.floor(random * 1_000_000)
    .toString()
    .padStart(6, '0');
  return `signature${now}${part}.png`;
}
