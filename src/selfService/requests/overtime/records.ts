import { readRows } from '@/core/models/decode';
import { defineRecord, raw, text, textOrNull } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf } from '@/core/network/readers';

import { dateText } from '../fields';

/** An overtime request for one present day, From and To as local date-time texts. */
export class OverTimeRegularization extends defineRecord(
  'OverTimeRegularization',
  {
    date: text('date'),
    year: text('year'),
    month: text('month'),
    remarks: text('remarks'),
    requestType: text('request_type'),
    selectedType: text('selected_type'),
    userId: text('user_id'),
    fromTime: text('from_time'),
    toTime: text('to_time'),
  },
  { toJson: true },
) {}

/** One overtime request as the back end holds it; the keys the app does not show are not checked. */
export class OverTimeRegularizationList extends defineRecord('OverTimeRegularizationList', {
  id: text('id'),
  userId: raw('user_id'),
  date: dateText('date'),
  year: raw('year'),
  overDue: raw('over_due'),
  overDueTime: raw('over_due_time'),
  reasonForDecline: raw('reason_for_decline'),
  fromTime: dateText('from_time'),
  toTime: dateText('to_time'),
  toDate: raw('to_date'),
  remarks: textOrNull('remarks'),
  createdAt: dateText('created_at'),
  status: text('status'),
}) {}

/**
 * The readable requests of a list reply's `data`, in the order received; a `data` that is no
 * list, or of which no request can be read, throws.
 */
export function overTimeRowsOf(data: unknown): OverTimeRegularizationList[] {
  return readRows(data, OverTimeRegularizationList.fromJson, 'OverTimeRegularizationList');
}

/** The list endpoint's reader. */
export const overTimeListReply: Reader<OverTimeRegularizationList[]> = fromData(overTimeRowsOf);
/** The details endpoint's reader, as the overtime details read the request. */
export const overTimeReply: Reader<OverTimeRegularizationList> = recordOf(
  OverTimeRegularizationList,
);
