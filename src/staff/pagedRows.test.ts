import { employeeRows } from '@/staff/administration/employeePicker';
import { branchRowsOf, onboardedRowsOf } from '@/staff/onboarding/pages';
import { employeeRowsOf } from '@/staff/supervisor/employeePages';

// The pages of the staff module's own paged lists: a page that is no list, or none of whose rows
// can be read, is a failure the list tells with its way to try again, never an empty list.

const READERS: [name: string, read: (data: unknown) => readonly unknown[]][] = [
  ['the onboarded candidates', onboardedRowsOf],
  ['the branches to onboard for', branchRowsOf],
  ['the supervisor’s employees', employeeRowsOf],
  ['the employees to pick', employeeRows],
];

const UNREADABLE: [name: string, data: unknown][] = [
  ['a text', 'junk'],
  ['null', null],
  ['none', undefined],
  ['a record', { rows: [] }],
  ['a list of numbers', [1, 2]],
];

describe.each(READERS)('a page of %s', (_name, read) => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(UNREADABLE)('that is %s cannot be read', (_kind, data) => {
    expect(() => read(data)).toThrow();
  });

  it('that is an empty list has no rows', () => {
    expect(read([])).toEqual([]);
  });
});
