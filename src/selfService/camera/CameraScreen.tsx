import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { fontFor } from '@/core/kit/fontFamily';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIconButton, KitImage } from '@/core/kit/KitIcon';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { openDashboard, pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ModuleMarker, ScreenProps } from '@/core/navigation/routes';
import { showFailure } from '@/core/network/outcome';
import { gettoken } from '@/core/prefs/preferences';
import { Colors } from '@/core/theme/colors';
import { type CapturedPhoto, FaceCamera, type FaceSeen } from '@/platform/faceCamera';
import { faceMatcher } from '@/platform/faceMatch';
import { location } from '@/platform/location';
import { cameraTextsIn } from '@/selfService/camera/cameraTexts';
import { type SelfServiceModule, useSelfServiceModule } from '@/selfService/module';
import {
  fetchProfileReference,
  loadReferencePhoto,
  referencePhotoAt,
  type ReferenceLookup,
  storedSubRole,
} from '@/selfService/punch/cameraSteps';
import { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';
import {
  positionOf,
  PunchFlow,
  type PunchOutcome,
  type ReferenceSource,
} from '@/selfService/punch/punchFlow';
import {
  employeePunchRecord,
  type EmployeePunch,
  type PunchKind,
  punchKindOf,
  punchRecord,
} from '@/selfService/punch/punchRecords';

/**
 * What the camera is opened for: a check-in, a check-out or an overtime punch of today. A client
 * employee's home also hands over the site and the photo to match (with `module: 'client'`).
 */
export type CameraScreenParams = ModuleMarker & {
  /** Today's check-in is done. */
  checkIn: boolean;
  /** Today's attendance record, which a punch-out is put to. */
  attendanceId?: string;
  overTime: boolean;
  /** Today's overtime check-in is done; given by the overtime buttons only. */
  otCheckIn?: boolean;
  /** The site's position as the status wrote it, for a camera bound to the site. */
  latitude?: string;
  longitude?: string;
  /** The address of the profile photo, for a camera handed the face to match. */
  imageUrl?: string;
  /** The employee a supervisor punches for, and the first name the title shows. */
  employeeId?: string;
  firstName?: string;
};

type Props = ScreenProps<'CameraScreen'>;

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

type Dialog =
  | 'checkedIn'
  | 'checkedOut'
  | 'faceFailure'
  | 'location'
  | 'profilePhoto'
  | 'punchedIn'
  | 'punchedOut'
  | 'recordedIn'
  | 'recordedOut'
  | 'unconfirmed'
  | null;

/** The home's own prompt for a missing profile photo (its label key). */
export const PROFILE_PHOTO_PROMPT = 'upload_profile_prompt';

/** The dialogs' messages: label keys, or the module's own messages. */
const dialogMessages = (module: SelfServiceModule): Record<Exclude<Dialog, null>, string> => ({
  // A supervisor's punch on an employee's behalf.
  checkedIn: 'checked_in_successfully',
  checkedOut: 'checked_out_successfully',
  faceFailure: 'no_face_detected',
  location: module.camera.noPositionMessage,
  profilePhoto: module.profilePhotoPrompt,
  punchedIn: 'punched_in',
  punchedOut: 'punched_out',
  // A punch whose answer was lost, while the server holds one made earlier.
  recordedIn: 'punch_in_already_recorded',
  recordedOut: 'punch_out_already_recorded',
  // A punch that timed out: the home reads the status, rather than a second punch on a guess.
  unconfirmed: 'punch_may_not_be_recorded',
});

/** The dialogs whose "Ok" leaves the photo and "Submit" for another try; the others go home. */
const RETRY_DIALOGS: readonly Dialog[] = ['location', 'profilePhoto'];

/** The label keys of the camera's hints. */
const HINTS: Record<FaceSeen, string | null> = {
  none: 'face_hint_none',
  wellPlaced: null,
  misplaced: 'face_hint_misplaced',
};

/**
 * Where the face to match comes from: the stored profile photo, looked up on the profile when
 * none is stored; or the photo the home handed over, downloaded again at "Submit" when it could
 * not be had as the camera opened.
 */
function referenceSource(module: SelfServiceModule, imageUrl: string | undefined): ReferenceSource {
  if (module.camera.reference === 'storedProfile') {
    const catalogue = module.catalogue();
    return {
      load: () => loadReferencePhoto(),
      refetch: (signal) => fetchProfileReference(catalogue, module.userIdKey, signal),
    };
  }
  const url = imageUrl && imageUrl !== 'null' ? imageUrl : null;
  return {
    load: async () => (url ? referencePhotoAt(url) : null),
    refetch: async (): Promise<ReferenceLookup> => {
      if (!url) return { image: null };
      const image = await referencePhotoAt(url);
      return image ? { image } : { unavailable: true };
    },
  };
}

/** The punch the camera sends; none for an overtime camera its module sends nothing from. */
function punchOf(module: SelfServiceModule, params: CameraScreenParams): PunchKind | null {
  const { checkIn, overTime, otCheckIn } = params;
  if (overTime && otCheckIn === undefined && module.camera.overtimeWithoutFlag === 'nothing') {
    return null;
  }
  return punchKindOf({ checkIn, overTime, otCheckIn });
}

/** What the camera sends: the signed-in person's own punch, or one on an employee's behalf. */
type CameraRecord = { self: ReturnType<typeof punchRecord> } | { employee: EmployeePunch };

/** The self check-in camera of both modules: a face photo, matched with the profile photo. */
export default function CameraScreen({ route, navigation }: Props) {
  const { attendanceId, latitude, longitude, imageUrl, employeeId, firstName } = route.params;
  const module = useSelfServiceModule();
  const onBehalf = module.camera.onBehalf;
  const kind = punchOf(module, route.params);
  const ui = kits[module.id];
  const [bloc] = useBloc(() => new HomeScreenBloc(module.catalogue(), module.id));
  const scale = useScale();
  const translate = useTranslate();
  const translateMessage = useTranslateMessage();
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  /** The photo on screen, which an overtime punch sends. */
  const shownPhoto = useRef<CapturedPhoto | null>(null);
  useEffect(() => {
    shownPhoto.current = photo;
  }, [photo]);
  const [faceSeen, setFaceSeen] = useState(false);
  const [hint, setHint] = useState<string | null>(HINTS.none);
  const [dialog, setDialog] = useState<Dialog>(null);
  const subRole = useRef<string | null>(null);
  const token = useRef('');
  /** A supervisor's punch: JSON for the shift, a form with the photo for overtime. */
  const sendForEmployee = (punch: EmployeePunch) => {
    const id = attendanceId ?? '';
    const imagePath = shownPhoto.current?.uri ?? '';
    switch (punch.kind) {
      case 'checkIn':
        void bloc.add({ type: 'EmployeeAtttendanceEvent', payload: punch.payload });
        return;
      case 'checkOut':
        void bloc.add({
          type: 'EmployeeAttendnaceCheckOutEvent',
          payload: punch.payload,
          attendanceId: id,
        });
        return;
      case 'overtimeCheckIn':
        void bloc.add({
          type: 'EmployeeOverTimeCheckInEvent',
          payload: punch.payload,
          token: token.current,
          imagePath,
        });
        return;
      case 'overtimeCheckOut':
        void bloc.add({
          type: 'EmployeeOverTimeCheckOutEvent',
          payload: punch.payload,
          token: token.current,
          imagePath,
          attendanceId: id,
        });
        return;
    }
  };
  const [flow] = useState(() => {
    const alerts = AppAlertController.instance;
    const options = module.camera;
    const say = (message: string) => void alerts.showAlert(message, module.id);
    const draw = (outcome: PunchOutcome) => {
      switch (outcome.kind) {
        case 'matcherFailed':
          say(outcome.message);
          return;
        case 'location':
          // A supervisor is told in a toast, as of the distance.
          if (options.onBehalf) showToast(options.noPositionMessage);
          else setDialog(outcome.kind);
          return;
        case 'faceFailure':
          setDialog(outcome.kind);
          return;
        case 'noReference':
          setDialog('profilePhoto');
          return;
        case 'referenceUnavailable':
          // A supervisor is told whose photo it was: the employee's, not their own.
          say(
            options.onBehalf
              ? translate('punch_employee_reference_unavailable', { name: firstName ?? '' })
              : translate('punch_reference_unavailable'),
          );
          return;
        case 'tooFar':
          showToast(options.siteLimit?.tooFarMessage ?? '', { position: 'bottom' });
          return;
        case 'noSite':
          // A site without a position is no nearer than one too far off.
          if (options.onBehalf) showToast(options.siteLimit?.tooFarMessage ?? '');
          else say(translate('punch_site_unknown'));
          return;
        case 'requestFailed':
          void showFailure(outcome.failure, { module: module.id });
          return;
      }
    };
    const limit = options.siteLimit;
    return new PunchFlow<CameraRecord>({
      matcher: faceMatcher,
      location,
      os: Platform.OS,
      accuracy: options.accuracy,
      rereadsPosition: options.rereadsPosition,
      distanceLimit: limit
        ? {
            site: positionOf({ latitude: latitude ?? '', longitude: longitude ?? '' }),
            maxDistanceMetres: limit.maxDistanceMetres,
            earthRadiusMetres: limit.earthRadiusMetres,
          }
        : undefined,
      reference: referenceSource(module, imageUrl),
      retriesFaceFailure: options.onBehalf !== undefined,
      indicator: {
        show: () => alerts.showProgressIndicator(),
        hide: () => alerts.hideProgressIndicator(),
      },
      // Nothing is sent from an overtime camera that was not told which overtime punch it is.
      record: (position, now) => {
        if (!kind) return null;
        if (options.onBehalf) return { employee: employeePunchRecord(kind, now, employeeId ?? '') };
        return { self: punchRecord(kind, now, options.sendsPosition ? position : null) };
      },
      send: (record) => {
        if ('employee' in record) {
          sendForEmployee(record.employee);
          return;
        }
        const self = record.self;
        if ('in' in self) void bloc.add({ type: 'UpdateAttendanceEvent', payload: self.in });
        else {
          void bloc.add({
            type: 'CheckOutAttendanceEvent',
            payload: self.out,
            attendanceId: attendanceId ?? '',
          });
        }
      },
      onOutcome: draw,
    });
  });

  useEffect(() => {
    void storedSubRole().then((value) => (subRole.current = value));
    void gettoken().then((value) => (token.current = value ?? ''));
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'UpdateAttendanceSuccessState':
        setDialog('punchedIn');
        return;
      case 'CheckOutAttendanceSuccessState':
        setDialog('punchedOut');
        return;
      case 'PunchAlreadyRecordedState':
        setDialog(state.punch === 'in' ? 'recordedIn' : 'recordedOut');
        return;
      case 'PunchUnconfirmedState':
        setDialog('unconfirmed');
        return;
      case 'SupervisorEmployeeAttendanceSuccessState':
      case 'EmployeeOverTimeCheckInSuccessState':
        setDialog('checkedIn');
        return;
      case 'EmployeeAttendanceCheckoutSuccessState':
      case 'EmployeeOverTimeCheckOutSuccessState':
        setDialog('checkedOut');
        return;
      case 'UpdateAttendanceErrorState':
      case 'CheckOutAttendanceErrorState':
      case 'SupervisorEmployeeAttendanceErrroState':
      case 'EmployeeAttendanceCheckoutErrorState':
      case 'EmployeeOverTimeCheckInErrorState':
      case 'EmployeeOverTimeCheckOutErrorState':
        flow.sendFailed();
        return;
    }
  });

  const onFrame = useCallback((face: FaceSeen) => {
    setHint(HINTS[face]);
    if (face === 'wellPlaced') setFaceSeen(true);
  }, []);

  // The camera's texts in the current language: made again when it changes.
  const cameraTexts = useMemo(() => cameraTextsIn(translate), [translate]);
  const onCameraError = useCallback(
    (message: string) => void AppAlertController.instance.showAlert(message, module.id),
    [module.id],
  );

  const submit = () => flow.submit(photo);

  const toHome = () => {
    setDialog(null);
    const { route: dashboard, homeTab, takesSubRole } = module.dashboard;
    openDashboard(
      pageRoute(
        dashboard,
        takesSubRole ? { tabIndex: homeTab, value: subRole.current } : { tabIndex: homeTab },
      ),
    );
  };
  const messages = dialogMessages(module);

  const okPressed = (shownDialog: Dialog) => {
    if (RETRY_DIALOGS.includes(shownDialog)) setDialog(null);
    else if (onBehalf) {
      // A face that did not match may be tried again; a punch done opens a new employee list.
      setDialog(null);
      if (shownDialog === 'checkedIn' || shownDialog === 'checkedOut') {
        replaceRoute(onBehalf.afterPunch());
      }
    } else toHome();
  };
  const title = translate(module.camera.title, { name: (firstName ?? '').toUpperCase() });

  return (
    <View style={styles.screen} testID="CameraScreen">
      <View style={styles.appBar}>
        <KitIconButton
          icon="arrow-left"
          labelKey="back"
          onPress={() => navigation.goBack()}
          size={24}
          color={Colors.white}
          hitSlop={12}
          testID="camera-back"
        />
        <KitStyledText
          style={[styles.title, { fontWeight: 600 }]}
          role="heading"
          testID="camera-title"
        >
          {title}
        </KitStyledText>
        <View style={styles.backSpace} />
      </View>
      {photo ? (
        <View style={styles.review}>
          <KitImage
            source={{ uri: photo.uri }}
            style={{ width: scale.wp(50), height: scale.hp(20) }}
            resizeMode="contain"
            labelKey="your_photo"
            testID="camera-photo"
          />
          <View style={styles.gap} />
          {ui.buttonContainer({
            child: (
              <View style={styles.label}>
                {ui.myTextL({ labelKey: 'submit', color: Colors.white })}
              </View>
            ),
            onTap: submit,
            width: scale.wp(30),
            height: scale.hp(4),
            testID: 'camera-submit',
          })}
        </View>
      ) : (
        <FaceCamera
          autoCapture={faceSeen}
          onFrame={onFrame}
          onCapture={setPhoto}
          onError={onCameraError}
          texts={cameraTexts}
          hint={hint !== null ? translate(hint) : null}
          hintStyle={fontFor('Metropolis', 500, hint !== null ? translate(hint) : undefined)}
          captureLabel={translate('take_picture')}
          testID="camera-view"
        />
      )}
      <KitDialog
        look="material"
        visible={dialog !== null}
        message={dialog ? translateMessage(messages[dialog]) : ''}
        actions={[
          { labelKey: 'ok_camel', onPress: () => okPressed(dialog), testID: 'camera-dialog-ok' },
        ]}
        testID="camera-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    backgroundColor: Colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 16 },
  backSpace: { width: 24 },
  review: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
