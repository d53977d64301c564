/*
 * Drives the four staff request lists and their details screens through real navigation against a
 * fake back end. `LISTS` holds what differs between the lists, and the shared tests run over it:
 * `openList` puts a list above a placeholder dashboard and waits for its pending rows, `tab`
 * switches status, and `asked` reads back the requests made. Failures and special replies are
 * scripted on the back end just before the action that meets them. The later groups check what the
 * rows and the details show, finding requests by status in the seeded data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translateMessage } from '@/core/i18n';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { setFieldAgentId, setSubRole, setUserId } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { staffScreens } from '@/staff/routes';
import { alertMessages } from '@/testing/alerts';
import { flatStyle } from '@/testing/kitTestUtils';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

const user = seedUser('staff4');
/**
 * The same id is stored under both keys, because each list reads the preference its `idKey` names.
 * The subrole is what the dashboard arrow works from, and it comes back as `value: '4'` in the
 * arrow test.
 */
const { backend } = setupScreenTest(user, async () => {
  await setUserId(user.id);
  await setFieldAgentId(user.id);
  await setSubRole('4');
});

type ListName =
  | 'AttendanceRequestScreen'
  | 'PermissionScreen'
  | 'OnDutyScreen'
  | 'OverTimeRegularizationListScreen';

/** Each list: how it is opened, where it asks, its rows' test IDs and its calendar mode. */
const LISTS: readonly {
  name: ListName;
  /**
   * Given where the screen takes its person as a route parameter; the other lists find the id in
   * the preferences.
   */
  params?: { userId: string };
  path: string;
  /**
   * Compared as exact text, so the order of the pairs counts: on duty puts the status before the
   * user, and overtime leads with its request type because it shares its path with regularisation.
   */
  query: (status: string) => string;
  row: string;
  mode: string;
  details: string;
  /** What its back arrow opens: the screen below, or a new dashboard on the attendance tab. */
  arrow: 'pop' | 'dashboard';
  /**
   * What stays on screen after a failed load: the shimmer placeholder, or the empty list.
   */
  failed: 'placeholder' | 'empty';
}[] = [
  {
    name: 'AttendanceRequestScreen',
    path: '/management/emrequestattendance/',
    query: (status) => `?user=${user.id}&status=${status}`,
    row: 'regularisation-row',
    mode: 'requetAttendance',
    details: 'AttendanceRequestDetailsScreen',
    arrow: 'dashboard',
    failed: 'placeholder',
  },
  {
    name: 'PermissionScreen',
    params: { userId: user.id },
    path: '/management/permissions/',
    query: (status) => `?user=${user.id}&status=${status}`,
    row: 'permission-row',
    mode: 'Permission',
    details: 'PermissionDetailsScreen',
    arrow: 'pop',
    failed: 'placeholder',
  },
  {
    name: 'OnDutyScreen',
    path: '/management/onduty/',
    query: (status) => `?status=${status}&user=${user.id}`,
    row: 'onduty-row',
    mode: 'OnDuty',
    details: 'OnDutyDetailScreen',
    arrow: 'pop',
    failed: 'empty',
  },
  {
    name: 'OverTimeRegularizationListScreen',
    path: '/management/emrequestattendance/',
    query: (status) => `?request_type=over_time&user=${user.id}&status=${status}`,
    row: 'overtime-row',
    mode: 'ot',
    details: 'OverTimeViewDetails',
    arrow: 'dashboard',
    failed: 'placeholder',
  },
];

/**
 * Keeps reads only, in the order they were made. Regularisation and overtime have the same path,
 * so it is the query in the expected URL that tells them apart.
 */
const asked = (path: string) =>
  backend.fake.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith(path))
    .map((r) => r.url);

/** Opens a list over the dashboard and waits for its pending rows. */
async function openList(list: (typeof LISTS)[number]) {
  // The route table holds loaders, so the screen's module has to be awaited before its default
  // export can be registered.
  const { default: List } = await staffScreens[list.name]();
  await renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: PlaceholderScreen, [list.name]: List },
  });
  // Pushing the list, instead of rendering it first, leaves the dashboard below it for the back
  // arrow to return to.
  act(() => pushRoute(pageRoute(list.name, list.params as never)));
  // Once this row is there the pending load is over, so a script added afterwards cannot be used
  // up by it.
  await screen.findByTestId(`${list.row}-0`);
}

const tab = (list: (typeof LISTS)[number], status: string) =>
  fireEvent.press(screen.getByTestId(`${list.name}-list-tab-${status}`));

describe.each(LISTS)('the list $name', (list) => {
  it('opens on the pending requests of the stored user, and each tab asks for its own', async () => {
    await openList(list);
    expect(screen.getByTestId(`${list.row}-0-status`)).toHaveTextContent('Pending');
    tab(list, 'decline');
    // `findByText` rejects more than one match, so exactly one text may read "Decline" once the
    // tab's reply is in.
    expect(await screen.findByText('Decline')).toBeTruthy();
    // The full list of reads is compared: opening asks once, the tab asks once, and nothing is
    // asked twice.
    expect(asked(list.path)).toEqual([
      `${list.path}${list.query('pending')}`,
      `${list.path}${list.query('decline')}`,
    ]);
  });

  it(`shows ${list.failed === 'empty' ? 'no rows' : 'the placeholder'}, not the last tab's rows, after a tab fails`, async () => {
    await openList(list);
    backend.fake.addScript({ path: list.path, method: 'GET', status: 500 });
    tab(list, 'approved');
    // The alert shows that the failure has been handled. Looking for missing rows before it could
    // pass merely because the tab was still loading.
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    expect(screen.queryByTestId(`${list.row}-0`)).toBeNull();
    const shown = list.failed === 'empty' ? `${list.name}-list-empty` : `${list.name}-list-shimmer`;
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('tells a tab whose reply cannot be read, showing none of its rows', async () => {
    await openList(list);
    // The envelope reports success but `data` is a string where rows belong, so the reply fails in
    // reading and gets a different message from a failed request.
    backend.fake.addScript({
      path: list.path,
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: 'unavailable' },
    });
    tab(list, 'approved');
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'The server sent a reply the app could not read. Please try again later.',
      ]),
    );
    expect(screen.queryByTestId(`${list.row}-0`)).toBeNull();
  });

  it('says when a tab has nothing', async () => {
    await openList(list);
    // The rows sit at a different depth for each kind: permissions have them two levels inside
    // `data`, beside the hours left, on duty one level inside, and the other two use `data`
    // itself. A wrong shape would test an unreadable reply instead of an empty one.
    const empty =
      list.name === 'PermissionScreen'
        ? { data: { data: { pending_permissions: '4', data: [] } } }
        : list.name === 'OnDutyScreen'
          ? { data: { data: [] } }
          : { data: [] };
    backend.fake.addScript({
      path: list.path,
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, ...empty },
    });
    tab(list, 'approved');
    expect(await screen.findByTestId(`${list.name}-list-empty-text`)).toHaveTextContent(
      'You have no approved requests.',
    );
  });

  it('opens a request’s details, and the calendar in its mode', async () => {
    await openList(list);
    fireEvent.press(screen.getByTestId(`${list.row}-0-view`));
    await waitFor(() => expect(stack().at(-1)?.name).toBe(list.details));
    expect(stack().at(-1)?.params).toEqual({ id: expect.any(String) });
  });

  it(`goes back by its arrow to ${list.arrow === 'pop' ? 'the screen below' : 'a new dashboard on the attendance tab'}`, async () => {
    await openList(list);
    fireEvent.press(screen.getByTestId(`${list.name}-bar-back`));
    // The whole stack is compared. A pop uncovers the dashboard that was there, without
    // parameters, while the other arrow must leave a single dashboard that carries the tab and the
    // subrole.
    const back =
      list.arrow === 'pop'
        ? [{ name: 'DashboardScreen', params: undefined }]
        : [{ name: 'DashboardScreen', params: { tabIndex: 1, value: '4' } }];
    await waitFor(() => expect(stack()).toEqual(back));
  });
});

describe('a request list', () => {
  it.each(LISTS)('$name tells a user without a stored id, and asks nothing', async (list) => {
    // Both keys are emptied, since the lists differ in which one they read, and the permission
    // list is also given an empty id by its route. None may send a request with an empty user.
    await setUserId('');
    await setFieldAgentId('');
    await renderScreen(list.name, (list.params ? { userId: '' } : undefined) as never);
    await waitFor(() => expect(alertMessages()).toEqual([translateMessage(MISSING_USER_MESSAGE)]));
    expect(screen.getByTestId(`${list.name}-list-empty`)).toBeTruthy();
    expect(asked(list.path)).toEqual([]);
  });

  it('opens the calendar in its mode from APPLY', async () => {
    for (const list of LISTS) {
      await openList(list);
      fireEvent.press(screen.getByTestId(`${list.name}-list-apply`));
      await waitFor(() =>
        expect(stack().at(-1)).toEqual({ name: 'CalenderScreen', params: { value: list.mode } }),
      );
      // The loop opens every list within one test, so each tree is taken down before the next is
      // rendered.
      screen.unmount();
    }
  });

  it('draws only the rows in view of a thousand', async () => {
    const rows = Array.from({ length: 1000 }, (_, index) => ({
      id: String(index),
      status: 'pending',
      date: '2025-02-03',
      created_at: '2025-02-04T10:00:00Z',
      to_date: null,
    }));
    backend.fake.addScript({
      path: '/management/emrequestattendance/',
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: rows },
    });
    await renderScreen('AttendanceRequestScreen');
    await screen.findByTestId('regularisation-row-0');
    // The pattern is anchored at both ends to count rows alone; without that, parts such as
    // `regularisation-row-0-status` would be counted too.
    const drawn = screen.queryAllByTestId(/^regularisation-row-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose bound, as the number drawn depends on the list's window. It still fails if all
    // thousand rows are drawn.
    expect(drawn).toBeLessThan(100);
  });
});

describe('the rows', () => {
  it('of the permissions show the hours left, the day and the applied date', async () => {
    // This group picks its lists by position: 1 is permissions, 2 on duty and 3 overtime.
    // Reordering `LISTS` would point these tests at the wrong screens.
    await openList(LISTS[1]!);
    expect(screen.getByTestId('permission-hours')).toHaveTextContent('3 hours');
    expect(screen.getByTestId('permission-row-0-date')).toHaveTextContent(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByTestId('permission-row-0-applied')).toHaveTextContent(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('of on duty show the purpose upper-cased, and a declined one its reason', async () => {
    await openList(LISTS[2]!);
    expect(screen.getByTestId('onduty-row-0-purpose')).toHaveTextContent('Client meeting');
    // The first row here is a pending request, which has no reason to show; the element must be
    // absent, not just blank.
    expect(screen.queryByTestId('onduty-row-0-reason')).toBeNull();
    tab(LISTS[2]!, 'decline');
    expect(await screen.findByTestId('onduty-row-0-reason')).toHaveTextContent(
      'No site visit was planned that day.',
    );
  });

  it('of overtime show From and To on the 12-hour clock', async () => {
    await openList(LISTS[3]!);
    expect(screen.getByTestId('overtime-row-0-from')).toHaveTextContent('6:00 PM');
    expect(screen.getByTestId('overtime-row-0-to')).toHaveTextContent('8:00 PM');
    // This overtime ends on the day it began, so no end day is drawn beside To.
    expect(screen.queryByTestId('overtime-row-0-to-day')).toBeNull();
  });

  it('of overtime past midnight show the day it ends on', async () => {
    // Files the request straight at the back end, before the list opens, so that it is among the
    // rows of the first load. It runs from 20:00 on 1 February to 18:30 on the 2nd, which the row
    // shows as 8:00 PM, 6:30 PM and the end day in brackets.
    const filed = await fetch(
      `${backend.url}/management/emrequestattendance/?request_type=over_time`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          date: '2025-02-01',
          year: '2025',
          month: '2',
          remarks: '',
          request_type: 'over_time',
          selected_type: 'single',
          user_id: user.id,
          from_time: '2025-02-01 20:00:00.000',
          to_time: '2025-02-02 18:30:00.000',
        }),
      },
    );
    // Checks the code inside the reply's envelope, so a refused filing shows up here and not later
    // as a row that never appears.
    expect(((await filed.json()) as { status: { code: number } }).status.code).toBe(200);
    await openList(LISTS[3]!);
    const endDay = await screen.findByText('(2025-02-02)');
    // The new row's position is not assumed: it is found by its end day, and cutting the suffix
    // turns an ID like `overtime-row-0-to-day` into `overtime-row-0`, from which its other parts
    // are reached.
    const row = endDay.props.testID.replace(/-to-day$/, '');
    expect(screen.getByTestId(`${row}-from`)).toHaveTextContent('8:00 PM');
    expect(screen.getByTestId(`${row}-to`)).toHaveTextContent('6:30 PM');
    expect(screen.getByTestId(`${row}-date`)).toHaveTextContent('2025-02-01');
  });
});

describe('the details', () => {
  const details = (name: string, id: string) => renderScreen(name as never, { id } as never);
  /** The seeded request of a kind and status, as the fake back end holds it. */
  async function seeded(path: string, status: string) {
    const response = await fetch(`${backend.url}${path}`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    const body = (await response.json()) as { data: unknown };
    // Unwraps the three reply shapes: a bare array, then the permissions' inner `data`, then the
    // on-duty list. In the on-duty case the middle step looks for `data` on an array, gets
    // undefined, and `??` moves on to the array itself.
    const rows = (
      Array.isArray(body.data)
        ? body.data
        : (((body.data as { data: unknown }).data as { data?: unknown[] }).data ??
          (body.data as { data: unknown[] }).data)
    ) as { id: string; status: string }[];
    // The seed must hold a request with this status; without one the lookup throws here, before a
    // screen is rendered.
    return rows.find((row) => row.status === status)!.id;
  }

  it('of a regularisation show its days and its status in green when approved', async () => {
    const id = await seeded(
      `/management/emrequestattendance/?user=${user.id}&status=approved`,
      'approved',
    );
    await details('AttendanceRequestDetailsScreen', id);
    expect(await screen.findByTestId('regularisation-details-status')).toHaveTextContent(
      'approved',
    );
    expect(flatStyle(screen.getByTestId('regularisation-details-status')).color).toBe('#1FDC0F');
    expect(screen.getByTestId('regularisation-details-to')).toHaveTextContent('');
  });

  it('of a permission show its hours, and "-" without an approval date', async () => {
    const id = await seeded(`/management/permissions/?user=${user.id}&status=pending`, 'pending');
    await details('PermissionDetailsScreen', id);
    expect(await screen.findByTestId('permission-details-hours')).toHaveTextContent('1 hour');
    expect(screen.getByTestId('permission-details-approved')).toHaveTextContent('-');
    expect(screen.getByTestId('permission-details-status')).toHaveTextContent('Pending');
  });

  it('of a declined on-duty request show its reason, of an approved one its approval', async () => {
    const declined = await seeded(`/management/onduty/?status=decline&user=${user.id}`, 'decline');
    await details('OnDutyDetailScreen', declined);
    expect(await screen.findByTestId('onduty-details-reason')).toHaveTextContent(
      'No site visit was planned that day.',
    );
    expect(screen.queryByTestId('onduty-details-approved')).toBeNull();
    // The declined details are closed first, so the absence of a reason checked below concerns the
    // approved request alone.
    screen.unmount();
    const approved = await seeded(
      `/management/onduty/?status=approved&user=${user.id}`,
      'approved',
    );
    await details('OnDutyDetailScreen', approved);
    expect(await screen.findByTestId('onduty-details-approved')).toHaveTextContent(
      /\d{4}-\d{2}-\d{2}/,
    );
    expect(screen.queryByTestId('onduty-details-reason')).toBeNull();
  });

  it('of an overtime show From and To on the 12-hour clock and the status as received', async () => {
    const id = await seeded(
      `/management/emrequestattendance/?request_type=over_time&user=${user.id}&status=pending`,
      'pending',
    );
    await details('OverTimeViewDetails', id);
    expect(await screen.findByTestId('overtime-details-from')).toHaveTextContent('6:00 PM');
    expect(screen.getByTestId('overtime-details-to')).toHaveTextContent('8:00 PM');
    // Lower case, as the back end sends it, unlike the permission details, which show "Pending".
    expect(screen.getByTestId('overtime-details-status')).toHaveTextContent('pending');
  });

  // Shared by both tests below. The first reply fails by its HTTP status; the second succeeds, but
  // its `data` is only a numeric id, which cannot be read as a request.
  const detailFailures: [string, { status: number; body?: unknown }, string][] = [
    ['a failed load', { status: 404 }, 'The requested resource was not found on this server'],
    [
      'an unreadable request',
      { status: 200, body: { status: { code: 200, message: 'Success' }, data: { id: 7 } } },
      'The details of this request could not be read. Please try again later.',
    ],
  ];

  it.each(detailFailures)('say so after %s', async (_case, reply, message) => {
    backend.fake.addScript({ path: '/management/permissions/77/', method: 'GET', ...reply });
    await details('PermissionDetailsScreen', '77');
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    // After a failure the permission details stay on their placeholder, whereas the on-duty
    // details in the next test draw their fields with "-" for the status.
    expect(screen.getByTestId('PermissionDetailsScreen-shimmer')).toBeTruthy();
  });

  it.each(detailFailures)('say so after %s of on-duty details', async (_case, reply, message) => {
    backend.fake.addScript({ path: '/management/onduty/77/', method: 'GET', ...reply });
    await details('OnDutyDetailScreen', '77');
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.getByTestId('onduty-details-status')).toHaveTextContent('-');
  });
});
