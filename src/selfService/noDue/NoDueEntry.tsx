import type { SalaryHome } from '@/selfService/salary/records';
import type { SalaryEntry } from '@/selfService/salary/SalaryEntries';

import type { NoDueModule } from './noDueModule';

/**
 * The salary tab's way into the no-due sheet, opened for the saved record the salary home names
 * (`no_due_id`). `shows` says whether the salary home offers it at all.
 */
export function noDueSalaryEntry(
  module: NoDueModule,
  shows: (home: SalaryHome) => boolean = () => true,
): SalaryEntry {
  return {
    labelKey: module.entry.labelKey,
    icon: 'file-document-outline',
    shows,
    route: (_salary, userId, home) => module.entry.route({ noDueId: home.noDueId, userId }),
    testID: 'no-due-entry',
  };
}
