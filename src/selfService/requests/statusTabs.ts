import { translateMessage } from '@/core/i18n';
import type { StatusTab } from '@/core/kit/StatusTabList';

/** The three statuses a request list asks for, with their tab labels and empty lines. */
export const REQUEST_STATUS_TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending', emptyKey: 'pending_req' },
  { status: 'approved', labelKey: 'approve', emptyKey: 'approve_req' },
  { status: 'decline', labelKey: 'decline', emptyKey: 'decline_req' },
];

/** A text with its first letter upper-cased, the rest as it was. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A status as a list shows it, in the current language: "pending" shows as "Pending". A status
 * the tables do not know shows as it came, its first letter upper-cased.
 */
export function statusText(status: string): string {
  const key = `status_${status.trim().toLowerCase()}`;
  const shown = translateMessage(key);
  return shown === key ? upperFirst(status) : shown;
}
