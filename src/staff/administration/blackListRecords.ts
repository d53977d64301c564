/*
 * Declares the record classes that blacklisting reads and sends, each pairing its fields with the
 * snake_case keys of the JSON through a reader that says what a value may be. EmployeData is what
 * the rows of the picker pages are read into, while EmployeeBlack goes the other way: it is built
 * here and written out through toJson.
 */
import { dateTimeText } from '@/core/models/dateTime';
import { asText, defineRecord, nested, nestedOrNull, text, textOrNull } from '@/core/models/record';
import { DatumClientId, UserId } from '@/core/models/sharedModels';
import { BasicInfo } from '@/staff/onboarding/records';

/** One employee of the blacklist and site-transfer pickers. */
export class EmployeData extends defineRecord('EmployeData', {
  id: text('id'),
  userId: nested('user_id', UserId),
  clientId: nestedOrNull('client_id', DatumClientId),
  basicInfo: nestedOrNull('basic_info', BasicInfo),
}) {}

/** One filed blacklist request. */
export class BlackedList extends defineRecord('BlackedList', {
  id: asText('id'),
  userId: nested('user_id', UserId),
  clientId: asText('client_id'),
  approverId: asText('approver_id'),
  requestType: asText('request_type'),
  status: asText('status'),
  reason: asText('reason'),
  reasonDecline: asText('reason_decline'),
  createdAt: dateTimeText('created_at'),
  modifiedAt: dateTimeText('modified_at'),
  createdBy: text('created_by'),
  modifiedBy: textOrNull('modified_by'),
  age: asText('age'),
  gender: asText('gender'),
  aadharCard: asText('aadhar_card'),
  panCard: asText('pan_card'),
}) {}

/** The body of a blacklist request. */
export class EmployeeBlack extends defineRecord(
  'EmployeeBlack',
  {
    requestType: text('request_type'),
    reason: text('reason'),
    reasonDecline: text('reason_decline'),
    userId: text('user_id'),
    blacklist: text('blacklist'),
  },
  { toJson: true },
) {
  /** A block of the employee for the reason, with the photo's reference ("" when none). */
  static of(reason: string, userId: string, blacklist: string): EmployeeBlack {
    // All five fields are plain text, so a request without a photo passes "" for `blacklist`
    // instead of omitting it. The three parameters are strings too, and the compiler won't notice
    // two of them swapped.
    return new EmployeeBlack({
      requestType: 'request',
      reason,
      reasonDecline: 'testing',
      userId,
      blacklist,
    });
  }
}
