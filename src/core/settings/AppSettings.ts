import { asObject } from '@/core/models/decode';
import { bool, defineRecord, nested, readRecord, text } from '@/core/models/record';

export class OnboardApp extends defineRecord('OnboardApp', {
  home: bool('home'),
  salary: bool('salary'),
  attendance: bool('attendance'),
  employment: bool('employment'),
  onboarding: bool('onboarding'),
}) {}

export class AttendanceApp extends defineRecord(
  'AttendanceApp',
  { home: bool('home'), attendance: bool('attendance'), employment: bool('employment') },
  { toJson: true },
) {}

export class Menus extends defineRecord('Menus', {
  maintenance: bool('maintenance'),
  onboardApp: nested('onboard_app', OnboardApp),
  attendanceApp: nested('attendance_app', AttendanceApp),
}) {}

/**
 * The back end's run-time switches. The client-employee module never looks at the forced
 * logout, so its copy neither needs nor keeps the flag.
 */
export class AppSettings extends defineRecord(
  'AppSettings',
  {
    onboardAppVersion: text('onboard_app_version'),
    menus: nested('menus', Menus),
    forceLogout: bool('force_logout'),
  },
  { checks: [text('attendance_app_version')] },
) {
  static override fromJson(value: unknown, module: 'staff' | 'client' = 'staff'): AppSettings {
    const json = asObject(value, 'AppSettings');
    // The client copy reads as if the back end had said false, whatever the key holds.
    return readRecord(AppSettings, module === 'staff' ? json : { ...json, force_logout: false });
  }
}

/** The settings record of a reply's `data` (its `app_settings`), or null when unreadable. */
export function settingsFromData(
  data: unknown,
  module: 'staff' | 'client' = 'staff',
): AppSettings | null {
  try {
    return AppSettings.fromJson(asObject(data, 'reply.data').app_settings, module);
  } catch (error) {
    console.warn('settings record unreadable', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * The settings record inside a whole reply, or null when the reply is not a success (status
 * code 200) or the record cannot be read; the screen then keeps the record it had.
 */
export function settingsFromReply(
  envelope: unknown,
  module: 'staff' | 'client' = 'staff',
): AppSettings | null {
  const status = (envelope as { status?: { code?: unknown } } | null)?.status;
  if (status?.code !== 200) return null;
  return settingsFromData((envelope as { data?: unknown }).data, module);
}
