import type { TimeLineStatusObject, TimelineOverAllObject } from './records';
import type { StepFormName } from './steps';

/** How a step's marker shows it. */
export type StepMarker = 'done' | 'open' | 'started';

/** What a tap on a step does: open its target, say the job step comes first, or nothing. */
export type StepTap = 'open' | 'needsJob' | 'closed';

export interface TimelineStep {
  /** 1 to 10, in timeline order. */
  number: number;
  titleKey: string;
  subtitleKey: string;
  marker: StepMarker;
  tap: StepTap;
  /** The colour of the line through the marker: green when its flag is set. */
  lineDone: boolean;
}

/** What the timeline knows: the step flags and the record, both absent until a reply is read. */
export interface TimelineView {
  flags: TimeLineStatusObject | null;
  record: TimelineOverAllObject | null;
}

const TITLES: readonly (readonly [string, string])[] = [
  ['basic-info', 'personal-info'],
  ['address', 'current-permanent-address'],
  ['job-info', 'enter-job-info'],
  ['id-verify', 'aadhar-pan'],
  ['bank-details', 'account-number'],
  ['ed-details', 'emp-details'],
  ['previous-emp-detail', 'your-previous'],
  ['declaration-form', 'form-11'],
  ['esi-form', 'form-2'],
  ['upload_documents', 'optional_docs'],
];

/** The forms of steps 2 to 9, with the part whose id each is opened with. */
export const STEP_FORMS: readonly (readonly [
  StepFormName,
  (record: TimelineOverAllObject) => string | null,
])[] = [
  ['AddressDetailsFormScreen', (r) => r.addressDetails?.id ?? null],
  ['JobInformationDetails', (r) => r.jobDescription?.id ?? null],
  ['IDDetailsFormScreen', (r) => r.idVerification?.id ?? null],
  ['BankDetailsFormScreen', (r) => r.bankDetails?.id ?? null],
  ['EducationDetailsFormScreen', (r) => r.educationDetails?.id ?? null],
  ['PreviousEmployeeDetailsForm', (r) => r.employeePrevious?.id ?? null],
  ['DeclarationFormDetails', (r) => r.declarationForm?.id ?? null],
  ['ESIFormregistration', (r) => r.esiForm?.id ?? null],
];

/** The candidate's photo is stored: step 1's tick and step 2's gate need it. */
export function hasPhoto(record: TimelineOverAllObject | null): boolean {
  const url = record?.basicInfo.userImage?.mediaUrl;
  return url !== undefined && url !== 'null';
}

const tick = (done: boolean): StepMarker => (done ? 'done' : 'open');
const gate = (open: boolean): StepTap => (open ? 'open' : 'closed');

/**
 * The ten steps as the timeline draws them. Some gates read the step flags and some the record,
 * as the timeline always has; a gate that reads the flags stays shut while they are absent.
 * `unread` marks a known candidate's timeline that is not read yet, or whose fetch failed or
 * could not be read: then even step 1 stays shut, since opening it as new would create a second
 * record for the candidate.
 */
export function timelineSteps({ flags, record }: TimelineView, unread = false): TimelineStep[] {
  const pending = record?.isPending === true;
  const photo = hasPhoto(record);
  const steps: Omit<TimelineStep, 'number' | 'titleKey' | 'subtitleKey'>[] = [
    {
      marker: tick(record?.isBasicInfo === true && photo),
      tap: gate(!unread && (record === null || pending)),
      lineDone: record?.isBasicInfo === true && photo,
    },
    {
      marker: tick(record?.isAddressDetails === true),
      tap: gate(flags?.isBasicInfo === true && photo && pending),
      lineDone: record?.isAddressDetails === true,
    },
    {
      marker: tick(flags?.isJobDescription === true),
      tap: gate(flags?.isAddressDetails === true && pending),
      lineDone: record?.isJobDescription === true,
    },
    {
      marker: tick(record?.idVerification != null),
      tap: record === null ? 'closed' : record.isJobDescription && pending ? 'open' : 'needsJob',
      lineDone: record?.isIdVerification === true,
    },
    {
      marker:
        flags === null || record?.bankDetails == null
          ? 'open'
          : record.isBankDetails
            ? 'done'
            : 'started',
      tap: gate(record?.idVerification != null && pending),
      lineDone: record?.isBankDetails === true,
    },
    {
      marker: tick(flags?.isEducationDetails === true),
      tap: gate(flags?.isBankDetails === true && pending),
      lineDone: record?.isEducationDetails === true,
    },
    {
      marker: tick(flags?.isPreviousEmployee === true),
      tap: gate(flags?.isEducationDetails === true && pending),
      lineDone: record?.isPreviousEmployee === true,
    },
    {
      marker: tick(flags?.isDeclarationForm === true),
      tap: gate(flags?.isPreviousEmployee === true && pending),
      lineDone: record?.isDeclarationForm === true,
    },
    {
      // The ESI form opens once the declaration is done, pending or not.
      marker: tick(flags?.isEsiForm === true),
      tap: gate(record !== null && flags?.isDeclarationForm === true),
      lineDone: record?.isEsiForm === true,
    },
    { marker: 'open', tap: 'open', lineDone: record?.isEsiForm === true },
  ];
  const shown = record === null ? steps.slice(0, 9) : steps;
  return shown.map((step, index) => ({
    ...step,
    number: index + 1,
    titleKey: TITLES[index]![0],
    subtitleKey: TITLES[index]![1],
  }));
}

/**
 * The submit button shows for a record whose seven forms are done and that was not submitted
 * yet; the education and ID flags do not take part.
 */
export function canSubmit(record: TimelineOverAllObject | null): boolean {
  if (!record || record.createEmployee) return false;
  return (
    record.isBasicInfo &&
    record.isAddressDetails &&
    record.isJobDescription &&
    record.isPreviousEmployee &&
    record.isBankDetails &&
    record.isDeclarationForm &&
    record.isEsiForm
  );
}

/** The rejection reason shows for a declined record that is still open. */
export function rejectionOf(record: TimelineOverAllObject | null): string | null {
  if (!record || !record.isPending || !record.isDecline) return null;
  return record.reasonForDecline === 'null' ? '' : record.reasonForDecline;
}

/** The eye that opens the record PDF: a submitted, closed record whose PDF address arrived. */
export function showsPdfEye(record: TimelineOverAllObject | null, pdfReady: boolean): boolean {
  return record !== null && record.createEmployee && pdfReady && !record.isPending;
}
