import { dateTimeText } from '@/core/models/dateTime';
import { DecodeError, isObject, type JsonObject, readRows } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  raw,
  readRecord,
  rows,
  text,
  textOrNull,
} from '@/core/models/record';
import { UserId, UserImage } from '@/core/models/sharedModels';

// ---- The employee list ----------------------------------------------------------------------

/** The role record inside a listed employee (the staff module's record of this name). */
export class RegionId extends defineRecord('RegionId', {
  id: text('id'),
  regionName: textOrNull('region_name'),
  description: text('description'),
  createdAt: dateTimeText('created_at'),
  modifiedAt: dateTimeText('modified_at'),
  createdBy: textOrNull('created_by'),
  modifiedBy: raw('modified_by'),
  stateId: textOrNull('state_id'),
  stateName: textOrNull('state_name'),
  preArea: textOrNull('pre_area'),
  role: textOrNull('role'),
  roleIcon: raw('role_icon'),
  positionNumber: raw('position_number'),
}) {}

/** A key that must hold a list; it is checked, not kept. */
const list = (key: string) =>
  field(key, (json: JsonObject, record: string) => {
    if (!Array.isArray(json[key])) throw new DecodeError(record, `${key} must be a list`);
    return json[key];
  });

/** The employee of a list row. */
export class UserId1 extends defineRecord(
  'UserId1',
  {
    id: text('id'),
    userRole: nested('user_role', RegionId),
    userImage: field('user_image', (json, record) => {
      const image = json.user_image;
      if (image === undefined || image === null) return null;
      if (!isObject(image)) throw new DecodeError(record, 'user_image must be an object');
      return UserImage.fromJson(image);
    }),
    firstName: text('first_name'),
    lastName: text('last_name'),
    userUid: text('user_uid'),
  },
  {
    checks: [
      list('state_id'),
      list('region_id'),
      list('zone_id'),
      text('email'),
      text('phone_number'),
      bool('black_list'),
      bool('password_changed'),
    ],
  },
) {}

/** One employee of the monthly scoring list. */
export class EmployeeListPerformance extends defineRecord('EmployeeListPerformance', {
  id: asText('id'),
  userId: nested('user_id', UserId1),
  grade: textOrNull('grade'),
  clientName: text('client_name'),
}) {}

/**
 * The readable rows of a list reply's `data`; an unreadable row is left out. A `data` that is no
 * list, or none of whose rows can be read, cannot be read.
 */
export const employeeRowsOf = (data: unknown): EmployeeListPerformance[] =>
  readRows(data, EmployeeListPerformance.fromJson, 'EmployeeListPerformance');

// ---- The scoring record -----------------------------------------------------------------------

/** One performance category of the scoring type. */
export class PerformId extends defineRecord('PerformId', {
  id: text('id'),
  gradingName: text('grading_name'),
  /** The points of one Yes answer, as the back end sent it (a text, or a number). */
  points: raw('points'),
  totalPoints: text('total_points'),
}) {}

/** The scoring type with its categories, in the back end's order. */
export class PerformTypes extends defineRecord('PerformTypes', {
  id: text('id'),
  performId: rows('perform_id', PerformId),
}) {}

/** The employee's saved-answers record; its entries per category stay in the raw object. */
export class PerformAnswer extends defineRecord('PerformAnswer', {
  id: text('id'),
  deleted: raw('deleted'),
}) {}

/**
 * One employee's scoring record: the categories and the saved answers. `savedAnswers` is the
 * `perform_answer` object as it came (its `id`, `deleted` and one entry per saved category
 * under the category key), or null while nothing is saved.
 */
export class OverAllPerformanceData extends defineRecord('OverAllPerformanceData', {
  regionName: text('region_name'),
  userId: nested('user_id', UserId),
  performTypes: nested('perform_types', PerformTypes),
  performAnswer: field('perform_answer', (json, record) => {
    const answer = json.perform_answer;
    if (answer === undefined || answer === null) return null;
    if (!isObject(answer)) throw new DecodeError(record, 'perform_answer must be an object');
    return PerformAnswer.fromJson(answer);
  }),
  savedAnswers: field('perform_answer', (json) =>
    isObject(json.perform_answer) ? json.perform_answer : null,
  ),
}) {
  static override fromJson(value: unknown): OverAllPerformanceData {
    return readRecord(OverAllPerformanceData, value);
  }

  get categories(): readonly PerformId[] {
    return this.performTypes.performId;
  }
}

/**
 * A category's key: its name lower-cased with every blank turned into "_", nothing trimmed. It
 * names the category's saved entry, the top-level key of its save and the saved-answers query.
 */
export function categoryKey(gradingName: string): string {
  return gradingName.toLowerCase().replaceAll(' ', '_');
}

/** The saved entry of a category, or null when there is none (or it is null). */
export function savedEntryOf(saved: JsonObject | null, gradingName: string): unknown {
  if (!saved) return null;
  return saved[categoryKey(gradingName)] ?? null;
}

/** True when every category has a saved entry; false while nothing is saved at all. */
export function allGradingNamesNotNull(
  gradingNames: readonly string[],
  saved: JsonObject | null,
): boolean {
  if (!saved) return false;
  return gradingNames.every((name) => savedEntryOf(saved, name) !== null);
}

// ---- Questions and answers --------------------------------------------------------------------

/** One yes/no question of a category; only its text is shown and saved. */
export class PerformQuestionObject extends defineRecord('PerformQuestionObject', {
  id: asText('id'),
  gradingName: asText('grading_name'),
  description: asText('description'),
  parentId: asText('parent_id'),
}) {}

/** One saved answer: the question's text and Yes (true) or No (false). */
export class PerformancePost extends defineRecord(
  'PerformancePost',
  { question: text('question'), answer: bool('answer') },
  { toJson: true },
) {}

/** A category's saved answers, in question order, with its total to two decimals. */
export class PerformancePostData extends defineRecord(
  'PerformancePostData',
  { data: rows('data', PerformancePost), totalPoints: text('total_points') },
  { toJson: true },
) {}

/** The final score of the month, which marks the employee's scoring completed. */
export class EmployeeFinalScoreUpdate extends defineRecord(
  'EmployeeFinalScoreUpdate',
  { userId: text('user_id'), totalScore: text('total_score'), isCompleted: bool('is_completed') },
  { toJson: true },
) {}

/** The body of a category's save: its answers under the category key, and the employee. */
export function categorySaveBody(
  gradingName: string,
  answers: PerformancePostData,
  userId: string,
): Record<string, unknown> {
  return { [categoryKey(gradingName)]: answers.toJson(), user_id: userId };
}

// ---- Scores -----------------------------------------------------------------------------------

/**
 * A score as the questions screen keeps it: whole while only whole numbers went into it, a
 * decimal once a decimal did. That decides how it is shown ("5" or "5.0").
 */
export interface Score {
  readonly value: number;
  readonly decimal: boolean;
}

export const ZERO: Score = { value: 0, decimal: false };

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function numberOf(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : value;
  if (typeof written !== 'string' || !NUMBER.test(written)) return null;
  const parsed = Number(written);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The points one Yes adds, from a category's `points` (a text, or a number as its text): whole
 * when it has no fractional part ("5.0" counts 5). Null when it is not a usable number.
 */
export function pointsOf(points: unknown): Score | null {
  const value = numberOf(points);
  if (value === null || value < 0) return null;
  return { value, decimal: !Number.isInteger(value) };
}

/** A saved total: whole only when written as a whole number ("7"), else a decimal ("7.50"). */
export function savedTotalOf(written: unknown): Score | null {
  const value = numberOf(written);
  if (value === null) return null;
  return { value, decimal: !/^\s*[+-]?\d+\s*$/.test(String(written)) };
}

// Sums of decimals are kept free of binary rounding noise (2.5 + 0.1 stays 2.6).
const tidy = (value: number) => Number(value.toFixed(10));

export function addScore(total: Score, points: Score): Score {
  return { value: tidy(total.value + points.value), decimal: total.decimal || points.decimal };
}

/** A total of exactly 0 is never reduced. */
export function subtractScore(total: Score, points: Score): Score {
  if (total.value === 0) return total;
  return { value: tidy(total.value - points.value), decimal: total.decimal || points.decimal };
}

/** A decimal in its shortest form that reads back the same, with at least one decimal. */
export function decimalText(value: number): string {
  const written = String(value);
  return /[.e]/.test(written) ? written : `${written}.0`;
}

/** How a score is shown: "5" while whole, "5.0" or "7.5" once a decimal. */
export function scoreText(score: Score): string {
  return score.decimal ? decimalText(score.value) : String(score.value);
}

/** How a score is saved: to exactly two decimals. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * The final score: the sum of every category's saved total, in category order. Null when a
 * category has no saved entry or its total is not a number, since the sum would leave it out.
 */
export function claculateTotalMarks(
  categories: readonly PerformId[],
  saved: JsonObject | null,
): number | null {
  let total = 0;
  for (const category of categories) {
    const entry = savedEntryOf(saved, category.gradingName);
    const points = isObject(entry) ? numberOf(entry.total_points) : null;
    if (points === null) return null;
    total = tidy(total + points);
  }
  return total;
}

/** The answers and total of a category's saved entry, as the saved-answers request gives it. */
export interface SavedCategory {
  answers: boolean[];
  total: Score;
}

/**
 * Reads a saved category: its answers by position (anything but true counts No) and its total.
 * Null when it holds no answer list or no number as total.
 */
export function savedCategoryOf(data: unknown): SavedCategory | null {
  if (!isObject(data) || !Array.isArray(data.data)) return null;
  const total = savedTotalOf(data.total_points);
  if (!total) return null;
  return {
    answers: data.data.map((one) => isObject(one) && one.answer === true),
    total,
  };
}

/**
 * The answers matched to the questions by position: saved answers beyond the questions are
 * left out, and questions beyond the saved answers count No.
 */
export function answersFor(questionCount: number, saved: readonly boolean[]): boolean[] {
  return Array.from({ length: questionCount }, (_, index) => saved[index] ?? false);
}

/** The category record of an employee, with its `data` as it came, which a save hands back. */
export function categoryRecordOf(data: unknown): { data: unknown; record: OverAllPerformanceData } {
  return { data, record: OverAllPerformanceData.fromJson(data) };
}

/** A saved category's answers and total; a reply without them fails. */
export function savedCategoryReply(data: unknown): SavedCategory {
  const saved = savedCategoryOf(data);
  if (!saved) throw new DecodeError('SavedCategory', 'the saved answers cannot be read');
  return saved;
}
