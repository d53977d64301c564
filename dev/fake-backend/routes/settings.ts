/*
 * Sends the settings record to signed-in users and lets a test change it. `merge` writes into the
 * same `app.fake.db.settings` object that the read route sends, so a change shows in the next
 * read.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { success } from '../envelope';
import type { SeedSettings } from '../seed';
import { controlRefusal } from '../testControl';

/**
 * Makes the fields optional at each level, so a patch can name one nested switch.
 */
type Patch<T> = { [K in keyof T]?: T[K] extends object ? Patch<T[K]> : T[K] };

function merge<T extends object>(target: T, patch: Patch<T>): void {
  for (const [key, value] of Object.entries(patch) as [keyof T, unknown][]) {
    const current = target[key];
    // Goes down a level when both sides are objects; otherwise the patch value replaces the
    // current one, null included. With `{ menus: { maintenance: true } }`, the other menus keep
    // their values.
    if (value && typeof value === 'object' && current && typeof current === 'object') {
      merge(current as object, value as Patch<object>);
    } else if (value !== undefined) {
      target[key] = value as T[keyof T];
    }
  }
}

/** The settings record, and a test control that flips its switches. */
export const settingsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/management/appsettings/', { preHandler: requireSession }, async () =>
    success({ app_settings: app.fake.db.settings }),
  );

  // For tests: `{ "menus": { "maintenance": true } }` changes only what it names.
  app.post<{ Body: Patch<SeedSettings> }>('/__test/settings', async (request, reply) => {
    if (!request.body || typeof request.body !== 'object') {
      return controlRefusal(reply, 'A settings change is an object.');
    }
    merge(app.fake.db.settings, request.body);
    return success({ app_settings: app.fake.db.settings });
  });
};
