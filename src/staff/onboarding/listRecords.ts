import { asObject, readRows } from '@/core/models/decode';
import { bool, defineRecord, nested, text } from '@/core/models/record';
import { ClientId, DatumClientId, UserId } from '@/core/models/sharedModels';

import { BasicInfo, BasicInfos, formStepFields } from './records';

/*
 * The rows of the onboarding lists: the branches of a client, the candidates of a client's
 * role, the candidates the signed-in officer onboarded, and the names of a candidate's open
 * steps.
 */

/** A zone choice of the branch filter. */
export class ZoneData extends defineRecord('ZoneData', {
  id: text('id'),
  zoneName: text('zone_name'),
}) {}

/** The step flags every candidate row carries. */
export interface StepFlags {
  readonly isBasicInfo: boolean;
  readonly isAddressDetails: boolean;
  readonly isIdVerification: boolean;
  readonly isBankDetails: boolean;
  readonly isEducationDetails: boolean;
  readonly isPreviousEmployee: boolean;
  readonly isDeclarationForm: boolean;
  readonly isEsiForm: boolean;
  readonly isJobDescription: boolean;
  readonly payrollApproved: boolean;
  readonly isPending: boolean;
}

/** A candidate of a client and role, on the role request screen. */
export class RequestEmployeeData extends defineRecord(
  'RequestEmployeeData',
  {
    userId: nested('user_id', UserId),
    basicInfo: nested('basic_info', BasicInfos),
    clientId: nested('client_id', ClientId),
    ...formStepFields,
    payrollApproved: bool('payroll_approved'),
    isPending: bool('is_pending'),
  },
  { checks: [text('id'), bool('is_family_details')] },
) {}

/** A candidate the signed-in officer onboarded, across all clients. */
export class OnBOardEmployeeList extends defineRecord(
  'OnBOardEmployeeList',
  {
    userId: nested('user_id', UserId),
    clientId: nested('client_id', DatumClientId),
    basicInfo: nested('basic_info', BasicInfo),
    ...formStepFields,
    isPending: bool('is_pending'),
    createEmployee: bool('create_employee'),
    payrollApproved: bool('payroll_approved'),
  },
  { checks: [bool('is_family_details'), bool('is_decline'), bool('is_blacklist')] },
) {}

// ---- Pending step names ---------------------------------------------------------------------

type Step = readonly [
  labelKey: string,
  done: (row: StepFlags & { createEmployee?: boolean }) => boolean,
];

const FORM_STEPS: readonly Step[] = [
  ['pending_basic_info', (row) => row.isBasicInfo],
  ['pending_address_details', (row) => row.isAddressDetails],
  ['pending_uidai', (row) => row.isIdVerification],
  ['pending_bank_details', (row) => row.isBankDetails],
  ['pending_education_details', (row) => row.isEducationDetails],
  ['pending_previous_employee', (row) => row.isPreviousEmployee],
  ['pending_declaration_form', (row) => row.isDeclarationForm],
  ['pending_esi_form', (row) => row.isEsiForm],
  ['pending_job_description', (row) => row.isJobDescription],
];

function firstTwoOpen<R>(row: R, steps: readonly (readonly [string, (row: R) => boolean])[]) {
  const open: string[] = [];
  for (const [label, done] of steps) {
    if (!done(row)) open.push(label);
    if (open.length === 2) break;
  }
  return open;
}

/**
 * The first two open steps of a candidate of the role request screen. Its regional-manager
 * label stands for a candidate no longer in progress.
 */
export function requestPendingNames(row: StepFlags): string[] {
  return firstTwoOpen(row, [
    ...FORM_STEPS,
    ['pending_payroll_approval', (one) => one.payrollApproved],
    ['pending_manager_approval', (one) => one.isPending],
  ]);
}

/**
 * The first two open steps of an onboarded candidate. Here the regional-manager label stands for
 * a candidate still in progress, the opposite of the role request screen's reading.
 */
export function onboardedPendingNames(row: StepFlags & { createEmployee: boolean }): string[] {
  return firstTwoOpen(row, [
    ...FORM_STEPS,
    ['pending_esign', (one) => one.createEmployee],
    ['pending_payroll_approval', (one) => one.payrollApproved],
    ['pending_manager_approval_onboarded', (one) => !one.isPending],
  ]);
}

// ---- Branch rows ----------------------------------------------------------------------------

/** A branch the list can show: one with its region, its zone and a client name. */
export interface ShownBranch {
  branch: DatumClientId;
  regionName: string;
  zoneName: string;
  regionId: string;
  zoneId: string;
}

/**
 * The branches of a branch reply's `data` that the list can show. A row that cannot be read, or
 * that lacks a region or zone name or a client name, is left out with a warning; a `data` that
 * is no list, or none of whose rows can be read, cannot be read.
 */
export function branchesOf(data: unknown): ShownBranch[] {
  const shown: ShownBranch[] = [];
  for (const branch of readRows(data, DatumClientId.fromJson, 'DatumClientId')) {
    const regionName = branch.regionId?.regionName;
    const zoneName = branch.zoneId?.zoneName;
    if (!branch.regionId || !branch.zoneId || !regionName || !zoneName || !branch.clientName) {
      console.warn('DatumClientId: a branch without region, zone or client name left out');
      continue;
    }
    shown.push({
      branch,
      regionName,
      zoneName,
      regionId: branch.regionId.id,
      zoneId: branch.zoneId.id,
    });
  }
  return shown;
}

/** The candidates of a role's list reply and how many the back end counts. */
export interface Candidates {
  count: number;
  rows: RequestEmployeeData[];
}

/**
 * A candidate list's `data`: `inquiry_data`, the candidates, must be a list (an unreadable row is
 * left out); `employee_counts` is their count, 0 when it is not a number.
 */
export function candidatesOf(data: unknown): Candidates {
  const reply = asObject(data, 'RequestEmployeeList');
  const count = typeof reply.employee_counts === 'number' ? reply.employee_counts : 0;
  return {
    count,
    rows: readRows(reply.inquiry_data, RequestEmployeeData.fromJson, 'RequestEmployeeData'),
  };
}
