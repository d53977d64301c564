import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon, KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { type TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import type { UploadKind } from '@/core/upload/presignedUpload';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';

import { alertKey, FormBloc, type FormsState } from '../FormBloc';
import type { JobDescription } from '../records';

import { basicFormRows } from './basicRows';
import { handOverOf, useOwnRecordFetch } from './handOver';
import {
  aadhaarVerifiedOf,
  type GetIDCardDetails,
  idChanged,
  IDVerifyFormObject,
  idRecordOf,
  jobRecordOf,
  panReadingOf,
  panRule,
} from './idRecords';
import { idFormRows } from './idRows';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import {
  pickPicture,
  type Picture,
  type PictureDevices,
  type PictureSource,
  uploadPicture,
} from './pictures';

const ui = new CommonUI('staff');
const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };
const GREEN = '#1FDC0F';
const useText = (controller: TextController) =>
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

type Kind = 'front' | 'back' | 'pan';
const UPLOAD_KIND: Record<Kind, UploadKind> = {
  front: 'aadharfront',
  back: 'aadharback',
  pan: 'pan',
};

/** A picture: its stored reference once uploaded, the local one to show meanwhile. */
interface Held {
  reference: string | null;
  local: string;
  uploading: boolean;
}

const stored = (url: string | null | undefined): Held => ({
  reference: url && url !== 'null' ? url : null,
  local: '',
  uploading: false,
});

type Direction = 'initial' | 'forward' | 'backward';

/**
 * Step 4 of a candidate's timeline: the candidate's Aadhaar as the ID record holds it, and the
 * PAN, read off its card by the back end and checked by it. The PAN is required from a gross
 * salary of 20000 in the job record. Next saves the record (a known one only when something
 * changed) and opens the bank form; Previous opens the job-information form.
 */
export default function IDDetailsFormScreen({
  route,
  devices = DEVICES,
}: ScreenProps<'IDDetailsFormScreen'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([basicFormRows, idFormRows]));

  // A record handed over by the form before this one shows at once; the load follows. One it
  // cannot read is loaded by its id, or asked for again.
  const [handOver] = useState(() => handOverOf(route.params.data, idRecordOf));
  const handed = handOver.kind === 'record' ? handOver.record : null;
  const [detailsId, setDetailsId] = useState<string | null>(
    handed?.id ?? (handOver.kind === 'byId' ? handOver.id : null) ?? route.params.recordId ?? null,
  );
  const [record, setRecord] = useState<GetIDCardDetails | null>(handed);
  const [job, setJob] = useState<JobDescription | null>(null);
  const [front, setFront] = useState<Held>(stored(handed?.aadharfrontId.mediaUrl));
  const [back, setBack] = useState<Held>(stored(handed?.aadharbackId?.mediaUrl));
  const [pan, setPan] = useState<Held>(stored(handed?.panId?.mediaUrl));
  const [panVerified, setPanVerified] = useState(handed?.panVerified ?? false);
  const [aadhaarVerified, setAadhaarVerified] = useState(
    handed ? aadhaarVerifiedOf(handed) : false,
  );
  const [aadhaarReminder, setAadhaarReminder] = useState(false);
  const [panReminder, setPanReminder] = useState(false);
  const [panFrontCount, setPanFrontCount] = useState(handed?.financeData[0]?.panFrontCount ?? 0);
  const [panVerifyCount, setPanVerifyCount] = useState(handed?.financeData[0]?.panVerifyCount ?? 0);
  const [sheet, setSheet] = useState<Kind | null>(null);
  const direction = useRef<Direction>('initial');
  const picks = useRef<Record<Kind, number>>({ front: 0, back: 0, pan: 0 });

  const aadhaar = useTextController(handed?.aadharNumber);
  const panNumber = useTextController(
    handed && handed.panNumber !== 'null' ? handed.panNumber : '',
  );
  const panText = useText(panNumber);

  const rule = panRule(job);

  useEffect(() => {
    if (detailsId) void bloc.add({ type: 'GetIDVerifyFormEvent', id: detailsId });
    void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'JDF' });
    // Opened once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const load = (loaded: GetIDCardDetails) => {
    setRecord(loaded);
    setDetailsId(loaded.id);
    aadhaar.setText(loaded.aadharNumber);
    panNumber.setText(loaded.panNumber === 'null' ? '' : loaded.panNumber);
    setFront(stored(loaded.aadharfrontId.mediaUrl));
    setBack(stored(loaded.aadharbackId?.mediaUrl));
    setPan(stored(loaded.panId?.mediaUrl));
    setPanVerified(loaded.panVerified);
    setAadhaarVerified(aadhaarVerifiedOf(loaded));
    setPanFrontCount(loaded.financeData[0]?.panFrontCount ?? 0);
    setPanVerifyCount(loaded.financeData[0]?.panVerifyCount ?? 0);
  };

  /**
   * Opened without a record, the form asks for the candidate's ID record by its code: the back
   * end answers the one it holds, or a draft made from the earlier forms.
   */
  const askRecord = () => {
    if (detailsId || record) return;
    // Asked once the job record's fetch has ended: a fetch added while one runs is dropped.
    setTimeout(() => void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'IDF' }), 0);
  };

  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'IDF',
      read: idRecordOf,
      onRead: (read) => {
        if (read.kind === 'record') load(read.record);
        if (read.kind !== 'byId') return;
        setDetailsId(read.id);
        void bloc.add({ type: 'GetIDVerifyFormEvent', id: read.id });
      },
    },
    handOver,
  );

  useBlocListener(bloc, (state: FormsState) => {
    switch (state.type) {
      case 'GetIdVerifyFormSuccessState':
        load(state.record);
        return;
      case 'PreviousFormErrorState':
        if (direction.current === 'initial' && state.code === 'JDF') askRecord();
        return;
      case 'PreviousFormSuccessState': {
        const data = (state.data ?? {}) as Record<string, unknown>;
        if (direction.current === 'initial') {
          // The form's own record (code IDF) is read by `ownRecord`.
          if (state.code === 'JDF') {
            setJob(jobRecordOf(data));
            askRecord();
          }
        } else if (direction.current === 'forward' && state.code === 'BDF') {
          replaceRoute(
            pageRoute('BankDetailsFormScreen', { userId, timelineId, recordId: null, data }),
          );
        } else if (direction.current === 'backward' && state.code === 'JDF') {
          replaceRoute(
            pageRoute('JobInformationDetails', { userId, timelineId, recordId: null, data }),
          );
        }
        return;
      }
      case 'PanCardVerifySuccessState':
        setPanVerified(true);
        setPanVerifyCount((count) => count + 1);
        showToast('idf_pan_verified');
        return;
      case 'PostIdCardSuccessState':
      case 'UpdateIdcardSuccessState':
        void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'BDF' });
        return;
      default:
    }
  });

  const setterOf = (kind: Kind) =>
    kind === 'front' ? setFront : kind === 'back' ? setBack : setPan;

  /** A tile opens while its picture may change: the Aadhaar sides only while not on record. */
  const tap = (kind: Kind) => {
    if (kind === 'pan' ? panVerified : !canPickAadhaar(kind)) return;
    setSheet(kind);
  };

  const canPickAadhaar = (kind: 'front' | 'back') => {
    if (!detailsId) return true;
    // A record without this picture could never be saved: its tile takes one.
    const onRecord =
      kind === 'front' ? record?.aadharfrontId.mediaUrl : record?.aadharbackId?.mediaUrl;
    return !onRecord || onRecord === 'null';
  };

  const onPicture = async (source: PictureSource) => {
    const kind = sheet;
    setSheet(null);
    if (!kind) return;
    const picture = await pickPicture(source, devices);
    if (!picture) return;
    const pick = ++picks.current[kind];
    const set = setterOf(kind);
    set((held) => ({ ...held, local: picture.file.uri }));
    if (kind === 'pan') {
      setPanReminder(false);
      if (!(await readPan(picture))) return;
    } else {
      setAadhaarReminder(false);
    }
    if (pick !== picks.current[kind]) return;
    set((held) => ({ ...held, uploading: true }));
    const outcome = await uploadPicture(bloc, UPLOAD_KIND[kind], picture, `${kind}-${pick}`);
    if (pick !== picks.current[kind]) return;
    // A picture whose upload failed keeps no reference: the record never points at it.
    set((held) =>
      outcome.ok
        ? { reference: outcome.reference, local: '', uploading: false }
        : { ...held, uploading: false },
    );
  };

  /** Reads the PAN card; false when nothing was read (nothing is uploaded then). */
  const readPan = async (picture: Picture): Promise<boolean> => {
    let answered = false;
    let read = false;
    const stop = bloc.subscribe((state) => {
      if (state.type !== 'GetAdharDetailsSuccessState') return;
      answered = true;
      const reading = panReadingOf(state.body);
      if (!reading) return;
      read = true;
      panNumber.setText(reading.panNo);
      setPanVerified(false);
      setPanFrontCount((count) => count + 1);
    });
    await bloc.add({ type: 'GetAdharDetailseEvent', file: { uri: picture.file.uri } });
    stop();
    if (answered && !read) alertKey('idf_pan_unreadable');
    return read;
  };

  const verify = () => {
    void bloc.add({ type: 'PanCardVerifyEvent', body: { panNumber: panNumber.text.trim() } });
  };

  const next = () => {
    if (ownRecord.unread) {
      // Whether the candidate has a record is not known: a create could make a second one.
      showToast('handover_not_read');
      return;
    }
    if (!rule.known) {
      showToast('idf_fill_job', { position: 'center' });
      return;
    }
    direction.current = 'forward';
    const missingAadhaar = !front.reference || !back.reference;
    const missingPan = rule.required && !pan.reference;
    if (!form.validate()) {
      setAadhaarReminder(missingAadhaar);
      setPanReminder(missingPan);
      return;
    }
    if (front.uploading || back.uploading || pan.uploading) {
      showToast('wait_for_upload');
      return;
    }
    setAadhaarReminder(missingAadhaar);
    if (missingPan) {
      setPanReminder(true);
      return;
    }
    if (missingAadhaar) return;
    const body = new IDVerifyFormObject({
      aadharNumber: aadhaar.text.replace(/\s/g, '').trim(),
      aadharVerified: aadhaarVerified,
      panNumber: panNumber.text.trim(),
      panVerified,
      timelineId,
      isIdVerification: record !== null,
      panFrontCount,
      panVerifyCount,
      aadharFront: front.reference ?? '',
      aadharBack: back.reference ?? '',
      pan: pan.reference,
    });
    if (!record || !detailsId) {
      void bloc.add({ type: 'IDVerifyFormEvent', body });
      return;
    }
    const changed = idChanged(
      {
        panNumber: panNumber.text,
        aadharNumber: aadhaar.text,
        pan: pan.reference,
        front: front.reference,
        back: back.reference,
      },
      record,
    );
    if (changed) void bloc.add({ type: 'UpdateIdcardEvent', id: detailsId, body });
    else void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'BDF' });
  };

  const previous = () => {
    direction.current = 'backward';
    void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'JDF' });
  };

  const label = (key: string, required: boolean) => (
    <View style={styles.label}>
      {ui.myTextL({ labelKey: key, fontSize: scale.sp(10), fontWeight: 600 })}
      {required
        ? ui.myText({ text: '*', color: '#FF0000', fontSize: scale.sp(10), testID: `${key}-star` })
        : null}
    </View>
  );

  const tile = (kind: Kind, held: Held, labelKey: string) => {
    const shown = held.local || held.reference;
    return (
      <Pressable
        onPress={() => tap(kind)}
        accessibilityRole="button"
        accessibilityLabel={`${translate(kind === 'pan' ? 'pan-photo' : `idf_aadhaar_${kind}`)}: ${translate(labelKey)}`}
        testID={`idf-${kind}-tile`}
      >
        {shown ? (
          shown.toLowerCase().endsWith('.pdf') ? (
            <KitIcon name="file-pdf-box" size={64} color={Colors.accent} labelKey={labelKey} />
          ) : (
            <KitImage
              source={{ uri: shown }}
              style={styles.picture}
              labelKey={labelKey}
              testID={`idf-${kind}-picture`}
            />
          )
        ) : (
          ui.imageUploadContainer({ height: scale.hp(13), width: scale.wp(40), labelKey })
        )}
      </Pressable>
    );
  };

  const reminder = (key: string, testID: string) =>
    ui.myTextL({ labelKey: key, color: '#FF0000', fontSize: scale.sp(9), testID });
  const formats = (
    <>
      {ui.myTextL({ labelKey: 'aadhaar-support-format', fontSize: scale.sp(8) })}
      {ui.myTextL({
        labelKey: 'aadhaar-form-small-hint-text2',
        fontSize: scale.sp(8),
        overflow: 'visible',
      })}
    </>
  );

  return (
    <OnboardingFormFrame
      name="IDDetailsFormScreen"
      titleKey="id-details"
      userId={userId}
      testIDPrefix="idf"
      ownRecord={ownRecord}
      steps={{ layout: 'apart', onPrevious: previous, onNext: next, widths: [42, 42] }}
      sheet={{
        visible: sheet !== null,
        onDismiss: () => setSheet(null),
        onPick: (source) => void onPicture(source),
      }}
    >
      <KitForm form={form}>
        {ui.myTextL({ labelKey: 'aadhaar-detail', fontSize: scale.sp(12), fontWeight: 700 })}
        {ui.myTextL({
          labelKey: 'aadhaar-form-small-hint-text1',
          fontSize: scale.sp(8),
          overflow: 'visible',
        })}
        {label('aadhaar-number', true)}
        {ui.formField({
          controller: aadhaar,
          labelKey: 'aadhaar-number',
          readOnly: true,
          keyboardType: 'number-pad',
          maxLength: 12,
          validator: (text) => (text.trim() === '' ? 'idf_enter_aadhaar' : null),
          autovalidateMode: 'onUserInteraction',
          testID: 'idf-aadhaar',
        })}
        {label('aadhaar-photo', true)}
        <View style={styles.row}>
          {tile('front', front, 'front')}
          {tile('back', back, 'back')}
        </View>
        {aadhaarReminder ? reminder('idf_pick_both', 'idf-aadhaar-reminder') : null}
        {formats}
        {ui.myTextL({ labelKey: 'pan-details', fontSize: scale.sp(12), fontWeight: 700 })}
        {ui.myTextL({
          labelKey: 'aadhaar-form-small-hint-text3',
          fontSize: scale.sp(8),
          overflow: 'visible',
        })}
        <View style={styles.row}>
          {label('pan-number', rule.required)}
          {panVerified ? (
            <KitIcon
              name="check-circle"
              size={22}
              color={GREEN}
              labelKey="idf_pan_verified_mark"
              testID="idf-pan-verified"
            />
          ) : null}
        </View>
        {ui.formField({
          controller: panNumber,
          labelKey: 'pan-number',
          maxLength: 10,
          // Another number is no longer the one the check confirmed.
          onChanged: () => setPanVerified(false),
          validator: (text) => (rule.required && text.trim() === '' ? 'idf_enter_pan' : null),
          autovalidateMode: 'onUserInteraction',
          testID: 'idf-pan',
        })}
        {panText !== '' && !panVerified
          ? ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'verify', color: Colors.white }),
              onTap: verify,
              width: scale.wp(30),
              height: scale.hp(5),
              labelKey: 'verify',
              testID: 'idf-pan-verify',
            })
          : null}
        {label('pan-photo', rule.required)}
        {tile('pan', pan, 'front')}
        {panReminder ? reminder('idf_pick_pan', 'idf-pan-reminder') : null}
        {formats}
      </KitForm>
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  label: { flexDirection: 'row', gap: 2, marginTop: 4 },
  picture: { width: 150, height: 100, borderRadius: 8 },
});
