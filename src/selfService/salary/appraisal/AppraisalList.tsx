/*
 * Shows a user's appraisal requests under three status tabs and opens the appraisal route from a
 * row or from the apply button. Selecting a tab sends `appraisalList` through the bloc with the
 * user id and the tab's status. The bloc's state comes back through `useListReply`, which turns it
 * into rows, null while loading, or a failure, and the frame draws whichever it gets.
 */
import { useBloc } from '@/core/bloc/useBloc';
import type { StatusTab } from '@/core/kit/StatusTabList';
import { datePart } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { BandedRequestCard } from '@/selfService/BandedRequestCard';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { useListReply } from '../listReply';
import { SalaryBloc } from '../SalaryBloc';
import { useSalaryModule } from '../salaryModule';

/**
 * Each `status` is passed unchanged as the request's argument when its tab is selected, so it has
 * to match the back end's value; only the label and empty text are translation keys.
 */
const TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending', emptyKey: 'appraisal_none' },
  { status: 'approved', labelKey: 'approved', emptyKey: 'appraisal_none' },
  { status: 'decline', labelKey: 'appraisal_decline', emptyKey: 'appraisal_none' },
];

/** The appraisal requests of one status at a time, each leading to its details, and APPLY. */
export default function AppraisalList({ route }: { route: { params: { userId: string } } }) {
  const { userId } = route.params;
  const module = useSalaryModule();
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const { status, select } = useStatusTabs(
    'pending',
    (next) => void bloc.send('appraisalList', userId, next),
  );
  // A list that could not be had says so, with Try again, rather than loading for ever.
  const { rows, failure } = useListReply(state, 'appraisalList', {
    failedKey: 'appraisal_list_failed',
    // Retrying selects the current tab again, so the same status is requested: a failed `approved`
    // list asks for `approved`, not for the first tab.
    onRetry: () => select(status),
  });

  // With a row's id this opens that request, without one the form for a new request. A module that
  // has no appraisal route, or whose route gives nothing, stays on the list.
  const open = (id?: string) => {
    const next = module.routes.appraisal?.(id);
    if (next) pushRoute(next);
  };

  return (
    <StatusListFrame
      name="AppraisalList"
      titleKey="appraisal"
      module={module.kit}
      arrow="pop"
      tabs={TABS}
      status={status}
      onStatus={select}
      rows={rows}
      failure={failure}
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => (
        <BandedRequestCard
          kit={module.kit}
          testID={`appraisal-row-${index}`}
          bandLabelKey="appraisal_date"
          date={datePart(row.createdAt)}
          dateIcon
          amount={row.empExcept}
          viewLabelKey="appraisal_view_details"
          onView={() => open(row.id)}
        />
      )}
      apply={{ labelKey: 'appraisal_apply', onPress: () => open() }}
      listTestID="appraisal-list"
    />
  );
}
