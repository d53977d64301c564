import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { success } from '../envelope';
import { photoObject, photoUrl, profileOf } from '../profilePhotos';
import type { SeedClientDay, SeedUser } from '../seed';
import { controlRefusal } from '../testControl';

import type { AttendanceRecord } from './attendance';

/**
 * The client employee's home: the offer letter and, for `/employeeapp/inout/` (served with the
 * staff status in `attendance.ts`), today's status in the client-employee shape: the site with
 * its client, region and zone, the shift's end and the employee with their photo. Their punches
 * are the attendance routes' own.
 */

const pad = (value: number) => String(value).padStart(2, '0');
const localDate = (ms: number) => {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

function dayOf(app: FastifyInstance, userId: string): SeedClientDay | null {
  return app.fake.db.clientDays?.find((day) => day.user_id === userId) ?? null;
}

/** The employee as both replies carry them. */
function userData(app: FastifyInstance, request: FastifyRequest, user: SeedUser) {
  const day = dayOf(app, user.id);
  const photo = photoUrl(app, request, user);
  return {
    id: user.id,
    user_role: {
      id: `role-${user.id}`,
      role: day?.role ?? user.note,
      description: day?.description ?? user.note,
    },
    state_id: [],
    region_id: [],
    zone_id: [],
    user_sign_image: null,
    user_name: user.email,
    first_name: user.first_name,
    last_name: profileOf(app, user.id).last_name,
    email: user.email,
    password: null,
    user_image: photo ? { id: `image-${user.id}`, media_url: photo } : null,
    title: null,
    phone_number: user.phone,
    joining_date: '2024-01-15',
    password_changed: user.password_changed ?? true,
    user_uid: `CE${user.id}`,
    marital_status: 'Single',
  };
}

/** Today's status of a client employee; an empty `data` on a day without a shift. */
export function clientStatus(
  app: FastifyInstance,
  request: FastifyRequest,
  user: SeedUser,
  record: AttendanceRecord | null,
): Record<string, unknown> {
  const day = dayOf(app, user.id);
  if (!day?.shift) return {};
  return {
    id: `shift-${user.id}`,
    shift_name: 'General',
    from_time: '09:00:00',
    end_time: day.end_time,
    branch_data: {
      id: `branch-${user.id}`,
      region_id: { id: 'region-1', region_name: 'Tamil Nadu North', description: '', state_id: 1 },
      client_id: { id: 'client-1', client_name: day.client_name },
      longitude: day.longitude,
      latitude: day.latitude,
      zone_id: {
        id: 'zone-1',
        zone_name: day.zone_name,
        description: '',
        longitude: null,
        latitude: null,
        is_active: true,
        state_id: '1',
        region_id: 'region-1',
      },
      has_leave: day.has_leave,
    },
    // Checked in: punched in and not yet out; after the punch-out both times stay on the record.
    attendance_data: record && {
      id: record.id,
      check_in_time: record.check_in_time,
      check_out_time: record.check_out_time,
      ot_check_in: record.ot_check_in,
      over_due: record.over_due,
    },
    check_in: record?.check_in_time != null && record.check_out_time == null,
    current_date: localDate(app.fake.now()),
    weekoff: day.weekoff,
    leave: day.leave,
    user_data: userData(app, request, user),
    shift_changed: day.shift_changed,
  };
}

type DayChange = Partial<Omit<SeedClientDay, 'user_id'>> & {
  user_id?: string;
  /** The profile photo: a picture under photos/, or null for none. */
  photo?: string | null;
};

export const clientHomeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/employeeapp/offerletter/', { preHandler: requireSession }, async (request) =>
    success({ user_data: userData(app, request, request.sessionUser!) }),
  );

  // For tests: change a client employee's day, e.g. `{ "user_id": "2001", "leave": true }`, a
  // day without a shift (`"shift": false`), the shift's end (`"end_time": "23:59:59"`), the
  // OverTime box (`"shift_changed": true`) or the profile photo (`"photo": "person-b.jpg"`,
  // or null for none).
  app.post<{ Body: DayChange | null }>('/__test/client-day', async (request, reply) => {
    const { user_id: userId, photo, ...change } = request.body ?? {};
    const day = userId ? dayOf(app, userId) : null;
    if (!day) return controlRefusal(reply, 'Name a seeded client user_id.');
    if (photo !== undefined && photo !== null && !/^[\w-]+\.jpg$/.test(photo)) {
      return controlRefusal(reply, 'A photo is a file name under photos/.');
    }
    Object.assign(day, change);
    if (photo !== undefined) {
      const profile = profileOf(app, day.user_id);
      profile.photo = photo;
      profile.user_image_url = null;
      app.fake.objects.delete(photoObject(day.user_id));
    }
    return success(day);
  });
};
