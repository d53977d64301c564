import { decodeRows } from '@/core/models/decode';
import { defineRecord, raw, text, textOrNull } from '@/core/models/record';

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

/** The readable requests of a list reply's `data`, in the order received. */
export function overTimeRowsOf(data: unknown): OverTimeRegularizationList[] {
  return decodeRows(data, OverTimeRegularizationList.fromJson, 'OverTimeRegularizationList');
}
