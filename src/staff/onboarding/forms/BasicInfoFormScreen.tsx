/*
 * Gathers a candidate's basic record in React state and text controllers and sends it to the back
 * end through a FormBloc. Values reach the fields from a loaded or handed-over record (prefill),
 * from a card reading (readFront, then applyReading), from an OTP verification (verified) and from
 * typing. One bloc listener takes the replies: it keeps the ids they bring, refills the form or
 * moves on to the next step. bodyOf turns the state into a request, while recordId and record
 * together decide whether Next creates, updates or just moves on. An OTP must be sent before one
 * can be submitted, because the submit needs the client id from the send reply.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate as translateNow, useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';

import { FormBloc } from '../FormBloc';
import type { BasicInfo } from '../records';

import { AadhaarOtp } from './AadhaarOtp';
import { BasicDetailsFields } from './BasicDetailsFields';
import {
  aadhaarNumberProblem,
  ageOn,
  BasicFormObject,
  type BasicFormValues,
  basicRecordChanged,
  basicRecordOf,
  bloodGroupValue,
  type BirthDate,
  cardDate,
  dateText,
  extractedDataOf,
  type ExtractedData,
  type Gender,
  GENDERS,
  genderOf,
  isoDate,
} from './basicRecords';
import { basicFormRows } from './basicRows';
import { type Choice, ChoiceButtons, TAB_PAIR } from './ChoiceButtons';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { shownText, useText } from './fieldTexts';
import { handOverOf, useOwnRecordFetch } from './handOver';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { type Picture, PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');
/**
 * Fallbacks for the route's clientId and roleId. Declared outside the component so that each
 * render passes the same array.
 */
const STORED: readonly TextKey[] = ['clientid', 'roleId'];

/**
 * The two picture slots. The names are also part of the tiles' test ids, and are mapped to the
 * upload kinds user_image and aadharfront where the slots are set up.
 */
type Kind = 'profile' | 'adhar';
/**
 * The chosen value is the manual flag itself: false is verification by OTP, true takes the card as
 * scanned.
 */
const MODES: readonly Choice<boolean>[] = [
  { value: false, labelKey: 'uidai_verification', testID: 'basic-mode-uidai' },
  { value: true, labelKey: 'manual_verification', testID: 'basic-mode-manual' },
];
/**
 * Label keys and test ids use the lower-cased value while the value itself keeps its case: Male
 * would give gender_male and basic-gender-male.
 */
const GENDER_CHOICES: readonly Choice<string>[] = GENDERS.map((value: Gender) => ({
  value,
  labelKey: `gender_${value.toLowerCase()}`,
  testID: `basic-gender-${value.toLowerCase()}`,
}));
/** A reference the back end holds as the word "null" is no picture. */
const pictureOf = (url: string | null | undefined) => (url && url !== 'null' ? url : null);

/**
 * The app's alert, which the screen can also take down itself: `closed` settles once it has gone,
 * by its OK or by `close`.
 */
function showClosableAlert(text: string): { closed: Promise<void>; close: () => void } {
  const alerts = AppAlertController.instance;
  const closed = alerts.showAlert(text);
  // The alert is on the list as soon as it is asked for: the newest.
  const shown = alerts.getSnapshot().alerts.at(-1);
  // With no alert on the list, shown is undefined and close does nothing.
  return { closed, close: () => shown?.close() };
}

/**
 * Step 1 of a candidate's timeline: the Aadhaar front read by the back end and the number
 * verified by the holder's OTP (UIDAI) or taken as scanned (manual), the personal details and
 * the photo. Next saves the record (a known one only when something changed) and opens the
 * address form with its record.
 */
export default function BasicInfoFormScreen({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'BasicInfoFormScreen'> & { devices?: PictureDevices }) {
  const params = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc, blocState] = useBloc(() => new FormBloc([basicFormRows]));
  const stored = useStoredValues(STORED);

  // The address form's Previous hands over the basic record: the form opens with it and updates
  // it. One it cannot read is loaded by its id, or asked for again.
  const [handOver] = useState(() => handOverOf(params.data, basicRecordOf));
  // A new candidate may have no id when the form opens; the create reply supplies it.
  const [userId, setUserId] = useState(params.userId ?? null);
  const [timelineId, setTimelineId] = useState(params.timelineId);
  // Null means that no record is known yet, and verified, chooseManual and Next branch on it. The
  // route's id wins over one found in the handed-over data.
  const [recordId, setRecordId] = useState(
    params.basicId ?? (handOver.kind === 'byId' ? handOver.id : null),
  );
  // The record as last loaded, which Next compares the fields with. It can still be null while
  // recordId is set, when the load is running or has failed.
  const [record, setRecord] = useState<BasicInfo | null>(null);
  const [manual, setManual] = useState(false);
  // Once true, the mode buttons are hidden and the OTP entry is shown; chooseManual sets it back.
  const [otpSent, setOtpSent] = useState(false);
  // Names the OTP request at the back end. It comes with the send reply, and submitOtp refuses to
  // run without it.
  const [uidaiClient, setUidaiClient] = useState<string | null>(null);
  const [uniqueId, setUniqueId] = useState('');
  // The last card reading, kept so that a change of mode or a later verification can use it
  // without reading the picture again.
  const [reading, setReading] = useState<ExtractedData | null>(null);
  // The "verified" dialog shown over a create still running: it goes with the screen (a session
  // that expired at the create leaves for sign-in with its notice alone).
  const verifiedDialog = useRef<(() => void) | null>(null);
  // The ref is read when the screen goes, not when the effect is set up, so the dialog open at
  // that moment is the one closed.
  useEffect(() => () => verifiedDialog.current?.(), []);
  // The back end took a create whose reply did not name the record made: the candidate has a
  // record this form does not know, so it creates none again.
  const [createdUnread, setCreatedUnread] = useState(false);
  const [gender, setGender] = useState<string | null>(null);
  // The parts are chosen one at a time, so any of them may be missing; the date is sent as text
  // once all three are there, and as an empty string before.
  const [birth, setBirth] = useState<Partial<BirthDate>>({});
  const [bloodGroup, setBloodGroup] = useState<string | null>(null);
  const [religion, setReligion] = useState<string | null>(null);
  // No field on this screen edits it: it comes from a loaded record and goes back with the save.
  const [lastName, setLastName] = useState('');
  // Counts the Aadhaar fronts picked, on top of the count the loaded record brought.
  const [frontCount, setFrontCount] = useState(0);
  // Counts successful OTP verifications in the same way, starting from the loaded record's count.
  const [verifyCount, setVerifyCount] = useState(0);
  const [unlocked, setUnlocked] = useState(false);
  const slots = usePictureSlots<Kind>(bloc, {
    devices,
    kind: (kind) => (kind === 'profile' ? 'user_image' : 'aadharfront'),
    onPicked: (kind) => {
      // The updater form adds to the newest count, whichever render this callback belongs to.
      if (kind === 'adhar') setFrontCount((count) => count + 1);
    },
    // A photo needs no reading and passes at once. A front must first get through readFront, whose
    // false keeps it from being uploaded.
    read: async (kind, picture) => kind === 'profile' || readFront(picture),
    // A photo whose upload failed is asked for again; the Aadhaar front keeps the one before.
    dropOnFailure: (kind) => kind === 'profile',
  });
  const pictures = slots.pictures;
  const steps = useFormSteps(bloc, 'BasicInfoFormScreen', {
    userId,
    timelineId,
    // Passed as a function because ownRecord is declared further down; reading it directly here
    // would throw during the first render.
    unread: () => ownRecord.unread,
  });

  const firstName = useTextController();
  const age = useTextController();
  const placeOfBirth = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const emergency = useTextController();
  const mark = useTextController();
  const aadhaar = useTextController();
  const otp = useTextController();
  const aadhaarText = useText(aadhaar);

  // The route wins over the stored value. An empty string passes through ?? and is then refused by
  // nextRefusal.
  const clientId = params.clientId ?? stored.clientid ?? null;
  // With neither source, the word "null" is what the body carries as the role.
  const roleId = params.roleId ?? stored.roleId ?? 'null';

  // Fills in the age once day, month and year are all there; with a part missing, the age text
  // stays as it is.
  const setAgeFrom = (date: Partial<BirthDate>) => {
    if (date.day && date.month && date.year) {
      age.setText(String(ageOn(date as BirthDate, new Date())));
    }
  };

  // Puts a record into the form, replacing what the fields held. The handed-over record, the load
  // reply and the own-record fetch share it, so a new field of the record has to be filled here to
  // appear on each of those paths.
  const prefill = (loaded: BasicInfo) => {
    setRecord(loaded);
    setRecordId(loaded.id);
    firstName.setText(shownText(loaded.firstName));
    aadhaar.setText(shownText(loaded.aadharNumber));
    setLastName(shownText(loaded.lastName));
    phone.setText(shownText(loaded.phoneNumber));
    email.setText(shownText(loaded.emailId));
    emergency.setText(shownText(loaded.emergencyContactNumber));
    placeOfBirth.setText(shownText(loaded.placeOfBirth));
    // The form edits one mark, the first of the list; bodyOf sends it back as a list of one.
    mark.setText(loaded.personalIdentificationMark[0] ?? '');
    setGender(loaded.gender);
    pictures.load('profile', loaded.userImage?.mediaUrl || null);
    // An empty text becomes null, so the slot has no picture instead of an empty address.
    pictures.load('adhar', shownText(loaded.aadharFront.mediaUrl) || null);
    // The counts are held in the first finance entry; with no entry both start at 0.
    const finance = loaded.financeData[0];
    setFrontCount(finance?.aadharFrontCount ?? 0);
    setVerifyCount(finance?.aadharCount ?? 0);
    setBloodGroup(shownText(loaded.bloodGroup) || null);
    setReligion(shownText(loaded.religion) || null);
    // A date that cannot be read leaves the birth parts and the age as they were.
    const date = isoDate(loaded.dateOfBirth);
    if (date) {
      setBirth(date);
      setAgeFrom(date);
    }
  };

  useEffect(() => {
    // A handed-over record fills the form as a load reply does, through the same prefill.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (handOver.kind === 'record') prefill(handOver.record);
    // Runs even when a handed-over record has just filled the form; the reply goes through prefill
    // again and replaces those values. With no id, nothing is loaded here.
    if (recordId) void bloc.add({ type: 'GetBasicFormEvent', id: recordId });
    // Opened once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'BIF',
      read: basicRecordOf,
      onRecord: prefill,
      onId: setRecordId,
      loadById: (id) => ({ type: 'GetBasicFormEvent', id }),
    },
    handOver,
  );

  const chooseGender = (value: string) => setGender(value);

  // In manual mode the card supplies name, gender, date and age. In OTP mode just the date is
  // taken and the age is emptied, since verified fills in the name, gender and age later. It
  // throws on an unreadable date, which readFront catches.
  const applyReading = (extracted: ExtractedData, inManual: boolean) => {
    if (inManual) {
      firstName.setText(extracted.name.toUpperCase());
      const read = genderOf(extracted.gender);
      // A gender that genderOf does not know is kept as the card has it.
      setGender(read ?? extracted.gender);
    }
    const date = cardDate(extracted.dob);
    if (!date) throw new Error('the card date is not dd/MM/yyyy');
    setBirth(date);
    if (inManual) setAgeFrom(date);
    else age.clear();
  };

  // Takes over the holder's data after a correct OTP. State set here is not visible until the next
  // render, so the fresh values are also handed to bodyOf as arguments. The word "null" in a reply
  // counts as empty.
  const verified = (data: {
    fullName: string;
    dob: string;
    gender: string;
    uniquenessId: string;
  }) => {
    setUniqueId(data.uniquenessId === 'null' ? '' : data.uniquenessId);
    // Worked out once for both uses: with verifyCount at 0, the state and the create's body both
    // get 1, where bodyOf alone would still read 0.
    const count = verifyCount + 1;
    setVerifyCount(count);
    firstName.setText(data.fullName === 'null' ? '' : data.fullName.toUpperCase());
    // The scanned card's date, or the verified one when no reading is held.
    const date = (reading && cardDate(reading.dob)) ?? cardDate(data.dob) ?? isoDate(data.dob);
    if (date) {
      setBirth(date);
      setAgeFrom(date);
    }
    const held = genderOf(data.gender) ?? data.gender;
    setGender(held);
    // The back end already holds a record that this form has no id for, so another create would
    // make a second one.
    if (recordId === null && createdUnread) {
      void AppAlertController.instance.showAlert(translateNow('basic_created_unread'));
      return;
    }
    if (recordId === null) {
      // A new candidate's record is created with the verification, the front's reference in it,
      // and the dialog follows at once, before the create answers; a refused create is told
      // once the dialog has been closed.
      let read!: () => void;
      // The promise's executor runs at once, so read is assigned before the dialog can close.
      // Closing the dialog settles toldAfter, which lets a refusal be told.
      void bloc.add({
        type: 'BasicFormEvent',
        body: bodyOf({
          firstName: data.fullName === 'null' ? '' : data.fullName.toUpperCase(),
          gender: held,
          birth: date ?? birth,
          count,
          unique: data.uniquenessId === 'null' ? '' : data.uniquenessId,
        }),
        toldAfter: new Promise<void>((resolve) => (read = resolve)),
      });
      const shown = showClosableAlert(translateNow('aadhaar_verified'));
      verifiedDialog.current = shown.close;
      void shown.closed.then(() => {
        // The ref is emptied only if it still holds this dialog, so that a newer dialog's close is
        // not lost.
        if (verifiedDialog.current === shown.close) verifiedDialog.current = null;
        read();
      });
      return;
    }
    // A known record is not saved at this point: the new values wait in the form until Next.
    void AppAlertController.instance.showAlert(translateNow('aadhaar_verified'));
  };

  // Builds the request from the current state. A value in change wins over the state, for callers
  // that have just set it and cannot read it back in the same render.
  const bodyOf = (
    change: {
      firstName?: string;
      gender?: string;
      birth?: Partial<BirthDate>;
      count?: number;
      unique?: string;
    } = {},
  ) => {
    const date = change.birth ?? birth;
    return new BasicFormObject({
      firstName: (change.firstName ?? firstName.text).trim(),
      lastName: lastName.trim(),
      gender: change.gender ?? gender ?? '',
      dateOfBirth: date.day && date.month && date.year ? dateText(date as BirthDate) : '',
      placeOfBirth: placeOfBirth.text.trim(),
      emailId: email.text.trim(),
      phoneNumber: phone.text.trim(),
      clientId: clientId ?? '',
      roleId,
      aadharNumber: aadhaar.text.trim(),
      aadharTransactionId: change.unique ?? uniqueId,
      aadharCount: change.count ?? verifyCount,
      aadharFrontCount: frontCount,
      bloodGroup: bloodGroup ? bloodGroupValue(bloodGroup) : '',
      religion: religion ?? '',
      emergencyContactNumber: emergency.text,
      personalIdentificationMark: [mark.text],
      aadharFront: pictures.reference('adhar') ?? '',
      userImage: pictures.reference('profile') ?? '',
    });
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetBasicFormSuccessState':
        prefill(state.record);
        return;
      case 'BasicFormSuccessState': {
        // Kept in a variable because setUserId shows its value from the next render on, while the
        // step below needs the id now.
        const nextUser = state.userId ?? userId;
        setUserId(nextUser);
        if (state.timelineId) setTimelineId(state.timelineId);
        if (state.id) setRecordId(state.id);
        // recordId still has its value from before the reply, so it is null for a first create.
        // Such a create in OTP mode stays on the form and loads the record it made; a manual one
        // moves on.
        if ((recordId !== null || manual) && nextUser) {
          void steps.toNeighbour('next', nextUser);
        } else if (state.id) {
          // The loaded reply sets record, so a later Next compares with it and sends an update
          // only for a change.
          void bloc.add({ type: 'GetBasicFormEvent', id: state.id });
        }
        return;
      }
      case 'BasicFormErrorState':
        if (state.unread) setCreatedUnread(true);
        return;
      case 'UpdateBasicFormSuccessState':
        void steps.toNeighbour('next');
        return;
      case 'SendAadharOtpSuccessState':
        setOtpSent(true);
        setUidaiClient(state.clientId);
        showToast('aadhaar_otp_sent');
        return;
      case 'VerifyOtpAadharSuccessState':
        verified(state.verified);
        return;
      default:
    }
  });

  /** Reads the front; false when the back end refused the reading (nothing is uploaded then). */
  const readFront = async (picture: Picture): Promise<boolean> => {
    // Starts as refused, so a reading that ends without a reply state counts as a refusal. It is
    // an object because the type checker would narrow a plain variable to its first value and
    // reject the comparisons below.
    const result: { value: 'read' | 'refused' | 'unreadable' } = { value: 'refused' };
    // Subscribed before the event is added, so that the reply cannot be missed, and stopped once
    // the event has been handled.
    const stop = bloc.subscribe((state) => {
      if (state.type === 'GetAdharDetailsErrorState') result.value = 'refused';
      if (state.type === 'GetAdharDetailsSuccessState') {
        try {
          const extracted = extractedDataOf(state.body);
          setReading(extracted);
          // The spaces between the digit groups are dropped: "1111 2222 3333" becomes
          // "111122223333".
          aadhaar.setText(extracted.aadharId.replace(/\s/g, ''));
          applyReading(extracted, manual);
          result.value = 'read';
        } catch {
          // Reached when the body cannot be read or when applyReading rejects the date; number and
          // name may already be in the fields by then.
          result.value = 'unreadable';
        }
      }
    });
    await bloc.add({ type: 'GetAdharDetailseEvent', file: { uri: picture.file.uri } });
    stop();
    if (result.value === 'unreadable') {
      void AppAlertController.instance.showAlert(translateNow('upload_aadhaar_front'));
    }
    // An unreadable front still returns true, so its upload goes ahead although the alert has been
    // shown.
    return result.value !== 'refused';
  };

  // Going manual ends the OTP entry and fills the fields from a held reading. Going back to OTP
  // empties name, age and gender for a new candidate, but leaves a known record's values alone.
  const chooseManual = (next: boolean) => {
    setManual(next);
    if (next) {
      setOtpSent(false);
      if (reading) {
        firstName.setText(reading.name.toUpperCase());
        const date = cardDate(reading.dob);
        if (date) {
          setBirth(date);
          setAgeFrom(date);
        }
        setGender(genderOf(reading.gender) ?? reading.gender);
      }
      return;
    }
    if (recordId !== null) return;
    firstName.clear();
    setLastName('');
    age.clear();
    // An empty string is as good as null here: nextRefusal answers select_gender for both.
    setGender('');
  };

  const sendOtp = () => {
    const problem = aadhaarNumberProblem(aadhaar.text);
    if (problem) {
      showToast(problem);
      return;
    }
    // A code typed for an earlier request does not belong to the new one.
    otp.clear();
    void bloc.add({ type: 'SendAadhaarOTPEvent', body: { aadhaarNumber: aadhaar.text } });
  };

  const submitOtp = () => {
    if (!uidaiClient) {
      showToast('send_otp_first');
      return;
    }
    // A new candidate's record is created with the verification: the front must be stored first.
    if (pictures.get('adhar').uploading) {
      showToast('wait_for_upload');
      return;
    }
    void bloc.add({
      type: 'VerifyOTPAadharEvent',
      body: { client_id: uidaiClient, otp: otp.text },
    });
  };

  // A save's reply moves on by itself: a new candidate's first create may only load the record.
  const next = () =>
    steps.toNext(() => {
      // The callback's answer decides what happens: an event is a save to send, null moves on
      // without one, and false stays on the form.
      if (recordId === null && createdUnread) {
        showToast('basic_created_unread');
        return false;
      }
      if (!form.validate()) return false;
      const refusal = nextRefusal();
      if (refusal) {
        showToast(refusal);
        return false;
      }
      const body = bodyOf();
      // A record whose load failed counts as changed: it is updated, never created again.
      if (recordId !== null && record === null) {
        return { type: 'UpdateBasicFormEvent', id: recordId, body };
      }
      // The case of an id without a record has returned above, so a null record here means a null
      // id too; the second test narrows the type for the lines below.
      if (recordId === null || record === null) return { type: 'BasicFormEvent', body };
      // The present values in the shape the comparison takes. Date, blood group and pictures come
      // from the body, so they are compared in the form in which they would be sent.
      const values: BasicFormValues = {
        firstName: firstName.text,
        lastName,
        gender: gender ?? '',
        dateOfBirth: body.dateOfBirth,
        placeOfBirth: placeOfBirth.text,
        emailId: email.text,
        phoneNumber: phone.text,
        photo: body.userImage,
        emergencyContact: emergency.text,
        bloodGroup: body.bloodGroup,
        identificationMark: mark.text,
        religion: religion ?? '',
        aadharNumber: aadhaar.text,
        aadharFront: body.aadharFront,
        aadharCount: verifyCount,
        aadharFrontCount: frontCount,
        uniqueId,
      };
      if (basicRecordChanged(values, record)) {
        return { type: 'UpdateBasicFormEvent', id: record.id, body };
      }
      // Nothing changed, so no save is needed; without a user id the form stays, as the next step
      // is opened for a user.
      return userId ? null : false;
    });

  /** Why Next cannot save yet, as a message key, or null. */
  const nextRefusal = (): string | null => {
    // The checks run from top to bottom and the first that fails gives the message, so a running
    // upload is reported before a missing field.
    const photo = pictures.reference('profile');
    if (pictures.busy) return 'wait_for_upload';
    // A failed upload does not matter while an earlier photo is still held.
    if (pictures.failed('profile') && !photo) return 'photo_upload_failed';
    if (!gender) return 'select_gender';
    if (!birth.day || !birth.month || !birth.year) return 'select_dob';
    const years = Number(age.text);
    // 18 and 60 are accepted; 17, 61 and 18.5 are refused. Number('') is 0, so the test for blank
    // text states that case openly.
    if (!Number.isInteger(years) || age.text.trim() === '' || years < 18 || years > 60) {
      return 'age_range';
    }
    if (!pictureOf(photo)) return 'update_employee_image';
    if (!pictures.reference('adhar')) return 'upload_aadhaar_front';
    const aadhaarProblem = aadhaarNumberProblem(aadhaar.text);
    if (aadhaarProblem) return aadhaarProblem;
    if (!clientId) return 'select_branch_first';
    return null;
  };

  // Sending needs a number and OTP mode. It is also held back while a loaded record is the bloc's
  // latest state, and returns with the next state.
  const showSendOtp =
    aadhaarText !== '' && !manual && blocState.type !== 'GetBasicFormSuccessState';

  const tile = (kind: Kind, labelKey: string) => (
    <PictureTile
      shown={pictureOf(pictures.reference(kind))}
      onPress={() => slots.open(kind)}
      accessibilityLabel={translate(labelKey)}
      labelKey={labelKey}
      pictureStyle={styles.picture}
      placeholder={{ hp: 15, wp: 40, labelKey }}
      testID={`basic-${kind}-tile`}
      pictureTestID={`basic-${kind}-picture`}
    />
  );

  const label = (key: string, required = false) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} />
  );

  return (
    <OnboardingFormFrame
      name="BasicInfoFormScreen"
      titleKey="basic-info"
      userId={userId}
      testIDPrefix="basic"
      ownRecord={ownRecord}
      barTestID="basic-bar"
      onUnlock={() => setUnlocked(true)}
      sheet={slots.sheet}
    >
      {createdUnread ? (
        <View testID="basic-created-unread">
          {ui.myTextL({
            labelKey: 'basic_created_unread',
            color: Colors.accent,
            fontSize: scale.sp(9),
            maxLines: 6,
          })}
        </View>
      ) : null}
      {!otpSent ? (
        <ChoiceButtons
          choices={MODES}
          chosen={manual}
          onChoose={chooseManual}
          {...TAB_PAIR}
          style={styles.row}
        />
      ) : null}
      {label('scan-adhar-front', true)}
      {tile('adhar', 'aadhar_front')}
      {ui.myTextL({
        labelKey: 'aadhaar-support-format',
        color: Colors.accent,
        fontSize: scale.sp(9),
      })}
      {label('aadhaar-number', true)}
      <AadhaarOtp
        aadhaar={aadhaar}
        otp={otp}
        canSend={showSendOtp}
        entering={otpSent && !manual}
        onSend={sendOtp}
        onSubmit={submitOtp}
      />
      <KitForm form={form}>
        <BasicDetailsFields
          texts={{ firstName, age, placeOfBirth, email, phone, emergency, mark }}
          unlocked={unlocked}
          genders={GENDER_CHOICES}
          gender={gender}
          onGender={chooseGender}
          birth={birth}
          setBirth={setBirth}
          onYear={setAgeFrom}
          bloodGroup={bloodGroup}
          setBloodGroup={setBloodGroup}
          religion={religion}
          setReligion={setReligion}
        />
        {label('profile', true)}
        {tile('profile', 'profile-pic')}
      </KitForm>
      <View style={styles.next}>
        <GlobalGradientButton
          labelKey="next"
          height={scale.hp(5)}
          width={scale.wp(60)}
          icon
          onTap={next}
          testID="basic-next"
        />
      </View>
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  picture: { width: 160, height: 110, borderRadius: 8 },
  next: { alignItems: 'center', marginTop: 16 },
});
