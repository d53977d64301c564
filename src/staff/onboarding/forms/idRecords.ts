import { isObject, type JsonObject } from '@/core/models/decode';
import { bool, defineRecord, nested, nestedOrNull, text, textOrNull } from '@/core/models/record';

import { integer, partOrNull } from '../readingRules';
import { FinanceDatum, idNumberFields, JobDescription } from '../records';

import { rowsOrNone } from './addressRecords';
import { IDCardImage } from './IDCardImage';
import { recordReader } from './recordReader';

/*
 * The ID form's records: the ID record, the PAN reading, and the body the form saves. They
 * carry the Aadhaar and PAN numbers: nothing here logs a value.
 */

/** The ID record: the Aadhaar number and pictures, and the PAN. */
export class GetIDCardDetails extends defineRecord('GetIDCardDetails', {
  id: text('id'),
  aadharfrontId: nested('aadharfront_id', IDCardImage),
  aadharbackId: partOrNull('aadharback_id', IDCardImage),
  panId: nestedOrNull('pan_id', IDCardImage),
  ...idNumberFields,
  financeData: rowsOrNone('finance_data', FinanceDatum),
}) {}

/** A record's `data`, or null when it has not the shape of an ID record. */
export const idRecordOf = recordReader(GetIDCardDetails.fromJson, 'an ID record', {
  emptyIsNone: true,
});

/** What the back end reads off a PAN card. */
export class ExtractedPanData extends defineRecord(
  'ExtractedPanData',
  {
    name: text('name'),
    fatherName: text('father_name'),
    dob: text('dob'),
    panNo: text('pan_no'),
  },
  { toJson: true },
) {}

/** The PAN reading of a reading reply (`data.extracted_data`), or null when it is not one. */
export function panReadingOf(body: unknown): ExtractedPanData | null {
  const data = isObject(body) && isObject(body.data) ? body.data : null;
  try {
    return ExtractedPanData.fromJson(data?.extracted_data);
  } catch {
    return null;
  }
}

/** The body of the ID form's create and update. */
export class IDVerifyFormObject extends defineRecord(
  'IDVerifyFormObject',
  {
    aadharNumber: text('aadhar_number'),
    aadharVerified: bool('aadhar_verified'),
    panNumber: text('pan_number'),
    panVerified: bool('pan_verified'),
    timelineId: text('timeline_id'),
    isIdVerification: bool('is_id_verification'),
    panFrontCount: integer('pan_front_count'),
    panVerifyCount: integer('pan_verify_count'),
    aadharFront: text('aadhar_front'),
    aadharBack: text('aadhar_back'),
    pan: textOrNull('pan'),
  },
  { toJson: true },
) {}

/** The gross salary from which the PAN is required. */
export const PAN_GROSS_FROM = 20000;

/**
 * What the job record says of the PAN: unknown while the record is absent or its gross salary
 * is no number; else whether the salary reaches the threshold.
 */
export function panRule(job: JobDescription | null): { known: boolean; required: boolean } {
  const written = job?.grossSalary.trim() ?? '';
  if (!/^\d+(\.\d+)?$/.test(written)) return { known: false, required: false };
  return { known: true, required: Number(written) >= PAN_GROSS_FROM };
}

/** A job record's `data`, or null when it has not the shape of one. */
export const jobRecordOf = recordReader(JobDescription.fromJson, 'a job record', {
  emptyIsNone: true,
});

/**
 * The candidate's Aadhaar counts as verified when the ID record says so or the back end counted
 * a verification of it: a mark of the candidate, never of the device.
 */
export const aadhaarVerifiedOf = (record: GetIDCardDetails) =>
  record.aadharVerified || (record.financeData[0]?.aadharCount ?? 0) > 0;

/** What the form holds for the change test. */
export interface IdFormValues {
  panNumber: string;
  aadharNumber: string;
  pan: string | null;
  front: string | null;
  back: string | null;
}

/** Whether the form differs from the loaded record, on the untrimmed texts as shown. */
export function idChanged(values: IdFormValues, record: GetIDCardDetails): boolean {
  const pairs: [unknown, unknown][] = [
    [values.panNumber, record.panNumber],
    [values.aadharNumber, record.aadharNumber],
    [values.pan, record.panId?.mediaUrl ?? null],
    [values.front, record.aadharfrontId.mediaUrl],
    [values.back, record.aadharbackId?.mediaUrl ?? null],
  ];
  return pairs.some(([shown, stored]) => shown !== stored);
}

/** A checking service's verdict inside a success: good only with its own code 200. */
export function serviceVerdictOf(data: JsonObject): { good: boolean; message: string | null } {
  return {
    good: data.code === 200,
    message: typeof data.message === 'string' && data.message !== '' ? data.message : null,
  };
}
