import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { datePart } from '@/core/models/dates';
import { decodeRows } from '@/core/models/decode';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { useListReply } from '@/selfService/salary/listReply';
import { replyData } from '@/selfService/salary/SalaryBloc';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { useGrievanceModule } from './grievanceModule';
import { GrievanceListObject } from './records';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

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
  const ui = kits[module.kit];
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(module.createBloc);
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const userId = route.params?.userId || values[module.salary.userIdKey];
  const carries = module.salary.names.grievanceList?.carries ?? 'data';
  const { listBack } = module;

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.salary.userIdKey] });
  }, [session, module.salary.userIdKey]);

  const { status, select } = useStatusTabs(
    module.tabs[0]?.status ?? 'pending',
    userId ? (next) => void bloc.send('grievanceList', userId, next) : null,
  );
  const { rows, failed } = useListReply(state, 'grievanceList', (reply) =>
    decodeRows(replyData(reply, carries), GrievanceListObject.fromJson, 'GrievanceListObject'),
  );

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
      failure={
        failed
          ? {
              message: failed.message ?? translate('grievance_list_failed'),
              onRetry: () => select(status),
            }
          : null
      }
      emptyTitleKey={module.emptyTitleKey}
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => (
        <View style={styles.card} testID={`grievance-row-${index}`}>
          <View style={styles.band}>
            {ui.myTextL({ labelKey: 'grievance_date', color: Colors.white })}
            {ui.myText({
              text: datePart(row.createdAt),
              color: Colors.white,
              testID: `grievance-row-${index}-date`,
            })}
          </View>
          <View style={styles.line}>
            {ui.myText({
              text: row.grievanceType.grievanceType,
              fontSize: scale.sp(12),
              testID: `grievance-row-${index}-category`,
            })}
            <View style={styles.grow} />
            <Pressable
              onPress={() => pushRoute(module.routes.form(row.id))}
              accessibilityRole="link"
              testID={`grievance-row-${index}-view`}
            >
              {ui.myText({ text: translate('grievance_view_details'), color: Colors.accent })}
            </Pressable>
          </View>
        </View>
      )}
      apply={{ labelKey: 'grievance_apply', onPress: () => pushRoute(module.routes.form()) }}
      listTestID="grievance-list"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    marginBottom: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.accent,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  grow: { flex: 1 },
});
