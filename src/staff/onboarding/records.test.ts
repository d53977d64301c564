/*
 * Checks how the onboarding records are read from JSON and written back, and which open steps and
 * branches the lists show. Small builders and constants hold JSON that the readers accept; a case
 * changes or removes one key and expects either a value or a refusal naming that key. Flags, bank
 * accounts and ID numbers are read by several record types, so tables run the same cases through
 * each reader. The last groups leave single records behind: they check date parsing, pending step
 * names from already decoded rows, and the filtering of branch rows.
 */
import { translate } from '@/core/i18n';

import { GetBankDetails } from './forms/bankRecords';
import { GetIDCardDetails } from './forms/idRecords';
import {
  branchesOf,
  OnBOardEmployeeList,
  onboardedPendingNames,
  RequestEmployeeData,
  requestPendingNames,
  type StepFlags,
} from './listRecords';
import { parseIsoDate } from './readingRules';
import {
  BankDetails,
  BasicInfo,
  DeclarationForm,
  EsiForm,
  IdVerification,
  JobDescription,
  TimeLineStatusObject,
  TimelineOverAllObject,
  timelineOf,
} from './records';

/**
 * Shared by several fixtures by reference, so a case must copy it before changing it. The phone
 * number is a JSON number here, while the timeline record is expected to give it as the text
 * "9876543210".
 */
const basicInfo = {
  id: 'bi-1',
  user_image: { media_url: 'https://store/p.jpg' },
  age: 26,
  first_name: 'Asha',
  last_name: 'K',
  gender: 'Female',
  place_of_birth: null,
  email_id: null,
  is_editable: true,
  phone_number: 9876543210,
  date_of_birth: '1998-01-02',
};

/**
 * STEP_KEYS is derived from these keys, so a flag added here also gains a refusal case for each
 * record in CARRYING_FLAGS. is_family_details is added by the fixtures that need it and so gets no
 * such case.
 */
const flags = {
  is_basic_info: true,
  is_address_details: false,
  is_id_verification: false,
  is_bank_details: false,
  is_education_details: false,
  is_previous_employee: false,
  is_declaration_form: false,
  is_esi_form: false,
  is_job_description: false,
  is_pending: true,
};

/**
 * The change is spread last, so it wins over the defaults. Each call gives a new outer object
 * whose keys can be deleted freely, but the nested basic_info is the same object every time.
 */
const timeline = (change: Record<string, unknown> = {}) => ({
  id: 't-1',
  client_id: { id: 'b-1', client_name: 'Apex' },
  basic_info: basicInfo,
  ...flags,
  is_family_details: false,
  create_employee: false,
  is_decline: false,
  manager_id: null,
  reason_for_decline: null,
  ...change,
});

/**
 * The amounts agree with each other: 9000 + 3000 + 3000 = 15000, less 113 and 1080, leaves the net
 * 13807. The gross of 25000 is separate from that sum.
 */
const job = (change: Record<string, unknown> = {}) => ({
  id: 'j-1',
  site_id: { id: 'z-1', zone_name: 'Chennai' },
  department: 'Security',
  designation_id: { id: 'r-1', role: 'Guard' },
  gross_salary: 25000,
  is_editable: true,
  client_id: 'b-1',
  user_id: 'u-1',
  basic_salary: 9000,
  hra_salary: 3000,
  other_allowances_salary: 3000,
  employee_ESI: 113,
  employee_PF: 1080,
  net_salary: 13807,
  airtime_allowance: null,
  ...change,
});

describe('the timeline record', () => {
  // Here undefined stands for a missing key, null for a JSON null, and 'null' for the four-letter
  // text. The text passes as "no record" for address_details and job_description but is refused
  // for education_details, esi_form and manager_id, so the optional parts do not share one rule.
  it.each([
    ['address_details', undefined, false],
    ['address_details', null, false],
    ['address_details', 'null', false],
    ['job_description', 'null', false],
    ['education_details', null, false],
    ['education_details', 'null', true],
    ['esi_form', 'null', true],
    ['manager_id', 'null', true],
    ['client_id', undefined, true],
    ['client_id', { id: 'b-1' }, true],
    ['is_decline', 'false', true],
    ['id', 7, true],
  ])('%s as %p: refused %p', (key, value, refused) => {
    const json: Record<string, unknown> = timeline();
    // A missing key is made by deleting it, because JSON cannot carry undefined.
    if (value === undefined) delete json[key];
    else json[key] = value;
    const read = () => TimelineOverAllObject.fromJson(json);
    // A nested record's refusal names its own key.
    if (refused) expect(read).toThrow(key === 'client_id' && value ? 'client_name' : key);
    else expect(read).not.toThrow();
  });

  it('reads an absent reason as the text "null", and a manager by first name', () => {
    const record = TimelineOverAllObject.fromJson(
      timeline({
        manager_id: { id: 'm', user_name: 'r', first_name: 'Ravi', last_name: 'S', email: null },
      }),
    );
    // The result is a four-letter text and not a null, so code that tests this field against null
    // would take an absent reason for a given one.
    expect(record.reasonForDecline).toBe('null');
    expect(record.managerId?.firstName).toBe('Ravi');
    expect(record.basicInfo.phoneNumber).toBe('9876543210');
  });

  it('names the refused key and never its value', () => {
    // The number is sent as a JSON number where a text is required, which triggers the refusal.
    // The second expectation would fail if the message quoted the value it refused.
    const json = timeline({ id_verification: { id: 'x', aadhar_number: 234567890123 } });
    expect(() => TimelineOverAllObject.fromJson(json)).toThrow(/aadhar_number/);
    expect(() => TimelineOverAllObject.fromJson(json)).not.toThrow(/234567890123/);
  });

  it('takes the step flags and the record from the first element of a reply', () => {
    const first = timeline();
    expect(timelineOf([])).toBeNull();
    // The second element could not be read as a record, so this passes only while elements after
    // the first are left undecoded.
    expect(timelineOf([first, { broken: true }])?.record.id).toBe('t-1');
    expect(() => timelineOf([timeline({ is_family_details: undefined })])).toThrow(
      'is_family_details',
    );
    // An empty list means no timeline and gives null, but a reply that is no list at all has to
    // throw.
    expect(() => timelineOf('nothing')).toThrow();
  });

  it('writes the step flags back in their order', () => {
    const status = TimeLineStatusObject.fromJson(timeline());
    // Comparing arrays checks order as well as content. The fixture holds is_family_details after
    // is_pending, so the expected order comes from the record and not from the input.
    expect(Object.keys(status.toJson())).toEqual([
      'id',
      'is_basic_info',
      'is_address_details',
      'is_id_verification',
      'is_bank_details',
      'is_education_details',
      'is_previous_employee',
      'is_family_details',
      'is_declaration_form',
      'is_esi_form',
      'is_job_description',
      'is_pending',
    ]);
  });
});

/** A user reference of the candidate rows. */
const userRef = {
  id: 'u-1',
  first_name: 'Asha',
  user_role: { id: 'r', role: 'Guard', white_collar: false, from_salary: '1', to_salary: '2' },
};
const client = { id: 'b-1', client_name: 'Apex' };
/**
 * The two list rows carry payroll_approved on top of the step flags; the timeline fixture does
 * without it.
 */
const listFlags = { ...flags, is_family_details: false, payroll_approved: false };

/** The timeline record and both list rows, each with every key it must carry. */
const CARRYING_FLAGS: [name: string, read: (json: unknown) => unknown, json: object][] = [
  ['the timeline record', (json) => TimelineOverAllObject.fromJson(json), timeline()],
  [
    'a candidate of a role',
    (json) => RequestEmployeeData.fromJson(json),
    { id: 'c-1', user_id: userRef, basic_info: basicInfo, client_id: client, ...listFlags },
  ],
  [
    'an onboarded candidate',
    (json) => OnBOardEmployeeList.fromJson(json),
    {
      user_id: userRef,
      client_id: { id: 'b-1', client_id: null, region_id: null, zone_id: null, client_name: 'A' },
      basic_info: {
        ...basicInfo,
        aadhar_front: { media_url: null, media_type: null },
        finance_data: null,
        personal_identification_mark: null,
      },
      ...listFlags,
      create_employee: false,
      is_decline: false,
      is_blacklist: false,
    },
  ],
];
/**
 * Leaves the nine form steps, since is_pending describes the whole record and not a form.
 */
const STEP_KEYS = Object.keys(flags).filter((key) => key !== 'is_pending');

describe('the form step flags', () => {
  it.each(CARRYING_FLAGS)('%s reads them all', (_, read, json) => {
    // One true and one false flag are compared, so a reader giving the same answer for every flag
    // would fail.
    expect(read(json)).toMatchObject({ isBasicInfo: true, isJobDescription: false });
  });

  // Three records times nine step keys make 27 cases.
  it.each(
    CARRYING_FLAGS.flatMap(([name, read, json]) =>
      STEP_KEYS.map((key) => [name, key, read, json] as const),
    ),
  )('%s is refused without %s or with it as a text', (_, key, read, json) => {
    // The fixtures are shared by all cases, so the key is deleted from a copy; deleting it from
    // json itself would spoil the cases that follow.
    const without: Record<string, unknown> = { ...json };
    delete without[key];
    expect(() => read(without)).toThrow(key);
    // The text 'false' is truthy in JavaScript, so accepting it would mark an unfinished step as
    // done.
    expect(() => read({ ...json, [key]: 'false' })).toThrow(key);
  });
});

const stamps = {
  created_at: '2025-03-01T10:00:00Z',
  modified_at: '2025-03-01T10:00:00Z',
  created_by: 'u-9',
  modified_by: null,
};
const bankAccount = {
  id: 'b-1',
  bank_name: 'SBI',
  account_number: '123456789012',
  bank_branch: 'ADYAR',
  ifsc_code: 'SBIN0000001',
  account_holder_name: 'EZHIL',
  is_editable: true,
};
const idNumbers = {
  aadhar_number: '234567890123',
  aadhar_verified: false,
  pan_number: null,
  pan_verified: false,
  uan_number: null,
  uan_verified: false,
  is_editable: true,
};
const picture = {
  id: 'p',
  media_url: 'https://store/f.png',
  aws_url: null,
  file_extension: 'png',
  media_type: 'image',
  ...stamps,
};

type Reading = [name: string, json: object, read: (json: unknown) => unknown];
/**
 * Each fromJson is handed over detached from its class, so it has to work without being called on
 * it.
 */
const BANK_READINGS: Reading[] = [
  ["the timeline's bank part", { ...bankAccount, ...stamps }, BankDetails.fromJson],
  [
    "the bank form's load",
    { ...bankAccount, bank_id: null, finance_data: null, is_bank_details: true },
    GetBankDetails.fromJson,
  ],
];
const ID_READINGS: Reading[] = [
  [
    "the timeline's ID part",
    { id: 'i-1', ...idNumbers, ...stamps, aadharfront_id: 'a', aadharback_id: 'b', pan_id: 'c' },
    IdVerification.fromJson,
  ],
  [
    "the ID form's load",
    { id: 'i-1', ...idNumbers, aadharfront_id: picture, finance_data: null },
    GetIDCardDetails.fromJson,
  ],
];
/** Each reading of a stored record, with a key whose value as a number it refuses. */
const ONE_RECORD_TWO_READINGS = [
  ...['account_number', 'bank_name', 'is_editable'].flatMap((key) =>
    BANK_READINGS.map(([name, json, read]) => [name, key, json, read] as const),
  ),
  ...['aadhar_number', 'aadhar_verified', 'pan_verified'].flatMap((key) =>
    ID_READINGS.map(([name, json, read]) => [name, key, json, read] as const),
  ),
];

describe('a stored bank or ID record, read by the timeline and by its form alike', () => {
  it.each(ONE_RECORD_TWO_READINGS)('%s refuses %s as a number', (_, key, json, read) => {
    // The unchanged record must be readable first; otherwise the refusal below could come from
    // some other key of the fixture.
    expect(() => read(json)).not.toThrow();
    expect(() => read({ ...json, [key]: 7 })).toThrow(key);
  });
});

describe('the parts of a record', () => {
  // '25000.50' must keep its final zero, which a detour through a number would drop. A null
  // becomes the text 'null'.
  it.each([
    [25000, '25000'],
    ['25000.50', '25000.50'],
    [null, 'null'],
  ])('a gross salary of %p reads as %p', (gross, text) => {
    expect(JobDescription.fromJson(job({ gross_salary: gross })).grossSalary).toBe(text);
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])('a job whose is_editable is %p reads it as %p', (value, editable) => {
    expect(JobDescription.fromJson(job({ is_editable: value })).isEditable).toBe(editable);
  });

  it('refuses a job whose is_editable is a text, and writes nine keys', () => {
    expect(() => JobDescription.fromJson(job({ is_editable: 'yes' }))).toThrow('is_editable');
    // The fixture also holds basic_salary, net_salary and other amounts; these are not among the
    // keys written back.
    expect(Object.keys(JobDescription.fromJson(job()).toJson())).toEqual([
      'id',
      'site_id',
      'department',
      'designation_id',
      'gross_salary',
      'is_editable',
      'client_id',
      'user_id',
      'airtime_allowance',
    ]);
  });

  const esi = (change: Record<string, unknown> = {}) => ({
    id: 'e',
    date_of_birth: '1996-03-05',
    nominee_dob: '1970-01-20T00:00:00Z',
    total_amount: '100',
    if_nominee_minor: 'no',
    is_editable: true,
    second_nominee_dob: null,
    ...change,
  });

  it.each(['nominee_dob', 'total_amount', 'if_nominee_minor'])(
    'refuses an ESI record without %s',
    (key) => {
      const json: Record<string, unknown> = esi();
      delete json[key];
      expect(() => EsiForm.fromJson(json)).toThrow(key);
    },
  );

  it('reads an ESI record without a second nominee and writes its dates as days', () => {
    const record = EsiForm.fromJson(esi());
    expect(record.secondNomineeDob).toBeNull();
    const written = record.toJson();
    // The fixture gives seven keys, yet 26 are written, so fields absent from the input still
    // appear in the output.
    expect(Object.keys(written)).toHaveLength(26);
    // A date without a zone is read as local midnight, so its local calendar day is the same on
    // any machine. nominee_dob is midnight UTC, which is still 19 January by the local calendar
    // west of Greenwich.
    expect(written.date_of_birth).toBe('1996-03-05');
  });

  // A declaration may come without an id, but an id that is present must be a text: 4 is refused,
  // not converted.
  it.each([
    [null, null, false],
    ['d-1', 'd-1', false],
    [4, null, true],
  ])('a declaration id of %p reads as %p (refused %p)', (id, read, refused) => {
    const json = {
      id,
      gender: 'Male',
      provident_fund_schema: false,
      pension_schema: false,
      is_international: false,
    };
    if (refused) expect(() => DeclarationForm.fromJson(json)).toThrow('id');
    else expect(DeclarationForm.fromJson(json).id).toBe(read);
  });
});

describe('dates', () => {
  // 2024-02-30 fits the pattern, but Date rolls it over to 1 March; the month no longer matches,
  // so the result is null. 05-03-2024 already fails the pattern, which wants the four-digit year
  // first.
  it.each([
    ['2024-03-05', true],
    ['2024-03-05T10:20:30Z', true],
    ['2024-03-05 10:20:30.123', true],
    ['2024-02-30', false],
    ['05-03-2024', false],
    ['', false],
  ])('%p is a date: %p', (text, valid) => {
    expect(parseIsoDate(text) !== null).toBe(valid);
  });
});

describe('the basic record', () => {
  it('reads a missing identification mark as one empty text and no counters', () => {
    const record = BasicInfo.fromJson({
      ...basicInfo,
      aadhar_front: { media_url: null, media_type: null },
      finance_data: null,
      personal_identification_mark: null,
    });
    expect(record.personalIdentificationMark).toEqual(['']);
    expect(record.financeData).toEqual([]);
    // The picture's address is read from media_url but written under aws_url, and nulls come back
    // as the text 'null'.
    expect(record.aadharFront.toJson()).toEqual({ aws_url: 'null', media_type: 'null' });
  });
});

/**
 * A decoded row with every step done, approved and signed, so a case names just the flags it
 * changes.
 */
const row = (change: Partial<StepFlags & { createEmployee: boolean }> = {}) => ({
  isBasicInfo: true,
  isAddressDetails: true,
  isIdVerification: true,
  isBankDetails: true,
  isEducationDetails: true,
  isPreviousEmployee: true,
  isDeclarationForm: true,
  isEsiForm: true,
  isJobDescription: true,
  payrollApproved: true,
  isPending: true,
  createEmployee: true,
  ...change,
});

describe('the first two open steps', () => {
  // The two lists treat a finished row in opposite ways: the role screen names the approval once
  // isPending is false, the onboarded list while it is true. At most two names appear, so with
  // basic, address and ESI open the ESI step is left out. A missing signature is named on the
  // onboarded list alone.
  it.each([
    ['all done, in progress', row(), [], ['Awaiting for regional manager approval']],
    [
      'all done, no longer in progress',
      row({ isPending: false }),
      ['Awaiting for Regional Manager approval'],
      [],
    ],
    [
      'basic and address open',
      row({ isBasicInfo: false, isAddressDetails: false, isEsiForm: false }),
      ['Basic Info', 'Address Details'],
      ['Basic Info', 'Address Details'],
    ],
    [
      'not signed, payroll approved',
      row({ createEmployee: false }),
      [],
      ['E-sign Pending', 'Awaiting for regional manager approval'],
    ],
    [
      'not signed, payroll waiting',
      row({ createEmployee: false, payrollApproved: false }),
      ['Awaiting for payroll approval'],
      ['E-sign Pending', 'Awaiting for payroll approval'],
    ],
  ])('%s', (_case, flags, onRoleScreen, onOnboardedList) => {
    // Both functions return translation keys, so the expected texts also depend on the wording in
    // the translations.
    expect(requestPendingNames(flags).map((key) => translate(key))).toEqual(onRoleScreen);
    expect(onboardedPendingNames(flags).map((key) => translate(key))).toEqual(onOnboardedList);
  });
});

describe('branch rows', () => {
  // The region's name is taken from region_name inside region_id and the zone's from zone_name
  // inside zone_id; the other name in each is null here.
  const branch = (change: Record<string, unknown> = {}) => ({
    id: 'b-1',
    client_id: null,
    region_id: { id: 'r', region_name: 'North', description: 'n', zone_name: null },
    zone_id: { id: 'z', region_name: null, description: 'z', zone_name: 'Chennai' },
    client_name: 'Apex',
    wbs_element: 12,
    ...change,
  });

  it('leaves out a branch without its region, zone or client name, with a warning', () => {
    // The spy both silences the expected warnings and counts them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = branchesOf([
      branch(),
      branch({ id: 'b-2', zone_id: null }),
      branch({ id: 'b-3', region_id: { id: 'r', region_name: null, description: 'n' } }),
      branch({ id: 'b-4', client_name: '' }),
      branch({ id: 5 }),
    ]);
    expect(shown.map((one) => one.branch.id)).toEqual(['b-1']);
    expect(shown[0]).toMatchObject({ regionName: 'North', zoneName: 'Chennai', zoneId: 'z' });
    expect(shown[0]!.branch.wbsElement).toBe('12');
    // Five rows go in and one is shown, which makes one warning for each row left out. The row
    // with a numeric id is dropped in the same way and does not fail the whole page.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});
