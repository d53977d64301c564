/*
 * Checks the steps a punch camera goes through: reading the position, finding a reference photo,
 * deciding on a face match and building the punch record. The matcher, location service and photo
 * fetch are hand-written stubs passed in as arguments, while the profile cases go through a real
 * APIManager to a fake back end. Language, stored preferences and the kept photo copies outlive a
 * single test, so the cases that touch them restore, clear or reset them. The record cases pin the
 * order of the keys as well as their values.
 */
import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { clearSession, readText, setToken, setUserId } from '@/core/prefs/preferences';
import type { FaceMatcher } from '@/platform/faceMatch';
import type { LocationService } from '@/platform/location';
import { APIManager } from '@/staff/APIManager';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import hi from '../../../assets/locales/hi.json';

import {
  fetchProfileReference,
  loadReferencePhoto,
  matchAndDecide,
  readPosition,
  keptReferencePhotos,
  referencePhotoAt,
  similarityText,
} from './cameraSteps';
import { employeePunchRecord, punchKindOf, punchRecord } from './punchRecords';

const image = { kind: 5, base64: 'eA==' };
const here = { latitude: '13.0827', longitude: '80.2707' };
/**
 * Answers with the given similarities in the order given, whatever images it is handed; called
 * without arguments, it reports no face pair at all.
 */
const matcher = (...similarities: number[]): FaceMatcher => ({
  prepare: async () => {},
  prepareImage: async () => {},
  match: async () => similarities.map((similarity) => ({ similarity })),
});

describe('the face match decision', () => {
  it.each([
    ['75.00 %, at the split', [0.75], here, 'send'],
    ['74.99 %: no pair is matched', [0.7499], here, 'faceFailure'],
    ['70.00 %, the pass mark but below the split', [0.7], here, 'faceFailure'],
    ['no face pair', [], here, 'faceFailure'],
    [
      'the first matched pair counts, not the first or last pair found',
      [0.2, 0.76, 0.5],
      here,
      'send',
    ],
    ['a passing face without a position', [0.9], { latitude: '', longitude: '' }, 'location'],
    [
      'a passing face with the text "null"',
      [0.9],
      { latitude: 'null', longitude: '80.1' },
      'location',
    ],
  ])('%s', async (_name, similarities, position, kind) => {
    // The position is looked at only after the face has passed, which is why both `location` rows
    // use 0.9: a failing face would give `faceFailure` whatever the coordinates were.
    expect((await matchAndDecide(matcher(...similarities), image, image, position)).kind).toBe(
      kind,
    );
  });

  // The split reads the two-decimal percentage the camera shows.
  it.each([
    [0.75, '75.00%', 'send'],
    [0.74996, '75.00%', 'send'],
    [0.74994, '74.99%', 'faceFailure'],
  ])('a similarity of %d reads %s: %s', async (similarity, text, kind) => {
    // The leading 0.2 falls below the split and must be skipped. 0.74996 becomes 74.996, reads
    // 75.00 and is split as 0.75, so it matches; 0.74994 reads 74.99 and leaves no matched pair,
    // so the result is `error` and that row's text appears only in its title.
    expect(similarityText([{ similarity: 0.2 }, { similarity }])).toBe(
      kind === 'send' ? text : 'error',
    );
    expect((await matchAndDecide(matcher(similarity), image, image, here)).kind).toBe(kind);
  });

  it('writes the first matched similarity with two decimals', () => {
    // 0.5 is under the split, so 0.8235 is the first match; the higher 0.9 after it must not win,
    // since order decides and not the best score.
    expect(similarityText([{ similarity: 0.5 }, { similarity: 0.8235 }, { similarity: 0.9 }])).toBe(
      '82.35%',
    );
  });

  // The message is the translated opening, a space, then the matcher's own English reason passed
  // through the translation tables. The Hindi row therefore expects both halves from the locale
  // file.
  it.each([
    ['en', 'Model missing.', 'The face match could not run. Model missing.'],
    ['hi', 'The face matcher stopped.', `${hi.face_match_not_run} ${hi.face_matcher_stopped}`],
  ] as const)('says in %s what happened when the matcher fails', async (language, why, told) => {
    await setupLocales();
    await changeLanguage(language);
    const broken: FaceMatcher = {
      prepare: async () => {},
      prepareImage: async () => {},
      match: () => Promise.reject(new Error(why)),
    };
    try {
      expect(await matchAndDecide(broken, image, image, here)).toEqual({
        kind: 'matcherFailed',
        message: told,
      });
    } finally {
      // The language is shared by the whole test file, so it is put back even when the assertion
      // throws; otherwise later cases could run in Hindi.
      await changeLanguage('en');
    }
  });
});

describe('reading the position', () => {
  // A location service that works and is permitted unless `over` replaces some of its methods.
  // `asked` counts permission requests, but only through the default `requestPermission`; an
  // override takes the counting with it.
  const service = (over: Partial<LocationService>): LocationService & { asked: number } => {
    const s = {
      asked: 0,
      checkPermission: async () => 'granted' as const,
      async requestPermission() {
        s.asked++;
        return 'granted' as const;
      },
      isServiceEnabled: async () => true,
      currentPosition: async () => ({ latitude: 12.9715987, longitude: 77 }),
      ...over,
    };
    return s;
  };

  // The last column is the expected number of permission requests. iOS asks only on `denied`, so
  // `deniedForever` gives 0, while Android asks before it checks the service, so the row with the
  // service off still gives 1. The whole number 77 has to come out as "77.0".
  it.each([
    ['ios, granted', 'ios', {}, { latitude: '12.9715987', longitude: '77.0' }, 0],
    [
      'ios, denied for good',
      'ios',
      { checkPermission: async () => 'deniedForever' as const },
      { latitude: '', longitude: '' },
      0,
    ],
    [
      'android asks whatever the answer',
      'android',
      { requestPermission: async () => 'denied' as const },
      { latitude: '12.9715987', longitude: '77.0' },
      0,
    ],
    [
      'service off',
      'android',
      { isServiceEnabled: async () => false },
      { latitude: '', longitude: '' },
      1,
    ],
    [
      'a failed reading',
      'ios',
      { currentPosition: () => Promise.reject(new Error('timeout')) },
      { latitude: '', longitude: '' },
      0,
    ],
  ])('%s', async (_name, os, over, texts, asked) => {
    const s = service(over as Partial<LocationService>);
    expect(await readPosition(s, os)).toEqual(texts);
    // A row with its own `requestPermission` never moves the counter, so its 0 would prove nothing
    // and is not compared.
    if (!('requestPermission' in over)) expect(s.asked).toBe(asked);
  });
});

describe('punch records', () => {
  // Months count from zero in a Date, so 6 is July: the records must show "07" within the date but
  // an unpadded "7" as the month.
  const now = new Date(2024, 6, 5, 9, 3, 7);
  it.each([
    [
      { checkIn: false, overTime: false },
      ['date', 'year', 'month', 'check_in_time', 'longitude', 'latitude'],
    ],
    [
      { checkIn: true, overTime: false },
      ['date', 'year', 'month', 'check_out_time', 'latitude', 'longitude'],
    ],
    [
      { checkIn: true, overTime: true, otCheckIn: false },
      ['date', 'year', 'month', 'over_due', 'check_in_time', 'longitude', 'latitude'],
    ],
    [{ checkIn: true, overTime: true }, ['date', 'year', 'month', 'over_due', 'check_out_time']],
  ])('%j sends its keys in order', (args, keys) => {
    // `here` is passed for every kind, yet the overtime punch-out row expects no coordinates among
    // its keys.
    const record = punchRecord(punchKindOf(args), now, here);
    const json = ('in' in record ? record.in : record.out).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ date: '2024-07-05', year: '2024', month: '7' });
    // Each record carries just one of the two time keys, so this picks whichever is there.
    expect(json.check_in_time ?? json.check_out_time).toBe('2024-07-05T09:03:07');
  });

  it.each([
    ['checkIn', ['date', 'year', 'month', 'user_id', 'check_in_time']],
    ['checkOut', ['date', 'year', 'month', 'user_id', 'check_out_time']],
    ['overtimeCheckIn', ['date', 'year', 'month', 'over_due', 'check_in_time', 'user_id']],
    ['overtimeCheckOut', ['date', 'year', 'month', 'over_due', 'check_out_time', 'user_id']],
  ] as const)('an employee %s sends its keys in order, naming the employee', (kind, keys) => {
    const json = employeePunchRecord(kind, now, '3001').payload.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ date: '2024-07-05', year: '2024', month: '7', user_id: '3001' });
    // Ordinary punches leave `over_due` out, which reads as false here; overtime ones must carry
    // true.
    expect(json.over_due ?? false).toBe(kind.startsWith('overtime'));
  });
});

describe('the reference photo at an address', () => {
  const url = 'http://store.test/onboarding/user_image/me.jpg';
  const photo = (text: string) => new Response(Buffer.from(text), { status: 200 });
  const asImage = (text: string) => ({ kind: 5, base64: Buffer.from(text).toString('base64') });
  // A rejected fetch means the store was not reached, unlike a 404, which is an answer. Only the
  // first lets a kept copy serve.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  it('is fetched anew each time, its last copy serving while the store cannot be reached', async () => {
    const answers: (() => Promise<Response>)[] = [
      async () => photo('first'),
      offline,
      async () => photo('replaced'),
      offline,
      async () => new Response('gone', { status: 404 }),
      offline,
    ];
    const seen = [];
    // The fetches run one after another because each depends on the copy the previous one left.
    // The 404 drops the kept copy, so the final offline fetch finds nothing.
    for (const answer of answers) seen.push(await referencePhotoAt(url, answer as typeof fetch));
    expect(seen).toEqual([
      asImage('first'),
      asImage('first'),
      asImage('replaced'),
      asImage('replaced'),
      // A photo the store no longer has is not matched against.
      null,
      null,
    ]);
  });

  it('has no copy once the kept ones are forgotten', async () => {
    expect(await referencePhotoAt(url, (async () => photo('first')) as typeof fetch)).toEqual(
      asImage('first'),
    );
    // Without this reset the offline fetch below would return the copy kept just above.
    keptReferencePhotos.reset();
    expect(await referencePhotoAt(url, offline as typeof fetch)).toBeNull();
  });
});

describe('the reference photo when none is stored', () => {
  const user = seedUser('staff4');
  const backend = setupFakeBackend();
  const PROFILE_PATH = `/management/profile/${user.id}/`;
  // A function, so the back end's address is read while a test runs and not while the suite is
  // being set up.
  const SEEDED_PHOTO = () => `${backend.url}/storage/onboarding/user_image/profile-${user.id}.jpg`;
  const profileRequests = () => backend.fake.requests.filter((r) => r.url === PROFILE_PATH);

  beforeEach(async () => {
    // Clearing comes first, as it would also remove the user id set below.
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
  });

  it('is fetched from the profile and stored for the next camera', async () => {
    expect(await loadReferencePhoto()).toBeNull();
    const lookup = await fetchProfileReference(new APIManager(), 'userid');
    const seeded = Buffer.from(
      backend.fake.objects.get(`onboarding/user_image/profile-${user.id}.jpg`)!.bytes,
    );
    expect(lookup).toEqual({ image: { kind: 5, base64: seeded.toString('base64') } });
    // The lookup stores the address as a side effect, which is what lets the next load succeed
    // where the first gave null.
    expect(await readText('profile')).toBe(SEEDED_PHOTO());
    expect(await loadReferencePhoto()).toEqual({ kind: 5, base64: seeded.toString('base64') });
  });

  // Two different paths end in no image: a confirmed reply whose photo is null, and a reply with
  // code 202 that counts as unconfirmed. Both return before the address is stored.
  it.each([
    [
      'a profile without a photo',
      {
        body: {
          status: { code: 200, message: 'Success' },
          data: { first_name: 'Chitra', user_image: null },
        },
      },
    ],
    [
      'a reply the back end did not confirm',
      { body: { status: { code: 202, message: 'Accepted' }, data: null } },
    ],
  ])('is still none after %s, and nothing is stored', async (_name, script) => {
    backend.fake.addScript({ path: PROFILE_PATH, ...script });
    expect(await fetchProfileReference(new APIManager(), 'userid')).toEqual({ image: null });
    expect(await readText('profile')).toBeNull();
  });

  it('gives the failure of a profile that cannot be fetched', async () => {
    backend.fake.addScript({ path: PROFILE_PATH, status: 500 });
    const lookup = await fetchProfileReference(new APIManager(), 'userid');
    // A failed request is handed back as `failure`, so a caller can tell it from a profile that
    // has no photo.
    expect(lookup).toMatchObject({ failure: { ok: false, httpStatus: 500 } });
  });

  it('asks for nothing without a signed-in user', async () => {
    await clearSession();
    // The token is put back so that the missing user id alone explains why no request goes out.
    await setToken(user.token);
    expect(await fetchProfileReference(new APIManager(), 'userid')).toEqual({ image: null });
    expect(profileRequests()).toEqual([]);
  });
});
