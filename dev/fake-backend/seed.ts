/**
 * The data the fake back end starts with and returns to on every reset. Features add their own
 * collections here, so one reset restores everything. `createSeed` builds fresh objects each
 * time: a test that changes the data never changes the next test's seed.
 */

export type DemoUserKey =
  'staff2' | 'staff3' | 'staff4' | 'staff5' | 'client' | 'clientOtp' | 'staffNew' | 'applicant';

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
  /** False until the user has set a password of their own; absent counts as true. */
  password_changed?: boolean;
  /** The profile photo's address, sent as `user_image` at sign-in; absent sends none. */
  photo_url?: string;
}

/** A one-time password the back end has sent to a phone number or an e-mail address. */
export interface SeedOtp {
  to: string;
  code: string;
  /** Milliseconds on the back end's clock. */
  sentAt: number;
}

/** The sign-in and recovery routes' own records; they start empty. */
export interface SeedSignIn {
  /** Only the newest OTP of an address is valid. */
  otps: SeedOtp[];
  /** E-mail address to the time its recovery OTP was verified. */
  verifiedResets: Record<string, number>;
  /** Counts the session tokens that sign-ins hand out, so each is new. */
  issuedTokens: number;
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

/** A staff user's own day, as the check-in status reports it. */
export interface SeedStaffDay {
  user_id: string;
  role: string;
  weekoff: boolean;
  leave: boolean;
  shift_changed: boolean;
  /** The month's attendance percentages, as the back end writes them. */
  percentages: Record<'present' | 'absent' | 'working' | 'weekoff' | 'weekoff_present', string>;
  /** The profile photo: a picture under dev/fake-backend/photos/, or none. */
  photo: string | null;
}

/**
 * A client employee's day at their site, as the check-in status reports it; the offer letter
 * names the role and the job. The profile photo is the profile's (`SeedProfile.photo`).
 */
export interface SeedClientDay {
  user_id: string;
  /** False for a day without a shift: the status's `data` is then empty. */
  shift: boolean;
  role: string;
  /** The job title of the offer letter. */
  description: string;
  weekoff: boolean;
  leave: boolean;
  /** The shift's end, "HH:mm:ss"; null for a shift without one. */
  end_time: string | null;
  /** The home offers its OverTime box. */
  shift_changed: boolean;
  /** The site offers leave. */
  has_leave: boolean;
  client_name: string | null;
  zone_name: string;
  /** The site's position, decimal degrees as text. */
  latitude: string;
  longitude: string;
}

export interface Seed {
  users: SeedUser[];
  settings: SeedSettings;
  /** The staff users' days; their punches are kept by the attendance routes. */
  staffDays: SeedStaffDay[];
  /** The client employees' days; their punches are kept by the attendance routes too. */
  clientDays: SeedClientDay[];
  signIn: SeedSignIn;
  /** The users' notifications, newest first. */
  notifications: SeedNotification[];
  /** What the profiles hold beyond the user record. */
  profiles: SeedProfile[];
}

/** A notification the back end holds for one user. */
export interface SeedNotification {
  id: string;
  deleted_by_cascade: boolean;
  title: string;
  body: string;
  viewed: boolean;
  created_date: string;
  modified_date: string;
  user_id: string;
}

export interface SeedProfile {
  user_id: string;
  last_name: string | null;
  /** The photo's address once the user has set one; until then the seeded photo, if any. */
  user_image_url: string | null;
  /** The seeded photo of a user who has no staff day: a picture under dev/fake-backend/photos/. */
  photo?: string | null;
}

/** Three notifications of one staff user; the newest was sent just after midnight in India. */
function notificationsOf(userId: string): SeedNotification[] {
  const note = (n: number, title: string, body: string, created: string, viewed = false) => ({
    id: `${userId}-n${n}`,
    deleted_by_cascade: false,
    title,
    body,
    viewed,
    created_date: created,
    modified_date: created,
    user_id: userId,
  });
  return [
    note(
      3,
      'Shift changed',
      'Your shift from tomorrow is 09:00 to 18:00 at the Guindy site. Please check in on time.',
      '2024-11-08T01:30:00+05:30',
    ),
    note(
      2,
      'Leave approved',
      'Your casual leave for 4 November has been approved.',
      '2024-11-02T10:15:00Z',
      true,
    ),
    note(1, 'Welcome', 'Welcome to Ravo Crewdesk.', '2024-10-28T04:00:00Z', true),
  ];
}

/**
 * Three notifications of one client employee, with their dates in the zones the back end writes;
 * the newest was sent at 02:00 in India, the evening before in UTC.
 */
function clientNotificationsOf(userId: string): SeedNotification[] {
  const note = (n: number, title: string, body: string, created: string, viewed = false) => ({
    id: `${userId}-n${n}`,
    deleted_by_cascade: false,
    title,
    body,
    viewed,
    created_date: created,
    modified_date: created,
    user_id: userId,
  });
  return [
    note(
      3,
      'Shift assigned',
      'From Monday your shift at the Velachery site is 06:00 to 14:00. Please carry your ID card, ' +
        'report to the site supervisor on arrival, check in from the app within the site, and ' +
        'check out at the end of the shift. Overtime needs the supervisor’s approval in advance. ' +
        'Contact the help desk from the app if the shift does not suit you.',
      '2024-03-05T02:00:00+05:30',
    ),
    note(2, 'Leave approved', 'Your leave for 8 March has been approved.', '2024-03-04T11:45:00Z'),
    note(1, 'Welcome', 'Welcome to Ravo Crewdesk.', '2024-02-26T09:00:00+05:30', true),
  ];
}

/** A staff day with a profile photo of one person and no leave or week-off. */
function staffDay(user_id: string, role: string): SeedStaffDay {
  return {
    user_id,
    role,
    weekoff: false,
    leave: false,
    shift_changed: false,
    percentages: {
      present: '60.0',
      absent: '10.0',
      working: '0.0',
      weekoff: '30.0',
      weekoff_present: '0.0',
    },
    photo: 'person-a.jpg',
  };
}

/** A working day at the Chennai site until 18:00, with leave offered and no overtime. */
function clientDay(user_id: string, role: string, description: string): SeedClientDay {
  return {
    user_id,
    shift: true,
    role,
    description,
    weekoff: false,
    leave: false,
    end_time: '18:00:00',
    shift_changed: false,
    has_leave: true,
    client_name: 'Meridian Tech Park',
    zone_name: 'Chennai South',
    latitude: '13.0827',
    longitude: '80.2707',
  };
}

export const DEMO_PASSWORD = 'Demo@1234';
/** The password the company hands a new staff user, to be changed at the first sign-in. */
export const FIRST_LOGIN_PASSWORD = 'Welcome@1';
/** The applicants' phone number: the app's default setting for it. */
export const APPLICANT_PHONE = '9000000099';

export function createSeed(): Seed {
  return {
    signIn: { otps: [], verifiedResets: {}, issuedTokens: 0 },
    notifications: [
      ...['1002', '1003', '1004', '1005'].flatMap(notificationsOf),
      ...['2001', '2002'].flatMap(clientNotificationsOf),
    ],
    profiles: [
      { user_id: '1002', last_name: 'Raman', user_image_url: null },
      { user_id: '1003', last_name: null, user_image_url: null },
      { user_id: '1004', last_name: 'Iyer', user_image_url: null },
      { user_id: '1005', last_name: 'Kumar', user_image_url: null },
      { user_id: '2001', last_name: 'Menon', user_image_url: null, photo: 'person-a.jpg' },
      { user_id: '2002', last_name: 'Sheikh', user_image_url: null, photo: 'person-b.jpg' },
    ],
    staffDays: [
      staffDay('1002', 'Onboarding Executive'),
      staffDay('1003', 'Onboarding Executive'),
      staffDay('1004', 'Field Executive'),
      staffDay('1005', 'Supervisor'),
    ],
    clientDays: [
      clientDay('2001', 'Housekeeping', 'Housekeeping Associate'),
      clientDay('2002', 'Security', 'Security Guard'),
    ],
    // The published version matches the web build's own (app.config.ts), with every tab open.
    settings: {
      onboard_app_version: '1.0',
      attendance_app_version: '1.0',
      force_logout: false,
      menus: {
        maintenance: false,
        onboard_app: {
          home: true,
          salary: true,
          attendance: true,
          employment: true,
          onboarding: true,
        },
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
      {
        key: 'clientOtp',
        id: '2002',
        first_name: 'Farah',
        email: 'farah.client@example.com',
        phone: '9000000012',
        password: DEMO_PASSWORD,
        sub_role: null,
        white_collar: false,
        token: 'demo-token-client-otp',
        note: 'placed at a client site; signs in by OTP',
      },
      {
        key: 'staffNew',
        id: '1006',
        first_name: 'Gopal',
        email: 'gopal.staff@example.com',
        phone: '9000000006',
        password: FIRST_LOGIN_PASSWORD,
        sub_role: '4',
        white_collar: true,
        token: 'demo-token-staff-new',
        note: 'team tab; must change the password at the first sign-in',
        password_changed: false,
      },
      {
        key: 'applicant',
        id: '1099',
        first_name: 'Applicant',
        email: 'applicant@example.com',
        phone: APPLICANT_PHONE,
        password: DEMO_PASSWORD,
        sub_role: '4',
        white_collar: true,
        token: 'demo-token-applicant',
        note: 'job applicant: the openings in place of the staff tabs',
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
