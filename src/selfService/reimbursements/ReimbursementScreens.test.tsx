/*
 * Runs the claim list and the claim details against a fake back end, once as a staff user and once
 * as a client. Each test scripts a reply, renders a screen by its route name and checks what shows
 * by test ID or text. Together they hold the screens to the exact spelling of reasons, the message
 * of an empty tab, and the failure message with its retry for replies that cannot be read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setToken, setUserId, setUserIds } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { envelope } from '@dev/fake-backend/envelope';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
beforeAll(() => setupLocales());
afterEach(closeAlerts);

const staff = seedUser('staff4');
const client = seedUser('client');

/**
 * A claim as the back end sends it, with only the id and reason varying. The nulls are deliberate
 * input: a null `for_date` is what the list test expects to see as the text "null".
 */
const claim = (id: number, reason: string) => ({
  id,
  reason_type: reason,
  way_type: null,
  wheeler_type: 'four',
  status: 'pending',
  purpose: 'Audit',
  Kilometer: '12',
  from_place: 'Guest house',
  to_place: '',
  amount: '320',
  for_date: null,
});

// Both modules go through the same tests; only the user and the two route names differ.
describe.each([
  ['staff', staff, 'ReimbursementListScreen', 'ReimbursementDetailsScreen'],
  ['client', client, 'ReimbursementList', 'ReimbursementDetails'],
] as const)('the %s claims', (_who, user, list, details) => {
  // The session is cleared first so that nothing stored by the test before remains. Both id
  // setters are called, so the setup does not depend on which stored key a module reads.
  beforeEach(async () => {
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
    await setUserIds(user.id);
  });

  it('show an icon only for the reasons written exactly so', async () => {
    // The position in this array is the row's number and the claim's id, so waiting for row 5
    // means that the last of the six has been drawn before the icons are looked for.
    const reasons = ['stay', 'travel', 'Fuel', 'Food', 'fuel', 'food'];
    backend.fake.addScript({
      path: '/management/reimbursement/',
      method: 'GET',
      body: envelope(200, 'Success', { data: reasons.map((reason, at) => claim(at, reason)) }),
    });
    await renderScreen(list, { userId: user.id });
    await waitFor(() => expect(screen.getByTestId('reimbursement-row-5')).toBeTruthy());
    const withIcon = reasons.map(
      (_reason, at) => screen.queryByTestId(`reimbursement-row-${at}-icon`) !== null,
    );
    expect(withIcon).toEqual([true, true, true, true, false, false]);
    expect(screen.getByTestId('reimbursement-row-0-date')).toHaveTextContent('null');
  });

  // The first list must be on the screen before the empty reply is scripted, or the opening read
  // could take the reply meant for the declined tab.
  it('the declined tab, empty, says so', async () => {
    await renderScreen(list, { userId: user.id });
    await waitFor(() => expect(screen.getByTestId('reimbursement-row-0')).toBeTruthy());
    backend.fake.addScript({
      path: '/management/reimbursement/',
      method: 'GET',
      body: envelope(200, 'Success', { data: [] }),
    });
    fireEvent.press(screen.getByTestId('reimbursement-list-tab-declined'));
    await waitFor(() => expect(screen.getByText('You have no declined requests.')).toBeTruthy());
  });

  // The spelling matters the other way round from the list's icons: 'fuel' shows the vehicle and
  // 'Fuel' nothing extra.
  it.each([
    ['fuel', ['vehicle']],
    ['Fuel', []],
    ['stay', ['location', 'purpose']],
    ['travel', ['way', 'from', 'to']],
    ['food', []],
  ])('details of a %p claim show its own fields', async (reason, fields) => {
    backend.fake.addScript({
      path: '/management/reimbursement/9/',
      method: 'GET',
      body: envelope(200, 'Success', { ...claim(9, reason), documents: [] }),
    });
    await renderScreen(details, { id: '9' });
    await waitFor(() => expect(screen.getByTestId('reimbursement-details-amount')).toBeTruthy());
    // Looks for all six possible fields, so one that belongs to another reason fails the test as
    // surely as a missing one. Both sides are sorted because the order is not under test.
    const shown = ['way', 'from', 'to', 'vehicle', 'location', 'purpose'].filter(
      (field) => screen.queryByTestId(`reimbursement-details-${field}`) !== null,
    );
    expect(shown.sort()).toEqual([...fields].sort());
  });
  // A list or details reply that cannot be read is told, with the way to ask again; it is no
  // empty list, nor a claim of "null"s.
  it.each([
    ['list', 'data a text', '/management/reimbursement/', 'soon', 'reimbursement-list-error'],
    [
      'list',
      'rows of numbers',
      '/management/reimbursement/',
      { data: [1, 2] },
      'reimbursement-list-error',
    ],
    [
      'details',
      'no data',
      '/management/reimbursement/9/',
      undefined,
      'reimbursement-details-failed',
    ],
    ['details', 'data null', '/management/reimbursement/9/', null, 'reimbursement-details-failed'],
  ] as const)(
    'the %s, answered with %s, says so and asks again',
    async (screenOf, _name, path, data, failed) => {
      // Keeps `console.warn` quiet while the bad reply is read; `mockRestore` at the end puts the
      // real one back.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const status = { code: 200, message: 'Success' };
      // With undefined the `data` key is left out altogether, which keeps the "no data" case apart
      // from the one where `data` is there and null.
      backend.fake.addScript({
        path,
        method: 'GET',
        body: data === undefined ? { status } : { status, data },
      });
      // Passes the params of both screens, so one call serves whichever the row names.
      await renderScreen(screenOf === 'list' ? list : details, { userId: user.id, id: '9' });
      await waitFor(() => expect(screen.getByTestId(failed)).toBeTruthy());
      expect(screen.queryByTestId('reimbursement-list-empty')).toBeNull();
      expect(screen.queryByTestId('reimbursement-details-reason')).toBeNull();
      // The script is not added again, so the retry has to get past the failure and clear its
      // message.
      fireEvent.press(screen.getByTestId(`${failed}-retry`));
      await waitFor(() => expect(screen.queryByTestId(failed)).toBeNull());
      warn.mockRestore();
    },
  );
});
