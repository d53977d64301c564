import { DecodeError } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  raw,
  readRecord,
  rows,
  text,
  textOrNull,
} from '@/core/models/record';
import { ClientId, UserImage } from '@/core/models/sharedModels';

import {
  boolOrFalse,
  date,
  dateOnlyText,
  dateOrNull,
  integer,
  partOrNull,
  textList,
} from './readingRules';

/*
 * A candidate's onboarding as the back end holds it: the timeline record with one part per
 * form, the step flags and the basic record (the rows of the lists are in ./listRecords). These
 * records carry Aadhaar, PAN and account numbers: a refusal names the key only, and nothing here
 * logs a value.
 */

const isoText = (value: Date) => value.toISOString();
const dateOnly = (value: Date | null) => (value === null ? null : dateOnlyText(value));

/** A date-time field written back as ISO 8601 text. */
const dateTimeField = <K extends string>(key: K) => {
  const read = date(key);
  return field(key, read.read, isoText);
};

/**
 * The form step flags a candidate's timeline record and list rows carry, in the back end's
 * order, each a boolean that must be present.
 */
export const formStepFields = {
  isBasicInfo: bool('is_basic_info'),
  isAddressDetails: bool('is_address_details'),
  isIdVerification: bool('is_id_verification'),
  isBankDetails: bool('is_bank_details'),
  isEducationDetails: bool('is_education_details'),
  isPreviousEmployee: bool('is_previous_employee'),
  isDeclarationForm: bool('is_declaration_form'),
  isEsiForm: bool('is_esi_form'),
  isJobDescription: bool('is_job_description'),
};

// ---- Summary records ------------------------------------------------------------------------

/** The summary of a candidate's basic information in the timeline and the candidate rows. */
export class BasicInfos extends defineRecord(
  'BasicInfos',
  {
    id: text('id'),
    userImage: partOrNull('user_image', UserImage),
    age: asText('age'),
    firstName: text('first_name'),
    gender: text('gender'),
    phoneNumber: asText('phone_number'),
  },
  { checks: [text('last_name'), bool('is_editable'), text('date_of_birth')] },
) {}

/** A regional manager: the timeline's `manager_id` and a choice of the manager picker. */
export class RegionalManagerList extends defineRecord(
  'RegionalManagerList',
  { id: text('id'), firstName: asText('first_name') },
  { checks: [text('user_name'), text('last_name')] },
) {}

/** The step flags of a candidate. */
export class TimeLineStatusObject extends defineRecord(
  'TimeLineStatusObject',
  {
    id: text('id'),
    isBasicInfo: bool('is_basic_info'),
    isAddressDetails: bool('is_address_details'),
    isIdVerification: bool('is_id_verification'),
    isBankDetails: bool('is_bank_details'),
    isEducationDetails: bool('is_education_details'),
    isPreviousEmployee: bool('is_previous_employee'),
    isFamilyDetails: bool('is_family_details'),
    isDeclarationForm: bool('is_declaration_form'),
    isEsiForm: bool('is_esi_form'),
    isJobDescription: bool('is_job_description'),
    isPending: bool('is_pending'),
  },
  { toJson: true },
) {}

// ---- Parts of the timeline record -----------------------------------------------------------

/** The site of a job. */
export class SiteId extends defineRecord(
  'SiteId',
  { id: text('id'), zoneName: text('zone_name') },
  { toJson: true },
) {}

/** The designation of a job. */
export class DesignationId extends defineRecord(
  'DesignationId',
  { id: text('id'), role: text('role') },
  { toJson: true },
) {}

/** The job offered, with the pay breakdown the back end works out (read, never written). */
export class JobDescription extends defineRecord('JobDescription', {
  id: asText('id'),
  siteId: nested('site_id', SiteId),
  department: asText('department'),
  designationId: nested('designation_id', DesignationId),
  grossSalary: asText('gross_salary'),
  isEditable: boolOrFalse('is_editable'),
  clientId: asText('client_id'),
  userId: asText('user_id'),
  basicSalary: asText('basic_salary'),
  hraSalary: asText('hra_salary'),
  otherAllowancesSalary: asText('other_allowances_salary'),
  employeeESI: asText('employee_ESI'),
  employeePF: asText('employee_PF'),
  netSalary: asText('net_salary'),
  airtimeAllowance: asText('airtime_allowance'),
}) {
  static override fromJson(value: unknown): JobDescription {
    return readRecord(JobDescription, value);
  }

  toJson() {
    return {
      id: this.id,
      site_id: this.siteId.toJson(),
      department: this.department,
      designation_id: this.designationId.toJson(),
      gross_salary: this.grossSalary,
      is_editable: this.isEditable,
      client_id: this.clientId,
      user_id: this.userId,
      airtime_allowance: this.airtimeAllowance,
    };
  }
}

const NOMINEE_PREFIXES = ['second_', 'third_', 'fourth_'] as const;

/** The ESI registration with up to four nominees. */
export class EsiForm extends defineRecord('EsiForm', {
  id: asText('id'),
  employeeName: asText('employee_name'),
  fatherHusbandName: asText('father_husband_name'),
  dateOfBirth: date('date_of_birth'),
  gender: asText('gender'),
  maritalStatus: asText('marital_status'),
  accountNumber: asText('account_number'),
  addressPermanent: asText('address_permanent'),
  addressTemporary: asText('address_temporary'),
  dateOfJoining: dateOrNull('date_of_joining'),
  ePF: asText('e_p_f'),
  ePS: asText('e_p_s'),
  nomineeNameAddress: asText('nominee_name_address'),
  nomineeRelationship: asText('nominee_relationship'),
  nomineeDob: date('nominee_dob'),
  totalAmount: text('total_amount'),
  ifNomineeMinor: text('if_nominee_minor'),
  isEditable: bool('is_editable'),
  percentage: asText('percentage'),
  secondNomineeNameAddress: asText('second_nominee_name_address'),
  secondNomineeRelationship: asText('second_nominee_relationship'),
  secondNomineeDob: dateOrNull('second_nominee_dob'),
  secondPercentage: asText('second_percentage'),
  secondIfNomineeMinor: asText('second_if_nominee_minor'),
  thirdNomineeNameAddress: asText('third_nominee_name_address'),
  thirdNomineeRelationship: asText('third_nominee_relationship'),
  thirdNomineeDob: dateOrNull('third_nominee_dob'),
  thirdPercentage: asText('third_percentage'),
  thirdIfNomineeMinor: asText('third_if_nominee_minor'),
  fourthNomineeNameAddress: asText('fourth_nominee_name_address'),
  fourthNomineeRelationship: asText('fourth_nominee_relationship'),
  fourthNomineeDob: dateOrNull('fourth_nominee_dob'),
  fourthPercentage: asText('fourth_percentage'),
  fourthIfNomineeMinor: asText('fourth_if_nominee_minor'),
  esiDispensary: asText('esi_dispensary'),
  previousESINumber: asText('previous_ESI_number'),
}) {
  static override fromJson(value: unknown): EsiForm {
    return readRecord(EsiForm, value);
  }

  static readonly nomineePrefixes = NOMINEE_PREFIXES;

  /** The first two nominees; the third and fourth are read but not written. */
  toJson() {
    return {
      id: this.id,
      employee_name: this.employeeName,
      father_husband_name: this.fatherHusbandName,
      date_of_birth: dateOnlyText(this.dateOfBirth),
      gender: this.gender,
      marital_status: this.maritalStatus,
      account_number: this.accountNumber,
      address_permanent: this.addressPermanent,
      address_temporary: this.addressTemporary,
      date_of_joining: dateOnly(this.dateOfJoining),
      e_p_f: this.ePF,
      e_p_s: this.ePS,
      nominee_name_address: this.nomineeNameAddress,
      nominee_relationship: this.nomineeRelationship,
      nominee_dob: dateOnlyText(this.nomineeDob),
      total_amount: this.totalAmount,
      if_nominee_minor: this.ifNomineeMinor,
      is_editable: this.isEditable,
      percentage: this.percentage,
      second_nominee_name_address: this.secondNomineeNameAddress,
      second_nominee_relationship: this.secondNomineeRelationship,
      second_nominee_dob: dateOnly(this.secondNomineeDob),
      second_percentage: this.secondPercentage,
      second_if_nominee_minor: this.secondIfNomineeMinor,
      esi_dispensary: this.esiDispensary,
      previous_ESI_number: this.previousESINumber,
    };
  }
}

/** The stored passport picture. */
export class PassportId extends defineRecord(
  'PassportId',
  { mediaUrl: text('media_url') },
  { checks: [text('id')] },
) {}

/** The provident-fund declaration. */
export class DeclarationForm extends defineRecord('DeclarationForm', {
  id: textOrNull('id'),
  passportId: partOrNull('passport_id', PassportId),
  employeeName: asText('employee_name'),
  relationName: asText('relation_name'),
  relation: asText('relation'),
  maritalStatus: asText('marital_status'),
  email: asText('email'),
  mobileNo: asText('mobile_no'),
  providentFundSchema: bool('provident_fund_schema'),
  pensionSchema: bool('pension_schema'),
  universalAccNumber: asText('universal_acc_number'),
  pfAccNumber: asText('pf_acc_number'),
  previousEndDate: dateOrNull('previous_end_date'),
  schemeNumber: asText('scheme_number'),
  ppoNumber: asText('ppo_number'),
  isInternational: bool('is_international'),
  originCountry: asText('origin_country'),
  passportNumber: asText('passport_number'),
  passportValidityFrom: dateOrNull('passport_validity_from'),
  passportValidityTo: dateOrNull('passport_validity_to'),
  bankAccIfsc: asText('bank_acc_ifsc'),
  aadharNumber: asText('aadhar_number'),
  panNumber: asText('pan_number'),
  timelineId: asText('timeline_id'),
  dateOfBirth: dateOrNull('date_of_birth'),
  gender: text('gender'),
  ifscCode: asText('ifsc_code'),
}) {
  static override fromJson(value: unknown): DeclarationForm {
    return readRecord(DeclarationForm, value);
  }

  /** The declaration's JSON form; `passport_id` is read but not written. */
  toJson() {
    return {
      id: this.id,
      employee_name: this.employeeName,
      gender: this.gender,
      relation_name: this.relationName,
      relation: this.relation,
      marital_status: this.maritalStatus,
      email: this.email,
      mobile_no: this.mobileNo,
      provident_fund_schema: this.providentFundSchema,
      pension_schema: this.pensionSchema,
      universal_acc_number: this.universalAccNumber,
      pf_acc_number: this.pfAccNumber,
      previous_end_date: dateOnly(this.previousEndDate),
      scheme_number: this.schemeNumber,
      ppo_number: this.ppoNumber,
      is_international: this.isInternational,
      origin_country: this.originCountry,
      passport_number: this.passportNumber,
      passport_validity_from: dateOnly(this.passportValidityFrom),
      passport_validity_to: dateOnly(this.passportValidityTo),
      bank_acc_ifsc: this.bankAccIfsc,
      aadhar_number: this.aadharNumber,
      pan_number: this.panNumber,
      timeline_id: this.timelineId,
      date_of_birth: dateOnly(this.dateOfBirth),
      ifsc_code: this.ifscCode,
    };
  }
}

/** The previous employment. */
export class EmployeePrevious extends defineRecord(
  'EmployeePrevious',
  {
    id: text('id'),
    companyName: asText('company_name'),
    designation: asText('designation'),
    startDate: asText('start_date'),
    endDate: asText('end_date'),
    yearsOfExperience: asText('years_of_experience'),
    monthOfExperience: asText('month_of_experience'),
    isEditable: bool('is_editable'),
    isFresher: bool('is_fresher'),
    certificateId: asText('certificate_id'),
    userId: text('user_id'),
  },
  { toJson: true },
) {}

/** The education, level by level, with the certificate picture references. */
export class EducationDetails extends defineRecord(
  'EducationDetails',
  {
    id: text('id'),
    sslcSchoolName: asText('sslc_school_name'),
    sslcSchoolPlace: asText('sslc_school_place'),
    sslcYearOfPassing: asText('sslc_year_of_passing'),
    hscSchoolName: asText('hsc_school_name'),
    hscSchoolPlace: asText('hsc_school_place'),
    hscYearOfPassing: asText('hsc_year_of_passing'),
    ugSchoolName: asText('ug_school_name'),
    ugSchoolPlace: asText('ug_school_place'),
    ugYearOfPassing: asText('ug_year_of_passing'),
    ugCourseName: asText('ug_course_name'),
    ugBranchName: asText('ug_branch_name'),
    pgSchoolName: asText('pg_school_name'),
    pgSchoolPlace: asText('pg_school_place'),
    pgYearOfPassing: asText('pg_year_of_passing'),
    pgCourseName: asText('pg_course_name'),
    pgBranchName: asText('pg_branch_name'),
    diplomaSchoolName: asText('diploma_school_name'),
    diplomaSchoolPlace: asText('diploma_school_place'),
    diplomaYearOfPassing: asText('diploma_year_of_passing'),
    diplomaCourseName: asText('diploma_course_name'),
    diplomaBranchName: asText('diploma_branch_name'),
    isEditable: bool('is_editable'),
    notStudied: bool('not_studied'),
    sslcId: asText('sslc_id'),
    hscId: asText('hsc_id'),
    ugId: asText('ug_id'),
    pgId: asText('pg_id'),
    diplomaId: asText('diploma_id'),
  },
  { toJson: true },
) {}

/** The bank account as the timeline's part and the bank form's load both read it. */
export const bankAccountFields = {
  id: text('id'),
  bankName: text('bank_name'),
  accountNumber: text('account_number'),
  bankBranch: text('bank_branch'),
  ifscCode: text('ifsc_code'),
  accountHolderName: text('account_holder_name'),
  isEditable: bool('is_editable'),
};

/** The identity numbers as the timeline's part and the ID form's load both read them. */
export const idNumberFields = {
  aadharNumber: text('aadhar_number'),
  aadharVerified: bool('aadhar_verified'),
  panNumber: asText('pan_number'),
  panVerified: bool('pan_verified'),
  uanNumber: raw('uan_number'),
  uanVerified: bool('uan_verified'),
  isEditable: bool('is_editable'),
};

/** The bank account. */
export class BankDetails extends defineRecord(
  'BankDetails',
  {
    ...bankAccountFields,
    createdAt: dateTimeField('created_at'),
    modifiedAt: dateTimeField('modified_at'),
    createdBy: asText('created_by'),
    modifiedBy: raw('modified_by'),
  },
  { toJson: true },
) {}

/** The identity documents. */
export class IdVerification extends defineRecord(
  'IdVerification',
  {
    id: text('id'),
    ...idNumberFields,
    createdAt: dateTimeField('created_at'),
    modifiedAt: dateTimeField('modified_at'),
    createdBy: asText('created_by'),
    modifiedBy: asText('modified_by'),
    aadharfrontId: asText('aadharfront_id'),
    aadharbackId: asText('aadharback_id'),
    panId: asText('pan_id'),
  },
  { toJson: true },
) {}

/** The present address, with a reference to the permanent one. */
export class AddressDetails extends defineRecord(
  'AddressDetails',
  {
    id: asText('id'),
    streetName: asText('street_name'),
    townName: asText('town_name'),
    cityName: asText('city_name'),
    stateName: asText('state_name'),
    pinCode: asText('pin_code'),
    permanentAddress: bool('permanent_address'),
    isEditable: bool('is_editable'),
    createdAt: dateTimeField('created_at'),
    modifiedAt: dateTimeField('modified_at'),
    createdBy: text('created_by'),
    modifiedBy: raw('modified_by'),
    permanentAddressId: raw('permanent_address_id'),
  },
  { toJson: true },
) {}

// ---- The timeline record --------------------------------------------------------------------

/** One candidate's timeline record: the basic information, a part per form, flags and state. */
export class TimelineOverAllObject extends defineRecord(
  'TimelineOverAllObject',
  {
    id: text('id'),
    basicInfo: nested('basic_info', BasicInfos),
    addressDetails: nestedOrNull('address_details', AddressDetails),
    idVerification: nestedOrNull('id_verification', IdVerification),
    bankDetails: nestedOrNull('bank_details', BankDetails),
    educationDetails: partOrNull('education_details', EducationDetails),
    employeePrevious: nestedOrNull('employee_previous', EmployeePrevious),
    declarationForm: nestedOrNull('declaration_form', DeclarationForm),
    esiForm: partOrNull('esi_form', EsiForm),
    jobDescription: nestedOrNull('job_description', JobDescription),
    ...formStepFields,
    isPending: bool('is_pending'),
    createEmployee: bool('create_employee'),
    isDecline: bool('is_decline'),
    managerId: partOrNull('manager_id', RegionalManagerList),
    reasonForDecline: asText('reason_for_decline'),
  },
  { checks: [nested('client_id', ClientId)] },
) {}

/** What a timeline reply gives the screen: the step flags and the record of its first element. */
export interface TimelineReading {
  flags: TimeLineStatusObject;
  record: TimelineOverAllObject;
}

/**
 * Reads a timeline reply's `data`. An empty list is a candidate without a record (null); the
 * first element must read both as the step flags and as a record, or the whole reply is
 * unreadable (a `DecodeError` is thrown). Later elements are never used.
 */
export function timelineOf(data: unknown): TimelineReading | null {
  if (!Array.isArray(data)) throw new TypeError('the timeline reply holds no list');
  if (data.length === 0) return null;
  const first: unknown = data[0];
  return {
    flags: TimeLineStatusObject.fromJson(first),
    record: TimelineOverAllObject.fromJson(first),
  };
}

/**
 * The address of the candidate's forms as one PDF; an empty text, null or none is no PDF yet.
 * Anything else is no address: the reply cannot be read.
 */
export function pdfAddressOf(data: unknown): string | null {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data !== 'string') throw new DecodeError('OverAllPdf', 'data must be a text');
  return data;
}

// ---- The basic record (read by the onboarded list and the basic-information form) -----------

/** The verification counters the back end keeps for a candidate. */
export class FinanceDatum extends defineRecord('FinanceDatum', {
  id: text('id'),
  bankCount: integer('bank_count'),
  aadharCount: integer('aadhar_count'),
  aadharFrontCount: integer('aadhar_front_count'),
  aadharBackCount: integer('aadhar_back_count'),
  panFrontCount: integer('pan_front_count'),
  panVerifyCount: integer('pan_verify_count'),
  aadharNumber: asText('aadhar_number'),
  zohoCount: integer('zoho_count'),
}) {}

/** The stored Aadhaar front picture. */
export class AadharFront extends defineRecord('AadharFront', {
  mediaUrl: asText('media_url'),
  mediaType: asText('media_type'),
}) {
  static override fromJson(value: unknown): AadharFront {
    return readRecord(AadharFront, value);
  }

  /** Written under the key the forms send it by. */
  toJson() {
    return { aws_url: this.mediaUrl, media_type: this.mediaType };
  }
}

/** The basic record as the back end holds it. */
export class BasicInfo extends defineRecord('BasicInfo', {
  id: text('id'),
  userImage: field('user_image', (json) =>
    json.user_image === undefined || json.user_image === null
      ? null
      : UserImage.fromJson(json.user_image),
  ),
  age: asText('age'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  gender: text('gender'),
  placeOfBirth: asText('place_of_birth'),
  emailId: asText('email_id'),
  isEditable: bool('is_editable'),
  phoneNumber: asText('phone_number'),
  dateOfBirth: text('date_of_birth'),
  aadharNumber: asText('aadhar_number'),
  financeData: rows('finance_data', FinanceDatum),
  aadharFront: nested('aadhar_front', AadharFront),
  bloodGroup: asText('blood_group'),
  religion: asText('religion'),
  emergencyContactNumber: asText('emergency_contact_number'),
  personalIdentificationMark: textList('personal_identification_mark'),
}) {}
