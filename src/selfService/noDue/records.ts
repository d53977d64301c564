import { type DateParts, daysInMonth, NO_DATE } from '@/core/kit/KitDateDropDown';
import {
  asText,
  defineRecord,
  raw,
  text,
  textOrNull,
  type WritableField,
} from '@/core/models/record';

/**
 * The 28 clearance items in the order of the sheet and of the request body: the heading of the
 * section an item opens (a label key), its label key and its key in the saved form and the body.
 */
export const NO_DUE_ITEMS = [
  { section: 'dept_head', labelKey: 'knowledge_transfer', key: 'kt' },
  { labelKey: 'back_up', key: 'back_up' },
  { labelKey: 'clearence_outstanding', key: 'clearance' },
  { section: 'payroll', labelKey: 'sal_advanc', key: 'salary_advance' },
  { labelKey: 'any_other_advane', key: 'other_advance' },
  { section: 'finance', labelKey: 'petty_cash', key: 'petty_cash' },
  { labelKey: 'settlement_expenses', key: 'settle_expenses' },
  { labelKey: 'sub_it', key: 'it_doc' },
  { labelKey: 'happy_accout', key: 'happy_account' },
  { section: 'it', labelKey: 'laptop', key: 'laptop' },
  { labelKey: 'data_card', key: 'card_accessories' },
  { labelKey: 'sap_login', key: 'sap_login' },
  { labelKey: 'email_id', key: 'email_id' },
  { labelKey: 'login_id', key: 'login_id' },
  { section: 'admin', labelKey: 'id_access', key: 'id_access_card' },
  { labelKey: 'draw_keys', key: 'draw_key' },
  { labelKey: 'business_card', key: 'business_card' },
  { section: 'purchase', labelKey: 'blockberry_phone', key: 'headset' },
  { labelKey: 'sim_card', key: 'sim' },
  { labelKey: 'stationary_items', key: 'stationary_items' },
  { labelKey: 'charger_datacable', key: 'charger_cable' },
  { section: 'mediclaim', labelKey: 'mediclaim', key: 'medical_claim' },
  { section: 'hr', labelKey: 'exit_interview', key: 'exit_interview' },
  { labelKey: 'resign_mail', key: 'resign_mail' },
  { labelKey: 'notice_period', key: 'notice_period' },
  { section: 'operatipons', labelKey: 'relevant_correspondence', key: 'relevant' },
  { labelKey: 'uniform_shoe', key: 'company_property' },
  { labelKey: 'anyother', key: 'other_handover' },
] as const satisfies readonly { section?: string; labelKey: string; key: string }[];

export type NoDueItemKey = (typeof NO_DUE_ITEMS)[number]['key'];

export const NO_DUE_ITEM_KEYS: readonly NoDueItemKey[] = NO_DUE_ITEMS.map((item) => item.key);

/** One field per item, each read and written by the same rule, in the sheet's order. */
function itemFields<T>(rule: <K extends string>(key: K) => WritableField<T, K>): {
  readonly [K in NoDueItemKey]: WritableField<T, K>;
} {
  return Object.fromEntries(NO_DUE_ITEM_KEYS.map((key) => [key, rule(key)])) as never;
}

/** The saved exit-flow record: every value as its text, "null" for a null or missing one. */
export class GetNoDueObject extends defineRecord(
  'GetNoDueObject',
  {
    id: asText('id'),
    approverId: asText('approver_id'),
    location: asText('location'),
    dateOfRelieving: asText('date_of_relieving'),
    officialEmail: asText('official_email'),
    ...itemFields(asText),
    approvedDate: asText('approved_date'),
    reasonForDecline: asText('reason_for_decline'),
    status: asText('status'),
  },
  { toJson: true },
) {}

/** The body of the no-due create and update; the items hold their answers, each as given. */
export class CreateNoDueRequestObject extends defineRecord(
  'CreateNoDueRequestObject',
  {
    location: text('location'),
    dateOfRelieving: text('date_of_relieving'),
    officialEmail: text('official_email'),
    ...itemFields(textOrNull),
    userId: textOrNull('user_id'),
  },
  { toJson: true },
) {}

/** The client employee's record that the sheet's particulars come from. */
export class FetchEmployeeDataObject extends defineRecord(
  'FetchEmployeeDataObject',
  {
    firstName: textOrNull('first_name'),
    lastName: textOrNull('last_name'),
    gender: textOrNull('gender'),
    dateOfBirth: textOrNull('date_of_birth'),
    placeOfBirth: textOrNull('place_of_birth'),
    emailId: textOrNull('email_id'),
    phoneNumber: textOrNull('phone_number'),
    presentAddress: textOrNull('present_address'),
    permanentAddress: textOrNull('permanent_address'),
    bankName: textOrNull('bank_name'),
    accountNumber: textOrNull('account_number'),
    bankBranch: textOrNull('bank_branch'),
    ifscCode: textOrNull('ifsc_code'),
    accountHolderName: textOrNull('account_holder_name'),
    aadharNumber: textOrNull('aadhar_number'),
    panNumber: textOrNull('pan_number'),
    uanNumber: raw('uan_number'),
    department: textOrNull('department'),
    designation: asText('designation'),
    joiningDate: textOrNull('joining_date'),
    userUid: raw('user_uid'),
  },
  { toJson: true },
) {}

/** The staff member's record that the sheet's particulars come from. */
export class Employee extends defineRecord(
  'Employee',
  {
    firstName: text('first_name'),
    employeeCode: text('employee_code'),
    designation: asText('designation'),
    emailId: text('email_id'),
    phoneNumber: text('phone_number'),
  },
  { checks: [text('last_name')] },
) {}

/** What the employee record fills in; a part left out stays as the user left it. */
export interface NoDueParticulars {
  name: string;
  code: string;
  designation: string;
  phone: string;
  email: string;
  location?: string;
  joined?: DateParts;
}

/** The parts of a year-month-day text (a time after it is ignored); none for anything else. */
export function datePartsOf(value: string): DateParts | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  return { day, month, year };
}

export function todayParts(now: Date): DateParts {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/** The staff particulars: name, code, designation, phone and e-mail; no location, no join date. */
export function staffParticulars(data: unknown): NoDueParticulars {
  const employee = Employee.fromJson(data);
  return {
    name: employee.firstName,
    code: employee.employeeCode,
    designation: employee.designation,
    phone: employee.phoneNumber,
    email: employee.emailId.trim(),
  };
}

/**
 * The client employee's particulars: the code is the `user_uid` ("-" without one), the location
 * the permanent address or else the present one, the join date today when none is recorded.
 */
export function clientParticulars(data: unknown, now: Date): NoDueParticulars {
  const employee = FetchEmployeeDataObject.fromJson(data);
  const uid = employee.userUid;
  const permanent = employee.permanentAddress ?? '';
  const joining = employee.joiningDate ?? '';
  return {
    name: employee.firstName ?? '',
    code: uid === null || uid === undefined ? '-' : String(uid),
    designation: employee.designation,
    phone: employee.phoneNumber ?? '',
    email: employee.emailId ?? '',
    location: permanent !== '' ? permanent : (employee.presentAddress ?? ''),
    joined: joining === '' ? todayParts(now) : (datePartsOf(joining) ?? NO_DATE),
  };
}

/** What an item's drop-down shows, and the item's answer for the body. */
export interface NoDueChoice {
  name: string;
  value: string | null;
}

/** The three choices of every item; Nil answers with the module's empty value. */
export function noDueChoices(nil: string | null): readonly NoDueChoice[] {
  return [
    { name: 'Yes', value: 'yes' },
    { name: 'No', value: 'no' },
    { name: 'Nil', value: nil },
  ];
}

/** What a loaded saved form puts into the sheet. */
export interface SavedPrefill {
  officialEmail: string;
  /** The saved location; null when the record holds none. */
  location: string | null;
  items: Record<NoDueItemKey, NoDueChoice>;
  relieving: DateParts;
}

/**
 * The saved-form prefill: the official e-mail (one blank when saved empty), each item as saved
 * ("Nil" for a saved "null", which answers with the module's empty value), the relieving date
 * (today when none is saved, unpicked when it is not a date) and the saved location.
 */
export function prefillNoDueForm(
  saved: GetNoDueObject,
  nil: string | null,
  now: Date,
): SavedPrefill {
  const items = Object.fromEntries(
    NO_DUE_ITEM_KEYS.map((key) => {
      const value = saved[key];
      return [key, value === 'null' ? { name: 'Nil', value: nil } : { name: value, value }];
    }),
  ) as Record<NoDueItemKey, NoDueChoice>;
  // A null the record holds is no address: it is never shown or sent back as the text "null".
  const email = saved.officialEmail === 'null' ? '' : saved.officialEmail;
  const relieving =
    saved.dateOfRelieving === 'null'
      ? todayParts(now)
      : (datePartsOf(saved.dateOfRelieving) ?? NO_DATE);
  return {
    officialEmail: email === '' ? ' ' : email,
    location: saved.location === 'null' ? null : saved.location,
    items,
    relieving,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A picked date as year-month-day, four digits and two and two. */
export function dateTextOf({ day, month, year }: DateParts): string {
  return `${pad(year ?? 0, 4)}-${pad(month ?? 0, 2)}-${pad(day ?? 0, 2)}`;
}

export interface NoDueAnswers {
  location: string;
  relieving: DateParts;
  officialEmail: string;
  /** Each item's answer; an item never answered goes out as the module's empty value. */
  items: Partial<Record<NoDueItemKey, string | null>>;
  userId: string | null;
}

/** The request body of the sheet as answered. */
export function noDueBodyOf(answers: NoDueAnswers, nil: string | null): CreateNoDueRequestObject {
  const items = Object.fromEntries(
    NO_DUE_ITEM_KEYS.map((key) => {
      const value = answers.items[key];
      return [key, value === undefined ? nil : value];
    }),
  ) as Record<NoDueItemKey, string | null>;
  return new CreateNoDueRequestObject({
    location: answers.location.trim(),
    dateOfRelieving: dateTextOf(answers.relieving),
    officialEmail: answers.officialEmail.trim(),
    ...items,
    userId: answers.userId,
  });
}
