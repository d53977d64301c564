import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import type { EmployeData } from './blackListRecords';
import { PICKER_PAGE_SIZE, type PickerPages, pagesThrough } from './employeePicker';
import { EmployeeCard, type EmployeeView } from './EmployeeRow';

/** What a picker's row shows of an employee. */
export const employeeViewOf = (row: EmployeData): EmployeeView => ({
  firstName: row.userId.firstName,
  role: row.userId.userRole.role,
  photoUrl: row.userId.userImage?.mediaUrl ?? null,
});

/**
 * The employees a request can be filed for, ten at a time, with a search; a tapped employee is
 * the screen's to open. The blacklist and site-transfer pickers are this screen with their own
 * pages, title and test IDs.
 */
export function EmployeePickerScreen({
  name,
  titleKey,
  pages,
  onPick,
  listTestID,
  rowTestID,
}: {
  /** The screen's name, its test ID. */
  name: string;
  titleKey: string;
  /** The controller's way to ask a page. */
  pages: PickerPages;
  onPick: (row: EmployeData) => void;
  listTestID: string;
  rowTestID: (index: number) => string;
}) {
  const list = usePagedList<EmployeData>({
    fetchPage: pagesThrough(pages),
    pageSize: PICKER_PAGE_SIZE,
  });
  return (
    <AppBarScreen name={name} titleKey={titleKey}>
      <PagedPickList
        list={list}
        search={{ labelKey: 'search' }}
        emptyKey="no_employees_found"
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={(row, index) => (
          <EmployeeCard
            employee={employeeViewOf(row)}
            onPress={() => onPick(row)}
            testID={rowTestID(index)}
          />
        )}
        testID={listTestID}
      />
    </AppBarScreen>
  );
}
