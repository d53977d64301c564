/**
 * The contract test of an endpoint catalogue: each row, written from the endpoint tables, is called
 * against a real local HTTP server, which records what arrives. Used by the contract tests of the
 * staff and the client-employee catalogues; never by the app.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setRootHostMounted } from '@/core/navigation/AppDataHelper';
import type { EngineModule, Payload } from '@/core/network/APIEngine';
import type { RequestOutcome } from '@/core/network/outcome';
import { setFireBaseToekn, setToken } from '@/core/prefs/preferences';
import { envelope, LocalServer, pointSettingsAt } from '@/core/testing/localServer';
import { installRealFetch } from '@/core/testing/realFetch';
import { catalogueRoutes } from '@dev/fake-backend/catalogueRoutes';
import { createSeed } from '@dev/fake-backend/seed';

export interface ContractRow {
  /** The catalogue method. */
  method: string;
  /** Tells apart two rows of one method. */
  case?: string;
  /**
   * Verb, path and query as the tables write them: `<id>` for an id segment the caller passes, a
   * bare query key for a value the caller passes, `key=value` for a fixed value.
   * Example: "GET /management/attendancedata/<id>/?year&month".
   */
  route: string;
  /** Staff module: the bearer token goes (the client-employee module always sends it). */
  token: boolean;
  /** The device type and push token go. */
  device?: boolean;
  /** The progress dialog is shown. */
  dialog: boolean;
  /** The payload passed and the JSON that must arrive; POST and PUT rows default to a probe. */
  body?: { payload: Payload; json: Record<string, unknown> };
  /** Caller values by query key, where the row needs other than the samples. */
  values?: Record<string, string>;
  /**
   * The endpoint's rule takes any reply the network client accepted as done; else only the
   * code 200, or 201 for a write.
   */
  anyReply?: boolean;
  /** The method's own arguments and the URL that must arrive, for rows that the route cannot say. */
  explicit?: { args: unknown[]; url: string };
  /**
   * What the reply holds besides its status, for an endpoint whose reader needs a record it can
   * read; else its `data` only names the row.
   */
  reply?: Record<string, unknown>;
}

/** The reply of a list endpoint, for rows whose reader needs a list: no rows. */
export const NO_ROWS = { data: [] };
/** A settings reply: the seeded settings record. */
export const SETTINGS = { data: { app_settings: createSeed().settings } };
/** A profile reply that either module's profile record reads: a user without a photo. */
export const PROFILE = {
  data: {
    id: '1',
    first_name: 'Asha',
    user_role: { id: '2' },
    user_image: null,
    user_sign_image: null,
  },
};
/** A payslip reply: its joining year and no slips. */
export const PAYSLIPS = { data: { joining_year: '2023', data: [] } };
/** A leave request's details reply. */
export const LEAVE = {
  data: { id: '7', leave_type: null, from_date: '2025-02-16', continue_leave: false },
};
/** A permission request's details reply. */
export const PERMISSION = {
  data: {
    id: '1',
    from_time: '09:00:00',
    to_time: '10:00:00',
    status: 'pending',
    created_at: '2024-03-01T10:00:00Z',
    approved_date: null,
    for_date: '2024-03-05',
    notes: 'x',
  },
};
/** A month reply: its days inside its `data`, with none. */
export const NO_DAYS = { data: { data: [] } };
/** An on-duty list reply: its list inside its `data`, with no requests. */
export const NO_ON_DUTY = { data: { data: [] } };
/** An on-duty request's details reply. */
export const ON_DUTY = {
  data: {
    from_time: '09:00:00',
    to_time: '10:00:00',
    status: 'pending',
    purpose: 'visit',
    created_at: '2024-03-01T10:00:00Z',
    approved_date: null,
    for_date: '2024-03-05',
    reason_for_decline: null,
  },
};
/** An overtime request's details reply. */
export const OVERTIME = {
  data: {
    id: '4',
    date: '2024-03-05T00:00:00',
    from_time: '2024-03-05T18:00:00',
    to_time: '2024-03-05T20:00:00',
    created_at: '2024-03-01T10:00:00Z',
    remarks: null,
    status: 'pending',
  },
};
/** A regularisation request's details reply. */
export const ATTENDANCE_REQUEST = {
  data: {
    id: '5',
    status: 'pending',
    date: '2024-03-05T00:00:00',
    created_at: '2024-03-01T10:00:00Z',
    to_date: null,
  },
};
/** A claims reply: its list inside its `data`, with no claims. */
export const NO_CLAIMS = { data: { data: [] } };

/** A caller value for a query key: a blank, "&" and "/" in it, so it only survives encoded. */
export const sample = (key: string) => `${key} a&b/c`;
/** The same value as it must arrive: one encoded query value or path segment. */
export const sampleOnWire = (key: string) => `${key}%20a%26b%2Fc`;

const TOKEN = 'tok-1';
const PUSH_TOKEN = 'push-9';
const probe = { toJson: () => ({ probe: 'नमस्ते & / ' }) };

interface ParsedRoute {
  verb: string;
  path: string;
  ids: number;
  query: { key: string; fixed?: string }[];
}

function parseRoute(route: string): ParsedRoute {
  const [verb = '', target = ''] = route.split(' ');
  const [path = '', search] = target.split('?');
  const query = search
    ? search.split('&').map((part) => {
        const [key = '', fixed] = part.split('=');
        return { key, fixed };
      })
    : [];
  return { verb, path, ids: path.split('<id>').length - 1, query };
}

function expectedCall(row: ContractRow, parsed: ParsedRoute) {
  if (row.explicit) return row.explicit;
  const value = (key: string) => row.values?.[key] ?? sample(key);
  const onWire = (key: string) =>
    row.values?.[key] !== undefined ? encodeURIComponent(row.values[key]) : sampleOnWire(key);
  const callerKeys = parsed.query.filter((part) => part.fixed === undefined).map((p) => p.key);
  const args: unknown[] = [
    ...Array.from({ length: parsed.ids }, () => sample('id')),
    ...callerKeys.map(value),
  ];
  if (parsed.verb !== 'GET') args.push((row.body ?? { payload: probe }).payload);
  const search = parsed.query.map(({ key, fixed }) => `${key}=${fixed ?? onWire(key)}`).join('&');
  const path = parsed.path.split('<id>').join(sampleOnWire('id'));
  return { args, url: search ? `${path}?${search}` : path };
}

function routePattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '[^/]+');
  return new RegExp(`^${escaped}$`);
}

function title(row: ContractRow): string {
  return row.case ? `${row.method} (${row.case})` : row.method;
}

type Method = (...args: unknown[]) => Promise<RequestOutcome>;

/** Registers the contract tests of one catalogue. */
export function describeCatalogue(
  module: EngineModule,
  makeCatalogue: () => object,
  rows: readonly ContractRow[],
): void {
  installRealFetch();
  const server = new LocalServer();
  const alerts = AppAlertController.instance;
  // What the app handed to fetch: HTTP clients trim a header value's trailing blank on the wire.
  const sentHeaders: Record<string, string>[] = [];
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sentHeaders.push({ ...(init?.headers as Record<string, string>) });
    return nodeFetch(input, init);
  }) as typeof fetch;
  const showProgress = jest.spyOn(alerts, 'holdProgressIndicator');

  beforeAll(async () => {
    await server.start();
    pointSettingsAt(server.baseUrl);
    setRootHostMounted(true);
    // A token from an earlier session stays stored, so rows without the token show it is left out.
    await setToken(TOKEN);
    await setFireBaseToekn(PUSH_TOKEN);
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    sentHeaders.length = 0;
    showProgress.mockClear();
  });

  const invoke = (method: string, args: unknown[]): Promise<RequestOutcome> => {
    const catalogue = makeCatalogue() as Record<string, Method>;
    const target = catalogue[method];
    if (!target) throw new Error(`${method} is not in the catalogue`);
    return target.call(catalogue, ...args);
  };

  it('has one method for each row and a row for each method', () => {
    const catalogue = makeCatalogue();
    const prototype = Object.getPrototypeOf(catalogue) as object;
    const methods = [
      ...Object.keys(catalogue),
      ...Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor'),
    ];
    expect([...new Set(methods)].sort()).toEqual([...new Set(rows.map((r) => r.method))].sort());
  });

  describe.each(rows.map((row) => [title(row), row] as const))('%s', (_title, row) => {
    const parsed = parseRoute(row.route);
    const expected = expectedCall(row, parsed);

    it(`${row.route} arrives as the table writes it, and its reply is the success`, async () => {
      const reply = JSON.stringify({
        ...(JSON.parse(envelope(200, 'Success', { row: row.method })) as object),
        ...row.reply,
      });
      server.answer({ status: 200, body: reply, contentType: 'application/json' });
      const outcome = await invoke(row.method, expected.args);

      expect(server.requests).toHaveLength(1);
      const arrived = server.requests[0]!;
      expect(arrived.method).toBe(parsed.verb);
      expect(arrived.url).toBe(expected.url);

      const pathname = arrived.url.split('?')[0] ?? '';
      const routed = catalogueRoutes.some(
        (route) => route.method === arrived.method && routePattern(route.path).test(pathname),
      );
      expect(routed).toBe(true);

      if (parsed.verb === 'GET') {
        expect(arrived.body.length).toBe(0);
      } else {
        const json = (row.body ?? { json: probe.toJson() }).json;
        const body = JSON.parse(arrived.body.toString('utf8')) as Record<string, unknown>;
        expect(Object.keys(body)).toEqual(Object.keys(json));
        expect(body).toEqual(json);
      }

      const headers = arrived.headers;
      const sent = sentHeaders[0] ?? {};
      if (module === 'client') {
        expect(sent.Authorization).toBe(`Bearer ${TOKEN} `);
        expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
      } else if (row.token) {
        expect(sent.Authorization).toBe(`Bearer ${TOKEN}`);
        expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
      } else {
        expect(headers.authorization).toBeUndefined();
      }
      if (row.device) {
        expect([headers.devicetype, headers.devicetoken]).toEqual(['iOS', PUSH_TOKEN]);
      } else {
        expect([headers.devicetype, headers.devicetoken]).toEqual([undefined, undefined]);
      }

      expect(showProgress).toHaveBeenCalledTimes(row.dialog ? 1 : 0);
      expect(alerts.progressShown).toBe(false);

      expect(outcome).toMatchObject({ ok: true, body: JSON.parse(reply) });
    });

    it('reports a refused request as its failure', async () => {
      server.answer({
        status: 401,
        body: envelope(401, 'Token Expired.'),
        contentType: 'application/json',
      });
      const outcome = await invoke(row.method, expected.args);

      expect(outcome.ok).toBe(false);
      expect(!outcome.ok && String(outcome.exception)).toBe('Exception: Token Expired.');
      expect(alerts.progressShown).toBe(false);
    });

    // A reply the network client accepts, with a code that says nothing was done.
    it(`takes a reply coded 202 as done: ${row.anyReply === true}`, async () => {
      // A reply the endpoint can read, so that its code alone decides.
      const body = JSON.stringify({
        ...(JSON.parse(envelope(202, 'Queued')) as object),
        ...(row.anyReply ? row.reply : {}),
      });
      server.answer({ status: 200, body, contentType: 'application/json' });
      const outcome = await invoke(row.method, expected.args);

      expect(outcome.ok).toBe(row.anyReply === true);
      if (!outcome.ok) expect(outcome).toMatchObject({ message: 'Queued', unconfirmed: true });
    });
  });
}
