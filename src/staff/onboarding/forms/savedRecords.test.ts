/*
 * Checks how ids are taken from save replies and which hand-overs are accepted. Missing ids are
 * tolerated, but a malformed hand-over throws.
 */
import { createdIdOf, handedOverOf, savedIdsOf } from './savedRecords';

describe('the replies of the onboarding forms’ saves and hand-overs', () => {
  it.each([
    ['a text id', { id: 'r-1' }, 'r-1'],
    ['a number id, written as text', { id: 7 }, '7'],
    ['a blank id', { id: '' }, null],
    ['no id', { name: 'x' }, null],
    ['no record', 'junk', null],
  ])('a create naming %s', (_name, data, id) => {
    // Blank and missing ids both become null, so a caller has one case to test.
    expect(createdIdOf(data)).toBe(id);
  });

  it('gives the saved rows’ ids in row order, blank where a row names none', () => {
    // The blank keeps its place, so an index still points to the same row.
    expect(savedIdsOf([{ id: 'a' }, { id: 2 }, { name: 'x' }])).toEqual(['a', '2', '']);
    expect(savedIdsOf({ id: 'one' })).toEqual(['one']);
  });

  it.each([
    ['a record', { id: 'r-1' }],
    ['rows of records', [{ id: 'pe-1' }, { id: 'pe-2' }]],
    ['null, nothing yet', null],
  ])('hands over %s as it came', (_name, data) => {
    expect(handedOverOf(data)).toEqual(data);
  });

  // Read as "none", any of these would let the next form create its record a second time.
  it.each([
    ['no data', undefined],
    ['a text', 'junk'],
    ['a number', 3],
    ['rows that are not records', [1, 2]],
  ])('fails a hand-over of %s', (_name, data) => {
    // The error must name the record, so an unrelated throw does not pass.
    expect(() => handedOverOf(data)).toThrow('HandedOverForm');
  });
});
