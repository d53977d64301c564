import { asObject, readRows } from '@/core/models/decode';
import { asText, defineRecord, raw, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf } from '@/core/network/readers';

/** An on-duty request for one day. */
export class CreateOnDutyObject extends defineRecord(
  'CreateOnDutyObject',
  {
    fromTime: text('from_time'),
    toTime: text('to_time'),
    purpose: text('purpose'),
    forDate: text('for_date'),
    userId: text('user_id'),
    requestType: text('request_type'),
  },
  { toJson: true },
) {}

/** One on-duty request as a list row: every value as text ("null" when the back end sent none). */
export class OnDutyListObject extends defineRecord(
  'OnDutyListObject',
  {
    id: asText('id'),
    requestType: asText('request_type'),
    fromTime: asText('from_time'),
    toTime: asText('to_time'),
    status: asText('status'),
    purpose: asText('purpose'),
    approvedDate: asText('approved_date'),
    forDate: asText('for_date'),
    createdAt: asText('created_at'),
    reasonForDecline: asText('reason_for_decline'),
  },
  { toJson: true },
) {}

/** One on-duty request as its details screen reads it. */
export class OnDutyDetailObject extends defineRecord(
  'OnDutyDetailObject',
  {
    fromTime: text('from_time'),
    toTime: text('to_time'),
    status: text('status'),
    purpose: text('purpose'),
    createdAt: text('created_at'),
    approvedDate: raw('approved_date'),
    forDate: text('for_date'),
    reasonForDecline: raw('reason_for_decline'),
  },
  { toJson: true },
) {}

/**
 * The rows of a list reply's `data`, whose own `data` is the list: a row that cannot be read is
 * left out; a `data` that is no object, or whose list is none, cannot be read and throws.
 */
export function onDutyRowsOf(data: unknown): OnDutyListObject[] {
  return readRows(asObject(data, 'OnDutyList').data, OnDutyListObject.fromJson, 'OnDutyListObject');
}

/** The list endpoint's reader. */
export const onDutyListReply: Reader<OnDutyListObject[]> = fromData(onDutyRowsOf);
/** The details endpoint's reader. */
export const onDutyReply: Reader<OnDutyDetailObject> = recordOf(OnDutyDetailObject);

/** A value kept as text, with "-" for one the back end left out. */
export const shown = (value: string) => (value === 'null' || value === '' ? '-' : value);
