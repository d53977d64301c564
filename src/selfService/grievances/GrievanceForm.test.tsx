/*
 * Drives the grievance form through its rendered fields against a fake back end, and judges the
 * outcome by the POST requests recorded there and by the texts on screen. One group of cases runs
 * twice, for a staff and a client user, because the two forms differ in what they refuse and how
 * they say so. Its setup stores the session values before rendering and waits for the apply
 * button, so each case starts on a ready form. The last case opens a filed grievance by its id
 * instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setToken, setUserId, setUserIds } from '@/core/prefs/preferences';
import { alertMessages, closeAlerts, toastText } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
beforeAll(() => setupLocales());
afterEach(closeAlerts);

/**
 * Filters afresh on each call, so a `waitFor` that polls it sees requests recorded since the
 * previous poll.
 */
const posts = () =>
  backend.fake.requests.filter(
    (request) => request.method === 'POST' && request.url === '/management/grievance/',
  );

/** Types into the category field and, once the suggestions follow it, picks the only one. */
async function pick(typed: string, name: string) {
  fireEvent(screen.getByTestId('grievance-category'), 'focus');
  fireEvent.changeText(screen.getByTestId('grievance-category'), typed);
  // The suggestions follow the typed text with a delay. Waiting until option 0 carries the name
  // and option 1 is gone keeps the press from hitting the first entry of a list not yet narrowed.
  await waitFor(() => {
    expect(screen.getByTestId('grievance-category-option-0')).toHaveTextContent(name);
    expect(screen.queryByTestId('grievance-category-option-1')).toBeNull();
  });
  fireEvent.press(screen.getByTestId('grievance-category-option-0'));
}

describe.each([
  ['staff', seedUser('staff4'), 'GrivenceScreen', 'Please select categories'],
  ['client', seedUser('client'), 'GrievanceForm', 'fill all fields'],
] as const)('the %s grievance form', (who, user, route, noCategory) => {
  beforeEach(async () => {
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
    await setUserIds(user.id);
    await renderScreen(route);
    await screen.findByTestId('grievance-apply');
  });

  // A refusal for want of a category reaches staff as a toast and a client as an alert, so the
  // shared case reads whichever applies.
  const said = () => (who === 'staff' ? toastText() : alertMessages()[0]);

  it('sends nothing for a category typed but not picked', async () => {
    fireEvent.changeText(screen.getByTestId('grievance-category'), 'Payroll');
    fireEvent.changeText(screen.getByTestId('grievance-notes'), 'Short pay');
    fireEvent.press(screen.getByTestId('grievance-apply'));
    await waitFor(() => expect(said()).toBe(noCategory));
    expect(posts()).toHaveLength(0);
  });

  it('sends the picked category, even after its text was edited', async () => {
    await pick('LEAVE', 'Leave Policy');
    fireEvent.changeText(screen.getByTestId('grievance-category'), 'Leave Pol');
    fireEvent.changeText(screen.getByTestId('grievance-notes'), 'Short pay');
    fireEvent.press(screen.getByTestId('grievance-apply'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // '4' belongs to the picked "Leave Policy"; the later edit to "Leave Pol" changes the text
    // alone.
    expect(posts()[0]?.body).toMatchObject({ grievance_type: '4', purpose: 'Short pay' });
  });

  it(`${who === 'staff' ? 'takes' : 'refuses'} empty notes`, async () => {
    await pick('pay', 'Payroll');
    fireEvent.press(screen.getByTestId('grievance-apply'));
    if (who === 'staff') {
      await waitFor(() => expect(posts()).toHaveLength(1));
      expect(posts()[0]?.body).toMatchObject({ purpose: '' });
    } else {
      await screen.findByText('Give notes about the grievance');
      // A request that must not happen cannot be waited for, so 50 ms are allowed for a stray POST
      // to show up before the count is taken.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(posts()).toHaveLength(0);
    }
  });
});

it('shows a declined grievance of a client employee with its reason, and no APPLY', async () => {
  const user = seedUser('client');
  await clearSession();
  await setToken(user.token);
  await setUserIds(user.id);
  const list = await fetch(`${backend.url}/management/grievance/?user=${user.id}&status=declined`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  const [row] = ((await list.json()) as { data: { id: string }[] }).data;
  await renderScreen('GrievanceForm', { id: row!.id });
  expect(await screen.findByTestId('grievance-status')).toHaveTextContent('Declined');
  expect(screen.getByTestId('grievance-decline-reason').props.value).toBe(
    'The lights were fixed last week',
  );
  expect(screen.queryByTestId('grievance-apply')).toBeNull();
});
