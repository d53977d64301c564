import type { KitKeyboardType } from '@/core/kit/inputFilters';
import { isObject, type JsonObject, textForm } from '@/core/models/decode';
import type { UploadKind } from '@/core/upload/presignedUpload';

/** The education levels, in the order their blocks are drawn. */
export const LEVELS = ['others', 'sslc', 'iti', 'hsc', 'diploma', 'ug', 'pg'] as const;
export type Level = (typeof LEVELS)[number];
/** The levels that carry a certificate picture. */
export type CertificateLevel = Exclude<Level, 'others'>;
export const CERTIFICATE_LEVELS: readonly CertificateLevel[] = [
  'sslc',
  'iti',
  'hsc',
  'diploma',
  'ug',
  'pg',
];

/** The folder each level's certificate goes to. */
export const CERTIFICATE_KIND: Record<CertificateLevel, UploadKind> = {
  sslc: 'sslc',
  hsc: 'hsc',
  ug: 'ug',
  pg: 'pg',
  iti: 'iti',
  diploma: 'diploma',
};

/** The record key of each level's certificate. */
export const CERTIFICATE_KEY: Record<CertificateLevel, string> = {
  sslc: 'sslc_id',
  hsc: 'hsc_id',
  ug: 'ug_id',
  pg: 'pg_id',
  diploma: 'diploma_id',
  iti: 'iti_id',
};

/** How a field is checked: not empty, or a year of four digits. */
type Rule = { kind: 'filled'; message: string } | { kind: 'year'; empty: string; length: string };

/** One text of the record: its level, key, label, what it takes, and its check. */
export interface EducationField {
  level: Level;
  key: string;
  labelKey: string;
  keyboardType: KitKeyboardType;
  multiline?: boolean;
  maxLength?: number;
  /** Typed text turns upper case. */
  upper: boolean;
  rule: Rule;
  /** Shares a row with its neighbour (course and branch). */
  half?: boolean;
}

const filled = (message: string): Rule => ({ kind: 'filled', message });
const year = (empty: string, length = 'please_enter_value'): Rule => ({
  kind: 'year',
  empty,
  length,
});

const YEAR = { keyboardType: 'number-pad', maxLength: 4, upper: false } as const;
const NAME = { keyboardType: 'name', upper: true } as const;
const PLACE = { keyboardType: 'default', maxLength: 30, upper: true } as const;
const TEXT = { keyboardType: 'default', upper: true } as const;

/** The thirty texts, block by block, each block's fields in the order drawn. */
export const EDUCATION_FIELDS: readonly EducationField[] = [
  {
    level: 'others',
    key: 'standard',
    labelKey: 'edu_qualification',
    ...TEXT,
    multiline: true,
    rule: filled('edu_enter_qualification'),
  },
  {
    level: 'others',
    key: 'school_name',
    labelKey: 'school_name',
    ...NAME,
    rule: filled('edu_enter_school_name'),
  },
  {
    level: 'others',
    key: 'school_place',
    labelKey: 'place',
    ...NAME,
    rule: filled('edu_enter_school_place'),
  },
  {
    level: 'others',
    key: 'year_of_passing',
    labelKey: 'year-passing',
    ...YEAR,
    rule: filled('edu_enter_year'),
  },
  {
    level: 'sslc',
    key: 'sslc_school_name',
    labelKey: 'school_name',
    ...NAME,
    rule: filled('edu_enter_school_name'),
  },
  {
    level: 'sslc',
    key: 'sslc_school_place',
    labelKey: 'place',
    ...PLACE,
    rule: filled('edu_enter_place_name'),
  },
  {
    level: 'sslc',
    key: 'sslc_year_of_passing',
    labelKey: 'year-passing',
    ...YEAR,
    rule: year('edu_enter_valid_year'),
  },
  {
    level: 'iti',
    key: 'iti_school_name',
    labelKey: 'edu_college_name',
    ...NAME,
    rule: filled('edu_enter_school_name'),
  },
  {
    level: 'iti',
    key: 'iti_school_place',
    labelKey: 'place',
    ...PLACE,
    rule: filled('edu_enter_place_name'),
  },
  {
    level: 'iti',
    key: 'iti_year_of_passing',
    labelKey: 'year-passing',
    ...YEAR,
    rule: year('edu_enter_year_of_passing', 'edu_enter_value_capital'),
  },
  {
    level: 'iti',
    key: 'iti_course_name',
    labelKey: 'course',
    ...TEXT,
    half: true,
    rule: filled('edu_enter_course'),
  },
  {
    level: 'iti',
    key: 'iti_branch_name',
    labelKey: 'branch',
    ...TEXT,
    half: true,
    rule: filled('edu_enter_branch'),
  },
  {
    level: 'hsc',
    key: 'hsc_school_name',
    labelKey: 'school_name',
    ...NAME,
    rule: filled('edu_enter_school_name'),
  },
  {
    level: 'hsc',
    key: 'hsc_school_place',
    labelKey: 'place',
    ...PLACE,
    rule: filled('edu_enter_place_name'),
  },
  {
    level: 'hsc',
    key: 'hsc_year_of_passing',
    labelKey: 'year-passing',
    ...YEAR,
    rule: year('edu_enter_valid_year'),
  },
  ...(['diploma', 'ug', 'pg'] as const).flatMap((level): EducationField[] => [
    {
      level,
      key: `${level}_school_name`,
      labelKey: 'institute-name',
      ...NAME,
      rule: filled('edu_enter_institute'),
    },
    {
      level,
      key: `${level}_school_place`,
      labelKey: 'place',
      ...PLACE,
      rule: filled('edu_enter_place_name'),
    },
    {
      level,
      key: `${level}_year_of_passing`,
      labelKey: 'year-passing',
      ...YEAR,
      rule: year(
        'edu_enter_year_of_passing',
        level === 'diploma' ? 'edu_enter_value_capital' : 'please_enter_value',
      ),
    },
    {
      level,
      key: `${level}_course_name`,
      labelKey: 'course',
      ...TEXT,
      half: true,
      rule: filled('edu_enter_course'),
    },
    {
      level,
      key: `${level}_branch_name`,
      labelKey: 'branch',
      ...TEXT,
      half: true,
      rule: filled('edu_enter_branch'),
    },
  ]),
];

/** The field's check: the message key, or null when the text passes. Blanks alone do not. */
export function fieldProblem(field: EducationField, text: string): string | null {
  const value = text.trim();
  if (field.rule.kind === 'filled') return value === '' ? field.rule.message : null;
  if (value === '') return field.rule.empty;
  return /^\d{4}$/.test(value) ? null : field.rule.length;
}

/** The texts of the form by record key. */
export type EducationTexts = Record<string, string>;

/** A certificate reference by level; null is none. */
export type Certificates = Record<CertificateLevel, string | null>;

/**
 * The education record as read: its id, the thirty texts (a missing or null value reads as
 * nothing), each level's certificate address, and whether it says the candidate never studied.
 */
export interface GetEducationDetailFormObject {
  id: string;
  texts: EducationTexts;
  certificates: Certificates;
  notStudied: boolean;
}

const shown = (value: string) => (value === 'null' ? '' : value);

function mediaUrlOf(value: unknown): string | null {
  if (!isObject(value)) return null;
  const url = value.media_url;
  return typeof url === 'string' && url !== '' && url !== 'null' ? url : null;
}

/** Reads an education record; anything but an object has nothing to read. */
export function educationRecordOf(value: unknown): GetEducationDetailFormObject | null {
  if (!isObject(value)) return null;
  const json: JsonObject = value;
  return {
    id: textForm(json, 'id'),
    texts: Object.fromEntries(EDUCATION_FIELDS.map(({ key }) => [key, shown(textForm(json, key))])),
    certificates: Object.fromEntries(
      CERTIFICATE_LEVELS.map((level) => [level, mediaUrlOf(json[CERTIFICATE_KEY[level]])]),
    ) as Certificates,
    notStudied: json.not_studied === true,
  };
}

/** The record key whose text says a level is in a record. */
const PRESENT_BY: Record<Level, string> = {
  sslc: 'sslc_school_name',
  others: 'year_of_passing',
  hsc: 'hsc_year_of_passing',
  diploma: 'diploma_school_name',
  pg: 'pg_school_name',
  ug: 'ug_school_name',
  iti: 'iti_school_name',
};

/** The levels a record holds. */
export function levelsIn(record: GetEducationDetailFormObject): Level[] {
  return LEVELS.filter((level) => record.texts[PRESENT_BY[level]] !== '');
}

/** The fields of one level. */
export const fieldsOf = (level: Level) => EDUCATION_FIELDS.filter((one) => one.level === level);

/** Texts the back end takes exactly as typed. */
const UNTRIMMED = new Set(['iti_school_name', 'iti_school_place', 'iti_year_of_passing']);

const BODY_TEXTS = [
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
  ...(['ug', 'pg', 'diploma'] as const).flatMap((level) =>
    ['school_name', 'school_place', 'year_of_passing', 'course_name', 'branch_name'].map(
      (part) => `${level}_${part}`,
    ),
  ),
];
const ITI_TEXTS = [
  'iti_school_name',
  'iti_school_place',
  'iti_course_name',
  'iti_branch_name',
  'iti_year_of_passing',
];

/** The body of an educated candidate's record: all 39 keys, in the back end's order. */
export class EducationDetailFormObject {
  constructor(
    readonly texts: EducationTexts,
    readonly certificates: Certificates,
    readonly timelineId: string,
  ) {}

  toJson(): Record<string, string | boolean | null> {
    const text = (key: string) => {
      const value = this.texts[key] ?? '';
      return UNTRIMMED.has(key) ? value : value.trim();
    };
    const c = this.certificates;
    return {
      ...Object.fromEntries(BODY_TEXTS.map((key) => [key, text(key)])),
      timeline_id: this.timelineId,
      not_studied: false,
      ...Object.fromEntries(ITI_TEXTS.map((key) => [key, text(key)])),
      sslc_id: c.sslc,
      hsc_id: c.hsc,
      ug_id: c.ug,
      pg_id: c.pg,
      standard_id: '',
      diploma_id: c.diploma,
      iti_id: c.iti,
    };
  }
}

/** The body of a candidate who never studied: two keys only. */
export class NoEducationObject {
  constructor(readonly timelineId: string) {}

  toJson(): { not_studied: true; timeline_id: string } {
    return { not_studied: true, timeline_id: this.timelineId };
  }
}

/** Whether the form differs from the record: any text as typed, or any certificate. */
export function educationChanged(
  texts: EducationTexts,
  certificates: Certificates,
  record: GetEducationDetailFormObject,
): boolean {
  return (
    EDUCATION_FIELDS.some(({ key }) => (texts[key] ?? '') !== record.texts[key]) ||
    CERTIFICATE_LEVELS.some((level) => certificates[level] !== record.certificates[level])
  );
}

/** A level of the chooser: what must be there first, and the message when it is not. */
interface Choice {
  level: Level;
  labelKey: string;
  needs: (has: ReadonlySet<Level>) => boolean;
  refusal: string | null;
  /** Whether the chooser closes once this level is added. */
  closes: (has: ReadonlySet<Level>) => boolean;
}

const bigFour = (has: ReadonlySet<Level>) =>
  has.has('hsc') && has.has('ug') && has.has('diploma') && has.has('pg');
const always = () => true;

/** The chooser's options, in the order shown. */
export const CHOICES: readonly Choice[] = [
  { level: 'sslc', labelKey: 'edu_option_10th', needs: always, refusal: null, closes: bigFour },
  {
    level: 'hsc',
    labelKey: 'edu_option_12th',
    needs: (has) => has.has('sslc'),
    refusal: 'edu_add_sslc',
    closes: bigFour,
  },
  { level: 'iti', labelKey: 'edu_option_iti', needs: always, refusal: null, closes: () => false },
  {
    level: 'diploma',
    labelKey: 'edu_option_diploma',
    needs: (has) => has.has('others') || has.has('sslc') || has.has('hsc') || has.has('ug'),
    refusal: 'edu_add_basic',
    closes: bigFour,
  },
  {
    level: 'ug',
    labelKey: 'edu_option_ug',
    needs: (has) => has.has('sslc') && has.has('hsc'),
    refusal: 'edu_add_sslc_hsc',
    closes: bigFour,
  },
  {
    level: 'pg',
    labelKey: 'edu_option_pg',
    needs: (has) => has.has('sslc') && has.has('hsc') && has.has('ug'),
    refusal: 'edu_add_sslc_hsc_ug',
    closes: bigFour,
  },
  {
    level: 'others',
    labelKey: 'edu_option_others',
    needs: always,
    refusal: null,
    closes: (has) => bigFour(has) && has.has('sslc'),
  },
];

/** The keys a removed level empties: all its texts. */
export const removedKeys = (level: Level) => fieldsOf(level).map(({ key }) => key);
