/*
 * Lists one user's leave requests under a card of remaining balances and opens the apply form or a
 * request's details. A controller, chosen by whether the screen is bound to on-behalf work, feeds
 * both the list frame and a listener. The listener copies the card out of each successful reply
 * into local state, and stores its balances when the module asks for that. Applying then draws on
 * that same card, so what the form receives depends on a reply having come first. Module settings
 * decide the title, the card's rows and when balances are checked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { datePart, dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { BalanceBand } from '../requests/BalanceBand';
import { CardDay, RequestCard } from '../requests/RequestCard';
import { RequestListFrame } from '../requests/RequestListFrame';

import { leaveControllerOf, useLeaveOnBehalf } from './leaveOnBehalf';
import {
  type LeaveCountCardObject,
  type LeaveStatusType,
  otHoursText,
  wholeBalance,
} from './records';

/**
 * Shared by the rows, the card and the screen, as it holds nothing that belongs to one render.
 */
const ui = new CommonUI('staff');

/** One balance of the card: its label and value. */
function CardRow({ labelKey, value, testID }: { labelKey: string; value: string; testID: string }) {
  const scale = useScale();
  return (
    <View style={styles.cardRow}>
      {ui.myTextL({ labelKey, color: Colors.white, fontSize: scale.sp(10) })}
      {ui.myText({
        text: value,
        color: Colors.white,
        fontSize: scale.sp(12),
        fontWeight: 700,
        testID,
      })}
    </View>
  );
}

/** The leave and overtime left, over the tabs. */
function BalanceCard({ card, otHours }: { card: LeaveCountCardObject; otHours: boolean }) {
  // Both leave rows are always drawn, while overtime follows the flag. Overtime is cut at the
  // decimal point, not rounded, so a balance of "12.5" shows as 12 hours.
  const scale = useScale();
  return (
    <BalanceBand style={styles.card} testID="leave-card">
      {ui.myTextL({
        labelKey: 'available_upper',
        color: Colors.white,
        fontSize: scale.sp(11),
        fontWeight: 700,
      })}
      <CardRow
        labelKey="leave-available"
        value={card.personalLeavePending}
        testID="leave-card-personal"
      />
      <CardRow
        labelKey="available_casual_leave"
        value={card.casualLeavePending}
        testID="leave-card-casual"
      />
      {otHours ? (
        <CardRow
          labelKey="available_ot_hours"
          value={otHoursText(card.balanceOtHours)}
          testID="leave-card-ot"
        />
      ) : null}
    </BalanceBand>
  );
}

/** The leave requests of one user by status, under the balances left. */
export default function LeaveScreen({ route }: { route: { params?: { userId?: string | null } } }) {
  const module = useAttendanceModule();
  const scale = useScale();
  const { t } = useTranslation();
  // Null unless the screen was wrapped by bindLeaveOnBehalf, whose provider must sit above this
  // component for the hook to find it.
  const onBehalf = useLeaveOnBehalf();
  // The controller is handed over as a factory. An on-behalf binding supplies its own; otherwise a
  // LeaveBloc is built on the module's catalogue.
  const [bloc, state] = useBloc(() => leaveControllerOf(module, onBehalf));
  // Null until a reply brings a card. That hides the band and, in modules that store balances,
  // also holds back the apply button's action.
  const [card, setCard] = useState<LeaveCountCardObject | null>(null);
  // Only a successful reply with a card gets through, so the last card stays on screen while other
  // states pass or when a reply has none. The stored values are the card's raw texts: overtime is
  // kept as "12.5", not as the shortened label.
  useBlocListener(bloc, (next) => {
    if (next.type !== 'LeaveStatusSuccessState' || !next.list.card) return;
    const shown = next.list.card;
    setCard(shown);
    if (module.leave.balances !== 'stored') return;
    module.storeLeaveBalances({
      personal: shown.personalLeavePending,
      casual: shown.casualLeavePending,
      otHours: shown.balanceOtHours,
    });
  });

  // The frame gets the same controller the listener is attached to, so the card and the rows come
  // from the same replies. A null user id in the route is passed on as undefined, just like a
  // missing one.
  return (
    <RequestListFrame
      userId={route.params?.userId ?? undefined}
      idKey={module.fieldAgentIdKey}
      control={bloc}
      state={state}
      rowsOf={(list): readonly LeaveStatusType[] => list.rows}
      name="LeaveScreen"
      kind="leave"
      titleKey={module.leave.listTitleKey}
      header={
        card && module.leave.balanceCard ? (
          <BalanceCard card={card} otHours={module.leave.balanceCard !== 'leaveOnly'} />
        ) : null
      }
      onApply={(userId) => {
        // Without a user there is nobody to file for, so no form opens.
        if (!userId) return;
        const { balances, balanceCheck } = module.leave;
        // With 'atApply' the form opens at once with the user alone: no balance is passed and no
        // card is waited for.
        if (balanceCheck === 'atApply') {
          pushRoute(module.routes.leaveApply({ userId }));
          return;
        }
        // Balances the list also stores are waited for, so the form is held to what they say.
        if (balances === 'stored' && !card) return;
        // A balance not yet come, or not a whole number, is not handed on.
        const casualBalance = card ? wholeBalance(card.casualLeavePending) : undefined;
        // For example, "2" becomes 2, while "1.5" and "null" both become undefined.
        const personalBalance = card ? wholeBalance(card.personalLeavePending) : undefined;
        // An unknown balance leaves its key out of the parameters altogether. The test is against
        // undefined rather than for truth, so a balance of 0 is still handed on.
        pushRoute(
          module.routes.leaveApply({
            userId,
            ...(casualBalance === undefined ? {} : { casualBalance }),
            ...(personalBalance === undefined ? {} : { personalBalance }),
          }),
        );
      }}
      keyOf={(row) => row.id}
      renderRow={(row, index, userId) => (
        <RequestCard
          onView={() => pushRoute(module.routes.leaveDetails(row.id, userId))}
          appliedDate={datePart(row.createdAt)}
          status={row.status}
          testID={`leave-row-${index}`}
        >
          {ui.myText({
            text: row.leaveType?.leaveType ?? '-',
            fontSize: scale.sp(11),
            testID: `leave-row-${index}-type`,
          })}
          <View style={styles.dates}>
            <CardDay
              text={dayText(row.fromDate) ?? row.fromDate}
              testID={`leave-row-${index}-from`}
            />
            {row.toDate ? (
              <>
                {ui.myText({ text: t('to'), fontSize: scale.sp(11) })}
                <CardDay
                  text={dayText(row.toDate) ?? row.toDate}
                  testID={`leave-row-${index}-to`}
                />
              </>
            ) : null}
          </View>
          {ui.myText({
            text: row.requestType !== 'request' ? t('leave_cancellation_requested') : '',
            color: Colors.brand,
            fontSize: scale.sp(9),
            testID: `leave-row-${index}-cancellation`,
          })}
        </RequestCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, marginBottom: 0, padding: 16, borderRadius: 10, gap: 6 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dates: { flexDirection: 'row', gap: 6, alignItems: 'center' },
});
