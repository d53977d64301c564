import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { StatusTabList } from '@/core/kit/StatusTabList';
import { datePart } from '@/core/models/dates';
import { decodeRows } from '@/core/models/decode';
import { openDashboard, pushRoute } from '@/core/navigation/CustomPageRoute';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { replyData } from '@/selfService/salary/SalaryBloc';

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
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(module.createBloc);
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  const [status, setStatus] = useState(module.tabs[0]?.status ?? 'pending');
  const [rows, setRows] = useState<GrievanceListObject[]>([]);
  const userId = route.params?.userId || values[module.salary.userIdKey];
  const carries = module.salary.names.grievanceList?.carries ?? 'data';

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: [module.salary.userIdKey] });
  }, [session, module.salary.userIdKey]);

  const load = (next: string) => {
    if (userId) void bloc.send('grievanceList', userId, next);
  };

  useEffect(() => {
    if (userId) void bloc.send('grievanceList', userId, module.tabs[0]?.status ?? 'pending');
  }, [bloc, userId, module.tabs]);

  useBlocListener(bloc, (next) => {
    if (next.call === 'grievanceList' && next.outcome === 'success') {
      setRows(
        decodeRows(replyData(next, carries), GrievanceListObject.fromJson, 'GrievanceListObject'),
      );
    }
  });

  const onStatus = (next: string) => {
    setStatus(next);
    load(next);
  };

  const back = () => {
    if (module.listBack === 'pop') navigation.goBack();
    else openDashboard(module.listBack());
  };

  const listed = state.call === 'grievanceList';
  const shown = listed && state.outcome === 'success' ? rows : null;
  const failure =
    listed && state.outcome === 'error'
      ? {
          message: state.message ?? translate('grievance_list_failed'),
          onRetry: () => load(status),
        }
      : null;

  return (
    <View style={styles.screen} testID="GrievanceListScreen">
      <AccentAppBar
        titleKey={module.listTitleKey}
        onBack={back}
        module={module.kit}
        testID="GrievanceListScreen-bar"
      />
      <StatusTabList
        tabs={module.tabs}
        status={status}
        onStatus={onStatus}
        rows={shown}
        failure={failure}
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
        testID="grievance-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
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
