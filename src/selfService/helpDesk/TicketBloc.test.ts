import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n';
import { setToken } from '@/core/prefs/preferences';
import { staffHelpDesk } from '@/staff/selfService/staffHelpDesk';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { ticketRaise } from './records';
import { TicketBloc, type TicketState } from './TicketBloc';

const backend = setupFakeBackend();
const staff = seedUser('staff4');

beforeAll(async () => {
  await setupLocales();
});
beforeEach(async () => {
  await setToken(staff.token);
});
afterEach(() => {
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

function watched() {
  const bloc = new TicketBloc(staffHelpDesk);
  const states: TicketState['type'][] = [];
  bloc.subscribe((state) => states.push(state.type));
  return { bloc, states };
}

const created = () =>
  backend.fake.requests.filter(
    (one) => one.method === 'POST' && one.url === '/management/trackingrecord/',
  );

describe('TicketBloc', () => {
  test('two list loads in a row both arrive, the initial state between them', async () => {
    const { bloc, states } = watched();
    await bloc.add({ type: 'GetTicketListEvent', userId: staff.id, status: 'open' });
    await bloc.add({ type: 'GetTicketListEvent', userId: staff.id, status: 'close' });
    expect(states).toEqual([
      'GetTicketListSuccessState',
      'InitialTicketState',
      'GetTicketListSuccessState',
    ]);
    const { state } = bloc;
    expect(state.type === 'GetTicketListSuccessState' && state.tickets[0]?.status).toBe('close');
  });

  test.each([
    ['a code that is text', { status: { code: '200', message: 'Odd' }, data: [] }, 'Odd'],
    [
      'a refusal inside 200',
      { status: { code: 400, message: 'Not today.' }, data: [] },
      'Not today.',
    ],
  ])('%s ends in the error state and is told', async (_case, body, message) => {
    backend.fake.addScript({ path: '/management/tracking/parent/', body });
    const { bloc } = watched();
    await bloc.add({ type: 'GetParentTicketEvent' });
    expect(bloc.state).toEqual({ type: 'GetParentTicketErrorState', message });
    expect(alertMessages()).toContain(message);
  });

  test('a topics reply that is not an envelope is told, not read as topics', async () => {
    backend.fake.addScript({ path: '/management/tracking/parent/', body: 'Server busy' });
    const { bloc } = watched();
    await bloc.add({ type: 'GetParentTicketEvent' });
    expect(bloc.state.type).toBe('GetParentTicketErrorState');
    expect(alertMessages()).toHaveLength(1);
  });

  test('a create tapped again while it runs is filed once, after the uploads', async () => {
    backend.fake.addScript({ path: '/management/trackingrecord/', method: 'POST', delayMs: 200 });
    const { bloc } = watched();
    let settle = () => {};
    const uploads = { settled: () => new Promise<void>((resolve) => (settle = resolve)) };
    const body = () => ticketRaise('Pay missing', staff.id, '11', null);
    const first = bloc.add({ type: 'CreateTicketEvent', uploads, body });
    const second = bloc.add({ type: 'CreateTicketEvent', uploads, body });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(created()).toHaveLength(0);
    settle();
    await Promise.all([first, second]);
    expect(created()).toHaveLength(1);
    expect(bloc.state.type).toBe('CreateTicketSuccessState');
  });

  test('details without a readable ticket end in the error state', async () => {
    backend.fake.addScript({
      path: '/management/trackingrecord/5/',
      body: { status: { code: 200, message: 'Success' }, data: { id: 5 } },
    });
    const { bloc } = watched();
    await bloc.add({ type: 'GetTicketDetailsEvent', id: '5' });
    expect(bloc.state.type).toBe('GetTicketDetailsErrroState');
    expect(alertMessages()).toHaveLength(1);
  });
});
