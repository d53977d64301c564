/*
 * Draws the staff home tab from one HomeState value that two sources fill: the stored user gives
 * the first name and sub-role, and a check-in status read through the bloc is folded in by
 * applyStatus. The punch buttons decide nothing here. A tap passes the current state to
 * punchInAction or punchOutAction, and the action that comes back is carried out by run, as a
 * toast, the photo prompt or the camera. The page shows its placeholder until the bloc's state is
 * GetCheckInStatusSuccessState, and the shift card also needs a status to have been applied.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AttendancePie } from '@/core/kit/AttendancePie';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useSelfServiceModule } from '@/selfService/module';
import { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';
import { ShiftData } from '@/selfService/punch/statusRecords';

import {
  applyStatus,
  dayText,
  type HomeState,
  initialHomeState,
  otCheckInOf,
  pieTitle,
  type PunchAction,
  punchInAction,
  punchOutAction,
  withOvertimeBox,
} from './homeState';
import {
  HomeFrame,
  HomeHeader,
  OvertimeRow,
  ProfilePhotoPrompt,
  PunchPair,
  PunchTime,
  UnconfirmedPunchNotice,
} from './punchWidgets';
import { useCheckInStatus } from './useCheckInStatus';

const ui = new CommonUI('staff');
const GREEN = '#1FDC0F';
const GREY = '#959393';
const DARK_GREY = '#707070';
const WHITE = Colors.white;
const ACCENT = Colors.accent;
/**
 * No outline colour is given here or in the two overtime looks below, so those buttons take the
 * default outline of PunchButtonLook.
 */
const SOLID_ACCENT = { gradientfirst: ACCENT, gradientsecond: ACCENT };
/** The overtime Punch In once the overtime has begun. */
const OVERTIME_SPENT = { gradientfirst: DARK_GREY, gradientsecond: WHITE };
/**
 * Worn by Punch Out before the overtime punch-in, the same state in which punchOutAction answers
 * "none" and a tap does nothing.
 */
const OVERTIME_OUT_OF_PLAY = { gradientfirst: DARK_GREY, gradientsecond: DARK_GREY };

/** Tab 0 of the staff dashboard: the greeting, the day's shift and punches, and the month's pie. */
export default function HomeScreen() {
  const module = useSelfServiceModule();
  const [bloc, blocState] = useBloc(() => new HomeScreenBloc(module.catalogue()));
  // The stored user and the status can arrive in either order, so updates are written as functions
  // of the current state; spreading a captured copy could wipe out what the other source had just
  // set.
  const [home, setHome] = useState<HomeState>(initialHomeState);
  const [profileDialog, setProfileDialog] = useState(false);
  const scale = useScale();
  const translate = useTranslate();

  // The stored user is read asynchronously, so the cleanup clears the flag and a result that
  // arrives after the screen is gone, or after the bloc was replaced, is dropped.
  useEffect(() => {
    let live = true;
    void bloc.storedUser().then(({ firstName, subRole }) => {
      if (live) setHome((current) => ({ ...current, firstName, subRole }));
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  // applyStatus returns the same object for a null status, so a day without a shift leaves the
  // home as it was. The returned value drives the unconfirmed-punch notice and its button that
  // checks again.
  const checkIn = useCheckInStatus(bloc, ShiftData, (status) =>
    setHome((current) => applyStatus(current, status)),
  );

  // Carries out what the punch rules decided; a new kind of PunchAction needs a case here, or
  // tapping would silently do nothing.
  const run = (action: PunchAction) => {
    switch (action.kind) {
      case 'toast':
        showToast(action.message, { position: 'bottom' });
        return;
      case 'profileDialog':
        setProfileDialog(true);
        return;
      case 'camera':
        pushRoute(pageRoute('CameraScreen', action.params));
        return;
      case 'none':
        return;
    }
  };

  // Null until a first status is applied, hence the optional reads below: the header then falls
  // back to the empty photo and a blank role.
  const status = home.status;
  const userData = status?.userData;
  const photo = userData?.userImage?.mediaUrl;
  const today = status?.attendanceData ?? null;
  const buttonSize = { width: scale.wp(35), height: scale.hp(4), fontSize: scale.sp(10) };
  const accent = { gradientfirst: ACCENT, gradientsecond: ACCENT, color: ACCENT };
  // A faded button still takes taps: after the punch-in, Punch In wears this look and its tap
  // answers with the "attendance_marked" toast.
  const faded = { gradientfirst: GREY, gradientsecond: WHITE, color: WHITE };

  const otIn = otCheckInOf(home);
  // Chooses the looks from the same flags the punch rules read, so keep both in step. Overtime
  // mode comes first and ignores the ordinary check-in: with overtimeMode and otIn both true,
  // Punch In is spent and Punch Out is solid accent, matching "none" and "camera" from the rules.
  // Outside overtime, checkIn false gives an accent Punch In and a faded Punch Out.
  const [inLook, outLook] = home.overtimeMode
    ? [otIn ? OVERTIME_SPENT : SOLID_ACCENT, otIn ? SOLID_ACCENT : OVERTIME_OUT_OF_PLAY]
    : home.checkIn
      ? [faded, accent]
      : [accent, faded];

  // An undefined text, as when there is no record for today, is drawn as "-" by PunchTime.
  const timeText = (text: string | undefined, testID: string) => (
    <PunchTime text={text} fontSize={scale.sp(10)} testID={testID} />
  );

  // The dialog is handed over separately from the children because HomeFrame draws it beside the
  // placeholder as well as beside the content. On a leave day the card keeps its strip and times
  // but loses the punch buttons, and the overtime row appears only when the status says the shift
  // changed.
  return (
    <HomeFrame
      shown={blocState.type === 'GetCheckInStatusSuccessState'}
      dialogs={
        <ProfilePhotoPrompt
          visible={profileDialog}
          onClose={() => setProfileDialog(false)}
          actionLabel={translate('ok')}
          radius={20}
          maxLines={4}
        />
      }
    >
      <HomeHeader
        photo={photo ?? null}
        emptyColor={GREY}
        fontSize={scale.sp(10)}
        end={
          <View
            style={[styles.dot, home.checkIn ? styles.dotIn : styles.dotOut]}
            role="img"
            aria-label={translate(home.checkIn ? 'checked_in' : 'not_checked_in')}
            testID={home.checkIn ? 'home-status-in' : 'home-status-out'}
          />
        }
      >
        {ui.myText({
          text: home.firstName ? home.firstName.toUpperCase() : '-',
          maxLines: 2,
          fontSize: scale.sp(12),
          testID: 'home-name',
        })}
        {ui.myText({
          text: userData?.userRole?.role ?? '',
          color: ACCENT,
          fontSize: scale.sp(9),
          testID: 'home-role',
        })}
      </HomeHeader>

      {status ? (
        <Surface style={styles.card} elevation={1}>
          <View style={styles.strip}>
            {ui.myText({
              text: dayText(status, new Date(), translate),
              color: WHITE,
              fontSize: scale.sp(10),
              testID: 'home-day',
            })}
          </View>
          <View style={styles.cardBody}>
            <View style={styles.timesRow}>
              <View>
                {ui.myTextL({ labelKey: 'punch_in_time', fontSize: scale.sp(9) })}
                {timeText(today?.checkInTime, 'home-punch-in-time')}
              </View>
              <View style={styles.alignEnd}>
                {ui.myTextL({ labelKey: 'punch_out_time', fontSize: scale.sp(9) })}
                {timeText(today?.checkOutTime, 'home-punch-out-time')}
              </View>
            </View>
            {status.leave ? null : (
              <View style={styles.buttonRow}>
                <PunchPair
                  inLook={inLook}
                  outLook={outLook}
                  onIn={() => run(punchInAction(home))}
                  onOut={() => run(punchOutAction(home))}
                  size={buttonSize}
                />
              </View>
            )}
            {checkIn.punchMissing ? (
              <UnconfirmedPunchNotice
                onCheck={checkIn.recheck}
                width={scale.wp(35)}
                height={scale.hp(4)}
                fontSize={scale.sp(9)}
              />
            ) : null}
            {status.shiftChanged ? (
              <OvertimeRow
                label={ui.myText({ text: translate('overtime'), fontSize: scale.sp(9) })}
                checked={home.overtimeMode}
                onChange={(ticked) => setHome((current) => withOvertimeBox(current, ticked))}
                boxLabelKey="overtime"
                style={styles.overtimeRow}
              />
            ) : null}
          </View>
        </Surface>
      ) : null}

      {home.subRole === '2' || home.subRole === '3' ? (
        <Pressable
          onPress={() => pushRoute(pageRoute('OnBoardEmployeeList'))}
          role="button"
          testID="home-employee-list"
        >
          <Surface style={styles.listCard} elevation={2}>
            <KitIcon name="account-group" size={28} color={ACCENT} decorative />
            <View style={styles.listLabel}>
              {ui.myTextL({ labelKey: 'employee_list', fontSize: scale.sp(10) })}
            </View>
            <KitIcon name="chevron-right" size={26} color={ACCENT} decorative />
          </Surface>
        </Pressable>
      ) : null}

      {home.pieSlices.length > 0 ? (
        <AttendancePie
          title={pieTitle(new Date(), translate)}
          slices={home.pieSlices}
          size={scale.wp(40)}
          testID="home-pie"
        />
      ) : null}
    </HomeFrame>
  );
}

/**
 * The strip repeats the card's radius of 10 on its top corners so that its fill follows the card's
 * outline; change the two together.
 */
const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  dotIn: { backgroundColor: GREEN, borderColor: GREEN },
  dotOut: { backgroundColor: 'transparent', borderColor: '#FF0000' },
  card: { marginTop: 16, borderRadius: 10, backgroundColor: WHITE },
  strip: {
    backgroundColor: ACCENT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  cardBody: { padding: 12 },
  timesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  alignEnd: { alignItems: 'flex-end' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  overtimeRow: { marginTop: 8 },
  listCard: {
    marginTop: 16,
    padding: 14,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  listLabel: { flex: 1, marginLeft: 12 },
});
