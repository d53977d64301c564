/*
 * Drives a supervisor's page for one employee from its route params, two async answers read at
 * opening (the leave preference and whether location is on) and an overtime tick held in state.
 * The params and the leave flag decide which request tiles appear and whether the punch buttons
 * are drawn at all. A tap on a punch button waits briefly, hands the tick, the params and the
 * location answer to decidePunch, and turns the returned kind into a dialog, a toast or the camera
 * route. Two refs guard that path: one blocks overlapping punches, the other stops results from
 * landing after the page has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CommonUI } from '@/core/kit/CommonUI';
import { ButtonContainer } from '@/core/kit/KitButtons';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIcon } from '@/core/kit/KitIcon';
import { KitPersonPhoto } from '@/core/kit/KitPersonPhoto';
import { MenuCard, type MenuIcon } from '@/core/kit/MenuCard';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { dayjs } from '@/core/models/dates';
import { pageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { PageRoute } from '@/core/navigation/pageRoutes';
import type { ScreenProps } from '@/core/navigation/routes';
import { readBool } from '@/core/prefs/preferences';
import { Colors } from '@/core/theme/colors';
import { openSettings } from '@/platform/appSettings';
import { location } from '@/platform/location';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { decidePunch, otCheckInOf, overtimeFixed, type PunchButton } from './hubPunch';

type Props = ScreenProps<'EmployeeAttendanceRequestPage'>;

const ui = new CommonUI('staff');
const GREY = '#707070';
const WHITE = '#FFFFFF';
/** The pause between a punch tap and its checks. */
export const PUNCH_CHECK_DELAY_MS = 1000;

interface Tile {
  /**
   * Serves as the card's React key and the end of its testID as well as its label, so it must be
   * unique within TILES.
   */
  labelKey: string;
  icon: MenuIcon;
  /**
   * Called at the tap with the page's employeeId, so the opened list is for the shown employee and
   * not for the supervisor.
   */
  route: (userId: string) => PageRoute;
  /**
   * Takes the employee's whiteCollar flag and the stored leave preference; a tile that doesn't
   * depend on them ignores both.
   */
  shown: (whiteCollar: boolean, leave: boolean) => boolean;
}

/**
 * The cards appear in this order. A white-collar employee gets all five; another employee gets the
 * last three, plus leave when the preference is true.
 */
const TILES: readonly Tile[] = [
  {
    labelKey: 'leave',
    icon: 'calendar-account',
    route: (userId) => pageRoute('SupervisorEmployeeLeaveScreen', { userId }),
    // The preference matters only for employees who are not white-collar, because whiteCollar
    // alone is enough to show this tile.
    shown: (whiteCollar, leave) => whiteCollar || leave,
  },
  {
    labelKey: 'permission',
    icon: 'clock-outline',
    route: (userId) => pageRoute('SupervisorPermissionScreen', { userId }),
    shown: (whiteCollar) => whiteCollar,
  },
  {
    labelKey: 'ondue',
    icon: 'briefcase-outline',
    route: (userId) => pageRoute('SupervisorEmployeeOnDutyScreen', { userId }),
    shown: () => true,
  },
  {
    labelKey: 'req_attendance',
    icon: 'calendar-check-outline',
    route: (userId) => pageRoute('EmployeeAttendanceRequestScreen', { userId }),
    shown: () => true,
  },
  {
    labelKey: 'ot-regul',
    icon: 'timer-plus-outline',
    route: (userId) => pageRoute('SupervisorOverTimeListScreen', { userId }),
    shown: () => true,
  },
];

/** The fill of a punch button and the colour of its label. */
interface Look {
  first: string;
  second: string;
  label: string;
}
/**
 * Both gradient ends are the same colour, so the button that applies looks flat and solid beside a
 * faded one.
 */
const APPLIES: Look = { first: Colors.accent, second: Colors.accent, label: WHITE };
const IDLE: Look = { first: WHITE, second: GREY, label: '#000000' };

/**
 * Returns the looks in the order in, out. Without overtime and with checkIn true the result is
 * [IDLE, APPLIES], which highlights punch out; with overtime ticked, checkIn is ignored and
 * otCheckIn decides. This is colour only: both buttons still accept taps, and decidePunch has the
 * say on what a tap does.
 */
function looksOf(overtime: boolean, checkIn: boolean, otCheckIn: boolean): [Look, Look] {
  if (!overtime) return checkIn ? [IDLE, APPLIES] : [APPLIES, IDLE];
  const grey: Look = { first: GREY, second: WHITE, label: WHITE };
  return otCheckIn ? [grey, APPLIES] : [APPLIES, { first: GREY, second: GREY, label: WHITE }];
}

/**
 * Can't be cancelled, so the code after it may run when the page is already gone and has to check
 * for that.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The supervisor's page for one employee of the day's list: who and where they are, their
 * request lists, and, for an employee who is not white-collar, the punches in and out (for the
 * shift or, with "OverTime" ticked, for overtime) through the supervisor's camera.
 */
export default function EmployeeAttendanceRequestPage({ route }: Props) {
  const params = route.params;
  const scale = useScale();
  // Starts ticked when the params already fix overtime; otherwise the supervisor's tick decides
  // it.
  const [overtime, setOvertime] = useState(() => overtimeFixed(params));
  // Null until the preference has been read. Rendering compares with true, so the leave tile stays
  // hidden for an employee who is not white-collar until then.
  const [leave, setLeave] = useState<boolean | null>(null);
  const [locationDialog, setLocationDialog] = useState(false);
  // Asked once as the page opens; a punch waits for the answer.
  const [locationOn] = useState(() => location.isServiceEnabled().catch(() => false));
  // A ref and not state, because a second tap before the next render must already see the change;
  // nothing drawn depends on it.
  const busy = useRef(false);
  const open = useRef(true);

  // Reads the preference once. The cleanup clears the open flag, which this read and a punch still
  // in its pause both check before they touch the page.
  useEffect(() => {
    void readBool('empLeave').then((value) => open.current && setLeave(value));
    return () => {
      open.current = false;
    };
  }, []);

  // Uses the overtime value of the render in which the button was tapped, so changing the tick
  // during the pause doesn't alter a punch under way.
  const punch = async (button: PunchButton) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A permission refused for good is given back on the phone's settings page of the app.
      void location
        .checkPermission()
        .then((permission) => permission === 'deniedForever' && openSettings())
        .catch(() => undefined);
      // The permission check above isn't awaited: its result never reaches the decision, and a
      // failure in it is swallowed without stopping the punch.
      await wait(PUNCH_CHECK_DELAY_MS);
      // The location promise turns a failed query into false, so awaiting it can't throw, and an
      // unknown state is decided as location being off.
      const decision = decidePunch(button, overtime, params, await locationOn);
      // Without this, leaving the page during the pause could still bring up a toast or open the
      // camera over whatever screen came next.
      if (!open.current) return;
      switch (decision.kind) {
        // Ends without any message; the finally block still frees the buttons for the next tap.
        case 'ignored':
          return;
        case 'locationOff':
          setLocationDialog(true);
          return;
        case 'noPhoto':
          showToast('update_employee_profile');
          return;
        case 'noRecord':
          showToast('punch_out_no_record');
          return;
        case 'camera':
          // When the decision replaces, the camera takes this page's place in the stack; otherwise
          // the page stays beneath it to return to.
          if (decision.replaces) replaceRoute(decision.route);
          else pushRoute(decision.route);
          return;
      }
    } finally {
      // Runs on every way out, including the early returns and a thrown error, so the buttons
      // can't stay locked.
      busy.current = false;
    }
  };

  // Recomputed on each render, so ticking overtime recolours both buttons at once.
  const [inLook, outLook] = looksOf(overtime, params.checkIn, otCheckInOf(params));
  // Builds either button; the which value reaches punch and also ends the testID, as in
  // hub-punch-in.
  const button = (which: PunchButton, labelKey: string, look: Look) => (
    <ButtonContainer
      child={
        <View style={styles.center}>
          {ui.myTextL({ labelKey, color: look.label, fontSize: scale.sp(10) })}
        </View>
      }
      onTap={() => void punch(which)}
      width={scale.wp(40)}
      height={scale.hp(5)}
      gradientfirst={look.first}
      gradientsecond={look.second}
      testID={`hub-punch-${which}`}
    />
  );

  const iconSize = scale.isTablet ? 26 : 18;
  const photoSize = scale.isTablet ? 90 : 64;

  return (
    <AppBarScreen name="EmployeeAttendanceRequestPage" titleKey="employee-attendance-title">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.today}>
          {ui.myTextL({ labelKey: 'today', color: Colors.accent, fontSize: scale.sp(11) })}
          {ui.myText({ text: ` ${dayjs().format('DD-MM-YYYY')}`, fontSize: scale.sp(11) })}
        </View>
        <View style={styles.card} testID="hub-employee">
          <View style={styles.who}>
            <KitPersonPhoto url={params.mediaUrl} size={photoSize} testID="hub-photo" />
            <View style={styles.names}>
              {ui.myText({
                text: params.firstName,
                fontWeight: 700,
                fontSize: scale.sp(12),
                testID: 'hub-name',
              })}
              {ui.myText({ text: params.role, color: Colors.accent, fontSize: scale.sp(10) })}
            </View>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.line}>
            <KitIcon name="office-building-outline" size={iconSize} color={GREY} decorative />
            {ui.myText({ text: params.clientName, maxLines: 2, fontSize: scale.sp(10) })}
          </View>
          <View style={styles.line}>
            <KitIcon name="map-marker-outline" size={iconSize} color={GREY} decorative />
            {ui.myText({
              text: `${params.regionName} (${params.zoneName})`,
              maxLines: 2,
              fontSize: scale.sp(10),
            })}
          </View>
        </View>
        {TILES.filter((tile) => tile.shown(params.whiteCollar, leave === true)).map((tile) => (
          <MenuCard
            key={tile.labelKey}
            icon={tile.icon}
            labelKey={tile.labelKey}
            onPress={() => pushRoute(tile.route(params.employeeId))}
            testID={`hub-tile-${tile.labelKey}`}
          />
        ))}
        {params.whiteCollar ? null : (
          <>
            <View style={styles.buttons}>
              {button('in', 'punch_in', inLook)}
              {button('out', 'punch_out', outLook)}
            </View>
            {params.shiftChanged ? (
              <View style={styles.overtime}>
                {ui.myTextL({ labelKey: 'overtime', fontSize: scale.sp(10) })}
                <KitCheckbox
                  checked={overtime}
                  // The day record's overtime cannot be unticked.
                  onChange={(checked) => setOvertime(overtimeFixed(params) || checked)}
                  labelKey="overtime_box"
                  testID="hub-overtime"
                />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <KitDialog
        look="material"
        visible={locationDialog}
        messageKey="enable_your_location"
        actions={[
          {
            labelKey: 'ok',
            // Only closes the dialog. The punch that raised it has already ended, so the
            // supervisor has to tap the button again.
            onPress: () => setLocationDialog(false),
            testID: 'hub-location-ok',
          },
        ]}
        testID="hub-location-dialog"
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 14, gap: 12 },
  today: { flexDirection: 'row', alignItems: 'center' },
  card: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 10,
    padding: 12,
    gap: 8,
    backgroundColor: Colors.white,
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 4 },
  divider: { backgroundColor: '#D9D9D9' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  overtime: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
