/*
 * Edits the provident-fund declaration and saves it through a FormBloc. Text fields live in
 * controllers made once from TEXTS, the other answers in React state, and valuesNow gathers both
 * into one value object. The form opens from a handed-over record where there is one; then either
 * the stored record is loaded by its id and put in by takeRecord, or, with no id, the candidate's
 * known data fills part of the fields. Next runs its checks in order, and then saveOf picks a
 * create, an update or no save, depending on the id, the mustSave ref and a comparison with the
 * record last loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AppOptionsMode, AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import type { KitKeyboardType } from '@/core/kit/inputFilters';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { type DateParts, KitDateDropDown, NO_DATE } from '@/core/kit/KitDateDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { TextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { alertKey, FormBloc } from '../FormBloc';
import { DeclarationForm } from '../records';

import {
  DECLARATION_GENDERS,
  DeclarationFormPost,
  type DeclarationText,
  type DeclarationTexts,
  declarationUnchanged,
  type DeclarationValues,
  MARITAL_STATUSES,
  maritalStatusText,
  prefillOf,
  type Relation,
  RELATIONS,
  valuesOfRecord,
} from './declarationRecords';
import { declarationRows } from './declarationRows';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { GenderRadios } from './GenderRadios';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { saveOf, useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');

/**
 * The keys the controllers are built from, and the ones fill and valuesNow run through. A text
 * missing here would have no controller, and the casts below would hide that from the type
 * checker.
 */
const TEXTS: readonly DeclarationText[] = [
  'employeeName',
  'relationName',
  'maritalStatus',
  'email',
  'mobile',
  'uan',
  'pfAccount',
  'schemeNumber',
  'ppoNumber',
  'originCountry',
  'passportNumber',
  'bankAccount',
  'ifsc',
  'aadhaar',
  'pan',
];

type Controllers = Record<DeclarationText, TextController>;

/**
 * Compares with null, since each part of a date stays null until it is chosen.
 */
const isFilled = (parts: DateParts) =>
  parts.day !== null && parts.month !== null && parts.year !== null;

/** The record another form handed over, read; null when there is none or it cannot be read. */
function handedRecord(data: unknown): { record: DeclarationForm | null; id: string | null } {
  // typeof gives "object" for null and for arrays too, so both are ruled out by name.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { record: null, id: null };
  }
  const json = data as Record<string, unknown>;
  // An empty object counts as nothing handed over, so no attempt is made to read it as a record.
  if (Object.keys(json).length === 0) return { record: null, id: null };
  // Taken before the record is read, so that a record which fails to parse can still be loaded by
  // its id.
  const id = typeof json.id === 'string' && json.id !== '' ? json.id : null;
  try {
    const record = DeclarationForm.fromJson(json);
    // The parsed record's own id comes first, the raw one stands in when it has none.
    return { record, id: record.id ?? id };
  } catch (error) {
    // Logs the error's message alone, without the record's contents.
    console.warn(
      'the handed declaration could not be read',
      error instanceof Error ? error.message : '',
    );
    return { record: null, id };
  }
}

/**
 * Step 8 of a candidate's timeline, the provident-fund declaration: the member and one family
 * member, the two scheme questions, the previous PF details, the international worker's
 * passport and the KYC numbers. The fields filled from verified data stay locked until the
 * title is tapped three times. Next saves when something changed and opens the ESI form;
 * Previous opens the previous-employment form.
 */
export default function DeclarationFormDetails({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'DeclarationFormDetails'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  // Read in a state initializer, so the route data is parsed once and later renders keep the same
  // result.
  const [handed] = useState(() => handedRecord(route.params.data));
  const [bloc, blocState] = useBloc(() => new FormBloc([declarationRows]));
  // A handed-over record fills the form at once, but for the family member, the IFSC and the
  // passport picture, which come with the record's own load.
  const [opening] = useState(() => (handed.record ? valuesOfRecord(handed.record) : null));
  // One controller for each text, made on the first render and kept for as long as the screen
  // lives; later changes go through setText.
  const [fields] = useState<Controllers>(() => {
    // The underscore names take these two out of the spread, so their controllers start empty
    // until the load brings them.
    const { relationName: _relationName, ifsc: _ifsc, ...texts } = opening ?? {};
    return Object.fromEntries(
      TEXTS.map((key) => [
        key,
        new TextController((texts as Partial<DeclarationTexts>)[key] ?? ''),
      ]),
    ) as unknown as Controllers;
  });
  // Uses the opening date only where the record really stores one; otherwise the picker starts
  // with no parts chosen.
  const datePart = (key: 'dob' | 'exit' | 'passportFrom' | 'passportTo', stored: Date | null) =>
    opening && stored ? opening[key] : NO_DATE;

  // Null means that Next creates a record; an id makes it an update. An id from the handed-over
  // data wins over the route's.
  const [declarationFormId, setDeclarationFormId] = useState<string | null>(
    handed.id ?? route.params.recordId ?? null,
  );
  // The record that the form is compared with to tell whether anything changed; null when none has
  // been read.
  const [declarationData, setDeclarationData] = useState<DeclarationForm | null>(handed.record);
  // Kept apart from isRelationChosen: clearing the family member resets the flag and the name but
  // leaves this value, which Next does not send while the flag is false.
  const [relation, setRelation] = useState<Relation | null>(null);
  const [isRelationChosen, setRelationChosen] = useState(false);
  const [isRelationChooserOpen, setRelationChooserOpen] = useState(false);
  const [gender, setGender] = useState<string | null>(opening?.gender ?? null);
  // Three states: null is unanswered, while false is a real answer of No. The same holds for the
  // two questions below.
  const [pfScheme1952, setPfScheme1952] = useState<boolean | null>(opening?.pfScheme1952 ?? null);
  const [pensionScheme1995, setPensionScheme1995] = useState<boolean | null>(
    opening?.pensionScheme1995 ?? null,
  );
  const [isInternationalWorker, setInternationalWorker] = useState<boolean | null>(
    opening?.isInternationalWorker ?? null,
  );
  const [dob, setDob] = useState<DateParts>(() =>
    datePart('dob', handed.record?.dateOfBirth ?? null),
  );
  // A birth year that came with stored data; it narrows the year list of the birth date to that
  // one year.
  const [knownBirthYear, setKnownBirthYear] = useState<number | null>(() => dob.year);
  const [exit, setExit] = useState<DateParts>(() =>
    datePart('exit', handed.record?.previousEndDate ?? null),
  );
  const [passportFrom, setPassportFrom] = useState<DateParts>(() =>
    datePart('passportFrom', handed.record?.passportValidityFrom ?? null),
  );
  const [passportTo, setPassportTo] = useState<DateParts>(() =>
    datePart('passportTo', handed.record?.passportValidityTo ?? null),
  );
  const slots = usePictureSlots<'passport'>(bloc, { devices, kind: () => 'passport' });
  const passport = slots.pictures;
  // The saved list names the bloc states that count as a finished save. The strings have to match
  // the state types letter for letter, including the spelling of the second one.
  const steps = useFormSteps(bloc, 'DeclarationFormDetails', {
    userId,
    timelineId,
    saved: ['DeclarationFormSuccessState', 'UpdateDeclarationFormSucessState'],
  });
  // True keeps the fields marked as locked read-only; the frame's onUnlock turns it off for all of
  // them together.
  const [prefillReadOnly, setPrefillReadOnly] = useState(true);
  /** Set once a save went through or the stored record could not be read: Next saves again. */
  const mustSave = useRef(false);

  // An undefined text leaves its field alone, whereas an empty string empties it. That lets a
  // partial set of values fill some fields and spare the rest.
  const fill = (values: Partial<DeclarationTexts>) => {
    for (const key of TEXTS) {
      const value = values[key];
      if (value !== undefined) fields[key].setText(value);
    }
  };

  // Puts a loaded record into the form. Texts, gender and the yes/no answers are replaced whatever
  // the record holds, but a date or passport it does not have leaves the form's own in place.
  const takeRecord = (record: DeclarationForm) => {
    const values = valuesOfRecord(record);
    fill(values);
    setGender(values.gender);
    setPfScheme1952(values.pfScheme1952);
    setPensionScheme1995(values.pensionScheme1995);
    setInternationalWorker(values.isInternationalWorker);
    if (record.dateOfBirth) {
      setDob(values.dob);
      // Set together with the date, so that the year list always contains the year shown.
      setKnownBirthYear(values.dob.year);
    }
    if (record.previousEndDate) setExit(values.exit);
    if (record.passportValidityFrom) setPassportFrom(values.passportFrom);
    if (record.passportValidityTo) setPassportTo(values.passportTo);
    setRelation(values.relation);
    // Takes the add button away once a record is loaded; the relation itself is shown only if
    // there is one.
    setRelationChosen(true);
    // Without a passport id the slot is left untouched; with an id but an empty reference it is
    // loaded as having no picture.
    if (record.passportId) passport.load('passport', values.passport || null);
  };

  // With an id the stored declaration is loaded; without one the candidate's data from elsewhere
  // is asked for, to fill a new form.
  useEffect(() => {
    void bloc.add(
      declarationFormId
        ? { type: 'GetDeclarationFormEvent', id: declarationFormId }
        : { type: 'FetchDataEvent', userId },
    );
    // What the form loads is decided once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'FetchDataSuccessState': {
        // By the time this reply arrives a record may already be known, for example from a create,
        // and its values must not be overwritten by the general data.
        if (declarationFormId) return;
        const prefill = prefillOf(state.data);
        // Unlike takeRecord, this fills only what the data has: gender and birth date are left
        // alone when missing.
        fill(prefill.texts);
        if (prefill.gender) setGender(prefill.gender);
        if (prefill.dob) {
          setDob(prefill.dob);
          setKnownBirthYear(prefill.dob.year);
        }
        return;
      }
      case 'GetDeclarationFormSuccessState':
        // The comparison record and the fields are set from the same reply, so a form nobody
        // touches afterwards can be found unchanged.
        setDeclarationData(state.record);
        takeRecord(state.record);
        return;
      case 'GetDeclarationFormErrorState':
        // The stored record is unknown, so a comparison with the handed-over one would prove
        // nothing; Next has to save.
        mustSave.current = true;
        return;
      case 'DeclarationFormSuccessState':
        // The created record is the one a later Next updates.
        if (state.id) setDeclarationFormId(state.id);
        // The create's reply does not refresh declarationData, so the next save is forced instead
        // of being decided by comparison.
        mustSave.current = true;
        return;
      default:
    }
  });

  // A snapshot of the form at the moment of the call: the texts are read from the controllers, the
  // rest from this render's state. No passport picture becomes an empty string.
  const valuesNow = (): DeclarationValues => ({
    ...(Object.fromEntries(
      TEXTS.map((key) => [key, fields[key].text]),
    ) as unknown as DeclarationTexts),
    relation,
    gender,
    pfScheme1952,
    pensionScheme1995,
    isInternationalWorker,
    dob,
    exit,
    passportFrom,
    passportTo,
    passport: passport.reference('passport') ?? '',
  });

  const next = () =>
    steps.toNext(() => {
      if (!form.validate()) {
        // The chooser is no form field and cannot mark itself as missing, so an alert says it
        // alongside the fields' own messages.
        if (!isRelationChosen) alertKey('declaration_family_member_required');
        return false;
      }
      // The picker has said which part of the date of birth is missing.
      if (!isFilled(dob)) return false;
      // The field's validator refuses just the empty text; a name made of spaces passes there and
      // is stopped by the trim here.
      if (!isRelationChosen || fields.relationName.text.trim() === '') {
        alertKey('declaration_family_member_required');
        return false;
      }
      // Compared with null on purpose: a plain falsy test would also refuse an answer of No.
      if (pfScheme1952 === null || pensionScheme1995 === null) {
        alertKey('declaration_scheme_required');
        return false;
      }
      if (!gender) {
        alertKey('select_gender');
        return false;
      }
      // The body takes the passport reference as it is now, so it waits until the upload has
      // ended.
      if (passport.busy) {
        showToast('wait_for_upload');
        return false;
      }
      const values = valuesNow();
      const body = new DeclarationFormPost(values, timelineId);
      // No id leads to the create. With an id, the update is sent if a save is forced, if there is
      // no record to compare with, or if the values differ from that record. An empty id is turned
      // into null first.
      return saveOf(
        declarationFormId || null,
        () =>
          mustSave.current ||
          declarationData === null ||
          !declarationUnchanged(values, declarationData),
        {
          create: () => ({ type: 'DeclarationFormPostEvent', body }),
          // Uses the id it is given, so that the update addresses the record already known and no
          // second one is made.
          update: (id) => ({ type: 'UpdateDeclarationFormEvent', id, body }),
        },
      );
    });

  /** A gender radio's value: 1 Male, 2 Female, 3 Others. */
  const setSelectedRadio = (value: number) => setGender(DECLARATION_GENDERS[value - 1] ?? null);

  // Opened both by the field and by its arrow. The controller holds the option's value, and
  // maritalStatusText turns it into the words shown, in the menu as well as in the field.
  const chooseMaritalStatus = () =>
    new AppOptionsViewer({
      options: MARITAL_STATUSES,
      labelOf: maritalStatusText,
      value: fields.maritalStatus.text,
      mode: AppOptionsMode.SINGLE,
      onSelected: (chosen) => fields.maritalStatus.setText(chosen),
      testID: 'declaration-marital-options',
    }).showMenu();

  /** The marital-status field: its text, and the chooser it opens. */
  const _buildmaritialStatus = () =>
    ui.formField({
      controller: fields.maritalStatus,
      labelKey: 'marital_status',
      readOnly: true,
      shownAs: maritalStatusText,
      onTap: chooseMaritalStatus,
      validator: (text) => (text === '' ? 'declaration_marital_required' : null),
      sIcon: (
        <KitIconButton
          icon="chevron-down"
          labelKey="marital_status"
          color={Colors.accent}
          size={22}
          onPress={chooseMaritalStatus}
          testID="declaration-maritalStatus-open"
        />
      ),
      testID: 'declaration-maritalStatus',
    });

  const label = (key: string, required = false) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} look={{ maxLines: 3 }} wraps />
  );

  // Builds a text field from its key, which picks the controller and the test id, so a field
  // cannot be wired to another one's text.
  const textField = (
    key: DeclarationText,
    labelKey: string,
    options: {
      keyboardType?: KitKeyboardType;
      maxLength?: number;
      /**
       * Marks a field as filled from stored data. It is read-only only while prefillReadOnly is
       * true, so unlocking changes it without touching this option.
       */
      locked?: boolean;
      /**
       * Rewrites the text in capitals after each change, so that "abcde" becomes "ABCDE" in the
       * controller and in what is saved.
       */
      upper?: boolean;
      validator?: (text: string) => string | null;
    } = {},
  ) =>
    ui.formField({
      controller: fields[key],
      labelKey,
      keyboardType: options.keyboardType,
      maxLength: options.maxLength,
      readOnly: options.locked === true && prefillReadOnly,
      onChanged: options.upper ? (text) => fields[key].setText(text.toUpperCase()) : undefined,
      validator: options.validator,
      autovalidateMode: 'onUserInteraction',
      testID: `declaration-${key}`,
    });

  // Two boxes acting as one question. A null answer ticks neither, and each box sets its own value
  // whatever onChange reports, so tapping a ticked box leaves it ticked.
  const yesNo = (
    answer: boolean | null,
    set: (value: boolean) => void,
    labelKey: string,
    testID: string,
  ) => (
    <View style={styles.row} accessibilityLabel={translate(labelKey)}>
      {(
        [
          [true, 'yes'],
          [false, 'no'],
        ] as const
      ).map(([value, key]) => (
        <View style={styles.choice} key={key}>
          <KitCheckbox
            checked={answer === value}
            onChange={() => set(value)}
            labelKey={key}
            testID={`${testID}-${key}`}
          />
          {ui.myTextL({ labelKey: key, fontSize: scale.sp(10) })}
        </View>
      ))}
    </View>
  );

  const now = new Date();
  const anyYear = { first: 1900, last: now.getFullYear() };
  // A known year of 1990 gives first 1990 and last 1990, a list of one; with no known year the
  // list runs from 1900 to the current year.
  const birthYears =
    knownBirthYear !== null ? { first: knownBirthYear, last: knownBirthYear } : anyYear;
  // The name field also appears while a loaded record is the bloc's latest state, and stays
  // afterwards for as long as a member is chosen.
  const showRelationName = isRelationChosen || blocState.type === 'GetDeclarationFormSuccessState';

  return (
    <OnboardingFormFrame
      name="DeclarationFormDetails"
      titleKey="declaration-form"
      userId={userId}
      testIDPrefix="declaration"
      barTestID="declaration-bar"
      onUnlock={() => setPrefillReadOnly(false)}
      steps={{ layout: 'even', onPrevious: steps.toPrevious, onNext: next, widths: [30, 40] }}
      sheet={{ ...slots.sheet, testID: 'declaration-sheet' }}
    >
      <KitForm form={form}>
        {label('name_of_member', true)}
        {textField('employeeName', 'name_of_member', {
          keyboardType: 'name',
          locked: true,
          // Trims first, so a name made of spaces is refused like an empty one.
          validator: (text) => (text.trim() === '' ? 'declaration_name_required' : null),
        })}
        <View style={styles.relationHead}>
          {label('declaration_family_member', true)}
          {!isRelationChosen
            ? ui.buttonContainer({
                child: ui.myTextL({
                  labelKey: 'add',
                  color: Colors.white,
                  fontSize: scale.sp(9),
                }),
                // The same button opens and closes the list of relations.
                onTap: () => setRelationChooserOpen((open) => !open),
                width: scale.wp(16),
                height: scale.hp(3.5),
                labelKey: 'declaration_add_family_member',
                testID: 'declaration-relation-add',
              })
            : null}
        </View>
        {isRelationChosen && relation ? (
          <View style={styles.relationRow}>
            {ui.myText({
              text: translate(`declaration_relation_${relation}`),
              fontSize: scale.sp(11),
              testID: 'declaration-relation',
            })}
            <KitIconButton
              icon="close-circle"
              labelKey="declaration_clear_family_member"
              color={Colors.accent}
              size={22}
              onPress={() => {
                // Brings the add button back and makes Next refuse until a member is chosen again;
                // the name goes too, since it belonged to the person removed.
                setRelationChosen(false);
                fields.relationName.clear();
              }}
              testID="declaration-relation-clear"
            />
          </View>
        ) : null}
        {isRelationChooserOpen ? (
          <View style={[styles.chooser, { width: scale.wp(60) }]} accessibilityRole="menu">
            {RELATIONS.map((one, index) => (
              <Pressable
                key={one}
                onPress={() => {
                  // A record can arrive while the list is open and mark a member as chosen; a tap
                  // after that must not replace the loaded relation.
                  if (isRelationChosen) return;
                  setRelation(one);
                  setRelationChosen(true);
                  // Closes the list with the choice, so that the name field takes over from it.
                  setRelationChooserOpen(false);
                }}
                accessibilityRole="menuitem"
                style={[styles.chooserItem, index > 0 && styles.chooserLine]}
                testID={`declaration-relation-${one}`}
              >
                {ui.myTextL({ labelKey: `declaration_relation_${one}`, fontSize: scale.sp(10) })}
              </Pressable>
            ))}
          </View>
        ) : null}
        {showRelationName
          ? textField('relationName', 'declaration_family_member_name', {
              keyboardType: 'name',
              validator: (text) => (text === '' ? 'declaration_relation_name_required' : null),
            })
          : null}
        {label('dob', true)}
        <KitDateDropDown
          value={dob}
          onChange={setDob}
          years={birthYears}
          testID="declaration-dob"
        />
        {label('gender', true)}
        <GenderRadios
          chosen={gender}
          onChoose={setSelectedRadio}
          testIDPrefix="declaration-gender"
          iconSize={22}
          style={styles.row}
          radioStyle={styles.choice}
        />
        {label('marital_status', true)}
        {_buildmaritialStatus()}
        {label('email_no')}
        {textField('email', 'email_no', { locked: true })}
        {label('mobile_no', true)}
        {textField('mobile', 'mobile_no', {
          keyboardType: 'number-pad',
          maxLength: 10,
          locked: true,
        })}
        {label('pfs_1952')}
        {yesNo(pfScheme1952, setPfScheme1952, 'pfs_1952', 'declaration-pf')}
        {label('pfs_1995')}
        {yesNo(pensionScheme1995, setPensionScheme1995, 'pfs_1995', 'declaration-pension')}
        {ui.myTextL({
          labelKey: 'previous_employee_details',
          fontSize: scale.sp(12),
          fontWeight: 700,
        })}
        {label('uan_number')}
        {textField('uan', 'uan_number', { keyboardType: 'number-pad' })}
        {label('previous_pf_account')}
        {textField('pfAccount', 'previous_pf_account', { keyboardType: 'number-pad' })}
        {label('date_extit_previous')}
        <KitDateDropDown
          value={exit}
          onChange={setExit}
          years={anyYear}
          checks={false}
          testID="declaration-exit"
        />
        {label('certificate_number')}
        {textField('schemeNumber', 'certificate_number', { keyboardType: 'number-pad' })}
        {label('pension_payment')}
        {textField('ppoNumber', 'pension_payment', { keyboardType: 'number-pad' })}
        {label('international_works', true)}
        {yesNo(
          isInternationalWorker,
          setInternationalWorker,
          'international_works',
          'declaration-international',
        )}
        {label('country_check')}
        {textField('originCountry', 'country_check')}
        {label('passport_number')}
        {textField('passportNumber', 'passport_number')}
        {label('passport_valid')}
        <PictureTile
          shown={passport.reference('passport')}
          onPress={() => slots.open('passport')}
          accessibilityLabel={translate('passport')}
          labelKey="passport"
          pictureStyle={[styles.picture, { height: scale.hp(14), width: scale.wp(40) }]}
          placeholder={{ hp: 14, wp: 40, labelKey: 'passport' }}
          style={styles.tile}
          testID="declaration-passport"
          pictureTestID="declaration-passport-picture"
        />
        {passport.get('passport').uploading
          ? ui.myTextL({
              labelKey: 'wait_for_upload',
              color: Colors.accent,
              fontSize: scale.sp(9),
              testID: 'declaration-passport-uploading',
            })
          : null}
        <KitDateDropDown
          value={passportFrom}
          onChange={setPassportFrom}
          years={anyYear}
          checks={false}
          testID="declaration-passport-from"
        />
        {ui.myTextL({ labelKey: 'declaration_to', fontSize: scale.sp(10) })}
        <KitDateDropDown
          value={passportTo}
          onChange={setPassportTo}
          years={anyYear}
          checks={false}
          testID="declaration-passport-to"
        />
        {ui.myTextL({ labelKey: 'kyc_details', fontSize: scale.sp(12), fontWeight: 700 })}
        {label('bank_acc_no', true)}
        {textField('bankAccount', 'bank_acc_no', { locked: true })}
        {label('ifsc_code', true)}
        {textField('ifsc', 'ifsc_code', { locked: true })}
        {label('aadhar_num', true)}
        {textField('aadhaar', 'aadhar_num', {
          keyboardType: 'number-pad',
          maxLength: 12,
          locked: true,
        })}
        {label('pan_acc_num')}
        {textField('pan', 'pan_acc_num', { maxLength: 10, locked: true, upper: true })}
      </KitForm>
    </OnboardingFormFrame>
  );
}

/**
 * Fixed looks only: the chooser's width and the passport picture's size are given inline, because
 * they come from the scale hook.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  relationHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  relationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooser: { alignSelf: 'flex-end', backgroundColor: '#F5F5F5', borderRadius: 6 },
  chooserItem: { paddingVertical: 10, paddingHorizontal: 12 },
  chooserLine: { borderTopWidth: 1, borderTopColor: Colors.accent },
  tile: { alignSelf: 'center' },
  picture: {
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: '#707070',
    boxShadow: '0px 2px 6px 0px #D9D9D9',
  },
});
