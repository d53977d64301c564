import type { StatusTab } from '@/core/kit/StatusTabList';

/** The statuses of the blacklist and site-transfer requests, as their tabs ask for them. */
export const ADMIN_STATUS_TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending', emptyKey: 'pending_req' },
  { status: 'approved', labelKey: 'completed', emptyKey: 'approve_req' },
  { status: 'decline', labelKey: 'decline', emptyKey: 'decline_req' },
];
