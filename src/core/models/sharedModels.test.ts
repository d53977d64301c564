/*
 * Exercises the record classes of sharedModels and decodeRows on plain objects shaped like wire
 * rows. Well-formed fixtures sit at the top, and many cases spread one of them and alter a single
 * key, so the outcome can be traced to that key. A bad row read on its own throws DecodeError,
 * whereas decodeRows leaves it out and reads on.
 */
import { DecodeError, decodeRows } from './decode';
import {
  DatumClientId,
  RegionData,
  RoleListObject,
  StateList,
  UserId,
  ZoneList,
} from './sharedModels';

/**
 * The pay bounds are strings because their fields are declared with `text`, and the flag is a real
 * boolean because the text 'true' is refused further down.
 */
const role = {
  id: 'r1',
  role: 'Guard',
  white_collar: false,
  from_salary: '9000',
  to_salary: '12000',
};
const user = {
  id: 'u1',
  first_name: 'Asha',
  user_role: role,
  user_image: { media_url: 'http://img/a.jpg' },
};
const region = { id: 'g1', region_name: 'South', description: 'S', zone_name: null };
/**
 * The number in wbs_element is deliberate: that field is declared with `asText`, so 42 is accepted
 * and becomes '42'.
 */
const branch = {
  id: 'b1',
  client_id: { id: 'c1', client_name: 'Acme' },
  region_id: region,
  zone_id: null,
  client_name: 'Acme Chennai',
  wbs_element: 42,
};

describe('shared records', () => {
  it('reads well-formed rows and writes them back on the same keys', () => {
    const read = DatumClientId.fromJson(branch);
    // The round trip is not an identity: ClientId checks client_name without keeping it, so the
    // nested client comes back with its id alone.
    expect(read.toJson()).toEqual({
      id: 'b1',
      client_id: { id: 'c1' },
      region_id: region,
      zone_id: null,
      client_name: 'Acme Chennai',
      wbs_element: '42',
    });
    expect(UserId.fromJson(user).userImage?.mediaUrl).toBe('http://img/a.jpg');
    expect(
      StateList.fromJson({ id: 's', state_name: 'Kerala', description: 'KL' }).toJson(),
    ).toEqual({
      id: 's',
      state_name: 'Kerala',
      description: 'KL',
    });
  });

  it.each([
    ['client_id absent', { ...branch, client_id: undefined }],
    ['client_id null', { ...branch, client_id: null }],
    ['client_id the text "null"', { ...branch, client_id: 'null' }],
  ])('reads a branch without client when %s', (_name, row) => {
    expect(DatumClientId.fromJson(row).clientId).toBeNull();
  });

  it('turns any value of a text-form field into text, and a missing one into "null"', () => {
    const row = RoleListObject.fromJson({
      id: 'r',
      role: 'Guard',
      salary: 15000,
      from_salary: '1',
      to_salary: '2',
    });
    // The missing wages and description become the four-letter string 'null', not a null value, so
    // a plain null check does not detect them.
    expect([row.salary, row.wages, row.description]).toEqual(['15000', 'null', 'null']);
    expect(ZoneList.fromRow({ id: 'z' })).toMatchObject({ zoneName: 'null', description: 'null' });
    expect(RegionData.fromRow({ id: 'g' }).regionName).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside `expect`, which can then catch the
  // throw.
  it.each([
    ['a user without user_role', () => UserId.fromJson({ id: 'u', first_name: 'A' })],
    [
      'a number where an id text belongs',
      () => StateList.fromJson({ id: 7, state_name: 'K', description: 'd' }),
    ],
    [
      'a white-collar flag given as text',
      () => UserId.fromJson({ ...user, user_role: { ...role, white_collar: 'true' } }),
    ],
    ['a nested client that is a list', () => DatumClientId.fromJson({ ...branch, client_id: [] })],
    ['a region with a numeric state name', () => RegionData.fromRow({ id: 'g', state_name: 3 })],
    ['a row that is not an object', () => StateList.fromJson('Kerala')],
    ['null', () => UserId.fromJson(null)],
  ])('refuses %s with a DecodeError, never a crash elsewhere', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('leaves unreadable rows out of a list and reads a non-list as no rows', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      { id: 's1', state_name: 'Kerala', description: 'KL' },
      { id: 's2', state_name: null, description: 'TN' },
      'garbage',
      { id: 's3', state_name: 'Goa', description: 'GA' },
    ];
    // Row s2 fails on its null state_name and 'garbage' is no object; the two good rows keep their
    // order.
    expect(decodeRows(rows, StateList.fromJson, 'StateList').map((row) => row.id)).toEqual([
      's1',
      's3',
    ]);
    expect(decodeRows({ data: rows }, StateList.fromJson, 'StateList')).toEqual([]);
    expect(decodeRows(undefined, StateList.fromJson, 'StateList')).toEqual([]);
    warn.mockRestore();
  });
});
