/*
 * Checks what each kind of user finds in their seeded tickets, which create bodies are taken or
 * refused, and that a raised ticket can be read back. Refusals arrive with HTTP status 200, so the
 * tests look at `code`. Tests that attach the staff user's picture list the tickets first, because
 * that request puts the picture in the object store.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();
const staff = seedUser('staff4');
const client = seedUser('client');

const call = (method: string, path: string, json?: unknown, token = staff.token) =>
  callRoute(backend, token, method, path, json);

/**
 * A function, so that the back end's address is read while a test runs and not when the module
 * loads.
 */
const stored = () => `${backend.url}/storage/onboarding/tracking/seed-${staff.id}.png`;

/**
 * The order of the keys matters to the route. Overriding a key through `changes` leaves it in its
 * place, while a new key would go to the end.
 */
const ticket = (changes: Record<string, unknown> = {}) => ({
  request_type: 'request',
  from_user: 'Pay missing',
  user_id: staff.id,
  category_id: '11',
  documents: null,
  ...changes,
});

describe('the help-desk routes', () => {
  test('seed each user the tickets of their kind, by status and only for themselves', async () => {
    const open = await call('GET', `/management/trackingrecord/?status=open&user=${staff.id}`);
    expect(open.data.map((row: { from_user: string }) => row.from_user)).toEqual([
      'Salary for February not credited',
    ]);
    // Only staff are seeded a closed ticket, so the client employee's list is empty.
    const closed = `/management/trackingrecord/?status=close&user=${client.id}`;
    expect((await call('GET', closed, undefined, client.token)).data).toEqual([]);
    const others = await call('GET', `/management/trackingrecord/?status=open&user=${client.id}`);
    expect(others).toMatchObject({ status: 200, code: 403 });
  });

  // 'stored', 'presigned' and `order` are marks for the test body, which turns them into a real
  // reference or a reversed body before sending.
  test.each([
    ['no pictures', 200, {}],
    ['a stored picture', 200, { documents: 'stored' }],
    ['keys out of order', 400, { order: true }],
    ['an unknown category', 400, { category_id: '99' }],
    ['an empty list', 400, { documents: [] }],
    ['an empty reference', 400, { documents: [''] }],
    ['a local path', 400, { documents: ['file:///tmp/receipt.png'] }],
    ['a presigned URL', 400, { documents: 'presigned' }],
    ['someone else', 400, { user_id: client.id }],
  ])('a ticket with %s is answered %s', async (_case, code, change) => {
    // Without this request the picture would not exist yet: a create checks its references before
    // it seeds anything.
    await call('GET', `/management/trackingrecord/?status=open&user=${staff.id}`);
    const { order, ...rest } = change as Record<string, unknown>;
    const body: Record<string, unknown> = ticket(rest);
    if (rest.documents === 'stored') body.documents = [stored()];
    if (rest.documents === 'presigned') body.documents = [`${stored()}?X-Amz-Signature=1`];
    // Reversing keeps the same keys and values, so only their order can cause the refusal.
    const sent = order ? Object.fromEntries(Object.entries(body).reverse()) : body;
    const reply = await call('POST', '/management/trackingrecord/', sent);
    expect(reply).toMatchObject({ status: 200, code });
  });

  test('a raised ticket is listed open with its category and pictures', async () => {
    await call('GET', `/management/trackingrecord/?status=open&user=${staff.id}`);
    const { data } = await call(
      'POST',
      '/management/trackingrecord/',
      ticket({ documents: [stored()] }),
    );
    const details = await call('GET', `/management/trackingrecord/${data.id}/`);
    // The category is sent as the text '11' and comes back as the whole category, with a numeric
    // id.
    expect(details.data).toMatchObject({
      status: 'open',
      category_id: { id: 11, name: 'Salary not credited' },
      documents: [{ media_url: stored() }],
      from_user: 'Pay missing',
    });
  });
});
