import { Settings } from '@/core/config/settings';

import type { AppSettings } from './AppSettings';

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;
const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Compares a published version with the installed one: positive when the published one is newer.
 * Two plain decimal numbers compare as decimals (1.10 is lower than 1.9). Any other pair of
 * dotted numbers (an installed "1.0.3", say) compares part by part. Null when either is missing
 * or not a version at all.
 */
export function compareVersions(published: string, installed: string | null): number | null {
  if (installed === null) return null;
  const a = published.trim();
  const b = installed.trim();
  if (PLAIN_DECIMAL.test(a) && PLAIN_DECIMAL.test(b)) return Math.sign(Number(a) - Number(b));
  if (!DOTTED.test(a) || !DOTTED.test(b)) return null;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type EntryGate = 'update' | 'maintenance' | null;

/**
 * The version rule, then the maintenance rule: which gate screen a record calls for. A version
 * that cannot be compared (or an installed version not known yet) never blocks: the record then
 * calls for no gate at all, and the caller goes on as it would without one.
 */
export function entryGate(settings: AppSettings, installedVersion: string | null): EntryGate {
  const comparison = compareVersions(settings.onboardAppVersion, installedVersion);
  if (comparison === null) return null;
  if (comparison > 0) return 'update';
  return settings.menus.maintenance ? 'maintenance' : null;
}

/** The tabs that follow a switch of the settings record. */
export type GuardedTab =
  | 'staffAttendance'
  | 'staffOnboarding'
  | 'staffEmployeeData'
  | 'staffSalary'
  | 'clientAttendance'
  | 'clientSalary';

const SWITCHES: Record<GuardedTab, (settings: AppSettings) => boolean> = {
  staffAttendance: (s) => s.menus.onboardApp.attendance,
  staffOnboarding: (s) => s.menus.onboardApp.onboarding,
  staffEmployeeData: (s) => s.menus.onboardApp.salary,
  staffSalary: (s) => s.menus.onboardApp.employment,
  clientAttendance: (s) => s.menus.onboardApp.attendance,
  clientSalary: (s) => s.menus.attendanceApp.employment,
};

export function isExemptAccount(emailId: string | null): boolean {
  return emailId !== null && emailId === Settings.exemptEmail;
}

/**
 * Whether a guarded tab shows its content: only once a record has arrived with its switch on;
 * on staff tabs the exempt account always sees the content.
 */
export function tabOpen(
  tab: GuardedTab,
  settings: AppSettings | null,
  emailId: string | null,
): boolean {
  if (tab.startsWith('staff') && isExemptAccount(emailId)) return true;
  return settings !== null && SWITCHES[tab](settings);
}

// Label keys of the gates' texts.
export const MAINTENANCE_MESSAGE = 'maintenance_message';
export const PAGE_UNDER_MAINTENANCE = 'page_under_maintenance';
export const LOGGED_OUT_TOAST = 'logged_out';
