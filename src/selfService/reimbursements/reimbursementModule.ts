import type { KitKeyboardType } from '@/core/kit/inputFilters';
import type { StatusTab } from '@/core/kit/StatusTabList';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { AppModule } from '@/core/navigation/routes';
import type { CatalogueMethod } from '@/core/network/endpoint';
import type { Body, Id, SalaryModule, UserAndValue } from '@/selfService/salary/salaryModule';

import type { ClaimDetails, ReimbursementListObject } from './records';

declare module '@/selfService/salary/salaryModule' {
  /** The claim requests of the pay and service controller, with the records they read. */
  interface SalaryCatalogue {
    reimbursementList?: CatalogueMethod<UserAndValue, ReimbursementListObject[]>;
    reimbursementDetails?: CatalogueMethod<Id, ClaimDetails>;
    reimbursementCreate?: CatalogueMethod<Body, undefined>;
  }
}

/** The label keys of the reason blocks' fields and choices. */
export interface ClaimLabels {
  oneWay: string;
  roundTrip: string;
  twoWheeler: string;
  fourWheeler: string;
  fromPlace: string;
  toPlace: string;
  kilometer: string;
}

/** The reason blocks' label keys both modules share; each module names its own places. */
export function claimLabels(
  own: Pick<ClaimLabels, 'roundTrip' | 'fromPlace' | 'toPlace'>,
): ClaimLabels {
  return {
    oneWay: 'reimbursement_one_way',
    twoWheeler: 'twowheeler',
    fourWheeler: 'fourwheeler',
    kilometer: 'kilometer',
    ...own,
  };
}

/**
 * What a module tells the reimbursement screens: the salary controller they run through, the
 * tabs of the list, the form's texts and amount field, and the screens' ways.
 */
export interface ReimbursementModule {
  id: AppModule;
  salary: SalaryModule;
  tabs: readonly StatusTab[];
  /** The claim list's two values, in the order the module's catalogue takes them. */
  listArgs: (userId: string, status: string) => [string, string];
  /** The details screen's title (a label key). */
  detailsTitleKey: string;
  labels: ClaimLabels;
  /** The amount field: its keyboard (digits, or a decimal number), its length, its message. */
  amount: { keyboardType: KitKeyboardType; maxLength?: number; messageKey: string };
  /** The message (a label key) of a claim sent without a reason; null when it may go without. */
  reasonMessageKey: string | null;
  /** The form's button (a label key). */
  submitKey: string;
  routes: {
    list: (userId: string) => PageRoute;
    form: () => PageRoute;
    details: (id: string) => PageRoute;
    /** A new dashboard on the salary tab, which the list goes back to. */
    salaryTab: (subRole: string | null) => PageRoute;
  };
}

const binding = moduleBinding<ReimbursementModule>('A reimbursement screen');

/** The module a reimbursement screen was bound to. */
export const useReimbursementModule: () => ReimbursementModule = binding.use;

/** Binds a reimbursement screen to a module. */
export const bindReimbursement = binding.bind;
