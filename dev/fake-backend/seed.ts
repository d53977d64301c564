/**
 * The data the fake back end starts with and returns to on every reset. Features add their own
 * collections here, so one reset restores everything. `createSeed` builds fresh objects each
 * time: a test that changes the data never changes the next test's seed.
 */

export type DemoUserKey = 'staff2' | 'staff3' | 'staff4' | 'staff5' | 'client';

export interface SeedUser {
  /** How tests and the demo refer to the user. */
  key: DemoUserKey;
  id: string;
  first_name: string;
  email: string;
  phone: string;
  password: string;
  /** A digit as text for staff; the back end sends none for client employees. */
  sub_role: string | null;
  /** True for company staff, false for client employees placed at a site. */
  white_collar: boolean;
  /** A session token that never expires, so a test can store a session without signing in. */
  token: string;
  /** What the user is in the demo. */
  note: string;
}

/** The back end's run-time switches, as `app_settings` carries them. */
export interface SeedSettings {
  onboard_app_version: string;
  attendance_app_version: string;
  force_logout: boolean;
  menus: {
    maintenance: boolean;
    onboard_app: Record<'home' | 'salary' | 'attendance' | 'employment' | 'onboarding', boolean>;
    attendance_app: Record<'home' | 'attendance' | 'employment', boolean>;
  };
}

export interface Seed {
  users: SeedUser[];
  settings: SeedSettings;
}

export const DEMO_PASSWORD = 'Demo@1234';

export function createSeed(): Seed {
  return {
    // The published version matches the web build's own (app.config.ts), with every tab open.
    settings: {
      onboard_app_version: '1.0',
      attendance_app_version: '1.0',
      force_logout: false,
      menus: {
        maintenance: false,
        onboard_app: { home: true, salary: true, attendance: true, employment: true, onboarding: true },
        attendance_app: { home: true, attendance: true, employment: true },
      },
    },
    users: [
      {
        key: 'staff2',
        id: '1002',
        first_name: 'Asha',
        email: 'asha.staff@example.com',
        phone: '9000000002',
        password: DEMO_PASSWORD,
        sub_role: '2',
        white_collar: true,
        token: 'demo-token-staff-2',
        note: 'onboarding tab',
      },
      {
        key: 'staff3',
        id: '1003',
        first_name: 'Bala',
        email: 'bala.staff@example.com',
        phone: '9000000003',
        password: DEMO_PASSWORD,
        sub_role: '3',
        white_collar: true,
        token: 'demo-token-staff-3',
        note: 'onboarding tab',
      },
      {
        key: 'staff4',
        id: '1004',
        first_name: 'Chitra',
        email: 'chitra.staff@example.com',
        phone: '9000000004',
        password: DEMO_PASSWORD,
        sub_role: '4',
        white_collar: true,
        token: 'demo-token-staff-4',
        note: 'team tab',
      },
      {
        key: 'staff5',
        id: '1005',
        first_name: 'Dev',
        email: 'dev.staff@example.com',
        phone: '9000000005',
        password: DEMO_PASSWORD,
        sub_role: '5',
        white_collar: true,
        token: 'demo-token-staff-5',
        note: 'skill tab (performance scoring)',
      },
      {
        key: 'client',
        id: '2001',
        first_name: 'Esha',
        email: 'esha.client@example.com',
        phone: '9000000011',
        password: DEMO_PASSWORD,
        sub_role: null,
        white_collar: false,
        token: 'demo-token-client',
        note: 'placed at a client site',
      },
    ],
  };
}

/** A seeded user by key; throws so a mistyped key fails the test that used it. */
export function seedUser(key: DemoUserKey, seed: Seed = createSeed()): SeedUser {
  const user = seed.users.find((candidate) => candidate.key === key);
  if (!user) throw new Error(`no seeded user ${key}`);
  return user;
}
