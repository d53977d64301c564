import { asObject, type JsonObject, requiredBool, requiredText } from '@/core/models/decode';

function requiredObject(json: JsonObject, key: string, record: string): JsonObject {
  return asObject(json[key], `${record}.${key}`);
}

export class OnboardApp {
  constructor(
    readonly home: boolean,
    readonly salary: boolean,
    readonly attendance: boolean,
    readonly employment: boolean,
    readonly onboarding: boolean,
  ) {}

  static fromJson(value: unknown): OnboardApp {
    const json = asObject(value, 'OnboardApp');
    const flag = (key: string) => requiredBool(json, key, 'OnboardApp');
    return new OnboardApp(
      flag('home'),
      flag('salary'),
      flag('attendance'),
      flag('employment'),
      flag('onboarding'),
    );
  }
}

export class AttendanceApp {
  constructor(
    readonly home: boolean,
    readonly attendance: boolean,
    readonly employment: boolean,
  ) {}

  static fromJson(value: unknown): AttendanceApp {
    const json = asObject(value, 'AttendanceApp');
    const flag = (key: string) => requiredBool(json, key, 'AttendanceApp');
    return new AttendanceApp(flag('home'), flag('attendance'), flag('employment'));
  }

  toJson() {
    return { home: this.home, attendance: this.attendance, employment: this.employment };
  }
}

export class Menus {
  constructor(
    readonly maintenance: boolean,
    readonly onboardApp: OnboardApp,
    readonly attendanceApp: AttendanceApp,
  ) {}

  static fromJson(value: unknown): Menus {
    const json = asObject(value, 'Menus');
    return new Menus(
      requiredBool(json, 'maintenance', 'Menus'),
      OnboardApp.fromJson(requiredObject(json, 'onboard_app', 'Menus')),
      AttendanceApp.fromJson(requiredObject(json, 'attendance_app', 'Menus')),
    );
  }
}

/**
 * The back end's run-time switches. The client-employee module never looks at the forced
 * logout, so its copy neither needs nor keeps the flag.
 */
export class AppSettings {
  constructor(
    readonly onboardAppVersion: string,
    readonly menus: Menus,
    readonly forceLogout: boolean,
  ) {}

  static fromJson(value: unknown, module: 'staff' | 'client' = 'staff'): AppSettings {
    const json = asObject(value, 'AppSettings');
    requiredText(json, 'attendance_app_version', 'AppSettings');
    return new AppSettings(
      requiredText(json, 'onboard_app_version', 'AppSettings'),
      Menus.fromJson(json.menus),
      module === 'staff' ? requiredBool(json, 'force_logout', 'AppSettings') : false,
    );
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
