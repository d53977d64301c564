import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { type CapturedPhoto, FaceCamera, type FaceSeen } from '@/platform/faceCamera';
import { type FaceImage, faceMatcher, ImageKind } from '@/platform/faceMatch';
import { location } from '@/platform/location';
import { HomeScreenBloc } from '@/selfService/punch/HomeScreenBloc';
import { RavoDialog } from '@/core/kit/RavoDialog';

import {
  loadReferencePhoto,
  matchAndDecide,
  NO_POSITION,
  readPosition,
  storedSubRole,
} from '@/selfService/punch/cameraSteps';
import { type PositionText, punchKindOf, punchRecord } from '@/selfService/punch/punchRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'CameraScreen'>;

const ui = new CommonUI('staff');
/** The pause between "Submit" and the match. */
export const MATCH_DELAY_MS = 1000;

type Dialog = 'faceFailure' | 'location' | 'punchedIn' | 'punchedOut' | null;

const DIALOG_MESSAGES: Record<Exclude<Dialog, null>, string> = {
  faceFailure: 'No face was detected during the analysis of the image.',
  location: 'Turn on your location',
  punchedIn: 'Punched In Successfully',
  punchedOut: 'Punched Out Successfully',
};

const HINTS: Record<FaceSeen, string | null> = {
  none: 'Place your face in the camera',
  wellPlaced: null,
  misplaced: 'Center your face in the circle',
};

/** The staff member's own punch camera: a face photo, matched with the profile photo. */
export default function CameraScreen({ route, navigation }: Props) {
  const { checkIn, attendanceId, overTime, otCheckIn } = route.params;
  const kind = punchKindOf({ checkIn, overTime, otCheckIn });
  const [bloc] = useBloc(() => new HomeScreenBloc());
  const scale = useScale();
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [faceSeen, setFaceSeen] = useState(false);
  const [hint, setHint] = useState<string | null>(HINTS.none);
  const [dialog, setDialog] = useState<Dialog>(null);
  const position = useRef<PositionText>(NO_POSITION);
  const reference = useRef<FaceImage | null>(null);
  const subRole = useRef<string | null>(null);
  // A punch runs from "Submit" until its dialog or failure; taps meanwhile are ignored.
  const pending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void readPosition(location, Platform.OS).then((read) => (position.current = read));
    void storedSubRole().then((value) => (subRole.current = value));
    void loadReferencePhoto().then((image) => (reference.current = image));
    // The face models load while the user frames the photo, not at the match.
    faceMatcher.prepare().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'UpdateAttendanceSuccessState':
        setDialog('punchedIn');
        return;
      case 'CheckOutAttendanceSuccessState':
        setDialog('punchedOut');
        return;
      case 'UpdateAttendanceErrorState':
      case 'CheckOutAttendanceErrorState':
        pending.current = false;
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

  const submit = () => {
    if (!photo || pending.current) return;
    const live: FaceImage = { kind: ImageKind.live, base64: photo.base64 };
    const known = reference.current;
    if (!known || !live.base64) return;
    pending.current = true;
    setTimeout(() => void matchFaces(known, live), MATCH_DELAY_MS);
  };

  const matchFaces = async (known: FaceImage, live: FaceImage) => {
    const alerts = AppAlertController.instance;
    alerts.showProgressIndicator();
    const decision = await matchAndDecide(faceMatcher, known, live, position.current);
    alerts.hideProgressIndicator();
    if (!mounted.current) return;
    switch (decision.kind) {
      case 'matcherFailed':
        pending.current = false;
        void alerts.showAlert(decision.message);
        return;
      case 'faceFailure':
        setDialog('faceFailure');
        return;
      case 'location':
        pending.current = false;
        setDialog('location');
        return;
      case 'send': {
        const record = punchRecord(kind, new Date(), position.current);
        if ('in' in record) void bloc.add({ type: 'UpdateAttendanceEvent', payload: record.in });
        else {
          void bloc.add({
            type: 'CheckOutAttendanceEvent',
            payload: record.out,
            attendanceId: attendanceId ?? '',
          });
        }
      }
    }
  };

  const toHome = () => {
    setDialog(null);
    replaceRoute(pageRoute('DashboardScreen', { tabIndex: 0, value: subRole.current }));
  };

  const okPressed = (shownDialog: Dialog) => {
    if (shownDialog === 'location') setDialog(null);
    else toHome();
  };

  return (
    <View style={styles.screen} testID="CameraScreen">
      <View style={styles.appBar}>
        <Pressable onPress={() => navigation.goBack()} testID="camera-back" hitSlop={12}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={Colors.white} />
        </Pressable>
        <Text style={styles.title}>TAKE A PICTURE</Text>
        <View style={styles.backSpace} />
      </View>
      {photo ? (
        <View style={styles.review}>
          <Image
            source={{ uri: photo.uri }}
            style={{ width: scale.wp(50), height: scale.hp(20) }}
            resizeMode="contain"
            testID="camera-photo"
          />
          <View style={styles.gap} />
          {/* The tap handler reads the refs when tapped, never while drawing. */}
          {/* eslint-disable-next-line react-hooks/refs */}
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
          hint={hint}
          testID="camera-view"
        />
      )}
      <RavoDialog
        visible={dialog !== null}
        message={dialog ? DIALOG_MESSAGES[dialog] : ''}
        buttonLabel="Ok"
        onButton={() => okPressed(dialog)}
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
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 16, fontWeight: '600' },
  backSpace: { width: 24 },
  review: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
