import type { YearRange } from '@/core/kit/KitDateDropDown';
import type { KitModule } from '@/core/kit/textStyles';
import type { JsonObject } from '@/core/models/decode';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { AppModule } from '@/core/navigation/routes';
import type { Payload } from '@/core/network/APIEngine';
import type { CatalogueMethod, IdValue } from '@/core/network/endpoint';
import type { SalaryHome } from '@/selfService/salary/records';
import type { Body, Id, IdWithBody } from '@/selfService/salary/salaryModule';

import type { GetNoDueObject, NoDueParticulars } from './records';

declare module '@/selfService/salary/salaryModule' {
  /** The exit-flow requests of the pay and service controller, with the record they read. */
  interface SalaryCatalogue {
    noDue?: CatalogueMethod<Id, GetNoDueObject>;
    noDueCreate?: CatalogueMethod<Body, undefined>;
    noDueUpdate?: CatalogueMethod<IdWithBody, undefined>;
  }
}

/**
 * The calls of the no-due sheet, under names of their own; each module hands over its
 * catalogue's methods.
 */
export interface NoDueCatalogue {
  /** The employee record the particulars come from, by user id. */
  employeeData: CatalogueMethod<[userId: IdValue], JsonObject>;
  /** The saved exit-flow record, by its id. */
  savedForm: CatalogueMethod<[id: IdValue], GetNoDueObject>;
  create: CatalogueMethod<[payload: Payload], undefined>;
  update: CatalogueMethod<[id: IdValue, payload: Payload], undefined>;
  /** The salary home, which names the saved record (`no_due_id`). */
  salaryHome: CatalogueMethod<[userId: IdValue], SalaryHome>;
}

/** What the sheet is opened with: the saved record's id ("" or "null" for none) and the user. */
export interface NoDueFormParams {
  noDueId: string;
  /** The client employee's id; the staff sheet reads the stored one. */
  userId?: string;
}

/** The years each date offers: from `first` to this year and `ahead` more. */
export interface YearRule {
  first: number;
  ahead: number;
}

export function yearRangeOf({ first, ahead }: YearRule, now: Date): YearRange {
  return { first, last: now.getFullYear() + ahead };
}

/**
 * What a module tells the no-due sheet: its calls, how its people's records read, the sheet's
 * texts and pickers, and where a saved sheet leads.
 */
export interface NoDueModule {
  id: AppModule;
  kit: KitModule;
  catalogue: () => NoDueCatalogue;
  /** The preference holding the user's id, where the screen is not given one. */
  userIdKey: 'userid' | 'id';
  /** The title bar's text (a label key). */
  titleKey: string;
  /** Reads the particulars from the employee record; throws on a record it cannot read. */
  particulars: (data: unknown, now: Date) => NoDueParticulars;
  /** What a Nil answer sends. */
  nil: string | null;
  /** The official e-mail is a field of the sheet (else it is kept unseen and sent back). */
  showsOfficeMail: boolean;
  /** The personal e-mail must be an address (its message a label key), or may be anything. */
  personalMailMessage: string | null;
  /** The order of each date's three drop-downs. */
  dateOrder: readonly ('day' | 'month' | 'year')[];
  years: { joined: YearRule; relieving: YearRule };
  /** The bottom button's label key, by whether the sheet edits a saved record. */
  buttonKey: (editing: boolean) => string;
  /** The success dialog's text (a label key), by whether a record was updated. */
  successKey: (updated: boolean) => string;
  /** The salary tab of a new dashboard, which the success dialog's Ok opens. */
  salaryTab: (subRole: string | null) => PageRoute;
  /** The salary home's label key for the sheet, and the sheet's route for a saved id. */
  entry: { labelKey: string; route: (params: NoDueFormParams) => PageRoute };
}

const binding = moduleBinding<NoDueModule>('A no-due screen');

/** The module a no-due screen was bound to. */
export const useNoDueModule: () => NoDueModule = binding.use;

/** Binds a no-due screen to a module. */
export const bindNoDue = binding.bind;
