/*
 * Renders the ticket raising screen against the fake back end, works its fields, picture slots and
 * apply button, and checks the ticket that is posted or the toast that refuses it. The first group
 * compares the staff and client modules on the same steps; the second binds the form to the staff
 * module with fake picture devices. Token and user id are stored before rendering, because the
 * form and its requests read them, and the tests wait for the controller's events before typing so
 * that the categories have arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken, setUserId } from '@/core/prefs/preferences';
import type { PictureDevices } from '@/core/upload/pictureSlots';
import type { PickedFile } from '@/platform/imagePicker/types';
import { staffHelpDesk } from '@/staff/selfService/staffHelpDesk';
import { toastText } from '@/testing/alerts';
import { loadIconFont } from '@/testing/kitTestUtils';
import { renderScreen } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

import { bindHelpDesk } from './helpDeskModule';
import TicketRaisingScreen from './TicketRaisingScreen';

const { backend, events } = setupScreenTest(null);
beforeAll(loadIconFont);

/**
 * Filters the request log afresh at each call, so waitFor can poll it until the POST shows up.
 */
const created = () =>
  backend.fake.requests.filter(
    (one) => one.method === 'POST' && one.url === '/management/trackingrecord/',
  );

/** Types part of a name, picks the suggestion at `option`, then empties the field again. */
async function pickThenClear(typed: string, option: number) {
  const field = screen.getByTestId('ticket-form-category');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, typed);
  // Suggestions appear only after the field's 300 ms debounce, so the option is waited for.
  fireEvent.press(await screen.findByTestId(`ticket-form-category-option-${option}`));
  // Emptying the field changes the text alone; the id stored by the press stays. The tests below
  // rest on that difference.
  fireEvent.changeText(field, '');
}

// Both modules hold a picked id and an empty category text. Staff requires the text and stops at
// the toast; client does not, so the ticket goes out with id '13'. A null in the last column
// stands for a refusal.
describe('the raise form', () => {
  it.each([
    ['staff', 'is refused', 'staff4', 'Pay missing', null],
    ['client', 'files the ticket', 'client', '', { category_id: '13', from_user: '' }],
  ] as const)(
    'of %s, with the picked category’s text cleared, %s',
    async (module, _outcome, key, description, filed) => {
      const user = seedUser(key);
      await setToken(user.token);
      await setUserId(user.id);
      await renderScreen('TicketRaisingScreen', { parentId: '1', module });
      await events.handled();
      await pickThenClear('wrong', 1);
      // Staff needs a description, so it gets one: without it the form's validation would stop the
      // tap before the category check. The client's empty one passes.
      fireEvent.changeText(screen.getByTestId('ticket-form-description'), description);
      fireEvent.press(screen.getByTestId('ticket-form-apply'));
      await events.handled();
      if (filed) {
        await waitFor(() => expect(created()).toHaveLength(1));
        expect(created()[0]?.body).toMatchObject({ ...filed, user_id: user.id, documents: null });
      } else {
        // The double space belongs to the translated text and has to match exactly.
        expect(toastText()).toBe('Please Select  Category');
        expect(created()).toHaveLength(0);
      }
    },
  );
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picture = (name: string): PickedFile => ({
  uri: `data:application/octet-stream;base64,${PNG.toString('base64')}`,
  name,
});
const DEVICES: PictureDevices = {
  takePhoto: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(picture('receipt.png')),
  cropImage: (picked) => Promise.resolve(picked),
};
/**
 * Wraps the screen to hand it the fake devices, since a route can pass only params; unwrapped, it
 * would use the platform's camera, picker and cropper.
 */
const StaffForm = bindHelpDesk(
  (props: { route: { params: { parentId: string } } }) => (
    <TicketRaisingScreen {...props} devices={DEVICES} />
  ),
  staffHelpDesk,
);

describe('the raise form’s pictures', () => {
  const user = seedUser('staff4');

  // Leaves a form that is ready to send, with its category text kept, so each test deals only with
  // pictures.
  beforeEach(async () => {
    await setToken(user.token);
    await setUserId(user.id);
    await renderScreen(
      'TicketRaisingScreen',
      { parentId: '1', module: 'staff' },
      { screens: { TicketRaisingScreen: StaffForm } },
    );
    await events.handled();
    const field = screen.getByTestId('ticket-form-category');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'salary');
    fireEvent.press(await screen.findByTestId('ticket-form-category-option-0'));
    fireEvent.changeText(screen.getByTestId('ticket-form-description'), 'Pay missing');
  });

  // Returns once the source is pressed, without waiting for the upload, so a caller can act while
  // it is still running.
  async function pick(slot: number) {
    fireEvent.press(screen.getByTestId(`ticket-form-picture-${slot}`));
    fireEvent.press(await screen.findByTestId('ticket-form-picture-source-gallery'));
  }

  it('files once, tapped twice while a picture still goes up, with the picture', async () => {
    // The wildcard covers the part of the path that differs per upload, and the delay keeps the
    // picture going up while apply is tapped.
    backend.fake.addScript({
      path: '/storage/onboarding/tracking/*/receipt.png',
      method: 'PUT',
      delayMs: 300,
    });
    await pick(0);
    await screen.findByTestId('ticket-form-picture-0-uploading');
    fireEvent.press(screen.getByTestId('ticket-form-apply'));
    fireEvent.press(screen.getByTestId('ticket-form-apply'));
    await waitFor(() => expect(created()).toHaveLength(1));
    await events.handled();
    expect(created()[0]?.body).toMatchObject({
      documents: [
        expect.stringMatching(/\/storage\/onboarding\/tracking\/[0-9a-f]{24}\/receipt\.png$/),
      ],
    });
    // Checked again after the events are handled, because waitFor stops at the first POST and
    // would miss a later duplicate.
    expect(created()).toHaveLength(1);
  });

  it('leaves out a removed picture', async () => {
    // The form opens with one slot, so the added one has index 1.
    fireEvent.press(screen.getByTestId('ticket-form-add'));
    await pick(1);
    await screen.findByTestId('ticket-form-picture-1-picture');
    // The upload waits for the harness's own limit, as a busy machine needs.
    await waitFor(() => expect(screen.queryByTestId('ticket-form-picture-1-uploading')).toBeNull());
    expect(screen.queryByTestId('ticket-form-picture-0-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-form-picture-1-remove'));
    expect(screen.queryByTestId('ticket-form-picture-1')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-form-apply'));
    await waitFor(() => expect(created()).toHaveLength(1));
    // Slot 0 was never filled and slot 1 is gone, so documents is null and not an empty list.
    expect(created()[0]?.body).toMatchObject({ documents: null });
  });
});
