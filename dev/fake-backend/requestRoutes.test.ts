/*
 * Checks, through real requests, what the request features share: the supervisor's roster as seen
 * by the permission route, its return to the seeded size after a reset, and who may read a filed
 * request by its id. The test control routes change the server's state between calls, so the order
 * of the steps matters.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { type DemoUserKey, seedUser } from './seed';

const backend = setupFakeBackend();
const call = (key: DemoUserKey, method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser(key).token, method, path, json);

const permission = (userId: string) => ({
  from_time: '09:00',
  to_time: '10:00',
  notes: 'Bank visit',
  user_id: userId,
  for_date: '2031-01-05',
});

describe("the request features' shared state", () => {
  it("files for an employee the supervisor's grown roster holds, and forgets it at a reset", async () => {
    // The 30th employee exists only once the roster has grown.
    const added = '3030';
    // Refused before the roster grows; without this step the success below would not prove that
    // the growth made the difference.
    expect((await call('staff4', 'POST', '/management/permissions/', permission(added))).code).toBe(
      400,
    );
    await fetch(`${backend.url}/__test/supervisor-roster`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: 30 }),
    });
    const filed = await call('staff4', 'POST', '/management/permissions/', permission(added));
    expect(filed).toMatchObject({ status: 200, code: 200 });

    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    // The same body is refused again, so the grown roster did not outlive the reset.
    expect((await call('staff4', 'POST', '/management/permissions/', permission(added))).code).toBe(
      400,
    );
  });

  it.each([
    ['the user who filed it', 'staff4', 200],
    ['a client employee', 'client', 404],
  ] as const)(
    'answers a request by id, asked by %s (%s), with code %i',
    async (_name, key, code) => {
      // Filed afresh by staff4 in both cases, so the code depends only on who asks for it
      // afterwards.
      const filed = await call('staff4', 'POST', '/management/onduty/', {
        from_time: '10:00',
        to_time: '17:00',
        purpose: 'client meeting',
        for_date: '2031-01-05',
        user_id: seedUser('staff4').id,
        request_type: 'request',
      });
      const id = String(filed.data.id);
      // The HTTP status stays 200 for both users; only the code tells them apart.
      expect(await call(key, 'GET', `/management/onduty/${id}/`)).toMatchObject({
        status: 200,
        code,
      });
    },
  );
});
