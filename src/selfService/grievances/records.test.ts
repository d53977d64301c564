/*
 * Checks how grievance records are read from and written to JSON, without rendering anything or
 * using a back end. Categories are read strictly, as odd values make them throw, while a grievance
 * tolerates missing texts but not a missing category. The date and category lookup helpers that
 * the form relies on are covered as well.
 */
import { categoryIdFor } from './GrievanceForm';
import {
  CreateGrievanceObject,
  dateOrDash,
  GrievanceListObject,
  GrievanceTypeObject,
} from './records';

describe('grievance records', () => {
  it('write a new grievance in the order the back end takes', () => {
    const body = new CreateGrievanceObject({
      grievanceType: '2',
      purpose: '',
      userId: '1004',
      requestType: 'request',
    }).toJson();
    // Comparing entries as a list makes key order count; `toEqual` on the two objects would ignore
    // it.
    expect(Object.entries(body)).toEqual([
      ['grievance_type', '2'],
      ['purpose', ''],
      ['user_id', '1004'],
      ['request_type', 'request'],
    ]);
  });

  it.each([
    ['a text id', '7', '7'],
    ['a numeric id', 7, '7'],
    ['a null id', null, null],
  ])('read a category with %s', (_case, id, expected) => {
    expect(GrievanceTypeObject.fromJson({ id, grievance_type: 'Payroll' }).id).toBe(expected);
  });

  it.each([
    ['an object for an id', { id: { id: 1 }, grievance_type: 'Payroll' }],
    ['a list for a name', { id: '1', grievance_type: ['Payroll'] }],
    ['an object for a purpose', { id: '1', grievance_type: 'Payroll', purpose: { bad: [1] } }],
  ])('refuse a category with %s, so that no raw value is shown or sent', (_case, json) => {
    // One bad field refuses the whole category, even `purpose`, which the form never shows.
    expect(() => GrievanceTypeObject.fromJson(json)).toThrow();
  });

  it('read a category without a name as ""', () => {
    expect(GrievanceTypeObject.fromJson({ id: '1', grievance_type: null }).grievanceType).toBe('');
  });

  it('read a grievance, its missing texts as "null", and refuse one without a category', () => {
    const row = GrievanceListObject.fromJson({
      id: 12,
      status: 'declined',
      grievance_type: { id: '1', grievance_type: 'Payroll' },
      created_at: '2024-03-05T10:00:00',
    });
    // The numeric id 12 becomes '12', and the absent purpose becomes the text "null", not a null
    // value; the form and `dateOrDash` both test for that text.
    expect([row.id, row.purpose, row.grievanceType.grievanceType]).toEqual([
      '12',
      'null',
      'Payroll',
    ]);
    // The category must be a nested record, so the bare name 'Payroll' in its place throws.
    expect(() => GrievanceListObject.fromJson({ id: 1, grievance_type: 'Payroll' })).toThrow();
  });

  it.each([
    [null, '-'],
    ['null', '-'],
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
  ])('show the date of %p as %p', (value, shown) => {
    expect(dateOrDash(value)).toBe(shown);
  });

  it('take the id of the last category of a picked name', () => {
    const types = [
      GrievanceTypeObject.fromJson({ id: '1', grievance_type: 'Pay' }),
      GrievanceTypeObject.fromJson({ id: '2', grievance_type: 'Leave' }),
      GrievanceTypeObject.fromJson({ id: '3', grievance_type: 'Pay' }),
    ];
    // Ids 1 and 3 share the name "Pay", and the later one wins; an unknown name gives null, not an
    // empty text.
    expect(categoryIdFor(types, 'Pay')).toBe('3');
    expect(categoryIdFor(types, 'Transfer')).toBeNull();
  });
});
