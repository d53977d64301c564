/*
 * Lets a supervisor choose days of an employee's leave and ask for their cancellation. The route's
 * dates become a list of days that can be ticked; on submit the ticked days and the reason are
 * turned into either a refusal, shown at once, or a payload for the leave controller. The
 * controller reports back through its state: success opens the confirmation dialog, whose Ok
 * leaves for the list, while a failure is shown by the controller itself and the page stays as it
 * was filled in.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIcon, KitIconButton } from '@/core/kit/KitIcon';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { cancellationOf, leaveDaysOf } from './records';
import { SupervisorEmployeeLeaveBloc } from './SupervisorEmployeeLeaveBloc';

const ui = new CommonUI('staff');

/** Closes this page and the details beneath it, back to the list that opened the details. */
function closeToList() {
  const nav = AppDataHelper.navKey;
  if (!nav.isReady()) return;
  const depth = nav.getRootState()?.routes.length ?? 0;
  // The bottom route must stay, so at most depth minus one are popped: a depth of 3 pops two, 2
  // pops one, and 1 pops none. A missing root state counts as depth 0 and pops nothing either.
  const count = Math.min(2, depth - 1);
  if (count > 0) nav.dispatch({ type: 'POP', payload: { count } });
}

/**
 * Asks for days of one of an employee's leaves to be cancelled: the reason and the days, picked
 * from every day of the leave; they go as one run, in date order, with the employee's id.
 */
export default function SupervisorEmployeeLeaveCancelPage({
  route,
}: ScreenProps<'SupervisorEmployeeLeaveCancelPage'>) {
  const { startDate, endDate, leaveTypeId, userId } = route.params;
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const [bloc] = useBloc(() => new SupervisorEmployeeLeaveBloc());
  // Worked out once, when the page mounts; later renders reuse the same days.
  const [days] = useState(() => leaveDaysOf(startDate, endDate));
  // The picked days in the order they were tapped, not by date; cancellationOf receives them that
  // way.
  const [picked, setPicked] = useState<string[]>([]);
  const [done, setDone] = useState(false);
  const reason = useTextController();

  // Only success is handled here. On an error state the controller has already shown the failure,
  // and the reason and picked days are kept for another try.
  useBlocListener(bloc, (state) => {
    if (state.type === 'CancelLeaveSuccessState') setDone(true);
  });

  // Works from the current value handed to the setter rather than the rendered one, so two quick
  // taps both count. A second tap on a day takes it out again, so no day is held twice.
  const toggle = (day: string) =>
    setPicked((current) =>
      current.includes(day) ? current.filter((one) => one !== day) : [...current, day],
    );

  const submit = () => {
    // Covers the time after success, while the dialog is up. A second submit while the first
    // request still runs is dropped by the controller, whose cancel handler is droppable.
    if (done) return;
    // Gives either one of two refusal words or the payload. Both words must be dealt with before
    // the event is added, as that is also what narrows the type to the payload.
    const cancellation = cancellationOf({ picked, reason: reason.text, userId, leaveTypeId });
    if (cancellation === 'fill-all') {
      void AppAlertController.instance.showAlert(translate('leave_cancel_fill_all'));
      return;
    }
    if (cancellation === 'not-continuous') {
      showToast(translate('leave_continuously_toast'));
      return;
    }
    // Not awaited: the outcome comes back through the listener above.
    void bloc.add({ type: 'CancelLeaveEvent', payload: cancellation });
  };

  return (
    <View style={styles.screen} testID="SupervisorEmployeeLeaveCancelPage">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <View style={[styles.barRow, { height: scale.hp(7) }]}>
          <KitIconButton
            icon="arrow-left"
            labelKey="back"
            onPress={() => navigation.goBack()}
            size={24}
            color="#000000"
            testID="leave-cancel-back"
          />
          {ui.myTextL({
            labelKey: 'leave_cancel_title',
            fontSize: scale.sp(13),
            fontWeight: 700,
            testID: 'leave-cancel-title',
          })}
        </View>
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {ui.myTextL({ labelKey: 'reason', fontWeight: 700 })}
        {ui.formField({ controller: reason, labelKey: 'reason', testID: 'leave-cancel-reason' })}
        {ui.myTextL({ labelKey: 'leave_cancel_pick', fontWeight: 700 })}
        <View testID="leave-cancel-days">
          {days.map((day, index) => {
            // Days are matched by their text, which is also the row's key, so every day in the
            // list has to be distinct.
            const chosen = picked.includes(day);
            return (
              <Pressable
                key={day}
                onPress={() => toggle(day)}
                role="checkbox"
                aria-checked={chosen}
                aria-label={day}
                style={styles.day}
                testID={`leave-cancel-day-${index}`}
              >
                <KitIcon
                  name={chosen ? 'circle' : 'circle-outline'}
                  size={22}
                  color={Colors.accent}
                  decorative
                />
                <KitStyledText style={styles.dayText} testID={`leave-cancel-day-${index}-day`}>
                  {day}
                </KitStyledText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          style={styles.submit}
          testID="leave-cancel-submit"
        >
          <KitStyledText style={styles.submitText}>{translate('submit')}</KitStyledText>
        </Pressable>
      </View>
      <KitDialog
        look="material"
        visible={done}
        messageKey="leave_cancel_done"
        actions={[
          {
            labelKey: 'ok_camel',
            // The dialog is hidden before the pages are popped. This also clears the flag that
            // blocks submit.
            onPress: () => {
              setDone(false);
              closeToList();
            },
            testID: 'leave-cancel-ok',
          },
        ]}
        testID="leave-cancel-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white, elevation: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 12 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  dayText: { fontWeight: 500, color: '#000000', fontSize: 14 },
  foot: { padding: 12 },
  submit: {
    backgroundColor: '#EF4D39',
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontWeight: 700, color: Colors.white, fontSize: 15 },
});
