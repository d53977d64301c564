/*
 * Lists one user's grievances under status tabs and leads on to the form, with an id for an
 * existing row and without one for a new grievance. Choosing a tab sends `grievanceList` for that
 * status through the bloc; the reply comes back in the bloc's state, from which `useListReply`
 * derives the rows or the failure. Titles, tabs and routes come from the bound module.
 */
import { useBloc } from '@/core/bloc/useBloc';
import { datePart } from '@/core/models/dates';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { BandedRequestCard } from '@/selfService/BandedRequestCard';
import { useListReply } from '@/selfService/salary/listReply';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { useGrievanceModule } from './grievanceModule';

/**
 * The grievances of one status at a time, each leading to its details, and APPLY for a new
 * one. The user is the one given, or the signed-in one.
 */
export default function GrievanceListScreen({
  route,
}: {
  route: { params?: { userId?: string } };
}) {
  const module = useGrievanceModule();
  const [bloc, state] = useBloc(module.createBloc);
  const values = useStoredValues([module.salary.userIdKey]);
  // `||` makes an empty `userId` parameter fall back to the stored id too, which `??` would not.
  const userId = route.params?.userId || values[module.salary.userIdKey];
  const { listBack } = module;

  // The first tab's status is the starting one, or 'pending' if the module has no tabs. While no
  // user id is known, null is passed in place of a sender, so no list is requested for a missing
  // user.
  const { status, select } = useStatusTabs(
    module.tabs[0]?.status ?? 'pending',
    userId ? (next) => void bloc.send('grievanceList', userId, next) : null,
  );
  const { rows, failure } = useListReply(state, 'grievanceList', {
    failedKey: 'grievance_list_failed',
    // Selects the current status again, so a retry repeats the request for the tab on show and not
    // for the first one.
    onRetry: () => select(status),
  });

  return (
    <StatusListFrame
      name="GrievanceListScreen"
      titleKey={module.listTitleKey}
      module={module.kit}
      arrow={listBack === 'pop' ? 'pop' : () => openDashboard(listBack())}
      system="pop"
      tabs={module.tabs}
      status={status}
      onStatus={select}
      rows={rows}
      failure={failure}
      emptyTitleKey={module.emptyTitleKey}
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => (
        <BandedRequestCard
          kit={module.kit}
          testID={`grievance-row-${index}`}
          bandLabelKey="grievance_date"
          date={datePart(row.createdAt)}
          line={{
            text: row.grievanceType.grievanceType,
            testID: `grievance-row-${index}-category`,
          }}
          viewLabelKey="grievance_view_details"
          onView={() => pushRoute(module.routes.form(row.id))}
        />
      )}
      apply={{ labelKey: 'grievance_apply', onPress: () => pushRoute(module.routes.form()) }}
      listTestID="grievance-list"
    />
  );
}
