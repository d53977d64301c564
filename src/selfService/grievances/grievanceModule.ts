import type { AppModule } from '@/core/config/appModule';
import type { StatusTab } from '@/core/kit/StatusTabList';
import type { KitModule } from '@/core/kit/textStyles';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { CatalogueMethod } from '@/core/network/endpoint';
import type { SalaryBloc } from '@/selfService/salary/SalaryBloc';
import type { Body, Id, SalaryModule, UserAndValue } from '@/selfService/salary/salaryModule';

import type { GrievanceListObject, GrievanceTypeObject } from './records';

declare module '@/selfService/salary/salaryModule' {
  /** The grievance requests of the pay and service controller, with the records they read. */
  interface SalaryCatalogue {
    grievanceTypes?: CatalogueMethod<[], GrievanceTypeObject[]>;
    grievanceList?: CatalogueMethod<UserAndValue, GrievanceListObject[]>;
    grievanceDetails?: CatalogueMethod<Id, GrievanceListObject>;
    grievanceCreate?: CatalogueMethod<Body, undefined>;
  }
}

/** How a module's grievance screens work. */
export interface GrievanceModule {
  id: AppModule;
  kit: KitModule;
  /** The catalogue, names and stored user id the controller works with. */
  salary: SalaryModule;
  /** The module's controller for the grievance screens. */
  createBloc: () => SalaryBloc;
  /** The list's title key and tabs (statuses, label and empty keys). */
  listTitleKey: string;
  tabs: readonly StatusTab[];
  /** The bold line over an empty tab's own line; null for none. */
  emptyTitleKey: string | null;
  /** The title keys of the form for a new grievance and of a filed one. */
  newTitleKey: string;
  viewTitleKey: string;
  /** A heading over the new form (a label key), or none. */
  newHeadingKey: string | null;
  /** The label key over the category field. */
  categoryLabelKey: string;
  /** The label key over the reason of a declined grievance. */
  declineLabelKey: string;
  /**
   * How a new grievance is checked: `categoryOnly` needs a picked category (its toast) and
   * takes empty notes; `categoryAndNotes` needs notes under the field too, and says
   * `fill all fields` when the category is not picked.
   */
  check: 'categoryOnly' | 'categoryAndNotes';
  /** After filing: straight back to a fresh list, or a dialog whose Ok does so. */
  afterCreate: 'freshList' | 'dialog';
  /** A filed grievance shows its status with a capital, in green, and its apply date. */
  viewLook: 'plain' | 'capitalised';
  /** Where the list's back arrow goes: the screen beneath, or the dashboard's salary tab. */
  listBack: 'pop' | (() => PageRoute);
  routes: {
    list: (userId: string) => PageRoute;
    form: (id?: string) => PageRoute;
  };
}

const binding = moduleBinding<GrievanceModule>('A grievance screen');

/** The module a grievance screen was bound to. */
export const useGrievanceModule: () => GrievanceModule = binding.use;

/** Binds a grievance screen to a module. */
export const bindGrievances = binding.bind;
