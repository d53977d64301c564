/*
 * Draws the identity step and keeps its state in line with three sources: a record handed over by
 * the neighbouring form, one the back end answers, and what the user types or photographs. Events
 * go out through the bloc; the listener and `ownRecord` bring a record in through `load`, which
 * fills state, text controllers and picture slots together. Next saves only once `rule`, derived
 * from the job record, is known. The PAN has its own round: `readPan` takes the number from a
 * photo, `verify` has it checked, and editing the number withdraws the confirmation.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import type { UploadKind } from '@/core/upload/presignedUpload';

import { alertKey, FormBloc, type FormsState } from '../FormBloc';
import type { JobDescription } from '../records';

import { basicFormRows } from './basicRows';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { useText } from './fieldTexts';
import { useHandedOver, useOwnRecordFetch } from './handOver';
import type { HeldPictures } from './heldPictures';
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
import { type Picture, PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { saveOf, useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');
const GREEN = '#1FDC0F';

type Kind = 'front' | 'back' | 'pan';
const UPLOAD_KIND: Record<Kind, UploadKind> = {
  front: 'aadharfront',
  back: 'aadharback',
  pan: 'pan',
};

/**
 * The back end's text 'null' counts as no picture, just like an empty, null or undefined address;
 * any other text passes unchanged.
 */
const stored = (url: string | null | undefined) => (url && url !== 'null' ? url : null);

/** Holds a record's three pictures. */
function loadPictures(pictures: HeldPictures<Kind>, record: GetIDCardDetails) {
  pictures.load('front', stored(record.aadharfrontId.mediaUrl));
  pictures.load('back', stored(record.aadharbackId?.mediaUrl));
  pictures.load('pan', stored(record.panId?.mediaUrl));
}

/**
 * Step 4 of a candidate's timeline: the candidate's Aadhaar as the ID record holds it, and the
 * PAN, read off its card by the back end and checked by it. The PAN is required from a gross
 * salary of 20000 in the job record. Next saves the record (a known one only when something
 * changed) and opens the bank form; Previous opens the job-information form.
 */
export default function IDDetailsFormScreen({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'IDDetailsFormScreen'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([basicFormRows, idFormRows]));

  // A record handed over by the form before this one shows at once; the load follows. One it
  // cannot read is loaded by its id, or asked for again.
  const {
    handOver,
    handed,
    recordId: detailsId,
    setRecordId: setDetailsId,
  } = useHandedOver(route.params.data, idRecordOf, route.params.recordId);
  // Null until a record is handed over or loaded. Next then creates instead of updating, even when
  // an id is already known.
  const [record, setRecord] = useState<GetIDCardDetails | null>(handed);
  const [job, setJob] = useState<JobDescription | null>(null);
  const [panVerified, setPanVerified] = useState(handed?.panVerified ?? false);
  const [aadhaarVerified, setAadhaarVerified] = useState(
    handed ? aadhaarVerifiedOf(handed) : false,
  );
  // The two reminders are set by Next and cleared by a new pick. The Aadhaar sides share one, so
  // picking either side hides it.
  const [aadhaarReminder, setAadhaarReminder] = useState(false);
  const [panReminder, setPanReminder] = useState(false);
  // Both counters continue from the record's first finance row, or from 0 without one, and travel
  // back in the save body.
  const [panFrontCount, setPanFrontCount] = useState(handed?.financeData[0]?.panFrontCount ?? 0);
  const [panVerifyCount, setPanVerifyCount] = useState(handed?.financeData[0]?.panVerifyCount ?? 0);
  const slots = usePictureSlots<Kind>(bloc, {
    devices,
    kind: (kind) => UPLOAD_KIND[kind],
    // Only a handed-over record has pictures at this point; one that is fetched later brings its
    // own through `load`.
    opening: (pictures) => {
      if (handed) loadPictures(pictures, handed);
    },
    showPicked: true,
    onPicked: (kind) => (kind === 'pan' ? setPanReminder : setAadhaarReminder)(false),
    // An Aadhaar side answers true at once. A PAN picture goes on only when `readPan` got a number
    // from it.
    read: async (kind, picture) => kind !== 'pan' || readPan(picture),
  });
  const pictures = slots.pictures;
  const steps = useFormSteps(bloc, 'IDDetailsFormScreen', {
    userId,
    timelineId,
    saved: ['PostIdCardSuccessState', 'UpdateIdcardSuccessState'],
    // Has to stay a function: `ownRecord` is declared further down, and reading it directly here
    // would throw during the render.
    unread: () => ownRecord.unread,
  });

  const aadhaar = useTextController(handed?.aadharNumber);
  const panNumber = useTextController(
    handed && handed.panNumber !== 'null' ? handed.panNumber : '',
  );
  // Serves the drawing, where it decides whether the Verify button shows; the handlers read
  // `panNumber.text` at the moment they run.
  const panText = useText(panNumber);

  const rule = panRule(job);

  // The job record (code JDF) is asked for even when an ID record is at hand, because the PAN rule
  // depends on it. Its answer, or its failure, is also what sets off `askRecord`.
  useEffect(() => {
    if (detailsId) void bloc.add({ type: 'GetIDVerifyFormEvent', id: detailsId });
    void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'JDF' });
    // Opened once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Replaces everything on the form with the loaded record, including typed text, pictures, both
  // verified flags and the counters. Each value that `next` sends must be set here, or a save
  // would mix two records.
  const load = (loaded: GetIDCardDetails) => {
    setRecord(loaded);
    setDetailsId(loaded.id);
    aadhaar.setText(loaded.aadharNumber);
    panNumber.setText(loaded.panNumber === 'null' ? '' : loaded.panNumber);
    loadPictures(pictures, loaded);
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
    // An id is already being loaded by the opening effect, and a record is already on show, so
    // either one makes this request needless.
    if (detailsId || record) return;
    // Asked once the job record's fetch has ended: a fetch added while one runs is dropped.
    setTimeout(() => void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'IDF' }), 0);
  };

  // Takes over the answer to the IDF request: a readable record goes through `load`, and a bare id
  // is kept and loaded with `GetIDVerifyFormEvent`.
  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'IDF',
      read: idRecordOf,
      onRecord: load,
      onId: setDetailsId,
      loadById: (id) => ({ type: 'GetIDVerifyFormEvent', id }),
    },
    handOver,
  );

  useBlocListener(bloc, (state: FormsState) => {
    switch (state.type) {
      case 'GetIdVerifyFormSuccessState':
        load(state.record);
        return;
      case 'PreviousFormErrorState':
        // A failed job fetch still leads on to the ID record, so the form can fill. `job` stays as
        // it was, and `next` keeps refusing while the rule is unknown.
        if (steps.heading() === null && state.code === 'JDF') askRecord();
        return;
      case 'PreviousFormSuccessState': {
        // The form's own record (code IDF) is read by `ownRecord`; the neighbours open by `steps`.
        if (steps.heading() === null && state.code === 'JDF') {
          // Set before `askRecord` runs, though the order is not critical: the request is deferred
          // by a timer and reads nothing from `job`.
          setJob(jobRecordOf((state.data ?? {}) as Record<string, unknown>));
          askRecord();
        }
        return;
      }
      // Marks the number as confirmed and counts the check. The new count reaches the back end
      // with the next save, not by itself.
      case 'PanCardVerifySuccessState':
        setPanVerified(true);
        setPanVerifyCount((count) => count + 1);
        showToast('idf_pan_verified');
        return;
      default:
    }
  });

  /** A tile opens while its picture may change: the Aadhaar sides only while not on record. */
  const tap = (kind: Kind) => {
    // A verified PAN locks its tile. Changing the number clears `panVerified`, which opens the
    // tile again.
    if (kind === 'pan' ? panVerified : !canPickAadhaar(kind)) return;
    slots.open(kind);
  };

  const canPickAadhaar = (kind: 'front' | 'back') => {
    if (!detailsId) return true;
    // A record without this picture could never be saved: its tile takes one.
    const onRecord =
      kind === 'front' ? record?.aadharfrontId.mediaUrl : record?.aadharbackId?.mediaUrl;
    // Looks at the loaded record, not at the picture slots: a side just picked can still be
    // replaced, while a side whose address came with the record is locked. An id whose record has
    // not arrived leaves both tiles open.
    return !onRecord || onRecord === 'null';
  };

  /** Reads the PAN card; false when nothing was read (nothing is uploaded then). */
  const readPan = async (picture: Picture): Promise<boolean> => {
    // Two flags tell three outcomes apart: no answer arrived, an answer without a usable number,
    // and a number read. Only the middle one raises the alert below.
    let answered = false;
    let read = false;
    const stop = bloc.subscribe((state) => {
      if (state.type !== 'GetAdharDetailsSuccessState') return;
      answered = true;
      const reading = panReadingOf(state.body);
      if (!reading) return;
      read = true;
      // The new number has not been checked yet, so the confirmation is dropped with it. The count
      // rises only for a picture that could be read; an unreadable one leaves number, flag and
      // count alone.
      panNumber.setText(reading.panNo);
      setPanVerified(false);
      setPanFrontCount((count) => count + 1);
    });
    // The reading arrives through the subscription and not as a result of `add`, so the
    // subscription must start before this line and end only after the wait. Stopping earlier would
    // lose the answer and the picture would be refused.
    await bloc.add({ type: 'GetAdharDetailseEvent', file: { uri: picture.file.uri } });
    stop();
    if (answered && !read) alertKey('idf_pan_unreadable');
    return read;
  };

  // Sends the trimmed number only. The outcome comes back through the listener, which sets
  // `panVerified` on success.
  const verify = () => {
    void bloc.add({ type: 'PanCardVerifyEvent', body: { panNumber: panNumber.text.trim() } });
  };

  const next = () =>
    steps.toNext(() => {
      // Comes first because both the PAN validator and the missing-picture check depend on
      // `rule.required`, which means nothing until the rule is known.
      if (!rule.known) {
        showToast('idf_fill_job', { position: 'center' });
        return false;
      }
      const front = pictures.reference('front');
      const back = pictures.reference('back');
      const pan = pictures.reference('pan');
      const missingAadhaar = !front || !back;
      const missingPan = rule.required && !pan;
      // Invalid fields and missing pictures are shown in the same go, so the user does not
      // discover the reminders only after correcting the text.
      if (!form.validate()) {
        setAadhaarReminder(missingAadhaar);
        setPanReminder(missingPan);
        return false;
      }
      // Stands before the refusals for missing pictures, so that a picture still on its way leads
      // to the wait message and not to a reminder to pick one.
      if (pictures.busy) {
        showToast('wait_for_upload');
        return false;
      }
      // Written on both outcomes: a complete pair also takes away a reminder left by an earlier
      // attempt.
      setAadhaarReminder(missingAadhaar);
      if (missingPan) {
        setPanReminder(true);
        return false;
      }
      if (missingAadhaar) return false;
      // Inner spaces are removed from the Aadhaar number, so '1234 5678 9012' is sent as
      // '123456789012'. Both Aadhaar references are present by now; their empty-text fallbacks
      // only satisfy the types. A missing PAN picture can still pass when the rule does not
      // require one.
      const body = new IDVerifyFormObject({
        aadharNumber: aadhaar.text.replace(/\s/g, '').trim(),
        aadharVerified: aadhaarVerified,
        panNumber: panNumber.text.trim(),
        panVerified,
        timelineId,
        isIdVerification: record !== null,
        panFrontCount,
        panVerifyCount,
        aadharFront: front ?? '',
        aadharBack: back ?? '',
        pan,
      });
      // A function, so the comparison can wait until it is wanted. The `record!` needs a loaded
      // record: it must be called only when `saveOf` was given an id, which requires `record` to
      // be set.
      const changed = () =>
        idChanged(
          { panNumber: panNumber.text, aadharNumber: aadhaar.text, pan, front, back },
          record!,
        );
      // Without a loaded record the form creates: the back end answers the one it holds.
      return saveOf(record && detailsId, changed, {
        create: () => ({ type: 'IDVerifyFormEvent', body }),
        update: (id) => ({ type: 'UpdateIdcardEvent', id, body }),
      });
    });

  const label = (key: string, required: boolean) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} starTestID={`${key}-star`} />
  );

  // The accessible name joins the document and the side, which keeps the front and PAN tiles apart
  // although both carry the label 'front'.
  const tile = (kind: Kind, labelKey: string) => (
    <PictureTile
      shown={pictures.shown(kind)}
      onPress={() => tap(kind)}
      accessibilityLabel={`${translate(kind === 'pan' ? 'pan-photo' : `idf_aadhaar_${kind}`)}: ${translate(labelKey)}`}
      labelKey={labelKey}
      pictureStyle={styles.picture}
      placeholder={{ hp: 13, wp: 40, labelKey }}
      testID={`idf-${kind}-tile`}
      pictureTestID={`idf-${kind}-picture`}
      pdfAsIcon
    />
  );

  const reminder = (key: string, testID: string) =>
    ui.myTextL({ labelKey: key, color: '#FF0000', fontSize: scale.sp(9), testID });
  // One element used twice, under the Aadhaar pictures and under the PAN picture, so both places
  // show the same format hints.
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
      steps={{ layout: 'apart', onPrevious: steps.toPrevious, onNext: next, widths: [42, 42] }}
      sheet={slots.sheet}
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
          // The field is read only, so an empty number can be filled only by a record. Until one
          // brings it, this check holds Next back.
          validator: (text) => (text.trim() === '' ? 'idf_enter_aadhaar' : null),
          autovalidateMode: 'onUserInteraction',
          testID: 'idf-aadhaar',
        })}
        {label('aadhaar-photo', true)}
        <View style={styles.row}>
          {tile('front', 'front')}
          {tile('back', 'back')}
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
          // Demands a number only when the salary rule does. An unverified number passes as well:
          // `next` sends `panVerified` as it is and does not insist on it.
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
        {tile('pan', 'front')}
        {panReminder ? reminder('idf_pick_pan', 'idf-pan-reminder') : null}
        {formats}
      </KitForm>
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  picture: { width: 150, height: 100, borderRadius: 8 },
});
