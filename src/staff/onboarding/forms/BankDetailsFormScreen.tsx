/*
 * Shows a candidate's bank account for editing and turns it into a create or update event. Three
 * sources fill the same text controllers: a record handed over or loaded, the reading of a picked
 * picture, and the answer to a verification, which replaces the holder's name. Requests go out as
 * bloc events and answers come back through one listener, except picture readings, which are
 * awaited so that the upload can depend on them. Editing the account number or the IFSC drops the
 * verified mark. Saving also needs the candidate's first name, which is fetched separately.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { isObject } from '@/core/models/decode';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, FormBloc, type FormEvent, type FormsState } from '../FormBloc';

import {
  accountNumberProblem,
  BankDetailsFormObject,
  bankChanged,
  type BankReading,
  bankRecordOf,
  chequeReadingOf,
  type GetBankDetails,
  namesMatch,
  passbookReadingOf,
  phoneProblem,
  type ReadingOutcome,
  SandBoxAccount,
} from './bankRecords';
import { type BankDocument, bankFormRows } from './bankRows';
import { type Choice, ChoiceButtons, TAB_PAIR } from './ChoiceButtons';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { required, shownText, upperCased, useText } from './fieldTexts';
import { useHandedOver, useOwnRecordFetch } from './handOver';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');
const GREEN = '#1FDC0F';
/**
 * The const assertion keeps the two values as literal types, so they fit BankDocument; 'passbook'
 * gives the label key bank_passbook and the test ID bank-type-passbook.
 */
const DOCUMENTS: readonly Choice<BankDocument>[] = (['passbook', 'cheque'] as const).map(
  (type) => ({ value: type, labelKey: `bank_${type}`, testID: `bank-type-${type}` }),
);

/** The candidate's first name and phone from the data fetch; null until they arrived. */
function candidateOf(data: unknown): { firstName: string; phone: string } | null {
  // Both parts are needed for a result: a blank name or a missing phone gives null, which the
  // listener turns into the retry row.
  if (!isObject(data)) return null;
  const { first_name: firstName, phone_number: phone } = data;
  if (typeof firstName !== 'string' || firstName.trim() === '') return null;
  // The phone may come as a number or a string and leaves here as a string; an empty string counts
  // as missing.
  if ((typeof phone !== 'string' && typeof phone !== 'number') || String(phone) === '') return null;
  return { firstName, phone: String(phone) };
}

/**
 * Step 5 of a candidate's timeline: the bank account, read off a passbook page or a cheque by
 * the back end and checked by a penny drop. Next compares the holder's name with the
 * candidate's first name, saves the record (a known one only when something changed) and opens
 * the education form; Previous opens the ID form.
 */
export default function BankDetailsFormScreen({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'BankDetailsFormScreen'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([bankFormRows]));

  // A record handed over by the form before this one shows at once; the load follows. One it
  // cannot read is loaded by its id, or asked for again.
  const { handOver, handed, recordId, setRecordId } = useHandedOver(
    route.params.data,
    bankRecordOf,
    route.params.recordId,
  );
  // The baseline that next compares the fields with; load replaces it together with the fields, so
  // the two have to change together.
  const [record, setRecord] = useState<GetBankDetails | null>(handed);
  // Stays null until a fetch brings usable data, and next saves nothing while it is null.
  const [candidate, setCandidate] = useState<{ firstName: string } | null>(null);
  const [candidateFailed, setCandidateFailed] = useState(false);
  const [documentType, setDocumentType] = useState<BankDocument | null>(null);
  const [verified, setVerified] = useState(false);
  // Continues the count stored in the first finance entry, or starts at 0 without one. With a
  // stored count of 2, one more pick makes it 3, and body sends 3 as zohoCount.
  const [scanCount, setScanCount] = useState(handed?.financeData[0]?.zohoCount ?? 0);
  // Counts the verification answers received since the screen opened; load does not restore it, so
  // it starts from 0 on each opening.
  const [verifyCount, setVerifyCount] = useState(0);
  // Empty until a verification answers, and sent as it is when the form is saved without one.
  const [transactionId, setTransactionId] = useState('');
  const [hint, setHint] = useState(false);
  // Set by the frame's unlock; among the fields here only the account number waits for it.
  const [unlocked, setUnlocked] = useState(false);
  const [nameAsked, setNameAsked] = useState(false);
  const slots = usePictureSlots<'bank'>(bloc, {
    devices,
    // The slot is called 'bank' for both documents; only the kind handed to the upload tells a
    // passbook from a cheque.
    kind: () => (documentType === 'passbook' ? 'bank' : 'cheque'),
    // An empty URL becomes null too, so a record without a usable picture opens with an empty
    // slot.
    opening: (pictures) => pictures.load('bank', handed?.bankId?.mediaUrl || null),
    showPicked: true,
    // Runs for the pick itself, before it is known whether the reading succeeds, so a picture that
    // cannot be read counts as well.
    onPicked: () => setScanCount((count) => count + 1),
    // The type is set by this time because tapPicture refuses to open the slot without one.
    // readPicture is declared further down, which works since this function runs only after the
    // render.
    read: (_bank, chosen, current) => readPicture(chosen.file.uri, documentType!, current),
  });
  const picture = slots.pictures;
  const steps = useFormSteps(bloc, 'BankDetailsFormScreen', {
    userId,
    timelineId,
    saved: ['PostBankDetailsSuccessState', 'UpdateBankFormSucessState'],
    // Kept as a function because ownRecord is declared below; reading it directly here would fail
    // during the render.
    unread: () => ownRecord.unread,
  });

  // These start from the handed record so that the first render already shows its values; load
  // overwrites them when a fetched record arrives.
  const bankName = useTextController(handed?.bankName);
  const account = useTextController(handed?.accountNumber);
  const branch = useTextController(handed?.bankBranch);
  const ifsc = useTextController(handed?.ifscCode);
  const holder = useTextController(handed ? shownText(handed.accountHolderName) : '');
  const phone = useTextController();
  // The render itself uses these four texts: the phone and the other three decide whether the
  // verify button shows, and the holder also appears in the name dialog.
  const phoneText = useText(phone);
  const ifscText = useText(ifsc);
  const bankNameText = useText(bankName);
  const holderText = useText(holder);

  useEffect(() => {
    // A known id loads the record directly; otherwise the user's id and a form code are sent
    // instead. The candidate's data is fetched in both cases, because the name check needs it.
    if (recordId) void bloc.add({ type: 'GetBankDetailsFormEvent', id: recordId });
    else void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'BIF' });
    void bloc.add({ type: 'FetchDataEvent', userId });
    // Opened once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Takes over a whole record: the fields, the picture, the scan count, the verified mark and the
  // baseline for bankChanged. Anything typed before it arrives is replaced.
  const load = (loaded: GetBankDetails) => {
    setRecord(loaded);
    bankName.setText(shownText(loaded.bankName));
    account.setText(shownText(loaded.accountNumber));
    branch.setText(shownText(loaded.bankBranch));
    holder.setText(shownText(loaded.accountHolderName));
    ifsc.setText(loaded.ifscCode);
    picture.load('bank', loaded.bankId?.mediaUrl || null);
    // The stored count replaces the local one instead of being added to it.
    setScanCount(loaded.financeData[0]?.zohoCount ?? 0);
    setVerified(loaded.isBankDetails);
  };

  // Only the parts the reading found are written: undefined leaves a field as it was, while an
  // empty string would clear it. The baseline stays untouched, so next sees the filled values as
  // changes.
  const fill = (fields: BankReading) => {
    if (fields.bankName !== undefined) bankName.setText(fields.bankName);
    if (fields.accountNumber !== undefined) account.setText(fields.accountNumber);
    if (fields.branch !== undefined) branch.setText(fields.branch);
    if (fields.ifsc !== undefined) ifsc.setText(fields.ifsc);
    if (fields.name !== undefined) holder.setText(fields.name);
  };

  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'BDF',
      read: bankRecordOf,
      // Keeping the id is what makes a later save an update of this record instead of a second
      // one.
      onRecord: (record) => {
        setRecordId(record.id);
        load(record);
      },
      onId: setRecordId,
      // When only an id is found, the record is requested with this event and reaches load through
      // the listener.
      loadById: (id) => ({ type: 'GetBankDetailsFormEvent', id }),
    },
    handOver,
  );

  useBlocListener(bloc, (state: FormsState) => {
    switch (state.type) {
      case 'GetBankDetailsFormSuccessState':
        load(state.record);
        return;
      case 'FetchDataSuccessState': {
        // The phone is shown even when the data as a whole is unusable, for instance when the
        // first name is blank, so the two are handled separately.
        const fetched = candidateOf(state.data);
        if (isObject(state.data) && state.data.phone_number != null) {
          phone.setText(String(state.data.phone_number));
        }
        setCandidate(fetched);
        // A successful fetch with unusable data counts as failed and shows the retry row; a later
        // good answer hides it again.
        setCandidateFailed(fetched === null);
        return;
      }
      case 'FetchDataErrorState':
        // A candidate fetched earlier is kept; only the retry row appears.
        setCandidateFailed(true);
        return;
      // Success here means that an answer came, not that the account exists: accountExists alone
      // decides the mark. The name given by the bank replaces the typed one, so next compares the
      // candidate with the bank's spelling.
      case 'BankPassBookSuccessState':
        setVerifyCount((count) => count + 1);
        setTransactionId(state.drop.transactionId);
        holder.setText(state.drop.nameAtBank);
        setVerified(state.drop.accountExists);
        void AppAlertController.instance.showAlert(state.drop.message);
        return;
      default:
    }
  });

  const tapPicture = () => {
    // The type picks both the event that reads the picture and the kind of upload, so it has to be
    // chosen first.
    if (!documentType) {
      showToast('bank_choose_type');
      return;
    }
    // A verified account keeps its picture. Editing the account number after the unlock clears the
    // mark and makes the tile respond again.
    if (verified) return;
    slots.open('bank');
  };

  /** Fills the fields from a picture's reading; false when nothing is to be uploaded. */
  const readPicture = async (
    uri: string,
    type: BankDocument,
    current: () => boolean,
  ): Promise<boolean> => {
    const outcome = await readingOf(uri, type);
    // A newer pick's reading is the one the fields show.
    if (!current()) return false;
    // No usable answer came at all, so the picture is not uploaded and the fields keep their
    // texts.
    if (outcome === null) {
      alertKey(type === 'passbook' ? 'bank_valid_passbook' : 'bank_valid_cheque');
      return false;
    }
    if (outcome.kind === 'unreadable') {
      alertKey('bank_reading_unreadable');
      return false;
    }
    // A reading of the remaining kind leaves the fields alone and warns the user, but the picture
    // is still uploaded and the account can be typed in.
    if (outcome.kind === 'read') fill(outcome.fields);
    else alertKey(type === 'passbook' ? 'bank_valid_passbook' : 'bank_valid_cheque');
    return true;
  };

  /** The reading of a picture; null when the back end refused to read it. */
  const readingOf = async (uri: string, type: BankDocument): Promise<ReadingOutcome | null> => {
    // Turns the bloc's states into one result. It stays null unless one of the two success states
    // arrives while the event is handled.
    let outcome: ReadingOutcome | null = null;
    // Subscribed before the event is added, since a state emitted during the handling would
    // otherwise be missed.
    const stop = bloc.subscribe((state) => {
      if (state.type === 'GetBankPassBookSuccessState') outcome = passbookReadingOf(state.body);
      if (state.type === 'GetChequesBookSuccessState') outcome = chequeReadingOf(state.body);
    });
    await bloc.add(
      type === 'passbook'
        ? { type: 'GetBankPassBookDataEvent', file: { uri }, fileType: 'passbook' }
        : { type: 'GetChequleafDataEvent', file: { uri }, fileType: 'cheque' },
    );
    // Ends the subscription before returning, so a later picture's states do not reach this call's
    // outcome.
    stop();
    return outcome;
  };

  // Only sends the request; the result arrives in the listener as BankPassBookSuccessState. This
  // is the one place where the phone number is used in a request, as body leaves it out.
  const verify = () => {
    void bloc.add({
      type: 'BankPassBookVerifyEvent',
      body: new SandBoxAccount({
        ifscCode: ifsc.text,
        accountNumber: account.text,
        accountHolderName: holder.text,
        phoneNumber: phone.text,
      }),
    });
  };

  // Reads the controllers and the state when it is called, so the save after the name dialog is
  // built from the values of that moment.
  const body = () =>
    new BankDetailsFormObject({
      bankName: bankName.text.trim(),
      accountNumber: account.text.trim(),
      bankBranch: branch.text.trim(),
      accountHolderName: holder.text.trim(),
      ifscCode: ifsc.text.trim(),
      timelineId,
      isBankDetails: verified,
      bankCount: verifyCount,
      bankTransactionId: transactionId,
      zohoCount: scanCount,
      bank: picture.reference('bank') ?? '',
    });

  // A known id means update, otherwise create. After a record has been found by fetch, setRecordId
  // switches later saves to update.
  const saveEvent = (): FormEvent =>
    recordId
      ? { type: 'UpdateBankFormEvent', id: recordId, body: body() }
      : { type: 'PostBankDetailsEvent', body: body() };

  // The callback answers in three ways: false stays on the form, null goes on with nothing to
  // save, and an event is what has to be saved first.
  const next = () =>
    steps.toNext(() => {
      const reference = picture.reference('bank');
      // Validated first so that all field errors show at once; a missing picture is pointed out in
      // the same press instead of only after the fields are right.
      if (!form.validate()) {
        if (!reference) setHint(true);
        return false;
      }
      // Has to come before the reference check: during an upload the user should be told to wait,
      // not to pick a file.
      if (picture.busy) {
        showToast('wait_for_upload');
        return false;
      }
      if (!reference) {
        setHint(true);
        return false;
      }
      if (!candidate) {
        // The name check needs the candidate's first name: nothing is saved without it.
        showToast('bank_candidate_missing');
        return false;
      }
      const now = {
        bankName: bankName.text,
        accountNumber: account.text,
        branch: branch.text,
        ifsc: ifsc.text,
        holderName: holder.text,
        picture: reference,
        verified,
      };
      // Checked before the names, so an unchanged record moves on without asking about a name that
      // differs. Both the id and the baseline are needed; without either, the form is saved.
      if (recordId && record && !bankChanged(now, record)) return null;
      if (namesMatch(candidate.firstName, holder.text)) return saveEvent();
      // Saved only once the user says the names are the same person's.
      setNameAsked(true);
      return false;
    });

  // Another account or IFSC is no longer the account the bank confirmed.
  const unverify = () => setVerified(false);

  // Inside this helper the parameter hides the imported validator factory of the same name; the
  // fields below use the import.
  const label = (key: string, required = true) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} />
  );
  // What the tile displays; the file name under it prefers the uploaded reference and falls back
  // to this.
  const shown = picture.shown('bank');

  return (
    <OnboardingFormFrame
      name="BankDetailsFormScreen"
      titleKey="bank-details"
      userId={userId}
      testIDPrefix="bank"
      ownRecord={ownRecord}
      onUnlock={() => setUnlocked(true)}
      steps={{ layout: 'apart', onPrevious: steps.toPrevious, onNext: next, widths: [42, 42] }}
      sheet={slots.sheet}
      overlays={
        <>
          <KitDialog
            look="material"
            visible={nameAsked}
            onDismiss={() => setNameAsked(false)}
            title="Ravo"
            titleColor={Colors.accent}
            actions={[
              { labelKey: 'no_caps', onPress: () => setNameAsked(false), testID: 'bank-name-no' },
              {
                labelKey: 'yes',
                // The dialog opens only after the other checks in next have passed, so agreeing
                // goes straight to saveEvent; running next again would ask the same question once
                // more.
                onPress: () => {
                  setNameAsked(false);
                  steps.toNext(saveEvent);
                },
                testID: 'bank-name-yes',
              },
            ]}
            testID="bank-name-dialog"
          >
            <View style={styles.dialogRows}>
              {ui.myText({
                text: `${translate('bank_name_as_aadhaar')} : ${(candidate?.firstName ?? '').toUpperCase()}`,
                testID: 'bank-name-aadhaar',
              })}
              {ui.myText({
                text: `${translate('bank_name_as_bank')} : ${holderText}`,
                testID: 'bank-name-bank',
              })}
              {ui.myTextL({ labelKey: 'bank_name_differs' })}
            </View>
          </KitDialog>
        </>
      }
    >
      {candidateFailed ? (
        <View style={styles.row} testID="bank-candidate-failed">
          <View style={styles.fill}>
            {ui.myTextL({
              labelKey: 'bank_candidate_missing',
              color: Colors.accent,
              fontSize: scale.sp(9),
            })}
          </View>
          {ui.buttonContainer({
            child: ui.myTextL({ labelKey: 'retry', color: Colors.white, fontSize: scale.sp(9) }),
            // Repeats only the candidate fetch. The record and the typed bank fields stay, though
            // the phone field is overwritten when a number arrives.
            onTap: () => void bloc.add({ type: 'FetchDataEvent', userId }),
            width: scale.wp(25),
            height: scale.hp(5),
            labelKey: 'retry',
            testID: 'bank-candidate-retry',
          })}
        </View>
      ) : null}
      <ChoiceButtons
        choices={DOCUMENTS}
        chosen={documentType}
        onChoose={setDocumentType}
        {...TAB_PAIR}
        style={styles.row}
      />
      {label('scan-upload-passbook', false)}
      <PictureTile
        shown={shown}
        onPress={tapPicture}
        accessibilityLabel={`${translate('scan-upload-passbook')}: ${translate('front')}`}
        labelKey="scan-upload-passbook"
        pictureStyle={styles.picture}
        placeholder={{ hp: 15, wp: 40, labelKey: 'front' }}
        testID="bank-picture-tile"
        pictureTestID="bank-picture"
      />
      {shown
        ? ui.myText({
            text: baseName(picture.reference('bank') || shown),
            fontSize: scale.sp(8),
            testID: 'bank-picture-name',
          })
        : null}
      {hint
        ? ui.myTextL({
            labelKey: 'bank_pick_file',
            color: Colors.accent,
            fontSize: scale.sp(9),
            testID: 'bank-hint',
          })
        : null}
      {phoneText !== '' ? (
        <View style={styles.row}>
          {verified ? (
            <KitIcon
              name="check-circle"
              size={28}
              color={GREEN}
              labelKey="bank_verified_mark"
              testID="bank-verified"
            />
          ) : ifscText !== '' || bankNameText !== '' || holderText !== '' ? (
            ui.buttonContainer({
              child: ui.myTextL({ labelKey: 'verify', color: Colors.white }),
              onTap: verify,
              width: scale.wp(30),
              height: scale.hp(5),
              labelKey: 'verify',
              testID: 'bank-verify',
            })
          ) : null}
        </View>
      ) : null}
      <KitForm form={form}>
        {label('bank-name')}
        {ui.formField({
          controller: bankName,
          labelKey: 'bank-name',
          keyboardType: 'name',
          onChanged: upperCased(bankName),
          validator: required('bank_enter_bank_name'),
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-name',
        })}
        {label('account-number')}
        {ui.formField({
          controller: account,
          labelKey: 'account-number',
          keyboardType: 'number-pad',
          readOnly: !unlocked,
          onChanged: unverify,
          validator: accountNumberProblem,
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-account',
        })}
        {label('bank-branch')}
        {ui.formField({
          controller: branch,
          labelKey: 'bank-branch',
          onChanged: upperCased(branch),
          validator: required('bank_enter_branch'),
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-branch',
        })}
        {label('ifsc')}
        {ui.formField({
          controller: ifsc,
          labelKey: 'ifsc',
          maxLength: 30,
          readOnly: verified,
          // Upper-cases what was typed, so abcd0123 becomes ABCD0123, and drops the mark, because
          // a confirmation holds only for the account and IFSC it was given for.
          onChanged: (text) => {
            ifsc.setText(text.toUpperCase());
            unverify();
          },
          validator: required('bank_enter_ifsc'),
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-ifsc',
        })}
        {label('account-holder-name')}
        {ui.formField({
          controller: holder,
          labelKey: 'account-holder-name',
          maxLength: 100,
          readOnly: !verified,
          onChanged: upperCased(holder),
          validator: required('bank_enter_holder'),
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-holder',
        })}
        {label('bank_phone', false)}
        {ui.formField({
          controller: phone,
          labelKey: 'bank_phone',
          keyboardType: 'number-pad',
          maxLength: 10,
          validator: phoneProblem,
          autovalidateMode: 'onUserInteraction',
          testID: 'bank-phone',
        })}
      </KitForm>
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  fill: { flex: 1 },
  picture: { width: 160, height: 110, borderRadius: 8 },
  dialogRows: { gap: 8 },
});
