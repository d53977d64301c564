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
 * A status as a list shows it, in the current language: "pending" shows as "Pending", in Hindi
 * as "लंबित". A status the tables do not know shows as it came, its first letter upper-cased.
 * A screen that shows the code as sent (`capitalised` false: "approved" on a details screen)
 * keeps it so where the table's text is only the code capitalised, as in English.
 */
export function statusText(status: string, { capitalised = true } = {}): string {
  const key = `status_${status.trim().toLowerCase()}`;
  const shown = translateMessage(key);
  if (shown === key || shown === upperFirst(status))
    return capitalised ? upperFirst(status) : status;
  return shown;
}
