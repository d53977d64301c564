import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { fontFor } from '@/core/kit/fontFamily';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIconButton, KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { openDashboard, pageRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { showFailure } from '@/core/network/outcome';
import { Colors } from '@/core/theme/colors';
import { type CapturedPhoto, FaceCamera, type FaceSeen } from '@/platform/faceCamera';
import { faceMatcher } from '@/platform/faceMatch';
import { location } from '@/platform/location';
import { useSelfServiceModule } from '@/selfService/module';
import {
  fetchProfileReference,
  loadReferencePhoto,
  storedSubRole,
} from '@/selfService/punch/cameraSteps';
import { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';
import { PunchFlow, type PunchOutcome, tooFarMessage } from '@/selfService/punch/punchFlow';
import { punchKindOf, punchRecord } from '@/selfService/punch/punchRecords';

/** What the camera is opened for: a check-in, a check-out or an overtime punch of today. */
export type CameraScreenParams = {
  /** Today's check-in is done. */
  checkIn: boolean;
  /** Today's attendance record, which a punch-out is put to. */
  attendanceId?: string;
  overTime: boolean;
  /** Today's overtime check-in is done; given by the overtime buttons only. */
  otCheckIn?: boolean;
};

type Props = ScreenProps<'CameraScreen'>;

const ui = new CommonUI('staff');

type Dialog =
  | 'faceFailure'
  | 'location'
  | 'profilePhoto'
  | 'punchedIn'
  | 'punchedOut'
  | 'recordedIn'
  | 'recordedOut'
  | null;

/** The home's own prompt for a missing profile photo (its label key). */
export const PROFILE_PHOTO_PROMPT = 'upload_profile_prompt';

/** The label keys of the dialogs' messages. */
const DIALOG_MESSAGES: Record<Exclude<Dialog, null>, string> = {
  faceFailure: 'no_face_detected',
  location: 'turn_on_location',
  profilePhoto: PROFILE_PHOTO_PROMPT,
  punchedIn: 'punched_in',
  punchedOut: 'punched_out',
  // A punch whose answer was lost, while the server holds one made earlier.
  recordedIn: 'punch_in_already_recorded',
  recordedOut: 'punch_out_already_recorded',
};

/** The dialogs whose "Ok" leaves the photo and "Submit" for another try; the others go home. */
const RETRY_DIALOGS: readonly Dialog[] = ['location', 'profilePhoto'];

/** The label keys of the camera's hints. */
const HINTS: Record<FaceSeen, string | null> = {
  none: 'face_hint_none',
  wellPlaced: null,
  misplaced: 'face_hint_misplaced',
};

/** The staff member's own punch camera: a face photo, matched with the profile photo. */
export default function CameraScreen({ route, navigation }: Props) {
  const { checkIn, attendanceId, overTime, otCheckIn } = route.params;
  const kind = punchKindOf({ checkIn, overTime, otCheckIn });
  const module = useSelfServiceModule();
  const [bloc] = useBloc(() => new HomeScreenBloc(module.catalogue()));
  const scale = useScale();
  const translate = useTranslate();
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [faceSeen, setFaceSeen] = useState(false);
  const [hint, setHint] = useState<string | null>(HINTS.none);
  const [dialog, setDialog] = useState<Dialog>(null);
  const subRole = useRef<string | null>(null);
  const [flow] = useState(() => {
    const catalogue = module.catalogue();
    const alerts = AppAlertController.instance;
    const draw = (outcome: PunchOutcome) => {
      switch (outcome.kind) {
        case 'matcherFailed':
          void alerts.showAlert(outcome.message);
          return;
        case 'faceFailure':
        case 'location':
          setDialog(outcome.kind);
          return;
        case 'noReference':
          setDialog('profilePhoto');
          return;
        case 'tooFar':
          void alerts.showAlert(tooFarMessage(outcome));
          return;
        case 'requestFailed':
          void showFailure(outcome.failure);
          return;
      }
    };
    return new PunchFlow({
      matcher: faceMatcher,
      location,
      os: Platform.OS,
      reference: {
        load: () => loadReferencePhoto(),
        refetch: (signal) => fetchProfileReference(catalogue, module.userIdKey, signal),
      },
      indicator: {
        show: () => alerts.showProgressIndicator(),
        hide: () => alerts.hideProgressIndicator(),
      },
      record: (position, now) => punchRecord(kind, now, position),
      send: (record) => {
        if ('in' in record) void bloc.add({ type: 'UpdateAttendanceEvent', payload: record.in });
        else {
          void bloc.add({
            type: 'CheckOutAttendanceEvent',
            payload: record.out,
            attendanceId: attendanceId ?? '',
          });
        }
      },
      onOutcome: draw,
    });
  });

  useEffect(() => {
    void storedSubRole().then((value) => (subRole.current = value));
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
      case 'UpdateAttendanceErrorState':
      case 'CheckOutAttendanceErrorState':
        flow.sendFailed();
        return;
    }
  });

  const onFrame = useCallback((face: FaceSeen) => {
    setHint(HINTS[face]);
    if (face === 'wellPlaced') setFaceSeen(true);
  }, []);

  const onCameraError = useCallback((message: string) => {
    void AppAlertController.instance.showAlert(message);
  }, []);

  const submit = () => flow.submit(photo);

  const toHome = () => {
    setDialog(null);
    openDashboard(
      pageRoute(module.dashboard.route, {
        tabIndex: module.dashboard.homeTab,
        value: subRole.current,
      }),
    );
  };

  const okPressed = (shownDialog: Dialog) => {
    if (RETRY_DIALOGS.includes(shownDialog)) setDialog(null);
    else toHome();
  };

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
        <Text
          style={[styles.title, fontFor('Metropolis', 600, translate('take_picture'))]}
          role="heading"
        >
          {translate('take_picture')}
        </Text>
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
          hint={hint !== null ? translate(hint) : null}
          hintStyle={fontFor('Metropolis', 500, hint !== null ? translate(hint) : undefined)}
          captureLabel={translate('take_picture')}
          testID="camera-view"
        />
      )}
      <KitDialog
        look="material"
        visible={dialog !== null}
        messageKey={dialog ? DIALOG_MESSAGES[dialog] : undefined}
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
