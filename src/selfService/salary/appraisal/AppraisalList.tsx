import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { type StatusTab, StatusTabList } from '@/core/kit/StatusTabList';
import { datePart } from '@/core/models/dates';
import { decodeRows } from '@/core/models/decode';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { AppraisalListObject } from '../records';
import { replyData, SalaryBloc } from '../SalaryBloc';
import { useSalaryModule } from '../salaryModule';

const TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending', emptyKey: 'appraisal_none' },
  { status: 'approved', labelKey: 'approved', emptyKey: 'appraisal_none' },
  { status: 'decline', labelKey: 'appraisal_decline', emptyKey: 'appraisal_none' },
];

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** The appraisal requests of one status at a time, each leading to its details, and APPLY. */
export default function AppraisalList({ route }: { route: { params: { userId: string } } }) {
  const { userId } = route.params;
  const module = useSalaryModule();
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const [status, setStatus] = useState('pending');
  const [rows, setRows] = useState<AppraisalListObject[]>([]);
  const carries = module.names.appraisalList?.carries ?? 'body';

  useEffect(() => {
    void bloc.send('appraisalList', userId, 'pending');
  }, [bloc, userId]);

  useBlocListener(bloc, (next) => {
    if (next.call === 'appraisalList' && next.outcome === 'success') {
      setRows(
        decodeRows(replyData(next, carries), AppraisalListObject.fromJson, 'AppraisalListObject'),
      );
    }
  });

  const onStatus = (next: string) => {
    setStatus(next);
    void bloc.send('appraisalList', userId, next);
  };

  const shown = state.call === 'appraisalList' && state.outcome === 'success' ? rows : null;
  const open = (id?: string) => {
    const next = module.routes.appraisal?.(id);
    if (next) pushRoute(next);
  };

  return (
    <View style={styles.screen} testID="AppraisalList">
      <AccentAppBar
        titleKey="appraisal"
        onBack={() => navigation.goBack()}
        module={module.kit}
        testID="AppraisalList-bar"
      />
      <StatusTabList
        tabs={TABS}
        status={status}
        onStatus={onStatus}
        rows={shown}
        keyOf={(row, index) => `${row.id}-${index}`}
        renderRow={(row, index) => (
          <View style={styles.card} testID={`appraisal-row-${index}`}>
            <View style={styles.band}>
              {ui.myTextL({ labelKey: 'appraisal_date', color: Colors.white })}
              <View style={styles.date}>
                <KitIcon name="calendar-month-outline" size={16} color={Colors.white} decorative />
                {ui.myText({
                  text: datePart(row.createdAt),
                  color: Colors.white,
                  testID: `appraisal-row-${index}-date`,
                })}
              </View>
            </View>
            <View style={styles.line}>
              <KitIcon name="currency-inr" size={18} color={Colors.accent} decorative />
              {ui.myText({
                text: `${row.empExcept}/-`,
                fontSize: scale.sp(12),
                testID: `appraisal-row-${index}-amount`,
              })}
              <View style={styles.grow} />
              <Pressable
                onPress={() => open(row.id)}
                accessibilityRole="link"
                testID={`appraisal-row-${index}-view`}
              >
                {ui.myText({ text: translate('appraisal_view_details'), color: Colors.accent })}
              </Pressable>
            </View>
          </View>
        )}
        apply={{ labelKey: 'appraisal_apply', onPress: () => open() }}
        testID="appraisal-list"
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
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  grow: { flex: 1 },
});
