/*
 * Renders the field over a real PictureSlots and drives it by presses, with in-memory fakes for
 * the devices and the transport. One press on a tile opens the source sheet and a second picks the
 * gallery; the picture then goes through crop, presign and put before the tile settles. The tests
 * check both what the screen shows and which references the slots hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { installRealFetch } from '@/core/testing/realFetch';
import type { PickedFile } from '@/platform/imagePicker/types';
import { closeAlerts } from '@/testing/alerts';
import { renderKit } from '@/testing/kitTestUtils';
import { UPLOAD_UNIQUE } from '@/testing/uploads';

import { type PictureDevices, PictureSlots, type PictureTransport } from './pictureSlots';
import { PictureSlotsField } from './PictureSlotsField';
import type { UploadResult } from './presignedUpload';

installRealFetch();
beforeAll(setupLocales);
afterEach(closeAlerts);

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const file = (name: string): PickedFile => ({
  uri: `data:image/png;base64,${PNG.toString('base64')}`,
  name,
});

/**
 * Each put takes the next result from `puts`; once the list is used up, every further put
 * succeeds, so an empty list means no upload fails.
 */
function setUp(puts: UploadResult[]) {
  const crops: unknown[] = [];
  const devices: PictureDevices = {
    takePhoto: jest.fn(() => Promise.resolve(null)),
    pickFile: jest.fn(() => Promise.resolve(file(`receipt-${crops.length}.png`))),
    cropImage: (picked, options) => {
      crops.push(options.ratio);
      return Promise.resolve(picked);
    },
  };
  const transport: PictureTransport = {
    // The URL is built from the requested filename plus a query, which lets a test see that the
    // stored reference drops the query.
    presign: (_module, files) =>
      Promise.resolve({
        ok: true,
        body: {
          status: { code: 200 },
          data: [`https://store/${files.toJson().multiple_files[0]!.filename}?sig=1`],
        },
        data: null,
        envelope: { code: 200 },
        value: { body: null, data: null, envelope: null },
      }),
    put: () => Promise.resolve(puts.shift() ?? { ok: true }),
  };
  const slots = new PictureSlots(
    {
      count: 3,
      kind: 're_certificate',
      sources: ['Gallery'],
      cropRatio: { width: 3, height: 4 },
      module: 'client',
    },
    devices,
    transport,
  );
  renderKit(<PictureSlotsField slots={slots} labelKey="front" testID="slots" />);
  return { slots, devices, crops };
}

async function fill(index: number) {
  fireEvent.press(screen.getByTestId(`slots-${index}`));
  // Checked while the sheet is open, between the two presses; once a source is chosen the sheet
  // closes and the check would prove nothing.
  expect(screen.queryByTestId('slots-source-camera')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('slots-source-gallery')));
}

describe('the picture slots', () => {
  it('offer only the sources asked for, crop to the ratio, and show each stored picture in its own slot', async () => {
    const { slots, crops } = setUp([]);
    await fill(2);
    await waitFor(() => expect(screen.getByTestId('slots-2-picture')).toBeTruthy());
    expect(screen.getByTestId('slots-0-empty')).toBeTruthy();
    expect(screen.getByTestId('slots-1-empty')).toBeTruthy();
    expect(crops).toEqual([{ width: 3, height: 4 }]);
    expect(slots.referencesOrNull()).toEqual([
      `https://store/onboarding/re_certificate/${UPLOAD_UNIQUE}/receipt-0.png`,
    ]);
  });

  it('show why a picture could not go up, and leave that slot empty', async () => {
    const { slots } = setUp([
      { ok: false, message: 'The file could not be uploaded (error 403). Please try again.' },
    ]);
    await fill(0);
    await waitFor(() =>
      expect(screen.getByTestId('slots-0-failed')).toHaveTextContent(
        'The file could not be uploaded (error 403). Please try again.',
      ),
    );
    // A failed slot has no picture to show, so the empty tile is drawn with the message beneath
    // it.
    expect(screen.getByTestId('slots-0-empty')).toBeTruthy();
    expect(slots.referencesOrNull()).toBeNull();
  });
});
