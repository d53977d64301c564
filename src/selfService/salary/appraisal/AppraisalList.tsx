import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { StatusTab } from '@/core/kit/StatusTabList';
import { datePart } from '@/core/models/dates';
import { decodeRows } from '@/core/models/decode';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { StatusListFrame, useStatusTabs } from '@/selfService/StatusListFrame';

import { useListReply } from '../listReply';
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
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  const carries = module.names.appraisalList?.carries ?? 'body';
  const { status, select } = useStatusTabs(
    'pending',
    (next) => void bloc.send('appraisalList', userId, next),
  );
  const { rows } = useListReply(state, 'appraisalList', (reply) =>
    decodeRows(replyData(reply, carries), AppraisalListObject.fromJson, 'AppraisalListObject'),
  );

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
      listTestID="appraisal-list"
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
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  grow: { flex: 1 },
});
