/*
 * Shows the client employee's day and turns punch taps into a camera page, a dialog or a toast.
 * The offer letter and the day's status arrive through one controller and are merged into one home
 * state; whether it holds a status decides between the shift view and the welcome card. The
 * phone's position is read separately and is only displayed. A tap waits a second, is then judged
 * by punchDecision on the latest home state, and the action that comes back is carried out here.
 */
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { setLeave, setName } from '@/core/prefs/preferences';
import { Colors } from '@/core/theme/colors';
import { openSettings } from '@/platform/appSettings';
import { location } from '@/platform/location';
import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';
import {
  HomeFrame,
  HomeHeader,
  OvertimeRow,
  ProfilePhotoPrompt,
  type PunchButtonLook,
  PunchPair,
  PunchTime,
  UnconfirmedPunchNotice,
} from '@/selfService/home/punchWidgets';
import { useCheckInStatus } from '@/selfService/home/useCheckInStatus';
import { useSelfServiceModule } from '@/selfService/module';
import { coordinateText } from '@/selfService/punch/cameraSteps';
import { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';

import {
  type ClientHomeState,
  type ClientPunchAction,
  initialClientHomeState,
  leaveCardText,
  punchDecision,
  type PunchButtonName,
  readOfferLetter,
  shiftStripText,
  siteCoordinateText,
  withOverTimeBox,
  withStatus,
} from './clientHomeState';
import { HomeShiftDataModel } from './records';

const ui = new CommonUI('client');
const ACCENT = Colors.accent;
const WHITE = Colors.white;
const BLACK = '#000000';
const GREY_TEXT = '#626262';
const CARD_BORDER = '#E5E4E2';
const GREY = '#9E9E9E';
const FADED_GREY = 'rgba(158, 158, 158, 0.3)';
const DARK_GREY = '#707070';
/** The pause between a punch tap and its decision, in which the permission check may finish. */
export const PUNCH_DECISION_DELAY_MS = 1000;

type IconName = ComponentProps<typeof AppIcons>['name'];
/**
 * One value stands for all the dialogs, so two can never be open together. The early-finish form
 * carries the camera parameters settled at the decision, ready for its yes.
 */
type Dialog = 'location' | 'profilePhoto' | { earlyFinish: CameraScreenParams } | null;

/**
 * Equal ends make a plain accent fill.
 */
const IN_PLAY: PunchButtonLook = { gradientfirst: ACCENT, gradientsecond: ACCENT };
/**
 * The out-of-play looks change only the drawing. The button still takes taps, and punchDecision
 * answers them.
 */
const REGULAR_OUT_OF_PLAY: PunchButtonLook = { gradientfirst: GREY, gradientsecond: FADED_GREY };
const OVERTIME_OUT_OF_PLAY: PunchButtonLook = { gradientfirst: DARK_GREY, gradientsecond: WHITE };

/** The app's settings page, where the location permission is given back; the browser has none. */
async function openLocationSettings(): Promise<void> {
  // openSettings resolves to false where no page could be opened, and the alert then tells the
  // user what to allow.
  if (!(await openSettings())) {
    void AppAlertController.instance.showAlert(translate('allow_location_browser'), 'client');
  }
}

/**
 * Tab 0 of the client employee's dashboard: who they are and what today holds at their site,
 * with the punch buttons that open the check-in camera, today's punch times and the positions of
 * the site and the phone; the offer letter's welcome card on a day without a shift.
 */
export default function HomeScreen() {
  const module = useSelfServiceModule();
  // The catalogue and the ID come from the module this screen was bound to with bindSelfService,
  // so the component relies on being rendered through such a binding.
  const [bloc, blocState] = useBloc(() => new HomeScreenBloc(module.catalogue(), module.id));
  const [home, setHome] = useState<ClientHomeState>(initialClientHomeState);
  const [device, setDevice] = useState({ latitude: '', longitude: '' });
  const [dialog, setDialog] = useState<Dialog>(null);
  const scale = useScale();
  // Read by the decision of a tap, a second after it.
  const homeNow = useRef(home);
  // The timeout started by a tap still sees the values of the render in which the tap happened.
  // The ref gives it the current state, including a status that arrived during the pause.
  useEffect(() => {
    homeNow.current = home;
  }, [home]);
  // A ref, since nothing is drawn from it. It stays false until the service has answered, and also
  // if that check fails, so a punch decided before then counts as made with the location off.
  const locationEnabled = useRef(false);
  // A ref changes at once. A state value would change only with the next render and could let the
  // second tap of a quick double tap through.
  const deciding = useRef(false);

  useEffect(() => {
    // Cleared on cleanup, so that a position arriving late does not set the state of a screen
    // already gone.
    let live = true;
    // The service state is read once, as the tab opens; a failure leaves the phone's position empty.
    void (async () => {
      try {
        const enabled = await location.isServiceEnabled();
        // Noted before the position is asked for. If the position then fails or takes long, this
        // stays true and punch taps still pass the location check.
        locationEnabled.current = enabled;
        if (!enabled) return;
        const position = await location.currentPosition('high');
        if (live) {
          setDevice({
            latitude: coordinateText(position.latitude),
            longitude: coordinateText(position.longitude),
          });
        }
      } catch {
        // No position: the phone's coordinates stay empty.
      }
    })();
    void bloc.add({ type: 'GetOfferLetterevent' });
    return () => {
      live = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // Both loads report through the same controller, so this listener picks out the offer letter
    // and leaves the status to useCheckInStatus.
    if (state.type === 'GetOfferLetterSuccessState') {
      const employeeData = readOfferLetter(state.reply);
      // The updater form merges into whatever the state is by then. Spreading the home of an
      // earlier render could drop a status set in between.
      setHome((current) => ({ ...current, employeeData }));
      // When the letter gives no employee data, the name stored earlier stays.
      if (employeeData) void setName(employeeData.userData.firstName);
    }
  });

  const checkIn = useCheckInStatus(bloc, HomeShiftDataModel, (status) => {
    // Without a status nothing changes: the view keeps what it had and the leave preference is not
    // touched.
    if (!status) return;
    // The status is merged through withStatus, so the offer letter's data stays beside it. Leave
    // is stored below only when the status has branch data; otherwise the stored value remains as
    // it was.
    setHome((current) => withStatus(current, status));
    // The attendance tab shows its leave card by it.
    if (status.branchData) void setLeave(status.branchData.hasLeave);
  });

  // Carries out what punchDecision has chosen. The cases check nothing themselves, so a new rule
  // about when a punch is allowed belongs in the decision, and a new kind of answer needs a case
  // here.
  const act = (action: ClientPunchAction) => {
    switch (action.kind) {
      case 'locationDialog':
        setDialog('location');
        return;
      case 'profileDialog':
        setDialog('profilePhoto');
        return;
      case 'punchInFirst':
        showToast('client_punch_in_first', { position: 'bottom' });
        return;
      case 'earlyFinish':
        // The camera is not opened yet: its parameters wait in the dialog state until the user
        // answers yes.
        setDialog({ earlyFinish: action.params });
        return;
      case 'camera':
        pushRoute(pageRoute('CameraScreen', action.params));
        return;
      case 'none':
        return;
    }
  };

  /** A punch tap: the permission is looked at, and a second later the button decides. */
  const tap = (button: PunchButtonName) => {
    // One decision at a time: taps while one waits are ignored.
    if (deciding.current) return;
    // Set before anything asynchronous starts and lifted when the timeout fires. With a tap at 0
    // ms and another at 400 ms there is one decision, at 1000 ms.
    deciding.current = true;
    void location
      .checkPermission()
      .then((permission) => {
        // The check runs beside the pause, and the decision does not wait for it. A permission
        // refused for good opens the settings page, and the decision still follows; any other
        // answer does nothing here.
        if (permission === 'deniedForever') return openLocationSettings();
      })
      .catch(() => undefined);
    setTimeout(() => {
      // Lifted before the decision runs, so an error in it cannot leave the buttons ignoring every
      // later tap.
      deciding.current = false;
      // The time is taken at the decision, not at the tap: a tap half a second before the shift's
      // end is judged half a second after it.
      act(
        punchDecision(button, {
          state: homeNow.current,
          isLocationEnabled: locationEnabled.current,
          now: new Date(),
        }),
      );
    }, PUNCH_DECISION_DELAY_MS);
  };

  // Only the controller's latest state counts, not what has been loaded so far. Once a load or a
  // failure follows a success, this is false again, even though the home state still holds the
  // earlier data.
  const shown =
    blocState.type === 'GetOfferLetterSuccessState' ||
    blocState.type === 'GetCheckInStatusSuccessState';

  // Missing until an offer letter has been read, so the name, role and job texts fall back to a
  // dash.
  const employee = home.employeeData?.userData;
  const status = home.homeShiftData;
  const textSize = scale.sp(10);
  const keySize = scale.sp(scale.isTablet ? 7.5 : 10);

  const icon = (name: IconName, size: number) => (
    <AppIcons name={name} size={size} color={ACCENT} aria-hidden />
  );

  const role = () =>
    ui.myText({
      text: employee?.userRole.role ?? '-',
      color: ACCENT,
      fontSize: scale.sp(10),
      testID: 'home-role',
    });

  // Drawn whenever no day's status is held. Its name, role and job come from the offer letter
  // alone, and the header gets no photo, so it shows its empty look.
  const welcomeCard = () => (
    <>
      <HomeHeader photo={null} emptyColor={GREY} fontSize={textSize}>
        <View style={styles.nameRow}>
          {ui.myText({
            text: employee?.firstName ?? '-',
            fontSize: scale.sp(12),
            testID: 'home-name',
          })}
          {role()}
        </View>
      </HomeHeader>
      <View style={styles.heading}>
        {ui.myTextL({ labelKey: 'job_offer_letter', fontSize: scale.sp(12), fontWeight: 600 })}
      </View>
      <View style={[styles.card, styles.shadow]} testID="home-offer-letter">
        {ui.myText({
          text: translate('offer_letter_name', { name: employee?.firstName ?? '-' }),
          fontSize: textSize,
          testID: 'home-offer-name',
        })}
        {ui.myText({
          text: translate('offer_letter_job', { job: employee?.userRole.description ?? '-' }),
          fontSize: textSize,
          testID: 'home-offer-job',
        })}
      </View>
    </>
  );

  // Shared by the leave card and the shift card. A long client name may take two lines before it
  // is cut.
  const clientLine = (day: HomeShiftDataModel) => (
    <View style={styles.line}>
      {icon('domain', scale.isTablet ? 30 : 22)}
      {ui.myTextL({ labelKey: 'clinet', fontSize: keySize })}
      <View style={{ width: scale.wp(55) }}>
        {ui.myText({
          text: ` ${String(day.branchData?.clientId.clientName ?? 'null')}`,
          color: GREY_TEXT,
          fontSize: textSize,
          maxLines: 2,
          testID: 'home-client',
        })}
      </View>
    </View>
  );

  // One button of the pair is in play at a time. With the regular check-in done and the box clear,
  // home.checkIn is true, so In is grey and Out is lit. Ticking the box before any overtime makes
  // otIn count, which is false, so In is lit and Out takes the overtime look.
  const punchButtons = (day: HomeShiftDataModel) => {
    const size = { width: scale.wp(35), height: scale.hp(4), fontSize: textSize };
    // Only an exact true counts, so a day without an attendance record, or a record without the
    // flag, means that overtime has not begun.
    const otIn = day.attendanceData?.otCheckIn === true;
    // Either pair: the overtime one while the OverTime box is ticked, else the regular one.
    const [inPlay, outPlay, outOfPlay] = home.isOverTime
      ? [!otIn, otIn, OVERTIME_OUT_OF_PLAY]
      : [!home.checkIn, home.checkIn, REGULAR_OUT_OF_PLAY];
    // The button's name carries the mode into the decision: the same In button taps as overtimeIn
    // while the box is ticked and as punchIn otherwise.
    return (
      <View style={styles.buttonRow}>
        <PunchPair
          inLook={inPlay ? IN_PLAY : outOfPlay}
          outLook={outPlay ? IN_PLAY : outOfPlay}
          onIn={() => tap(home.isOverTime ? 'overtimeIn' : 'punchIn')}
          onOut={() => tap(home.isOverTime ? 'overtimeOut' : 'punchOut')}
          size={size}
        />
      </View>
    );
  };

  const dayCard = (day: HomeShiftDataModel) => {
    // A leave day returns early, so it has no punch buttons, overtime box or notice about an
    // unconfirmed punch. The cards with the punch times stay, as shiftView draws them below this
    // one.
    if (day.leave) {
      return (
        <View style={[styles.card, styles.shadow]} testID="home-leave-card">
          <View style={styles.line}>
            {icon('timer-outline', scale.isTablet ? 30 : 22)}
            {ui.myText({ text: leaveCardText(day), fontSize: textSize, testID: 'home-leave' })}
          </View>
          {clientLine(day)}
        </View>
      );
    }
    // Two parts depend on more than the day being a working one. The notice shows while checkIn
    // reports a punch missing, and its button asks again through recheck. The overtime row appears
    // only where the shift changed, and ticking it alters the home state, which makes punchButtons
    // switch pairs.
    return (
      <View style={styles.shiftCard} testID="home-shift-card">
        <View style={[styles.strip, { height: scale.hp(5) }]}>
          {ui.myText({
            text: shiftStripText(day, new Date()),
            color: WHITE,
            fontSize: textSize,
            testID: 'home-day',
          })}
        </View>
        <View style={styles.shiftBody}>
          {clientLine(day)}
          <View style={styles.line}>
            {icon('map-marker-outline', scale.isTablet ? 30 : 22)}
            {ui.myTextL({ labelKey: 'zone', fontSize: keySize })}
            {ui.myText({
              text: ` ${day.branchData?.zoneId.zoneName ?? ''},`,
              color: GREY_TEXT,
              fontSize: textSize,
              testID: 'home-zone',
            })}
          </View>
          {punchButtons(day)}
          {checkIn.punchMissing ? (
            <UnconfirmedPunchNotice
              onCheck={checkIn.recheck}
              width={scale.wp(35)}
              height={scale.hp(4)}
              fontSize={textSize}
            />
          ) : null}
          {day.shiftChanged ? (
            <OvertimeRow
              label={ui.myTextL({ labelKey: 'overtime', fontSize: textSize, fontWeight: 500 })}
              checked={home.isOverTime}
              onChange={(ticked) => setHome((current) => withOverTimeBox(current, ticked))}
              boxLabelKey="overtime_box"
            />
          ) : null}
        </View>
      </View>
    );
  };

  /** An accent strip with a label over a white card. */
  const stripCard = (labelKey: string, body: ReactNode, testID: string) => (
    <View style={styles.column} testID={testID}>
      <View style={styles.smallStrip}>
        {ui.myTextL({ labelKey, color: WHITE, fontSize: textSize })}
      </View>
      <View style={styles.smallCard}>{body}</View>
    </View>
  );

  // An empty value, such as the phone's before its position is known, leaves just the label and a
  // space. Of the four coordinates only the site's longitude is drawn boxed.
  const coordinate = (labelKey: string, value: string, testID: string, boxed = false) => (
    <View style={styles.line}>
      {ui.myTextL({ labelKey, fontSize: scale.sp(8) })}
      {/* The site's coordinates keep their column, and grow past it rather than lose digits. */}
      <View style={boxed ? { minWidth: scale.wp(12) } : undefined}>
        {ui.myText({
          text: ` ${value}`,
          fontSize: scale.sp(8),
          maxLines: 1,
          overflow: 'ellipsis',
          testID,
        })}
      </View>
    </View>
  );

  // Serves leave days and working days alike; dayCard tells them apart. A day without an
  // attendance record still gets both punch time cards, which then show a dash. The flag given to
  // siteCoordinateText is true for the latitude and false for the longitude.
  const shiftView = (day: HomeShiftDataModel) => {
    const record = day.attendanceData;
    // The photo comes from the offer letter's data, not from the day's status. Its address may
    // also be the text null, which is treated below like no photo at all.
    const photo = employee?.userImage?.mediaUrl;
    return (
      <>
        <HomeHeader
          photo={photo && photo !== 'null' ? photo : null}
          emptyColor={GREY}
          fontSize={textSize}
        >
          {ui.myText({
            text: employee ? employee.firstName.toUpperCase() : '-',
            fontSize: scale.sp(12),
            testID: 'home-name',
          })}
          {role()}
        </HomeHeader>
        {dayCard(day)}
        <View style={styles.row}>
          {stripCard(
            'punch_in',
            <PunchTime
              text={record?.checkInTime}
              fontSize={textSize}
              testID="home-punch-in-time"
            />,
            'home-punch-in-card',
          )}
          {stripCard(
            'punch_out',
            <PunchTime
              text={record?.checkOutTime}
              fontSize={textSize}
              testID="home-punch-out-time"
            />,
            'home-punch-out-card',
          )}
        </View>
        <View style={styles.row}>
          {stripCard(
            'site_location',
            <>
              {coordinate(
                'latitude',
                siteCoordinateText(day.branchData?.latitude, true),
                'home-site-latitude',
              )}
              {coordinate(
                'longitude',
                siteCoordinateText(day.branchData?.longitude, false),
                'home-site-longitude',
                true,
              )}
            </>,
            'home-site-location',
          )}
          {stripCard(
            'your_location',
            <>
              {coordinate('latitude', device.latitude, 'home-device-latitude')}
              {coordinate('longitude', device.longitude, 'home-device-longitude')}
            </>,
            'home-your-location',
          )}
        </View>
      </>
    );
  };

  const closeDialog = () => setDialog(null);
  // The null check is needed because typeof null is also object. The two dialogs named by a string
  // fail the typeof test, so the result is either the camera parameters or null.
  const earlyFinish = dialog !== null && typeof dialog === 'object' ? dialog.earlyFinish : null;

  // The dialogs stay in the tree and are switched by their visible flags, each derived from the
  // one dialog state. The frame gets them apart from the content, which is the shift view when a
  // status is held and the welcome card otherwise.
  return (
    <HomeFrame
      shown={shown}
      dialogs={
        <>
          <KitDialog
            look="material"
            visible={dialog === 'location'}
            messageKey="turn_on_location_please"
            messageColor={BLACK}
            onDismiss={closeDialog}
            actions={[
              { labelKey: 'no', onPress: closeDialog, testID: 'home-location-dialog-no' },
              {
                labelKey: 'yes',
                onPress: () => {
                  // Not awaited: the dialog closes at once, and the settings page or the alert in
                  // its place follows in its own time.
                  void openLocationSettings();
                  closeDialog();
                },
                testID: 'home-location-dialog-yes',
              },
            ]}
            testID="home-location-dialog"
          />
          <ProfilePhotoPrompt
            visible={dialog === 'profilePhoto'}
            onClose={closeDialog}
            actionLabel={translate('yes')}
            messageColor={BLACK}
          />
          <KitDialog
            look="material"
            visible={earlyFinish !== null}
            messageKey="early_finish_question"
            onDismiss={closeDialog}
            actions={[
              {
                labelKey: 'yes',
                onPress: () => {
                  // Closed first, so that coming back from the camera does not find the question
                  // still open. The parameters survive this, because earlyFinish belongs to the
                  // current render and the new state only shows in the next.
                  closeDialog();
                  if (earlyFinish) pushRoute(pageRoute('CameraScreen', earlyFinish));
                },
                testID: 'home-early-finish-yes',
              },
              { labelKey: 'no', onPress: closeDialog, testID: 'home-early-finish-no' },
            ]}
            testID="home-early-finish-dialog"
          />
        </>
      }
    >
      {status ? shiftView(status) : welcomeCard()}
    </HomeFrame>
  );
}

/**
 * Sizes that follow the screen are worked out with scale where they are used; these are the fixed
 * ones. A strip and the body under it are drawn as one card: the strip rounds the top corners by
 * 10, and the body rounds the bottom ones by 10 and has no top border. The small strip and card
 * pair up in the same way with a radius of 5.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  heading: { marginTop: 20, marginBottom: 8 },
  card: { marginTop: 16, padding: 12, borderRadius: 5, backgroundColor: WHITE, gap: 8 },
  shadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
  shiftCard: { marginTop: 16 },
  strip: {
    backgroundColor: ACCENT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  shiftBody: {
    backgroundColor: WHITE,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: CARD_BORDER,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 12,
    gap: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  column: { flex: 1 },
  smallStrip: {
    backgroundColor: ACCENT,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingVertical: 6,
    alignItems: 'center',
  },
  smallCard: {
    backgroundColor: WHITE,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    padding: 10,
    alignItems: 'center',
    gap: 4,
  },
});
