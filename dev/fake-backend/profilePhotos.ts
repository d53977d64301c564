import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SeedProfile, SeedUser } from './seed';

/**
 * The users' profile photos. A user's photo is the one they set on the profile; until then the
 * seeded picture under photos/ (the staff day's, else the profile's), which is put into the
 * object store the first time it is asked for, so the app fetches it by URL as it does a real one.
 */

export const PHOTO_DIR = join(__dirname, 'photos');

/** The object name of a user's seeded profile photo. */
export const photoObject = (userId: string) => `onboarding/user_image/profile-${userId}.jpg`;

export const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** What the profiles hold beyond the user record; a user without one gets an empty one. */
export function profileOf(app: FastifyInstance, userId: string): SeedProfile {
  let profile = app.fake.db.profiles.find((row) => row.user_id === userId);
  if (!profile) {
    profile = { user_id: userId, last_name: null, user_image_url: null };
    app.fake.db.profiles.push(profile);
  }
  return profile;
}

/** The seeded photo of a user, put into the object store when it is not there yet. */
export function seededPhotoStored(app: FastifyInstance, userId: string): boolean {
  const object = photoObject(userId);
  if (app.fake.objects.has(object)) return true;
  const photo =
    app.fake.db.staffDays?.find((day) => day.user_id === userId)?.photo ??
    profileOf(app, userId).photo;
  const file = photo ? join(PHOTO_DIR, photo) : null;
  if (!file || !existsSync(file)) return false;
  app.fake.objects.set(object, { bytes: readFileSync(file), contentType: 'image/jpeg' });
  return true;
}

/** The address of a user's profile photo, or null when they have none. */
export function photoUrl(
  app: FastifyInstance,
  request: FastifyRequest,
  user: SeedUser,
): string | null {
  const own = profileOf(app, user.id).user_image_url;
  if (own) return own;
  return seededPhotoStored(app, user.id)
    ? `${origin(request)}/storage/${photoObject(user.id)}`
    : null;
}
