/**
 * Test helper that reads the fake back end's replies with the app's own readers: each row calls
 * one route through a module's catalogue as a signed-in user and reads the reply as the feature
 * does. A reply that is refused, a reader that throws or one that warns (a row left out) fails
 * the row. Never used by the app.
 */
import { setupLocales } from '@/core/i18n/languages';
import type { CatalogueMethod } from '@/core/network/endpoint';
import { request, type RequestOutcome, type RequestSuccess } from '@/core/network/outcome';
import { setToken } from '@/core/prefs/preferences';
import {
  AWSFile,
  AWSMUltiFile,
  presignedUrls,
  uploadFileName,
} from '@/core/upload/presignedUpload';
import { closeAlerts } from '@/testing/alerts';
import { type FakeBackend, setupFakeBackend } from '@/testing/fakeBackend';
import { type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

/** One route: its name, the call through the catalogue, and the feature's read of the reply. */
export type ReplyRow<C> = [
  route: string,
  call: (api: C) => Promise<RequestOutcome<unknown>>,
  read: (reply: RequestSuccess<unknown>) => unknown,
];

/** One row per status tab of a list route, each asked with its tab's own status. */
export function byStatus<C>(
  tabs: readonly { status: string }[],
  route: string,
  call: (api: C, status: string) => Promise<RequestOutcome<unknown>>,
  read: ReplyRow<C>[2],
): ReplyRow<C>[] {
  return tabs.map(({ status }) => [`${route} (${status})`, (api) => call(api, status), read]);
}

/** What a catalogue that asks for presigned upload URLs has. */
interface Presigning {
  createPresignedUrL: CatalogueMethod<[payload: AWSMUltiFile]>;
}

/** Two pictures of one name asked for at once: the reply holds one URL for each, in order. */
export function presignRow<C extends Presigning>(): ReplyRow<C> {
  const files = [
    uploadFileName('user_image', 'scan.png'),
    uploadFileName('user_image', 'scan.png'),
  ];
  return [
    'POST /adminapp/presignedurl/',
    (api) =>
      request(
        api.createPresignedUrL.bind(api),
        new AWSMUltiFile(files.map((name) => new AWSFile(name, 'image/png'))),
      ),
    (r) => expect(presignedUrls(r.body)).toHaveLength(files.length),
  ];
}

/** The reply of a call the back end must accept, for a row that needs it to ask the next one. */
export async function acceptedReply<T>(
  outcome: Promise<RequestOutcome<T>>,
): Promise<RequestSuccess<T>> {
  const reply = await outcome;
  if (!reply.ok) throw new Error(`refused: ${reply.message}`);
  return reply;
}

/** The id of the first row a list reader read, for the route that loads one record. */
export function firstId(rows: readonly { id: unknown }[]): string {
  const [first] = rows;
  if (!first) throw new Error('the list holds no record to load');
  return String(first.id);
}

/**
 * The row of a route that loads one record: it reads the list first and asks for the details of
 * the list's first row, so that list cannot be empty.
 */
export function detailRow<C>(
  route: string,
  list: (api: C) => Promise<RequestOutcome<unknown>>,
  rows: (list: RequestSuccess<unknown>) => readonly { id: unknown }[],
  details: (api: C, id: string) => Promise<RequestOutcome<unknown>>,
  read: ReplyRow<C>[2],
): ReplyRow<C> {
  return [route, async (api) => details(api, firstId(rows(await acceptedReply(list(api))))), read];
}

/**
 * Runs the rows as the seed user `who`, against a fake back end of the test file's own. A row
 * that loads one record takes its id from the list it reads first, so that list cannot be empty.
 */
export function describeFakeReplies<C>(
  title: string,
  who: DemoUserKey,
  catalogue: () => C,
  rows: readonly ReplyRow<C>[],
): FakeBackend {
  const backend = setupFakeBackend();
  beforeAll(setupLocales);
  beforeEach(async () => {
    await setToken(seedUser(who).token);
  });
  afterEach(closeAlerts);

  describe(title, () => {
    test.each(rows)('%s', async (_route, call, read) => {
      const warnings = jest.spyOn(console, 'warn');
      try {
        const reply = await call(catalogue());
        expect(reply.ok ? null : reply.message).toBeNull();
        if (reply.ok) read(reply);
        // A reader that warns has left something out: the reply is not what the back end sends.
        expect(warnings.mock.calls).toEqual([]);
      } finally {
        warnings.mockRestore();
      }
    });
  });
  return backend;
}
