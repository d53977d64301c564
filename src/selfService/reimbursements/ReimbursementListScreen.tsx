/*
 * Lists the claims of one status and leads on to a claim's details or to a new claim. The user id,
 * from the route or else from storage, enables the sender given to the tab hook, which asks the
 * bloc for the claims of a status. The bloc's state is then turned into rows or a failure, both
 * handed to the shared list frame. Changing the tab and retrying go through the same `select`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, type KitIconName } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { BandedRequestCard } from '@/selfService/BandedRequestCard';
import { useListReply } from '@/selfService/salary/listReply';
import { SalaryBloc } from '@/selfService/salary/SalaryBloc';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { useReimbursementModule } from './reimbursementModule';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** A card's icon, by the reason exactly as it was sent; other reasons have none. */
const REASON_ICONS: Record<string, KitIconName> = {
  stay: 'bed-outline',
  travel: 'train-car',
  Fuel: 'car',
  Food: 'silverware-fork-knife',
};

/**
 * The user's claims of one status at a time, each leading to its details, and APPLY for a new
 * claim. Both ways back open a new dashboard on the salary tab.
 */
export default function ReimbursementListScreen({
  route,
}: {
  route: { params?: { userId?: string } };
}) {
  const module = useReimbursementModule();
  const salary = module.salary;
  const ui = kits[salary.kit];
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SalaryBloc(salary));
  const values = useStoredValues([salary.userIdKey, 'subrole']);
  // The route's id wins over the stored one. If neither is there the value is empty, and the tabs
  // below get null in place of a sender, so no list is asked for without a user.
  const userId = route.params?.userId ?? values[salary.userIdKey];

  // The first tab's status is the starting one, so the module must define at least one tab; the
  // `!` only quiets the type checker and would not stop a failure on an empty array.
  const { status, select } = useStatusTabs(
    module.tabs[0]!.status,
    userId ? (next) => void bloc.send('reimbursementList', ...module.listArgs(userId, next)) : null,
  );
  const { rows, failure } = useListReply(state, 'reimbursementList', {
    failedKey: 'reimbursement_list_failed',
    // Selects the current status again, so a retry asks for the tab the user is on and not for the
    // first one.
    onRetry: () => select(status),
  });

  // Rebuilt when the stored subrole changes, because the salary tab to open is worked out from it;
  // a subrole not there is passed as null.
  const toDashboard = useCallback(
    () => openDashboard(module.routes.salaryTab(values.subrole ?? null)),
    [module, values.subrole],
  );

  return (
    <StatusListFrame
      name="ReimbursementListScreen"
      titleKey="reimbursement"
      module={salary.kit}
      arrow={toDashboard}
      tabs={module.tabs}
      status={status}
      onStatus={select}
      rows={rows}
      // A list that could not be had says so, rather than loading for ever.
      failure={failure}
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => {
        // The record's type promises an icon for any string, yet an unlisted reason gives
        // undefined at run time: 'Fuel' gives the car, 'fuel' nothing. Hence the test below, which
        // leaves the reason's text standing alone.
        const icon = REASON_ICONS[row.reasonType];
        return (
          <BandedRequestCard
            kit={salary.kit}
            testID={`reimbursement-row-${index}`}
            look="raised"
            bandStart={
              <View style={styles.side}>
                {icon ? (
                  <View testID={`reimbursement-row-${index}-icon`}>
                    <KitIcon name={icon} size={18} color={Colors.white} decorative />
                  </View>
                ) : null}
                {ui.myText({
                  text: row.reasonType,
                  color: Colors.white,
                  fontSize: scale.sp(13),
                  testID: `reimbursement-row-${index}-reason`,
                })}
              </View>
            }
            date={row.forDate}
            dateIcon
            amount={row.amount}
            viewLabelKey="reimbursement_view_details"
            onView={() => pushRoute(module.routes.details(row.id))}
          />
        );
      }}
      apply={{ labelKey: 'apply', onPress: () => pushRoute(module.routes.form()) }}
      listTestID="reimbursement-list"
    />
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
