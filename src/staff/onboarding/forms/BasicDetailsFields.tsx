/*
 * Renders the personal part of the basic form as a fragment and keeps no state of its own. Texts
 * live in controllers passed in by the caller, while choices and the birth date arrive as values
 * with callbacks, so each change goes up and returns as a new prop. Validators return a
 * translation key for a problem or null, and they run once the user has interacted with a text
 * field.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitDropDown } from '@/core/kit/KitDropDown';
import type { TextController } from '@/core/kit/textController';

import {
  type BirthDate,
  BLOOD_GROUPS,
  isPhoneNumber,
  isValidEmailAddress,
  RELIGIONS,
  religionText,
} from './basicRecords';
import { BirthDatePicker } from './BirthDatePicker';
import { type Choice, ChoiceButtons } from './ChoiceButtons';
import { FieldLabel, STAR_RED } from './FieldLabel';

const ui = new CommonUI('staff');

/** The texts of the basic form's personal details. */
export interface BasicDetailsTexts {
  /**
   * Stored in upper case as the user types; a name set by the caller is shown as given.
   */
  firstName: TextController;
  /**
   * Read-only until the unlock and limited to three characters.
   */
  age: TextController;
  placeOfBirth: TextController;
  email: TextController;
  /**
   * Checked by the same rule as the emergency number: spaces around it are ignored, and an empty
   * text has to pass isPhoneNumber like any other.
   */
  phone: TextController;
  emergency: TextController;
  mark: TextController;
}

/** A phone number's check: ten digits. */
const phoneRule = (text: string) => (isPhoneNumber(text.trim()) ? null : 'enter_valid_phone');

/**
 * The star only marks a field as required on screen; the check itself is the validator given to
 * the field.
 */
const label = (key: string, required = false) => (
  <FieldLabel labelKey={key} star={required ? STAR_RED : null} />
);

/**
 * The candidate's personal details on the basic form: the name (and the age) read-only until the
 * form is unlocked, the gender, the birth date, the contacts, the blood group, the religion and
 * the identification mark.
 */
export function BasicDetailsFields({
  texts,
  unlocked,
  genders,
  gender,
  onGender,
  birth,
  setBirth,
  onYear,
  bloodGroup,
  setBloodGroup,
  religion,
  setReligion,
}: {
  texts: BasicDetailsTexts;
  /**
   * Affects only the name and the age; the other fields can be edited either way.
   */
  unlocked: boolean;
  genders: readonly Choice<string>[];
  /**
   * Null while nothing is chosen, which leaves all the choices unselected. No validator is
   * attached here, so a missing gender has to be caught by the caller.
   */
  gender: string | null;
  onGender: (gender: string) => void;
  /**
   * Partial because the parts are chosen one after another; a date may lack some of them at any
   * time.
   */
  birth: Partial<BirthDate>;
  /**
   * Accepts an updater function as well as a value, so the picker can build on the latest parts.
   */
  setBirth: Dispatch<SetStateAction<Partial<BirthDate>>>;
  /** The birth date once its year is chosen. */
  onYear: (date: Partial<BirthDate>) => void;
  /**
   * The drop-down's validator reads this prop instead of an argument, so null or an empty string
   * gives please_enter_value.
   */
  bloodGroup: string | null;
  setBloodGroup: (group: string) => void;
  /**
   * Holds the option's own value; religionText changes only how it is displayed.
   */
  religion: string | null;
  setReligion: (religion: string) => void;
}) {
  return (
    <>
      {label('name_label', true)}
      {ui.formField({
        controller: texts.firstName,
        labelKey: 'name_label',
        readOnly: !unlocked,
        keyboardType: 'name',
        // Writes the text back in upper case, so "asha" is held as "ASHA" and the caller reads it
        // that way.
        onChanged: (text) => texts.firstName.setText(text.toUpperCase()),
        // Trimmed for the check only: a name of spaces is refused, but spaces around a real name
        // stay in the controller.
        validator: (text) => (text.trim() === '' ? 'enter_valid_firstname' : null),
        autovalidateMode: 'onUserInteraction',
        testID: 'basic-first-name',
      })}
      {label('gender', true)}
      <ChoiceButtons
        choices={genders}
        chosen={gender}
        onChoose={onGender}
        width={28}
        color="#000000"
        style={styles.row}
      />
      {label('dob', true)}
      <BirthDatePicker birth={birth} setBirth={setBirth} onYear={onYear} />
      {label('age', true)}
      {ui.formField({
        controller: texts.age,
        labelKey: 'age',
        readOnly: !unlocked,
        keyboardType: 'number-pad',
        maxLength: 3,
        testID: 'basic-age',
      })}
      {label('place-birth')}
      {ui.formField({
        controller: texts.placeOfBirth,
        labelKey: 'place-birth',
        // Upper-cased like the name, but without a validator, so it may stay empty.
        onChanged: (text) => texts.placeOfBirth.setText(text.toUpperCase()),
        testID: 'basic-place',
      })}
      {label('email-id')}
      {ui.formField({
        controller: texts.email,
        labelKey: 'email-id',
        keyboardType: 'email-address',
        // The address is optional: empty or only spaces passes, and the format is checked only
        // when something is left after trimming.
        validator: (text) =>
          text.trim() !== '' && !isValidEmailAddress(text.trim()) ? 'enter_valid_email' : null,
        autovalidateMode: 'onUserInteraction',
        testID: 'basic-email',
      })}
      {label('phonenumber', true)}
      {ui.formField({
        controller: texts.phone,
        labelKey: 'phonenumber',
        keyboardType: 'number-pad',
        maxLength: 10,
        validator: phoneRule,
        autovalidateMode: 'onUserInteraction',
        testID: 'basic-phone',
      })}
      {label('blood-group', true)}
      <KitDropDown
        options={BLOOD_GROUPS}
        value={bloodGroup}
        onChange={setBloodGroup}
        labelKey="blood-group"
        validator={() => (bloodGroup ? null : 'please_enter_value')}
        visibleOptions={10}
        testID="basic-blood-group"
      />
      {label('emergency-contact', true)}
      {ui.formField({
        controller: texts.emergency,
        labelKey: 'emergency-contact',
        keyboardType: 'number-pad',
        maxLength: 10,
        validator: phoneRule,
        autovalidateMode: 'onUserInteraction',
        testID: 'basic-emergency',
      })}
      {label('religion', true)}
      <KitDropDown
        options={RELIGIONS}
        value={religion}
        onChange={setReligion}
        labelKey="religion"
        validator={() => (religion ? null : 'please_enter_value')}
        visibleOptions={6}
        shownAs={religionText}
        testID="basic-religion"
      />
      {label('personal-identity')}
      {ui.formField({
        controller: texts.mark,
        labelKey: 'personal-identity',
        testID: 'basic-mark',
      })}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
});
