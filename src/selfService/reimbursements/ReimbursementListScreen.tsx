import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, type KitIconName } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { useListReply } from '@/selfService/salary/listReply';
import { replyData, SalaryBloc } from '@/selfService/salary/SalaryBloc';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { claimsOf } from './records';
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
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SalaryBloc(salary));
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const carries = salary.names.reimbursementList?.carries ?? 'data';
  const userId = route.params?.userId ?? values[salary.userIdKey];

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [salary.userIdKey, 'subrole'] });
  }, [session, salary.userIdKey]);

  const { status, select } = useStatusTabs(
    module.tabs[0]!.status,
    userId ? (next) => void bloc.send('reimbursementList', ...module.listArgs(userId, next)) : null,
  );
  const { rows } = useListReply(state, 'reimbursementList', (reply) =>
    claimsOf(replyData(reply, carries)),
  );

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
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => {
        const icon = REASON_ICONS[row.reasonType];
        return (
          <View style={styles.card} testID={`reimbursement-row-${index}`}>
            <View style={styles.band}>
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
              <View style={styles.side}>
                <KitIcon name="calendar-month-outline" size={16} color={Colors.white} decorative />
                {ui.myText({
                  text: row.forDate,
                  color: Colors.white,
                  testID: `reimbursement-row-${index}-date`,
                })}
              </View>
            </View>
            <View style={styles.line}>
              <KitIcon name="currency-inr" size={18} color={Colors.accent} decorative />
              {ui.myText({
                text: `${row.amount}/-`,
                fontSize: scale.sp(12),
                testID: `reimbursement-row-${index}-amount`,
              })}
              <View style={styles.grow} />
              <Pressable
                onPress={() => pushRoute(module.routes.details(row.id))}
                accessibilityRole="link"
                testID={`reimbursement-row-${index}-view`}
              >
                {ui.myText({
                  text: translate('reimbursement_view_details'),
                  color: Colors.accent,
                })}
              </Pressable>
            </View>
          </View>
        );
      }}
      apply={{ labelKey: 'apply', onPress: () => pushRoute(module.routes.form()) }}
      listTestID="reimbursement-list"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginBottom: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px 0px #D9D9D9',
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.accent,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  grow: { flex: 1 },
});
