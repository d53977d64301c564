import { useBloc } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';

import type { EmployeData } from './blackListRecords';
import { EmployeePickerScreen } from './EmployeePickerScreen';
import { SiteTransferBloc } from './SiteTransferBloc';

/**
 * The employees a site transfer can be filed for, ten at a time, with a search. An employee
 * opens the application for their current branch; one without a branch is said to have none.
 */
export default function NonSiteTransferedEmployeeList() {
  const [bloc] = useBloc(() => new SiteTransferBloc());

  const open = (row: EmployeData) => {
    const branch = row.clientId;
    if (!branch) {
      showToast(translate('no_current_branch'));
      return;
    }
    pushRoute(
      pageRoute('ApplySiteTransferScreen', {
        fromClientId: branch.id,
        fromClientName: branch.clientName,
        userId: row.userId.id,
      }),
    );
  };

  return (
    <EmployeePickerScreen
      name="NonSiteTransferedEmployeeList"
      titleKey="site_transfer"
      pages={bloc.pages}
      onPick={open}
      listTestID="transfer-picker"
      rowTestID={(index) => `transfer-pick-${index}`}
    />
  );
}
