import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { photoUrl, profileOf } from '../profilePhotos';
import type { SeedUser } from '../seed';

/**
 * The workspace's records of staff and client employees alike: the notification list and the
 * profile with its update. The profile's photo is the seeded one in the object store until the
 * user sets their own; an update must name a photo that was uploaded, without the presigned
 * query, as the real back end keeps.
 */

/** The profile record as the back end sends it, with the entries the app does not show. */
function profileReply(app: FastifyInstance, request: FastifyRequest, user: SeedUser) {
  const photo = photoUrl(app, request, user);
  return {
    id: user.id,
    user_role: {
      id: `role-${user.sub_role ?? 'none'}`,
      role: user.note,
      description: user.note,
      role_icon: null,
      position_number: null,
    },
    region_id: [],
    zone_id: [],
    user_sign_image: null,
    user_image: photo ? { id: `image-${user.id}`, media_url: photo } : null,
    user_name: user.email,
    first_name: user.first_name,
    last_name: profileOf(app, user.id).last_name,
    email: user.email,
    password: null,
    profile_image: null,
    title: null,
    phone_number: user.phone,
  };
}

/** The object name a URL of this server's object store names, or null for another address. */
function storedObjectName(request: FastifyRequest, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.host !== request.host || !parsed.pathname.startsWith('/storage/')) return null;
  return parsed.pathname
    .slice('/storage/'.length)
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
}

type ProfileParams = { Params: { id: string } };

export const workspaceRoutes: FastifyPluginAsync = async (app) => {
  app.get('/management/notification/get/', { preHandler: requireSession }, async (request) =>
    success(app.fake.db.notifications.filter((row) => row.user_id === request.sessionUser!.id)),
  );

  /** The session's own profile; anyone else's is refused. */
  const ownProfile = (request: FastifyRequest<ProfileParams>) => {
    const user = request.sessionUser!;
    return request.params.id === user.id ? user : null;
  };

  app.get<ProfileParams>(
    '/management/profile/:id/',
    { preHandler: requireSession },
    async (request) => {
      const user = ownProfile(request);
      if (!user) return refusal('Not your profile.', 403);
      return success(profileReply(app, request, user));
    },
  );

  app.put<ProfileParams & { Body: { first_name?: unknown; user_image?: unknown } | null }>(
    '/management/profile/:id/',
    { preHandler: requireSession },
    async (request) => {
      const user = ownProfile(request);
      if (!user) return refusal('Not your profile.', 403);
      const { first_name: firstName, user_image: image } = request.body ?? {};
      if (typeof firstName !== 'string' || firstName.trim() === '') {
        return refusal('first_name is required.');
      }
      if (typeof image !== 'string' || image.includes('?')) {
        return refusal('user_image must be the photo address without a query.');
      }
      const object = storedObjectName(request, image);
      if (object === null || !app.fake.objects.has(object)) {
        return refusal('The photo has not been uploaded.');
      }
      user.first_name = firstName;
      profileOf(app, user.id).user_image_url = image;
      return success(profileReply(app, request, user));
    },
  );
};
