import { useBloc } from '@/core/bloc/useBloc';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';

import { BlackListBloc } from './BlackListBloc';
import type { EmployeData } from './blackListRecords';
import { EmployeePickerScreen, employeeViewOf } from './EmployeePickerScreen';
import type { EmployeeView } from './EmployeeRow';

/** What the request form shows of the employee picked, and the id it sends. */
export interface BlockedEmployeeView extends EmployeeView {
  userId: string;
  zoneName: string;
  age: string;
  gender: string;
}

export function blockedEmployeeView(row: EmployeData): BlockedEmployeeView {
  return {
    ...employeeViewOf(row),
    userId: row.userId.id,
    zoneName: row.clientId?.zoneId?.zoneName ?? '',
    age: row.basicInfo?.age ?? '',
    gender: row.basicInfo?.gender ?? '',
  };
}

/** The employees a blacklist request can be filed for, ten at a time, with a search. */
export default function UnBlackedEmployeeList() {
  const [bloc] = useBloc(() => new BlackListBloc());
  return (
    <EmployeePickerScreen
      name="UnBlackedEmployeeList"
      titleKey="employee_list_title"
      pages={bloc.pages}
      onPick={(row) =>
        pushRoute(
          pageRoute('BlackListEmployeeDetailScreen', { employee: blockedEmployeeView(row) }),
        )
      }
      listTestID="blacklist-picker"
      rowTestID={(index) => `blacklist-pick-${index}`}
    />
  );
}
