/*
 * Drives the fake back end over HTTP as its demo users and checks the shape of its replies rather
 * than the features behind them. The first group walks the route catalogue with requests that lack
 * what they need, the second pins the code and message of particular refusals, and the last covers
 * the two cases that are real HTTP errors. Calls go through one shared server, with the demo
 * user's token taken from the seed.
 */
import { CheckOut, punchClock } from '@/selfService/punch/punchRecords';
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { catalogueRoutes } from './catalogueRoutes';
import { AuthMessages } from './routes/auth';
import { NO_DUE_BODY_KEYS } from './routes/noDue';
import { type DemoUserKey, seedUser } from './seed';

/*
 * The back end refuses what it will not take inside an HTTP 200, with the refusing code and why
 * in its own status record; only an ended session and an unknown path are HTTP errors. The app
 * tells a refusal by that code, so a route that answered HTTP 400 would test another path of it.
 */

const backend = setupFakeBackend();
/**
 * Signs the call as the demo user of this key; a case that needs a token of no user calls
 * callRoute directly instead.
 */
const call = (key: DemoUserKey, method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser(key).token, method, path, json);

const staff = seedUser('staff4');
const client = seedUser('client');

describe('every route the app calls', () => {
  // Asked with nothing it needs (no query, an empty body, an id of no record), and then naming
  // only its user, so that the checks after the user's are reached too.
  const asked = catalogueRoutes.map(({ method, path }) => {
    // Each path parameter becomes the text none, so /management/transfersite/:id/ is asked as
    // /management/transfersite/none/, an id that no record has.
    const url = path.replace(/:\w+/g, 'none');
    return [`${method} ${path}`, method, url] as const;
  });

  it.each(asked)(
    'answers %s asked with nothing it needs in an HTTP 200',
    async (_route, method, url) => {
      // Two users times two forms of the request make four calls a route. Both kinds of user are
      // needed because a route may turn one of them away before it looks at the query or the body.
      for (const key of ['staff4', 'client'] as const) {
        const id = seedUser(key).id;
        for (const [query, json] of [
          ['', {}],
          [`?user=${id}&user_id=${id}`, { user_id: id }],
        ] as const) {
          // A GET is sent without a body, as fetch throws on one that has it; the other methods
          // get the query and the body together.
          const answer = await call(key, method, url + query, method === 'GET' ? undefined : json);
          // The key and the query stand on both sides only so that a failed comparison shows which
          // of the four calls broke. The code may be any number here, since some routes can serve
          // even an empty request.
          expect({ key, query, status: answer.status, code: typeof answer.code }).toEqual({
            key,
            query,
            status: 200,
            code: 'number',
          });
        }
      }
    },
  );
});

describe('a refusal', () => {
  // Sound but for what a case overrides: the case below replaces user_id alone, so the refusal can
  // come from no other field.
  const permission = {
    from_time: '09:00',
    to_time: '10:00',
    notes: 'Bank visit',
    user_id: staff.id,
    for_date: '2031-01-05',
  };
  // Five days counted with both ends, 5 to 9 January. The case expects that to exceed what is
  // left, and its pattern accepts a single digit for the remaining days.
  const leave = {
    leave_type: '2',
    from_date: '2031-01-05',
    to_date: '2031-01-09',
    continue_leave: true,
    notes: 'Family function',
    user_id: client.id,
    request_type: 'request',
  };

  // The columns are the case's name, the user, method, path, body, expected code and expected
  // message. They are typed by hand because the bodies differ in shape and a message may be a text
  // or a pattern.
  it.each<[string, DemoUserKey, string, string, unknown, number, string | RegExp]>([
    [
      'of a list asked by no status',
      'staff4',
      'GET',
      `/management/onduty/?user=${staff.id}`,
      undefined,
      400,
      'status must be pending, approved or decline.',
    ],
    [
      "of another's tickets",
      'client',
      'GET',
      `/management/trackingrecord/?user=${staff.id}&status=pending`,
      undefined,
      403,
      'You may see only your tickets.',
    ],
    [
      'of a request of no record',
      'staff4',
      'GET',
      '/management/permissions/999999/',
      undefined,
      404,
      'No such request.',
    ],
    [
      "of another's profile",
      'staff4',
      'GET',
      `/management/profile/${client.id}/`,
      undefined,
      403,
      'Not your profile.',
    ],
    [
      'of a filing for no employee of the user',
      'staff4',
      'POST',
      '/management/permissions/',
      { ...permission, user_id: '9999' },
      400,
      'user_id must be the signed-in user or an employee of theirs.',
    ],
    [
      'of leave past its balance',
      'client',
      'POST',
      '/management/leaves/',
      leave,
      400,
      /^Only \d day\(s\) of .* left\.$/,
    ],
    [
      'of a month written padded',
      'staff4',
      'GET',
      '/employeeapp/attendance/?year=2025&month=03',
      undefined,
      400,
      'year and month must be written like "2024" and "7".',
    ],
    [
      'of a punch-out before any punch-in',
      'staff4',
      'PUT',
      '/employeeapp/attendance/none/',
      new CheckOut(punchClock(new Date()), { latitude: '13.0827', longitude: '80.2707' }).toJson(),
      404,
      'Not Found',
    ],
    [
      'of an upload asked without its files',
      'staff4',
      'POST',
      '/adminapp/presignedurl/',
      {},
      400,
      'multiple_files must list filename and file_type.',
    ],
    [
      'of an onboarding form of no record',
      'staff2',
      'GET',
      '/management/boarding/form/v10/none/',
      undefined,
      404,
      'No such job record.',
    ],
    [
      "of another user's password",
      'staffNew',
      'PUT',
      `/userapp/update/${staff.id}/`,
      { password: 'Fresh@1' },
      403,
      AuthMessages.otherUser,
    ],
  ])(
    '%s is an HTTP 200 with its code and why',
    async (_case, key, method, path, json, code, why) => {
      const answer = await call(key, method, path, json);
      // Checked apart from the message, so a wrong code fails first and is not hidden behind a
      // difference in wording.
      expect(answer).toMatchObject({ status: 200, code });
      // A plain text must match whole. A pattern has to be wrapped, because toEqual would compare
      // the RegExp object itself with the string and fail.
      expect(answer.message).toEqual(typeof why === 'string' ? why : expect.stringMatching(why));
    },
  );

  it('of a second no-due sheet is an HTTP 200 with code 400, and the first is kept', async () => {
    // Built from the route's own key list, so the sheet holds each key in the list's order and
    // follows the list when it changes. Only the user and the relieving date need a value other
    // than yes.
    const sheet = Object.fromEntries(
      NO_DUE_BODY_KEYS.map((name) => [
        name,
        name === 'user_id' ? staff.id : name === 'date_of_relieving' ? '2024-03-05' : 'yes',
      ]),
    );
    const first = await call('staff4', 'POST', '/management/exitflow/', sheet);
    expect(first).toMatchObject({ status: 200, code: 200 });
    // The second sheet differs in kt alone, which lets the last check tell which of the two the
    // server holds.
    const again = await call('staff4', 'POST', '/management/exitflow/', { ...sheet, kt: 'no' });
    expect(again).toMatchObject({
      status: 200,
      code: 400,
      message: 'No due form already submitted.',
    });
    // Read back by the id the first filing returned; a yes shows that the refused sheet did not
    // overwrite it.
    const kept = await call('staff4', 'GET', `/management/exitflow/${first.data.id}/`);
    expect(kept.data.kt).toBe('yes');
  });
});

describe('the HTTP errors of the back end', () => {
  // In these two cases the HTTP status and the code in the body are the same number, unlike the
  // refusals above. A token that belongs to no session plays the ended one.
  it.each([
    ['an ended session', 'no-such-session', '/management/permissions/1/', 401, 'Token Expired.'],
    ['an unknown path', seedUser('staff4').token, '/management/nosuchroute/', 404, 'Not Found'],
  ])('are kept to %s', async (_case, token, path, status, message) => {
    expect(await callRoute(backend, token, 'GET', path)).toMatchObject({
      status,
      code: status,
      message,
    });
  });
});
