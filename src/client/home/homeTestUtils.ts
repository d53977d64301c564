// Test fixtures of the client employee's home: the offer letter and the status as the back end
// sends them, with a way to change a key deep inside. Only tests import this file.

type Json = Record<string, unknown>;

export const userDataJson = (): Json => ({
  id: '2001',
  user_role: { id: 'role-1', role: 'Housekeeping', description: 'Housekeeping Associate' },
  state_id: [],
  region_id: [],
  zone_id: [],
  user_sign_image: null,
  user_name: 'esha.client@example.com',
  first_name: 'Esha',
  last_name: 'Menon',
  email: 'esha.client@example.com',
  password: null,
  user_image: { id: 'image-1', media_url: 'https://store.example/onboarding/user_image/esha.jpg' },
  title: null,
  phone_number: '9000000011',
  joining_date: '2024-01-15',
  password_changed: true,
  user_uid: 'CE2001',
  marital_status: 'Single',
});

export const statusJson = (): Json => ({
  id: 'shift-1',
  shift_name: 'General',
  from_time: '09:00:00',
  end_time: '18:00:00',
  branch_data: {
    id: 'branch-1',
    region_id: { id: 'region-1', region_name: 'North', description: '', state_id: 1 },
    client_id: { id: 'client-1', client_name: 'Meridian Tech Park' },
    longitude: '80.2707',
    latitude: '13.0826802',
    zone_id: {
      id: 'zone-1',
      zone_name: 'Chennai South',
      description: '',
      longitude: null,
      latitude: null,
      is_active: true,
      state_id: '1',
      region_id: 'region-1',
    },
    has_leave: true,
  },
  attendance_data: null,
  check_in: false,
  current_date: '2024-11-07',
  weekoff: false,
  leave: false,
  user_data: userDataJson(),
  shift_changed: false,
});

export const attendanceJson = (over: Json = {}): Json => ({
  id: '5001',
  check_in_time: '2024-11-07T09:05:00',
  check_out_time: null,
  ot_check_in: false,
  over_due: false,
  ...over,
});

/**
 * A copy of `json` with the value at a dotted path replaced, or removed when `value` is
 * `undefined`.
 */
export function changed(json: Json, path: string, value: unknown): Json {
  const copy = structuredClone(json);
  const keys = path.split('.');
  let node = copy;
  for (const key of keys.slice(0, -1)) node = node[key] as Json;
  const last = keys.at(-1)!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/** A reply of the back end around `data`. */
export const reply = (data: unknown) => ({ status: { code: 200, message: 'Success' }, data });
