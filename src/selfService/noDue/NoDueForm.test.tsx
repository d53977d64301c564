/*
 * Renders the no-due sheet against the fake back end and checks what the user sees, which requests
 * went out and where the success dialog leads. Each case stores the session before rendering,
 * because the sheet takes the sub-role, and the user id when its route names none, from the
 * preferences. The cases that edit also seed a saved record first and open the sheet with its id.
 * After an action that sends something, events.handled() is awaited before the results are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSubRole, setToken, setUserId } from '@/core/prefs/preferences';
import { alertMessages } from '@/testing/alerts';
import { loadIconFont } from '@/testing/kitTestUtils';
import { renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { envelope } from '@dev/fake-backend/envelope';
import { NO_DUE_ITEM_KEYS } from '@dev/fake-backend/routes/noDue';
import { seedUser } from '@dev/fake-backend/seed';

import { LONG_CASE_MS } from '../../../jest/timeouts';

const { backend, events } = setupScreenTest(null);
beforeAll(loadIconFont);
const staff = seedUser('staff4');
const client = seedUser('client');

/** Gives the user a saved record through the fake back end's control; answers its id. */
async function savedRecord(userId: string, record: Record<string, unknown> = {}) {
  const response = await fetch(`${backend.url}/__test/nodue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: userId, exists: true, record }),
  });
  // The id comes back as a number, while the sheet's route takes it as text.
  return String(((await response.json()) as { data: { id: number } }).data.id);
}

/**
 * Gives the methods in the order they arrived, so one comparison checks both how many requests a
 * path got and their order.
 */
const received = (path: string) =>
  backend.fake.requests.filter((one) => one.url.startsWith(path)).map((one) => one.method);

async function signedIn(user: typeof staff, changes: { userid?: boolean } = {}) {
  await setToken(user.token);
  // With `userid: false` the id is left out of the preferences while the token and sub-role are
  // still stored.
  if (changes.userid !== false) await setUserId(user.id);
  await setSubRole(user.sub_role ?? '');
}

/**
 * Opens the field, then takes the option by its place in the list, counted from 0. For a clearance
 * item 0 is Yes, 1 is No and 2 is Nil.
 */
function choose(testID: string, option: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-option-${option}`));
}

describe('the no-due sheet', () => {
  it('of a client employee shows the saved location over the address, and updates', async () => {
    await signedIn(client);
    const id = await savedRecord(client.id, { location: 'Site office', official_email: null });
    await renderScreen('NoDueForm', { noDueId: id, userId: client.id, module: 'client' });
    await events.handled();
    expect(screen.getByTestId('no-due-location')).toHaveDisplayValue('Site office');
    expect(screen.getByTestId('no-due-name')).toHaveDisplayValue(client.first_name);
    // An official e-mail saved as null is shown as a single space, and the update below sends it
    // as an empty text.
    expect(screen.getByTestId('no-due-office-mail')).toHaveDisplayValue(' ');
    expect(screen.getByTestId('no-due-submit')).toHaveTextContent('Update');

    fireEvent.press(screen.getByTestId('no-due-submit'));
    await events.handled();
    const put = backend.fake.requests.find((one) => one.method === 'PUT');
    expect(put?.url).toBe(`/management/exitflow/${id}/`);
    // A client employee's Nil goes out as the text "null", whereas the staff case further down
    // expects a real null for `back_up`.
    expect(put?.body).toMatchObject({ location: 'Site office', official_email: '', sim: 'null' });
    expect(screen.getByTestId('no-due-success-message')).toHaveTextContent(
      'Form updated successfully!!',
    );
    fireEvent.press(screen.getByTestId('no-due-success-ok'));
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'ClientDashBoardScreen', params: { tabIndex: 2 } }]),
    );
  });

  it('offers no submit while the saved form loads, nor after a reply it cannot read', async () => {
    await signedIn(staff);
    const id = await savedRecord(staff.id);
    // The reply reports success but carries a bare text where a record belongs, so it fails in the
    // reading and not in the sending. The 300 ms delay keeps the load open long enough for the
    // checks made before events.handled().
    backend.fake.addScript({
      path: `/management/exitflow/${id}/`,
      method: 'GET',
      body: envelope(200, 'Success', 'maintenance'),
      delayMs: 300,
    });
    await renderScreen('NoDueForm', { noDueId: id });
    // The sheet stays in full while it waits, and after it failed; only its button gives way.
    expect(screen.getByTestId('no-due-loading')).toBeTruthy();
    expect(screen.getByTestId('no-due-item-other_handover')).toBeTruthy();
    expect(screen.queryByTestId('no-due-submit')).toBeNull();
    await events.handled();
    expect(alertMessages()).toEqual(['The saved form could not be read. Please try again later.']);
    expect(screen.getByTestId('no-due-load-failed')).toHaveTextContent(
      'The saved form could not be loaded.',
    );
    expect(screen.getByTestId('no-due-item-other_handover')).toBeTruthy();
    expect(screen.queryByTestId('no-due-submit')).toBeNull();

    fireEvent.press(screen.getByTestId('no-due-reload'));
    await events.handled();
    expect(screen.getByTestId('no-due-item-laptop-value')).toHaveTextContent('no');
    expect(screen.getByTestId('no-due-submit')).toHaveTextContent('Submit');
    // One GET from opening the sheet and one from the reload; the scripted reply served only the
    // first, so the second brought a readable record.
    expect(received('/management/exitflow/')).toEqual(['GET', 'GET']);
  });

  it('of a staff member without a stored id asks for no employee record', async () => {
    await signedIn(staff, { userid: false });
    await renderScreen('NoDueForm', { noDueId: '' });
    await events.handled();
    // Neither the route nor the preferences name a user here, so the sheet has no id to ask with.
    expect(received('/management/noduedatafetch/')).toEqual([]);
    expect(screen.getByTestId('no-due-name')).toHaveDisplayValue('');
  });

  // This case answers every part of the sheet by hand, some sixty taps: it gets a long case's
  // time.
  it(
    'of a staff member goes to the salary tab after a new sheet is sent, Nil as null',
    async () => {
      await signedIn(staff);
      await renderScreen('NoDueForm', { noDueId: '' });
      await events.handled();
      choose('no-due-joined-day', 0);
      choose('no-due-joined-month', 0);
      choose('no-due-joined-year', 0);
      // Options count from 0, so day 4 is the 5th, month 2 is March and year 1 is the current
      // year, which gives the `${year}-03-05` expected in the body.
      choose('no-due-relieving-day', 4);
      choose('no-due-relieving-month', 2);
      choose('no-due-relieving-year', 1);
      // Every item is first answered Nil, which is why `back_up` is null in the body while `kt`,
      // answered again below, is "yes".
      for (const key of NO_DUE_ITEM_KEYS) choose(`no-due-item-${key}`, 2);
      // A cleared item is asked for again.
      fireEvent.press(screen.getByTestId('no-due-item-kt-clear'));
      fireEvent.press(screen.getByTestId('no-due-submit'));
      // A refused submit sends no event to wait for; the empty act lets the error texts be drawn.
      await act(async () => undefined);
      expect(screen.getByTestId('no-due-item-kt-error')).toHaveTextContent('Required field');
      expect(received('/management/exitflow/')).toEqual([]);

      choose('no-due-item-kt', 0);
      // Two taps in a row, before the first reply can arrive, must lead to one POST.
      fireEvent.press(screen.getByTestId('no-due-submit'));
      fireEvent.press(screen.getByTestId('no-due-submit'));
      await events.handled();
      const posts = backend.fake.requests.filter((one) => one.method === 'POST');
      expect(posts).toHaveLength(1);
      const year = new Date().getFullYear();
      expect(posts[0]!.body).toMatchObject({
        date_of_relieving: `${year}-03-05`,
        kt: 'yes',
        back_up: null,
        user_id: staff.id,
      });
      expect(screen.getByTestId('no-due-success-message')).toHaveTextContent(
        'No due form request was submitted successfully.',
      );
      fireEvent.press(screen.getByTestId('no-due-success-ok'));
      // The staff dashboard is opened with the sub-role as `value`, which the client employee's
      // dashboard above does not get.
      await waitFor(() =>
        expect(stack()).toEqual([
          { name: 'DashboardScreen', params: { tabIndex: 3, value: staff.sub_role } },
        ]),
      );
    },
    LONG_CASE_MS,
  );
});
