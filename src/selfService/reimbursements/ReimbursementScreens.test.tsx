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

describe.each([
  ['staff', staff, 'ReimbursementListScreen', 'ReimbursementDetailsScreen'],
  ['client', client, 'ReimbursementList', 'ReimbursementDetails'],
] as const)('the %s claims', (_who, user, list, details) => {
  beforeEach(async () => {
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
    await setUserIds(user.id);
  });

  it('show an icon only for the reasons written exactly so', async () => {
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
    const shown = ['way', 'from', 'to', 'vehicle', 'location', 'purpose'].filter(
      (field) => screen.queryByTestId(`reimbursement-details-${field}`) !== null,
    );
    expect(shown.sort()).toEqual([...fields].sort());
  });
});
