/*
 * Renders the form for a new leave application and decides when it may be posted. The route hands
 * it the picked days and, after a trip to the calendar, the type already chosen; the first, last
 * and count fields start from those days. One controller loads the types and posts the
 * application, while a second one reads the leave list's card, and only for balances that storage
 * could not supply. Picking a type and pressing APPLY share one check for a type with nothing
 * left, and the module's options decide which further checks APPLY runs. A successful post
 * replaces the form with the leave list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { sortedDays } from '@/core/models/dates';
import { pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import {
  type LeaveApplyParams,
  useAttendanceModule,
} from '@/selfService/calendar/attendanceModule';
import type { LeaveType } from '@/selfService/calendar/records';

import { PanelButton, PanelLabel } from '../requests/PanelFrame';

import { LeaveBloc } from './LeaveBloc';
import { leaveControllerOf, useLeaveOnBehalf } from './leaveOnBehalf';
import { applicationOf, BALANCED_TYPES, balanceOf, wholeBalance, withinBalance } from './records';

const ui = new CommonUI('staff');
/**
 * Kept outside the component so that the type field gets the same function on each render.
 */
const nameOf = (type: LeaveType) => type.leaveType;

/** What a type picked with no days of its kind left is told (a label key), by the type's name. */
const NONE_LEFT: Readonly<Record<string, { balance: 'casual' | 'personal'; messageKey: string }>> =
  {
    'Casual Leave': { balance: 'casual', messageKey: 'leave_no_casual_left' },
    'Personal Leave': { balance: 'personal', messageKey: 'leave_no_personal_left' },
  };

/**
 * The leave application: a type picked by typing, the days from the calendar, their count and
 * notes. The personal and casual types are held to the balances the leave list read: at APPLY
 * to the days asked for, or, where the module says so, as soon as a type with none left is
 * picked.
 */
export default function LeaveApplyScreen({ route }: { route: { params: LeaveApplyParams } }) {
  const { userId, pickedDates, leaveTypeName, leaveTypeId, casualBalance, personalBalance } =
    route.params;
  const module = useAttendanceModule();
  const options = module.leave;
  // With balances handed on, the ones in the route's params are used: no stored values are asked
  // for below and the list's card is not requested.
  const handedOn = options.balances === 'handedOn';
  const translate = useTranslate();
  const form = useKitForm();
  const onBehalf = useLeaveOnBehalf();
  const [bloc] = useBloc(() => leaveControllerOf(module, onBehalf));
  // A controller apart from `bloc`, so that the card's request, with its loading and error states,
  // stays out of the one that loads types and posts the application.
  const [cardBloc] = useBloc(() => new LeaveBloc(module.catalogue()));
  // Holds the label key of the dialog's message; any non-null value opens the dialog.
  const [noneLeftKey, setNoneLeftKey] = useState<string | null>(null);
  const [types, setTypes] = useState<LeaveType[]>([]);
  const [typeText, setTypeText] = useState(leaveTypeName ?? '');
  // A type counts only while the field shows the name it was picked under.
  const [picked, setPicked] = useState<{ id: string; name: string } | null>(
    leaveTypeId !== undefined && leaveTypeName !== undefined
      ? { id: leaveTypeId, name: leaveTypeName }
      : null,
  );
  // Undefined until the card has answered. Once it is set, a null inside means that the card gave
  // no readable figure, which is a different case from still waiting.
  const [fetched, setFetched] = useState<{ personal: number | null; casual: number | null }>();
  const days = sortedDays(pickedDates ?? []);
  const several = days.length > 1;
  const fromDay = useTextController(days[0] ?? '');
  const toDay = useTextController(several ? days[days.length - 1]! : '');
  // Counts the picked days, not the span between them: the 3rd, 4th and 9th of a month give "3",
  // with the 3rd and the 9th in the from and to fields. No days give an empty text, which the
  // field's validator refuses.
  const dayCount = useTextController(days.length > 0 ? String(days.length) : '');
  const notes = useTextController();
  // A ref rather than state, so that a tap handled before the next render already sees it.
  const sent = useRef(false);
  const keys = module.leaveBalanceKeys;
  const values = useStoredValues(handedOn ? [] : [keys.personal, keys.casual]);

  useEffect(() => {
    void bloc.add({ type: 'LeaveTypeListEvent', userId });
  }, [bloc, userId]);

  // Counted as none when unreadable, or asked of the list's card.
  const askCard = options.unreadBalance !== 'none';
  const parse = askCard
    ? balanceOf
    : (text: string | null | undefined) => wholeBalance(text ?? '') ?? null;
  const stored = {
    personal: parse(values[keys.personal]),
    casual: parse(values[keys.casual]),
  };
  // An undefined value means that storage has not answered yet. Without this test, each balance
  // would look missing on the first render and the card would be requested for nothing.
  const read = values[keys.personal] !== undefined && values[keys.casual] !== undefined;
  // A balance the list has not stored yet is read from the list's card instead.
  useEffect(() => {
    if (handedOn || !askCard) return;
    // One missing balance is enough to ask, since the card brings both. `fetched` ends the asking,
    // even when the card's own figures turn out to be null.
    if (read && (stored.personal === null || stored.casual === null) && !fetched) {
      void cardBloc.add({ type: 'LeaveStatusEvent', userId, status: 'pending' });
    }
  }, [handedOn, askCard, read, stored.personal, stored.casual, fetched, cardBloc, userId]);

  useBlocListener(cardBloc, (state) => {
    if (state.type === 'LeaveStatusSuccessState') {
      const card = state.list.card;
      setFetched({
        personal: balanceOf(card?.personalLeavePending),
        casual: balanceOf(card?.casualLeavePending),
      });
    }
  });

  useBlocListener(bloc, (state) => {
    if (state.type === 'LeaveTypeListSuccessState') setTypes((shown) => [...shown, ...state.types]);
    if (state.type === 'LeaveApplySuccessState') {
      // Set before the route changes, so that another tap on APPLY while the form is leaving posts
      // nothing.
      sent.current = true;
      replaceRoute(module.routes.leaveList(userId));
    }
  });

  // Any edit that departs from the picked name drops the pick. Deleting the last letter of "Casual
  // Leave" clears it, and typing that letter again does not bring it back: the type has to be
  // selected once more, because the id is known from the selection alone.
  const onTypeText = useCallback((text: string) => {
    setTypeText(text);
    setPicked((current) => (current && current.name === text ? current : null));
  }, []);

  // True for every setting except 'atApply', whereas the short branch in `apply` wants exactly
  // 'atPick'. Under any other setting both the check at the pick and the comparison with the day
  // count run.
  const checkAtPick = options.balanceCheck !== 'atApply';
  /** What a type with none of its kind left is told, when the form holds it to a balance. */
  const noneLeftFor = useCallback(
    (typeName: string): string | null => {
      if (!checkAtPick) return null;
      // Only a balance the form was given is held against; the name must match exactly.
      const rule = NONE_LEFT[typeName];
      // For a type without a rule this falls through to the personal balance, which is harmless
      // because the next line asks for a rule first. A balance that was not handed over is not 0,
      // so it holds nothing back.
      const left = rule?.balance === 'casual' ? casualBalance : personalBalance;
      return rule && left === 0 ? rule.messageKey : null;
    },
    [checkAtPick, casualBalance, personalBalance],
  );
  const onTypePicked = useCallback(
    (type: LeaveType) => {
      // Text and pick are set to the same name together; `apply` ignores a pick whose name differs
      // from the text.
      setTypeText(type.leaveType);
      setPicked({ id: type.id, name: type.leaveType });
      setNoneLeftKey(noneLeftFor(type.leaveType));
    },
    [noneLeftFor],
  );

  const send = (type: { id: string }) =>
    void bloc.add({
      type: 'LeaveApplyEvent',
      payload: applicationOf({
        days,
        notes: notes.text,
        userId,
        leaveTypeId: type.id,
        withCertificate: options.sendsCertificate,
      }),
    });

  const apply = () => {
    if (sent.current) return;
    const type = picked && picked.name === typeText ? picked : null;
    const noDateToast = options.noDateToastKey;
    // A type handed back by the calendar was never picked here: it is held to the balance now.
    const noneLeft = type ? noneLeftFor(type.name) : null;
    // Comes before the form's validation, so the dialog appears even while days or notes are still
    // missing.
    if (noneLeft) return setNoneLeftKey(noneLeft);
    // Here the checks exclude one another, so a tap gives one answer: the missing type first, then
    // the missing date, then the fields' own messages. The number of days is not compared with a
    // balance in this branch.
    if (options.balanceCheck === 'atPick') {
      if (!type) showToast(translate('leave_type_toast'));
      else if (fromDay.text === '' && noDateToast) showToast(translate(noDateToast));
      else if (form.validate()) send(type);
      return;
    }
    if (!type) {
      showToast(translate('leave_type_toast'));
    } else if (form.validate()) {
      // A stored balance wins over the card's. `??` passes over null but keeps 0, so a stored 0
      // stays 0 even if the card says 2.
      const balances = {
        personal: stored.personal ?? fetched?.personal ?? null,
        casual: stored.casual ?? fetched?.casual ?? null,
      };
      // Undefined for a type that is not held to a balance; such a type never waits for the card.
      const kind = BALANCED_TYPES[type.name];
      // A balance still on its way from the list's card: the tap waits for it, sending nothing.
      const awaited =
        askCard && kind !== undefined && balances[kind] === null && (!read || !fetched);
      // A balance that is still null after both storage and the card have answered is no longer
      // awaited; it goes on to `withinBalance` as null.
      if (awaited) {
        showToast(translate('leave_balance_wait_toast'));
      } else if (!withinBalance(type.name, Number(dayCount.text), balances)) {
        showToast(translate(options.lossOfPayToastKey ?? 'leave_loss_of_pay_toast'), {
          position: 'center',
        });
      } else {
        send(type);
      }
    }
    // Runs after whichever outcome above, so a form with neither type nor date shows both toasts.
    // Nothing has been sent in that case, as a send needs a type.
    if (fromDay.text === '' && noDateToast) showToast(translate(noDateToast));
  };

  // Hands over the typed text even when no type is picked; the id is then undefined, and a form
  // opened with a name but no id starts without a pick.
  const openCalendar = () =>
    pushRoute(
      module.routes.leaveCalendar(typeText, picked?.id, userId, { casualBalance, personalBalance }),
    );
  // A tap outside the dialog, as its Ok, clears the type that has none left.
  const closeNoneLeft = () => {
    // Emptying the text through `onTypeText` also drops the pick, as no picked name matches the
    // empty text; the type must be chosen anew.
    setNoneLeftKey(null);
    onTypeText('');
  };

  return (
    <AppBarScreen name="LeaveApplyScreen" titleKey="leave_apply">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KitForm form={form}>
          <PanelLabel text={translate('leave_type')} required />
          <TypeAheadField
            value={typeText}
            onChangeText={onTypeText}
            items={types}
            labelOf={nameOf}
            onSelected={onTypePicked}
            hintText={translate('leave_type_hint')}
            accessibilityLabel={translate('leave_type')}
            testID="leave-apply-type"
          />
          <PanelLabel text={translate('leave_select_date_label')} />
          <PanelLabel text={translate('from')} required />
          {ui.formField({
            controller: fromDay,
            hintText: translate('leave_date_hint'),
            readOnly: true,
            onTap: openCalendar,
            // The field is read-only, so this message goes away by choosing days in the calendar,
            // not by typing.
            validator: (text) => (text === '' ? translate('leave_enter_date') : null),
            sIcon: (
              <Pressable
                onPress={openCalendar}
                accessibilityRole="button"
                accessibilityLabel={translate('leave_open_calendar')}
                style={styles.icon}
                testID="leave-apply-calendar"
              >
                <AppIcons name="calendar-month-outline" size={22} color={Colors.accent} />
              </Pressable>
            ),
            testID: 'leave-apply-from',
          })}
          {days.length > 1 ? (
            <>
              <PanelLabel text={translate('to')} required />
              {ui.formField({
                controller: toDay,
                labelKey: 'to',
                readOnly: true,
                testID: 'leave-apply-to',
              })}
            </>
          ) : null}
          <PanelLabel text={translate(options.daysLabelKey ?? 'total_leave')} required />
          {ui.formField({
            controller: dayCount,
            labelKey: options.daysLabelKey ?? 'total_leave',
            readOnly: true,
            maxLength: 2,
            keyboardType: 'numeric',
            validator: (text) => (text === '' ? translate('leave_enter_days') : null),
            testID: 'leave-apply-days',
          })}
          <PanelLabel text={translate('notes')} required />
          {ui.textAreaFormField({
            controller: notes,
            labelKey: 'notes',
            validator: (text) => (text === '' ? translate('leave_enter_notes') : null),
            testID: 'leave-apply-notes',
          })}
        </KitForm>
      </ScrollView>
      <View style={styles.bar}>
        <PanelButton label={translate('apply')} onPress={apply} testID="leave-apply-submit" />
      </View>
      <KitDialog
        look="material"
        visible={noneLeftKey !== null}
        onDismiss={closeNoneLeft}
        messageKey={noneLeftKey ?? undefined}
        messageColor={Colors.accent}
        maxLines={2}
        actions={[
          {
            labelKey: 'ok_camel',
            onPress: closeNoneLeft,
            testID: 'leave-balance-ok',
          },
        ]}
        testID="leave-balance-dialog"
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  icon: { paddingHorizontal: 12 },
  bar: { padding: 12 },
});
