import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  text,
} from '@/core/models/record';
import { UserImage } from '@/core/models/sharedModels';

/** An employee's role on a site-transfer request. */
export class RoleId extends defineRecord(
  'RoleId',
  { id: text('id'), role: text('role'), description: text('description') },
  { toJson: true },
) {}

/** The employee of a site-transfer request. */
export class UserId2 extends defineRecord('UserId2', {
  id: asText('id'),
  userRole: nested('user_role', RoleId),
  userImage: nestedOrNull('user_image', UserImage),
  firstName: asText('first_name'),
  userUid: asText('user_uid'),
}) {}

/** The client of the branch an employee leaves. */
export class FromClientClientId extends defineRecord(
  'FromClientClientId',
  { clientName: asText('client_name'), description: asText('description') },
  { toJson: true },
) {}

/** The branch an employee leaves. */
export class FromClient extends defineRecord(
  'FromClient',
  { id: text('id'), clientId: nested('client_id', FromClientClientId) },
  { toJson: true },
) {}

/** The client of the branch an employee moves to. */
export class ToClientClientId extends defineRecord(
  'ToClientClientId',
  { id: asText('id'), clientName: asText('client_name'), description: asText('description') },
  { toJson: true },
) {}

/** The branch an employee moves to. */
export class ToClient extends defineRecord(
  'ToClient',
  { id: asText('id'), clientId: nested('client_id', ToClientClientId) },
  { toJson: true },
) {}

/** One filed site-transfer request in the list. */
export class SiteTransferedListObject extends defineRecord(
  'SiteTransferedListObject',
  {
    id: text('id'),
    fromClient: nested('from_client', FromClient),
    toClient: nested('to_client', ToClient),
    userId: nested('user_id', UserId2),
  },
  { checks: [bool('working_status'), asText('reason')] },
) {}

/** A document attached to a request. */
export class SupportDoc extends defineRecord('SupportDoc', {
  id: text('id'),
  mediaUrl: text('media_url'),
}) {}

/** One site-transfer request in full. */
export class SiteTransferDetailsObject extends defineRecord('SiteTransferDetailsObject', {
  fromClient: nested('from_client', FromClient),
  toClient: nested('to_client', ToClient),
  supportDoc: nestedOrNull('support_doc', SupportDoc),
  requestType: text('request_type'),
  status: text('status'),
  reason: asText('reason'),
  joiningDate: asText('joining_date'),
  endDate: asText('end_date'),
}) {}

/** The body of a site-transfer application. */
export class SiteTransferApplyObject extends defineRecord(
  'SiteTransferApplyObject',
  {
    requestType: text('request_type'),
    reason: text('reason'),
    userId: text('user_id'),
    fromClient: text('from_client'),
    toClient: text('to_client'),
    endDate: field(
      'end_date',
      (json) => (typeof json.end_date === 'string' ? json.end_date : null),
      (value: string | null) => value,
    ),
    joiningDate: text('joining_date'),
    supportDoc: field(
      'support_doc',
      () => null,
      (value: null) => value,
    ),
  },
  { toJson: true },
) {
  /** An application from the form's texts; an empty To Date is sent as none. */
  static of(values: {
    reason: string;
    userId: string;
    fromClient: string;
    toClient: string;
    toDate: string;
    fromDate: string;
  }): SiteTransferApplyObject {
    return new SiteTransferApplyObject({
      requestType: 'request',
      reason: values.reason,
      userId: values.userId,
      fromClient: values.fromClient,
      toClient: values.toClient,
      endDate: values.toDate === '' ? null : values.toDate,
      joiningDate: values.fromDate,
      supportDoc: null,
    });
  }
}
