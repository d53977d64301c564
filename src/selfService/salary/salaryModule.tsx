import type { StatusTab } from '@/core/kit/StatusTabList';
import type { KitModule } from '@/core/kit/textStyles';
import type { JsonObject } from '@/core/models/decode';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { AppModule } from '@/core/navigation/routes';
import type { Payload } from '@/core/network/APIEngine';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import type { AppSettings } from '@/core/settings/AppSettings';
import type { AWSMUltiFile } from '@/core/upload/presignedUpload';

import type { AppraisalListObject, Payslips, ResignDetails, SalaryHome } from './records';

/**
 * What the salary controller does, one kind of request each. A module's controller answers the
 * kinds it has, under the module's own event and state names.
 */
export type SalaryCall =
  | 'settings'
  | 'salaryHome'
  | 'payslips'
  | 'resign'
  | 'resignCreate'
  | 'resignUpdate'
  | 'appraisalList'
  | 'appraisalDetails'
  | 'appraisalCreate'
  | 'employeeData'
  | 'grievanceTypes'
  | 'grievanceList'
  | 'grievanceDetails'
  | 'grievanceCreate'
  | 'reimbursementList'
  | 'reimbursementDetails'
  | 'reimbursementCreate'
  | 'presignedUrls'
  | 'upload'
  | 'noDueData'
  | 'noDue'
  | 'noDueCreate'
  | 'noDueUpdate';

/** One kind as a module names it: its event, its success and its error state. */
export interface SalaryCallNames {
  event: string;
  success: string;
  /** The upload ends in a state of its own when the store refuses the bytes. */
  error: string;
}

/** A module's names of its kinds, each written as its event, success state and error state. */
export function salaryNames(
  table: Partial<Record<SalaryCall, readonly [event: string, success: string, error: string]>>,
): Partial<Record<SalaryCall, SalaryCallNames>> {
  return Object.fromEntries(
    Object.entries(table).map(([call, [event, success, error]]) => [
      call,
      { event, success, error },
    ]),
  );
}

/**
 * The three statuses a claim or grievance list asks for, under its module's tab labels (label
 * keys), each with its empty line.
 */
export function statusTabs(pending: string, approved: string, declined: string): StatusTab[] {
  return [
    { status: 'pending', labelKey: pending, emptyKey: 'pending_req' },
    { status: 'approved', labelKey: approved, emptyKey: 'approve_req' },
    { status: 'declined', labelKey: declined, emptyKey: 'decline_req' },
  ];
}

export type Id = [id: IdValue];
export type IdWithBody = [id: IdValue, payload: Payload];
export type Body = [payload: Payload];
export type UserAndValue = [first: ArgValue, second: ArgValue];

/**
 * The catalogue method of each request kind, with the values in the module catalogue's own
 * order (the upload has none: it goes to the store), and what its endpoint reads the reply
 * into (the reply itself where the screens read none). The grievance and reimbursement folders
 * add their own kinds here, with the records they read.
 */
export interface SalaryCatalogue {
  settings?: CatalogueMethod<[], AppSettings>;
  salaryHome?: CatalogueMethod<Id, SalaryHome>;
  payslips?: CatalogueMethod<[user: ArgValue, year: ArgValue], Payslips>;
  resign?: CatalogueMethod<Id, ResignDetails>;
  resignCreate?: CatalogueMethod<Body, undefined>;
  resignUpdate?: CatalogueMethod<IdWithBody, undefined>;
  appraisalList?: CatalogueMethod<[user: ArgValue, status: ArgValue], AppraisalListObject[]>;
  appraisalDetails?: CatalogueMethod<Id, AppraisalListObject>;
  appraisalCreate?: CatalogueMethod<Body, undefined>;
  employeeData?: CatalogueMethod<Id, JsonObject>;
  presignedUrls?: CatalogueMethod<[payload: AWSMUltiFile]>;
  noDueData?: CatalogueMethod<Id, JsonObject>;
  // The no-due folder adds the exit-flow record's requests here, with the record they read.
}

/** How the module's resignation form works. */
export interface ResignOptions {
  /** The title bar's label key. */
  titleKey: string;
  /** The label keys of the three fields and whether the reason is marked as required. */
  reasonLabelKey: string;
  reasonRequired: boolean;
  noticeLabelKey: string;
  /** The word after the notice field (a label key), or none. */
  noticeSuffixKey: string | null;
  lastWorkingLabelKey: string;
  /** The messages of the two checks (label keys). */
  reasonMissingKey: string;
  noticeMissingKey: string;
  /** The reason is sent trimmed. */
  trimsText: boolean;
  /**
   * What `emp_date` carries: the last working date ("yyyy-MM-dd"), or the notice in days. It
   * also decides how a loaded resignation fills the form.
   */
  empDate: 'lastWorkingDate' | 'noticeDays';
  /** A loaded resignation is changed in place; else every send files a new one. */
  updates: boolean;
  /** The button's label keys: when creating, and when updating a loaded one. */
  createLabelKey: string;
  updateLabelKey: string;
  /** Where the form goes once saved: a new dashboard, or a dialog whose Ok closes the form. */
  afterSave: { kind: 'dashboard'; route: () => PageRoute } | { kind: 'dialog' };
  /** The dialog texts (label keys) after a create and after an update. */
  createdKey: string;
  updatedKey: string;
}

/** How the module's payslip screen works. */
export interface PayslipOptions {
  titleKey: string;
  /** A payslip without its file: a card without actions, or left out of the list. */
  withoutFile: 'cardWithoutActions' | 'leftOut';
}

/**
 * What a module tells the salary screens: its catalogue under the controller's kinds, the names
 * its controller gives events and states, the id its requests carry and its screens' ways.
 */
export interface SalaryModule {
  id: AppModule;
  kit: KitModule;
  catalogue: () => SalaryCatalogue;
  /** The state a controller starts in and, unless it names a loading state, passes on before every event. */
  initialState: string;
  /** The state passed on before every event, when not the initial state. */
  loadingState?: string;
  names: Partial<Record<SalaryCall, SalaryCallNames>>;
  /** The preference holding the signed-in person's id. */
  userIdKey: 'userid' | 'id';
  payslips: PayslipOptions;
  resign: ResignOptions;
  routes: {
    payslips: (userId: string) => PageRoute;
    resign?: (resignId: string) => PageRoute;
    appraisals?: (userId: string) => PageRoute;
    appraisal?: (id?: string) => PageRoute;
  };
}

const binding = moduleBinding<SalaryModule>('A salary screen');

/** The module a salary screen was bound to. */
export const useSalaryModule: () => SalaryModule = binding.use;

/** Binds a salary screen to a module. */
export const bindSalary = binding.bind;
