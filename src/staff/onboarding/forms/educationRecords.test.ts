/*
 * Exercises the education form's rules on plain values, with no screen or network. The cases
 * follow a record's life: the field list and its checks, reading a stored record, writing the
 * body, spotting changes and emptying a level. The last group checks which levels the chooser
 * permits and when it closes. Small helpers build the inputs, and one saved record is shared by
 * the reading and change cases, which copy it rather than alter it.
 */
import {
  type Certificates,
  CHOICES,
  EDUCATION_FIELDS,
  educationChanged,
  EducationDetailFormObject,
  educationRecordOf,
  fieldProblem,
  levelsIn,
  NoEducationObject,
  removedKeys,
  type Level,
} from './educationRecords';

/**
 * The base for certificate cases: spreading it and overriding one level keeps all six keys
 * present, as the Certificates type demands.
 */
const NONE: Certificates = { sslc: null, hsc: null, ug: null, pg: null, diploma: null, iti: null };
const field = (key: string) => EDUCATION_FIELDS.find((one) => one.key === key)!;
/**
 * Builds a new object on each call, so one case's texts cannot leak into another.
 */
const emptyTexts = () => Object.fromEntries(EDUCATION_FIELDS.map(({ key }) => [key, '']));

describe('the education fields', () => {
  it('are the thirty texts of the record', () => {
    expect(EDUCATION_FIELDS).toHaveLength(30);
    // The length alone would still pass if one key were listed twice and another lost; the set
    // drops duplicates and exposes that.
    expect(new Set(EDUCATION_FIELDS.map(({ key }) => key)).size).toBe(30);
  });

  test.each([
    ['standard', '', 'edu_enter_qualification'],
    // Blanks alone are no text.
    ['sslc_school_name', '   ', 'edu_enter_school_name'],
    ['sslc_school_name', 'X', null],
    ['year_of_passing', '20', null],
    ['year_of_passing', '', 'edu_enter_year'],
    ['sslc_year_of_passing', '', 'edu_enter_valid_year'],
    ['sslc_year_of_passing', '201', 'please_enter_value'],
    ['hsc_year_of_passing', '2014', null],
    ['ug_year_of_passing', '', 'edu_enter_year_of_passing'],
    ['pg_year_of_passing', '20155', 'please_enter_value'],
    ['iti_year_of_passing', '201', 'edu_enter_value_capital'],
    ['diploma_year_of_passing', '201', 'edu_enter_value_capital'],
    ['ug_course_name', ' ', 'edu_enter_course'],
    ['iti_branch_name', '', 'edu_enter_branch'],
  ])('%s holding "%s" gives %s', (key, text, problem) => {
    // Rows with a bad year show which rule applies: "201" for sslc_year_of_passing is not empty
    // but fails the four-digit pattern, giving the length message, while year_of_passing has only
    // the filled rule, so "20" passes.
    expect(fieldProblem(field(key), text)).toBe(problem);
  });
});

/**
 * Mixes the shapes a reply may hold: a year as number and as text, null, an empty text, absent
 * keys, and certificates as an object, an object without an address, and the word "null".
 */
const SAVED = {
  id: 'edu-1',
  sslc_school_name: 'GOVT HIGH SCHOOL',
  sslc_school_place: 'ABC',
  sslc_year_of_passing: 2012,
  hsc_school_name: 'CITY SCHOOL',
  hsc_school_place: null,
  hsc_year_of_passing: '2014',
  ug_school_name: '',
  year_of_passing: null,
  sslc_id: { id: 'd1', media_url: 'https://store/onboarding/sslc/a.png' },
  ug_id: 'null',
  hsc_id: { id: 'd2', media_url: null },
  not_studied: false,
};

describe('the education record', () => {
  it('reads its texts, with null and missing ones empty, and the certificates as addresses', () => {
    const record = educationRecordOf(SAVED)!;
    expect(record.texts).toMatchObject({
      sslc_year_of_passing: '2012',
      hsc_school_place: '',
      pg_school_name: '',
    });
    // Only sslc has a usable address: ug_id is text rather than an object, and the media_url of
    // hsc_id is null, so both read as null.
    expect(record.certificates).toEqual({ ...NONE, sslc: 'https://store/onboarding/sslc/a.png' });
    // HSC counts through its year, "2014", not its school name. UG has an empty school name and
    // others has a null year, so both stay out.
    expect(levelsIn(record)).toEqual(['sslc', 'hsc']);
    expect(educationRecordOf({ ...SAVED, not_studied: true })?.notStudied).toBe(true);
    expect(educationRecordOf('null')).toBeNull();
  });

  it('writes all 39 keys in order, texts trimmed but for three ITI ones', () => {
    const texts = {
      ...emptyTexts(),
      sslc_school_name: '  GOVT ',
      iti_school_name: ' ITI COLLEGE ',
      iti_course_name: ' FITTER ',
    };
    const body = new EducationDetailFormObject(
      texts,
      { ...NONE, ug: 'https://store/onboarding/ug/b.png' },
      't-1',
    ).toJson();
    // Comparing key arrays checks order as well as presence, so moving a spread or a key inside
    // toJson fails here even when the values are right.
    expect(Object.keys(body)).toEqual([
      'school_name',
      'standard',
      'school_place',
      'year_of_passing',
      'sslc_school_name',
      'sslc_school_place',
      'sslc_year_of_passing',
      'hsc_school_name',
      'hsc_school_place',
      'hsc_year_of_passing',
      'ug_school_name',
      'ug_school_place',
      'ug_year_of_passing',
      'ug_course_name',
      'ug_branch_name',
      'pg_school_name',
      'pg_school_place',
      'pg_year_of_passing',
      'pg_course_name',
      'pg_branch_name',
      'diploma_school_name',
      'diploma_school_place',
      'diploma_year_of_passing',
      'diploma_course_name',
      'diploma_branch_name',
      'timeline_id',
      'not_studied',
      'iti_school_name',
      'iti_school_place',
      'iti_course_name',
      'iti_branch_name',
      'iti_year_of_passing',
      'sslc_id',
      'hsc_id',
      'ug_id',
      'pg_id',
      'standard_id',
      'diploma_id',
      'iti_id',
    ]);
    // The ITI school name keeps its outer blanks while the ITI course name loses them, since only
    // the name, place and year of ITI skip trimming.
    expect(body).toMatchObject({
      sslc_school_name: 'GOVT',
      iti_school_name: ' ITI COLLEGE ',
      iti_course_name: 'FITTER',
      timeline_id: 't-1',
      not_studied: false,
      ug_id: 'https://store/onboarding/ug/b.png',
      sslc_id: null,
      standard_id: '',
    });
    expect(new NoEducationObject('t-1').toJson()).toEqual({
      not_studied: true,
      timeline_id: 't-1',
    });
  });

  it('counts as changed when a text as typed or a certificate differs', () => {
    const record = educationRecordOf(SAVED)!;
    const texts = { ...record.texts };
    expect(educationChanged(texts, record.certificates, record)).toBe(false);
    // "ABC " against the stored "ABC" counts as a change although trimming would write the same
    // text, because the comparison uses the raw text.
    expect(
      educationChanged({ ...texts, sslc_school_place: 'ABC ' }, record.certificates, record),
    ).toBe(true);
    expect(
      educationChanged(texts, { ...record.certificates, iti: 'https://store/iti.png' }, record),
    ).toBe(true);
  });

  it('empties every text of a removed level, its year too', () => {
    expect(removedKeys('ug')).toEqual([
      'ug_school_name',
      'ug_school_place',
      'ug_year_of_passing',
      'ug_course_name',
      'ug_branch_name',
    ]);
  });
});

describe('the level chooser', () => {
  const choice = (level: Level) => CHOICES.find((one) => one.level === level)!;
  const has = (...levels: Level[]) => new Set(levels);

  it('offers the levels in the order shown', () => {
    // This order is separate from LEVELS, which sets the order of the drawn blocks; there ITI
    // comes before HSC.
    expect(CHOICES.map(({ level }) => level)).toEqual([
      'sslc',
      'hsc',
      'iti',
      'diploma',
      'ug',
      'pg',
      'others',
    ]);
  });

  test.each([
    ['hsc', [], 'edu_add_sslc'],
    ['diploma', ['iti'], 'edu_add_basic'],
    ['diploma', ['others'], null],
    ['ug', ['sslc'], 'edu_add_sslc_hsc'],
    ['pg', ['sslc', 'hsc'], 'edu_add_sslc_hsc_ug'],
    ['pg', ['sslc', 'hsc', 'ug'], null],
    ['iti', [], null],
  ] as [Level, Level[], string | null][])(
    '%s with %j refuses with %s',
    (level, present, refusal) => {
      const option = choice(level);
      // A met need gives null, otherwise the option's own message. Diploma with only ITI present
      // is refused, because its need accepts others, SSLC, HSC or UG.
      expect(option.needs(has(...present)) ? null : option.refusal).toBe(refusal);
    },
  );

  it('closes once HSC, UG, Diploma and PG are in, never after ITI', () => {
    expect(choice('pg').closes(has('sslc', 'hsc', 'ug', 'diploma', 'pg'))).toBe(true);
    expect(choice('pg').closes(has('sslc', 'hsc', 'ug', 'pg'))).toBe(false);
    expect(choice('iti').closes(has('sslc', 'hsc', 'ug', 'diploma', 'pg', 'iti'))).toBe(false);
    // All four main levels are present here, but others also waits for SSLC, which this set lacks.
    expect(choice('others').closes(has('hsc', 'ug', 'diploma', 'pg', 'others'))).toBe(false);
  });
});
