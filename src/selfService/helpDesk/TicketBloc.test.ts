/*
 * Drives a real TicketBloc, built on the staff help desk module, against a fake back end and
 * checks the states it emits, the alerts it raises and the requests that reach the server. A test
 * scripts a reply when it needs an odd one, adds an event, awaits it and reads the outcome.
 * Picture tests go in through PictureSlots instead, so the controller's presign and upload events
 * run as they do for a form. The stored token and the alerts outlive a single controller, so the
 * token is set before each test and the alerts are closed after it.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import { type PictureDevices, PictureSlots } from '@/core/upload/pictureSlots';
import { UploadMessages } from '@/core/upload/presignedUpload';
import type { PickedFile } from '@/platform/imagePicker/types';
import { staffHelpDesk } from '@/staff/selfService/staffHelpDesk';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { UPLOAD_UNIQUE } from '@/testing/uploads';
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
// Alerts belong to a singleton, not to the controller under test. One left open could be counted
// by the next test, whose checks compare the whole list of messages.
afterEach(() => {
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

/**
 * Subscribes before any event is added, so no result is missed. Only the type of each state is
 * kept; a test that needs the payload reads bloc.state.
 */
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

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The bytes travel inside the data URI, so no file on a disk is needed. The name becomes the last
 * part of the stored path.
 */
const PICTURE: PickedFile = {
  uri: `data:application/octet-stream;base64,${PNG.toString('base64')}`,
  name: 'receipt.png',
};
const DEVICES: PictureDevices = {
  takePhoto: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(PICTURE),
  cropImage: (picked) => Promise.resolve(picked),
};
const PRESIGN = '/adminapp/presignedurl/';
/**
 * Used whole as the path a PUT goes to, and without its /storage/ prefix as the file name asked
 * for and the key of the stored object.
 */
const STORED = `/storage/onboarding/tracking/${UPLOAD_UNIQUE}/receipt.png`;

/** A ticket form's picture slot whose requests go through the controller. */
function slotOf(bloc: TicketBloc) {
  // A count of 1 gives one slot, so index 0 is the one to pick and the state and references hold
  // one entry.
  return new PictureSlots(
    { count: 1, kind: 'tracking', sources: ['Gallery'], cropRatio: 'free', module: 'staff' },
    DEVICES,
    bloc.pictureTransport(),
  );
}

describe('TicketBloc', () => {
  test('two list loads in a row both arrive, the initial state between them', async () => {
    const { bloc, states } = watched();
    await bloc.add({ type: 'GetTicketListEvent', userId: staff.id, status: 'open' });
    await bloc.add({ type: 'GetTicketListEvent', userId: staff.id, status: 'close' });
    // No initial state leads the list, because the controller already holds it when the first
    // result comes. The one in the middle separates two results of the same type.
    expect(states).toEqual([
      'GetTicketListSuccessState',
      'InitialTicketState',
      'GetTicketListSuccessState',
    ]);
    const { state } = bloc;
    // The type check narrows the union so that tickets can be read. In any other state the
    // expression is false, which fails the comparison too.
    expect(state.type === 'GetTicketListSuccessState' && state.tickets[0]?.status).toBe('close');
  });

  // The code inside the body decides, and it must be the number: '200' as text is refused although
  // the data is a proper empty list, and its message 'Odd' becomes the error.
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

  // A confirmed status, so that only the data can make a row below fail.
  const OK = { code: 200, message: 'Success' };
  test.each([
    [
      'topics',
      'GET /management/tracking/parent/',
      { type: 'GetParentTicketEvent' },
      'GetParentTicketErrorState',
      'junk',
    ],
    [
      'categories',
      'GET /management/tracking/category/',
      { type: 'GetCategoryTicektEvent', parentId: '1' },
      'GetTicketCategoryErrorState',
      null,
    ],
    [
      'tickets',
      'GET /management/trackingrecord/',
      { type: 'GetTicketListEvent', userId: staff.id, status: 'open' },
      'GetTicketListErrorState',
      [1, 2],
    ],
    [
      'a ticket',
      'GET /management/trackingrecord/5/',
      { type: 'GetTicketDetailsEvent', id: '5' },
      'GetTicketDetailsErrroState',
      { id: 5 },
    ],
  ] as const)(
    '%s answered with data it cannot read are told, not shown as none',
    async (_case, route, event, error, data) => {
      // The route splits at its one space: 'GET /management/trackingrecord/5/' gives the method
      // 'GET' and the path '/management/trackingrecord/5/'.
      const [method, path] = route.split(' ') as ['GET', string];
      backend.fake.addScript({ path, method, body: { status: OK, data } });
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc } = watched();
      await bloc.add(event as Parameters<TicketBloc['add']>[0]);
      expect(bloc.state).toEqual({ type: error, message: 'reply_unreadable' });
      // The state keeps the bare key, while the alert may show its translation, so the pattern
      // accepts either.
      expect(alertMessages()).toEqual([
        expect.stringMatching(/could not be read|reply_unreadable/i),
      ]);
    },
  );

  test('a topics reply that is not an envelope is told, not read as topics', async () => {
    backend.fake.addScript({ path: '/management/tracking/parent/', body: 'Server busy' });
    const { bloc } = watched();
    await bloc.add({ type: 'GetParentTicketEvent' });
    expect(bloc.state.type).toBe('GetParentTicketErrorState');
    expect(alertMessages()).toHaveLength(1);
  });

  test('a create tapped again while it runs is filed once', async () => {
    // The delay holds the first create open long enough for the second to arrive while it runs,
    // which is when a droppable event is dropped.
    backend.fake.addScript({ path: '/management/trackingrecord/', method: 'POST', delayMs: 200 });
    const { bloc } = watched();
    const ticket = ticketRaise('Pay missing', staff.id, '11', null);
    const first = bloc.add({ type: 'CreateTicketEvent', ticket });
    const second = bloc.add({ type: 'CreateTicketEvent', ticket });
    // The dropped add has to settle as well, or this wait would not end.
    await Promise.all([first, second]);
    expect(created()).toHaveLength(1);
    expect(bloc.state.type).toBe('CreateTicketSuccessState');
  });

  test('a picture goes up through the controller’s own two events', async () => {
    const { bloc, states } = watched();
    const slots = slotOf(bloc);
    await slots.pick(0, 'Gallery');
    // One pick adds both events in turn: the upload URL is asked for first, then the bytes are put
    // to it.
    expect(states).toEqual([
      'GetPresignedURLSuccessState',
      'InitialTicketState',
      'UploadImagePresignedUrlSuccessState',
    ]);
    // Anchored only at the end, so whatever precedes the stored path, such as the server's
    // address, is left open.
    expect(slots.references()).toEqual([expect.stringMatching(new RegExp(`${STORED}$`))]);
    expect(backend.fake.objects.has(`onboarding/tracking/${UPLOAD_UNIQUE}/receipt.png`)).toBe(true);
  });

  // Each row stops one step later. A refused presign ends in its error state; a confirmed but
  // empty list leaves the presign success as the last state, since there is no URL to put to; a
  // 403 from the store ends in UploadImagePresignedUrlLoadingState, which carries the refusal
  // despite its name.
  test.each([
    [
      'an upload URL refused inside 200',
      { path: PRESIGN, body: { status: { code: 400, message: 'No uploads now.' }, data: [] } },
      'GetPresignedErrorState',
      'No uploads now.',
    ],
    [
      'no upload URL',
      { path: PRESIGN, body: { status: { code: 200, message: 'Success' }, data: [] } },
      'GetPresignedURLSuccessState',
      UploadMessages.unreachable,
    ],
    [
      'the store refusing the bytes',
      { path: STORED, method: 'PUT', status: 403 },
      'UploadImagePresignedUrlLoadingState',
      UploadMessages.refused(403),
    ],
  ])('%s empties the slot and says why', async (_case, script, last, message) => {
    backend.fake.addScript(script);
    const { bloc, states } = watched();
    const slots = slotOf(bloc);
    await slots.pick(0, 'Gallery');
    expect(states.at(-1)).toBe(last);
    expect(slots.state).toEqual([{ status: 'failed', message }]);
    expect(slots.referencesOrNull()).toBeNull();
    // The presign and upload handlers raise no alert themselves, so the slot's is the only one.
    // Telling it in both places would break this exact match.
    expect(alertMessages()).toEqual([message]);
  });

  test('upload URLs given without a status record are taken; a refusing status stays refused', async () => {
    // The URL the back end would hand out, given back in a reply without its status record.
    const asked = await fetch(`${backend.url}${PRESIGN}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${staff.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        multiple_files: [{ filename: STORED.replace('/storage/', ''), file_type: 'image/png' }],
      }),
    });
    const { data: urls } = (await asked.json()) as { data: string[] };
    // Scripted only after the fetch above, which needs the fake's ordinary reply to get a usable
    // URL.
    backend.fake.addScript({ path: PRESIGN, body: { data: urls } });
    const taken = watched();
    const slots = slotOf(taken.bloc);
    await slots.pick(0, 'Gallery');
    expect(taken.states[0]).toBe('GetPresignedURLSuccessState');
    expect(slots.references()).toEqual([expect.stringMatching(new RegExp(`${STORED}$`))]);
    expect(alertMessages()).toEqual([]);

    backend.fake.addScript({
      path: PRESIGN,
      body: { status: { code: 403, message: 'No uploads now.' }, data: urls },
    });
    const refused = watched();
    const again = slotOf(refused.bloc);
    await again.pick(0, 'Gallery');
    // A single state shows that the upload event was never added, even though the refused reply
    // carried usable URLs.
    expect(refused.states).toEqual(['GetPresignedErrorState']);
    expect(again.state).toEqual([{ status: 'failed', message: 'No uploads now.' }]);
  });

  test('a picture asked for once the form has closed is told it was not sent', async () => {
    const { bloc } = watched();
    const slots = slotOf(bloc);
    // Closed before the pick, so the presign event cannot run. The transport still resolves with
    // its not-sent outcome; otherwise the await below would hang.
    bloc.close();
    await slots.pick(0, 'Gallery');
    expect(slots.state[0]?.status).toBe('failed');
    expect(backend.fake.requests.filter((one) => one.url === PRESIGN)).toHaveLength(0);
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
