/*
 * Runs PictureSlots against a fake back end, with scripted devices standing in for the camera, the
 * file picker and the cropper. A pick flows from device to crop, then to the request for upload
 * URLs, then to the PUT, and ends as a stored reference or a failed slot. The later cases overlap
 * these steps: they delay a PUT by script, wait until the store has received it, and then pick,
 * add or remove slots while it runs. The back end's request log and stored objects are checked
 * along with the slots' own state.
 */
import { waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import type { PickedFile } from '@/platform/imagePicker/types';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { UPLOAD_UNIQUE, uploadPart } from '@/testing/uploads';
import { seedUser } from '@dev/fake-backend/seed';
import type { ScriptedReply } from '@dev/fake-backend/state';

import {
  type CropRatio,
  type PictureDevices,
  type PictureSlotOptions,
  PictureSlots,
  type PictureSource,
} from './pictureSlots';
import { UploadMessages } from './presignedUpload';

const user = seedUser('staff4');
const backend = setupFakeBackend();
beforeAll(setupLocales);
beforeEach(() => setToken(user.token));
afterEach(closeAlerts);

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const file = (name: string, bytes: Buffer = PNG): PickedFile => ({
  uri: `data:application/octet-stream;base64,${bytes.toString('base64')}`,
  name,
});

/** Waits until the store has been sent the picture of that name: its upload is under way. */
const uploading = (name: string) =>
  waitFor(() =>
    expect(
      backend.fake.requests.some(
        (one) => one.method === 'PUT' && one.url.split('?')[0]!.endsWith(`/${name}`),
      ),
    ).toBe(true),
  );

/** Devices that hand out the given files in turn and record what they were asked. */
function devices(...files: (PickedFile | null)[]) {
  const asked: string[] = [];
  const queue = [...files];
  const next = () => Promise.resolve(queue.shift() ?? null);
  const scripted: PictureDevices = {
    takePhoto: () => {
      asked.push('camera');
      return next();
    },
    pickFile: (types) => {
      asked.push(`files ${types.join(',')}`);
      return next();
    },
    // The cropper gives back what it was handed, as the browser's does.
    cropImage: (picked, { ratio }) => {
      // Logging the crop in the same list as the device calls lets a test check their order as
      // well as their arguments.
      asked.push(`crop ${picked.name} ${JSON.stringify(ratio)}`);
      return Promise.resolve(picked);
    },
  };
  return { asked, scripted };
}

function slotsOf(
  scripted: PictureDevices,
  options: Partial<PictureSlotOptions> = {},
): PictureSlots {
  // No transport is passed, so uploads go through the default one and reach the fake back end as
  // real requests. The overrides are spread last and win over these defaults.
  return new PictureSlots(
    {
      count: 1,
      kind: 'blacklist',
      sources: ['Camera', 'Gallery'],
      cropRatio: 'free',
      module: 'staff',
      ...options,
    },
    scripted,
  );
}

const script = (...replies: ScriptedReply[]) => replies.forEach((r) => backend.fake.addScript(r));
/**
 * Counts only PUTs to the store, leaving out the request for upload URLs.
 */
const puts = () =>
  backend.fake.requests.filter((r) => r.method === 'PUT' && r.url.startsWith('/storage/'));

describe('a picture slot', () => {
  it.each<[PictureSource, CropRatio, string]>([
    ['Gallery', 'free', 'files image/jpeg,image/png'],
    ['Camera', { width: 3, height: 4 }, 'camera'],
  ])(
    'from %s, cropped %j, is uploaded and stored by its reference',
    async (source, ratio, asks) => {
      // The upper-case extension is deliberate: it must be accepted as a photo and kept unchanged
      // in the uploaded name.
      const { asked, scripted } = devices(file('proof.PNG'));
      const slots = slotsOf(scripted, { cropRatio: ratio, kind: 're_certificate' });
      await slots.pick(0, source);

      // Exactly two entries, in this order: the source is asked once, then its file is handed to
      // the cropper with the slot's ratio.
      expect(asked).toEqual([asks, `crop proof.PNG ${JSON.stringify(ratio)}`]);
      const presign = backend.fake.requests.find((r) => r.url === '/adminapp/presignedurl/');
      expect(presign?.body).toEqual({
        multiple_files: [
          {
            filename: `onboarding/re_certificate/${UPLOAD_UNIQUE}/proof.PNG`,
            file_type: 'image/png',
          },
        ],
      });
      // The store must receive the same content type that was declared when the URL was requested.
      expect(puts()[0]?.headers).toMatchObject({
        'content-type': 'image/png',
        'x-amz-acl': 'public-read',
      });
      expect(
        backend.fake.objects.get(`onboarding/re_certificate/${UPLOAD_UNIQUE}/proof.PNG`)?.bytes,
      ).toEqual(PNG);
      expect(slots.state[0]).toMatchObject({ status: 'stored', file: { name: 'proof.PNG' } });
      // The reference is the object's plain URL, without any query from the upload URL.
      expect(slots.reference()).toBe(
        `${backend.url}/storage/onboarding/re_certificate/${UPLOAD_UNIQUE}/proof.PNG`,
      );
    },
  );

  // The first two rows end silently, while a photo name over other bytes raises an alert: the
  // content is checked as well as the extension.
  it.each<[string, PickedFile | null, string[]]>([
    ['nothing picked', null, []],
    ['a name without a photo extension', file('notes.txt'), []],
    [
      'a file that is no picture, whatever its name',
      file('fake.jpg', Buffer.from('hello world')),
      ['This file is not a JPEG or PNG picture. Please choose a photo in one of these formats.'],
    ],
  ])('%s sends nothing and leaves the slot empty', async (_case, picked, alerts) => {
    const slots = slotsOf(devices(picked).scripted);
    await slots.pick(0, 'Gallery');
    // The request for upload URLs also goes to an /adminapp/ path, so an empty list shows the pick
    // stopped before any URL was asked for.
    expect(backend.fake.requests.filter((r) => r.url.startsWith('/adminapp/'))).toEqual([]);
    expect(slots.state).toEqual([{ status: 'empty' }]);
    expect(alertMessages()).toEqual(alerts);
  });

  // The rows fail at different steps: the PUT itself, the URL request by HTTP status, a 200 reply
  // with an empty list, and a 200 reply whose envelope carries code 409. The last one fails
  // although it holds a URL, so the envelope's code counts as well as the HTTP status.
  it.each<[string, ScriptedReply[], string]>([
    [
      'the store refuses the bytes',
      [
        {
          path: '/storage/onboarding/blacklist/*/face.png',
          method: 'PUT',
          status: 403,
          body: 'no',
        },
      ],
      UploadMessages.refused(403),
    ],
    [
      'the upload URLs are refused',
      [
        {
          path: '/adminapp/presignedurl/',
          status: 400,
          body: { status: { code: 400, message: 'Bucket unavailable' }, data: null },
        },
      ],
      'Bucket unavailable',
    ],
    [
      'the reply holds no URL',
      [{ path: '/adminapp/presignedurl/', status: 200, body: { status: { code: 200 }, data: [] } }],
      UploadMessages.unreachable,
    ],
    [
      'the reply is not confirmed',
      [
        {
          path: '/adminapp/presignedurl/',
          status: 200,
          body: { status: { code: 409, message: 'Quota reached' }, data: ['http://x/y?z'] },
        },
      ],
      'Quota reached',
    ],
  ])('when %s, says so and keeps no reference', async (_case, replies, message) => {
    script(...replies);
    const slots = slotsOf(devices(file('face.png')).scripted);
    await slots.pick(0, 'Gallery');
    // The same message must be kept in the slot's state and shown in an alert.
    expect(slots.state).toEqual([{ status: 'failed', message }]);
    expect(slots.reference()).toBe('');
    expect(slots.referencesOrNull()).toBeNull();
    expect(alertMessages().join(' ')).toContain(message);
  });

  it('a failed second picture empties the slot that held the first', async () => {
    const slots = slotsOf(devices(file('one.png'), file('two.png')).scripted);
    await slots.pick(0, 'Gallery');
    // Proves that a reference existed, so the empty one at the end shows it was dropped rather
    // than never set.
    expect(slots.reference()).toMatch(/one\.png$/);
    script({
      path: '/storage/onboarding/blacklist/*/two.png',
      method: 'PUT',
      status: 403,
      body: '',
    });
    await slots.pick(0, 'Gallery');
    // The failure replaces the stored state; falling back to one.png would submit a picture the
    // user meant to replace.
    expect(slots.state[0]?.status).toBe('failed');
    expect(slots.reference()).toBe('');
  });
});

describe('several slots', () => {
  it('keep their own pictures; references come in slot order, empty slots left out', async () => {
    const { scripted } = devices(file('c.png'), file('a.jpg', JPEG));
    const slots = slotsOf(scripted, { count: 3, kind: 'tracking' });
    // Slot 2 is filled first, slot 0 next; slot 1 stays empty.
    await slots.pick(2, 'Gallery');
    // The camera gets a.jpg, the second file in the shared queue.
    await slots.pick(0, 'Camera');
    expect(slots.state.map((slot) => slot.status)).toEqual(['stored', 'empty', 'stored']);
    // The upload parts show the order of uploading and the list the order of slots: a.jpg went up
    // second but sits in slot 0, so it comes first.
    expect(slots.references()).toEqual([
      `${backend.url}/storage/onboarding/tracking/${uploadPart(2)}/a.jpg`,
      `${backend.url}/storage/onboarding/tracking/${uploadPart(1)}/c.png`,
    ]);
    // New slots made from the same options start empty, and no references at all gives null rather
    // than an empty list.
    expect(new PictureSlots(slots.options, scripted).referencesOrNull()).toBeNull();
  });

  it('keep two pictures of one name apart, each stored under a name of its own', async () => {
    // Same name but different bytes, so the stored content tells which picture ended up under
    // which reference.
    const { scripted } = devices(file('scan.png', PNG), file('scan.png', JPEG));
    const slots = slotsOf(scripted, { count: 2, kind: 're_certificate' });
    await slots.pick(0, 'Gallery');
    await slots.pick(1, 'Gallery');
    const [first, second] = slots.references();
    expect(first).not.toBe(second);
    // Cuts the store's prefix off a reference, leaving the key its object is stored under.
    const key = (url: string) => url.slice(`${backend.url}/storage/`.length);
    expect(backend.fake.objects.get(key(first!))?.bytes).toEqual(PNG);
    expect(backend.fake.objects.get(key(second!))?.bytes).toEqual(JPEG);
  });

  it('a slot picked again while uploading keeps only the newer picture', async () => {
    script({ path: '/storage/onboarding/blacklist/*/slow.png', method: 'PUT', delayMs: 400 });
    const slots = slotsOf(devices(file('slow.png'), file('fast.png')).scripted);
    const first = slots.pick(0, 'Gallery');
    // Without this wait the second pick could start before the first PUT was sent, and no running
    // upload would be overtaken.
    await uploading('slow.png');
    await slots.pick(0, 'Gallery');
    // The slow upload has to finish before the check; only then has its late result had the chance
    // to overwrite fast.png.
    await first;
    expect(slots.reference()).toMatch(/fast\.png$/);
  });

  it('a slot added while an earlier one uploads takes a picture of its own', async () => {
    script({ path: '/storage/onboarding/tracking/*/slow.png', method: 'PUT', delayMs: 300 });
    const { scripted } = devices(file('slow.png'), file('late.png'));
    const slots = slotsOf(scripted, { kind: 'tracking' });
    const seen: number[] = [];
    // Records the number of slots at each notification, to show which change was announced first.
    slots.subscribe(() => seen.push(slots.state.length));
    void slots.pick(0, 'Gallery');
    slots.add();
    // The first pick is still waiting for its file here, so its slot reads as empty even though
    // the pick has begun.
    expect(slots.state.map((slot) => slot.status)).toEqual(['empty', 'empty']);
    await slots.pick(1, 'Gallery');
    await slots.settled();
    // The first notification already sees two slots: it came from add(), ahead of any change made
    // by the running pick.
    expect(seen[0]).toBe(2);
    expect(slots.references()).toEqual([
      `${backend.url}/storage/onboarding/tracking/${uploadPart(1)}/slow.png`,
      `${backend.url}/storage/onboarding/tracking/${uploadPart(2)}/late.png`,
    ]);
  });

  it('slots added and removed keep their own pictures, a running upload its own slot', async () => {
    script({ path: '/storage/onboarding/blacklist/*/slow.png', method: 'PUT', delayMs: 300 });
    const slots = slotsOf(devices(file('first.png'), file('slow.png')).scripted);
    await slots.pick(0, 'Gallery');
    slots.add();
    slots.add();
    const slow = slots.pick(2, 'Gallery');
    await uploading('slow.png');
    // The empty slot before the running one goes; the upload lands in its slot's new place.
    slots.remove(1);
    await slow;
    // The states were stored, empty and uploading; removing index 1 moves the upload from index 2
    // to 1. A result written by its old index would miss the slot.
    expect(slots.state.map((slot) => slot.status)).toEqual(['stored', 'stored']);
    expect(slots.references().map((url) => url.split('/').pop())).toEqual([
      'first.png',
      'slow.png',
    ]);
  });

  it('a slot removed while its picture goes up stays gone', async () => {
    script({ path: '/storage/onboarding/blacklist/*/slow.png', method: 'PUT', delayMs: 300 });
    const slots = slotsOf(devices(file('slow.png')).scripted);
    // Slot 0 stays untouched, so anything the removed slot's upload wrote there by mistake would
    // show up in the final state.
    slots.add();
    const slow = slots.pick(1, 'Gallery');
    await uploading('slow.png');
    slots.remove(1);
    // Waiting for the pick lets the delayed upload finish, so the check covers its result arriving
    // after the removal.
    await slow;
    expect(slots.state).toEqual([{ status: 'empty' }]);
    expect(slots.referencesOrNull()).toBeNull();
  });

  it('settled() waits for every running upload', async () => {
    script({ path: '/storage/onboarding/blacklist/*/slow.png', method: 'PUT', delayMs: 300 });
    const slots = slotsOf(devices(file('slow.png')).scripted, { count: 2 });
    void slots.pick(0, 'Gallery');
    await uploading('slow.png');
    expect(slots.busy).toBe(true);
    // A picture still going up has no reference yet, so a caller must wait for settled() before
    // reading one.
    expect(slots.reference()).toBe('');
    await slots.settled();
    expect(slots.busy).toBe(false);
    expect(slots.references()).toEqual([
      `${backend.url}/storage/onboarding/blacklist/${UPLOAD_UNIQUE}/slow.png`,
    ]);
  });
});
