/*
 * Gathers a new claim in local state, text controllers and one picture store, and sends them as a
 * single object. The chosen reason picks the block of extra inputs, built by the local helpers
 * that also make the labels and radio rows. Submitting hands the request form a check and a
 * sender, and the sender waits for the pictures before it uses that form's bloc. Some wording, the
 * amount's limits, the routes and whether a missing reason is reported come from the reimbursement
 * module, so one screen serves both kits.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { type DateParts, KitDateDropDown, NO_DATE } from '@/core/kit/KitDateDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { KitMarkRadio } from '@/core/kit/KitMarkRadio';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { type TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { type PictureDevices, PictureSlots } from '@/core/upload/pictureSlots';
import { PictureSlotsField } from '@/core/upload/PictureSlotsField';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';
import { RequestFormFrame, useRequestForm } from '@/selfService/RequestFormFrame';

import { CreateReimbursementObject, REASONS, type WayType, type WheelerType } from './records';
import { useReimbursementModule } from './reimbursementModule';

/**
 * Built once for the file and picked by `salary.kit`, so a render makes no new `CommonUI`.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };

/**
 * Takes the message first and returns the validator, which gives null for a valid text. Only the
 * empty string is refused: '' gives the message, while a single space or '0' passes.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * A reimbursement claim: a reason and the fields it asks for, the day, the amount and pictures
 * of the receipts, each uploaded as soon as it is picked. The button waits for pictures still
 * going up and sends only the stored ones; once the claim is accepted a new claim list takes
 * the form's place, and a refused claim leaves everything for another try.
 */
export default function ReimbursementFormScreen({
  devices = DEVICES,
}: {
  devices?: PictureDevices;
}) {
  const module = useReimbursementModule();
  const salary = module.salary;
  const ui = kits[salary.kit];
  const translate = useTranslate();
  const scale = useScale();
  const fields = useKitForm();
  // The initializer runs on the first render only, so the same `PictureSlots` holds the pictures
  // through every later render. For the same reason a `devices` prop that changes later has no
  // effect on it.
  const [slots] = useState(
    () =>
      new PictureSlots(
        {
          count: 1,
          kind: 're_certificate',
          sources: ['Camera', 'Gallery'],
          cropRatio: 'free',
          module: salary.kit,
        },
        devices,
      ),
  );
  // Empty means no reason yet. Typing and choosing a suggestion both write here, so it can hold
  // any text, not just one of `REASONS`.
  const [reason, setReason] = useState('');
  const [wayType, setWayType] = useState<WayType | null>(null);
  const [wheelerType, setWheelerType] = useState<WheelerType | null>(null);
  const [date, setDate] = useState<DateParts>(NO_DATE);
  const fromPlace = useTextController();
  const toPlace = useTextController();
  const kilometer = useTextController();
  const location = useTextController();
  const purpose = useTextController();
  const amount = useTextController();
  // Used as both the first and the last year of the date field, so a form rendered in 2030 is
  // given the range 2030 to 2030.
  const year = new Date().getFullYear();
  const form = useRequestForm({
    salary,
    load: null,
    sends: ['reimbursementCreate'],
    // The new list needs a user id for its route; without one the form stays where it is.
    onSent: () => {
      if (form.userId) replaceRoute(module.routes.list(form.userId));
    },
  });

  // The steps stop at the first refusal: the reason toast, where the module has a message for it,
  // then the form's own validators, then the date. The date is tested here because it is plain
  // state without a validator, and all three parts must be chosen: a day and a month without a
  // year give false.
  const check = () => {
    if (module.reasonMessageKey && reason === '') {
      showToast(translate(module.reasonMessageKey));
      return false;
    }
    if (!fields.validate()) return false;
    return date.day !== null && date.month !== null && date.year !== null;
  };

  const submit = () =>
    void form.submit(check, async (userId) => {
      // `check` tests these same parts, but its boolean tells the type checker nothing about them,
      // so they are narrowed again here before they go into the claim as plain values.
      const { day, month, year: picked } = date;
      if (day === null || month === null || picked === null) return;
      // A picture still going up is waited for, so that the claim names it once it is stored.
      await slots.settled();
      // Must come after `settled()`, since `referencesOrNull()` is read at this point and would
      // otherwise miss a picture still going up. Every input is passed on whatever the reason: the
      // controllers belong to the screen and not to the block, so a place typed under travel is
      // still in `fromPlace` after a switch to stay.
      void form.bloc.send(
        'reimbursementCreate',
        new CreateReimbursementObject({
          reason,
          wayType,
          wheelerType,
          kilometer: kilometer.text,
          fromPlace: fromPlace.text,
          toPlace: toPlace.text,
          location: location.text,
          purpose: purpose.text,
          amount: amount.text,
          date: { day, month, year: picked },
          userId,
          documents: slots.referencesOrNull(),
        }),
      );
    });

  const label = (key: string, star = false) => (
    <KitStyledText style={styles.label}>
      {translate(key)}
      {star ? <KitStyledText style={styles.star}>*</KitStyledText> : null}
    </KitStyledText>
  );

  // One labelled input that must not be empty. The method is chosen by a conditional, which
  // detaches it from its object, so `.call(ui, …)` gives it back its `this`; a plain call of the
  // chosen function would run without it.
  const field = (
    key: string,
    controller: TextController,
    testID: string,
    options: { star?: boolean; lines?: boolean } = {},
  ) => (
    <>
      {label(key, options.star)}
      {(options.lines ? ui.textAreaFormField : ui.formField).call(ui, {
        controller,
        labelKey: key,
        validator: required(translate('reimbursement_value_required')),
        testID,
      })}
    </>
  );

  // One choice out of several, with no state of its own: the caller holds the value, and null
  // leaves every mark unselected. `T` ties the choices to the setter, so 'two' cannot be offered
  // for the way of travel. No validator covers these rows, so a claim can be sent with the value
  // still null.
  const radios = <T extends string>(
    value: T | null,
    onChange: (next: T) => void,
    choices: readonly [T, string][],
    testID: string,
  ) => (
    <View style={styles.radios} role="radiogroup">
      {choices.map(([choice, key]) => (
        <KitMarkRadio
          key={choice}
          label={translate(key)}
          selected={value === choice}
          onPress={() => onChange(choice)}
          markSize={20}
          style={styles.radio}
          testID={`${testID}-${choice}`}
        >
          <KitStyledText style={styles.radioText}>{translate(key)}</KitStyledText>
        </KitMarkRadio>
      ))}
    </View>
  );

  const { labels } = module;
  // Compared with the exact lower-case words, so 'travel' opens its fields while 'tra' or 'Travel'
  // leaves the block null and the form goes straight on to the date.
  let block = null;
  if (reason === 'travel') {
    block = (
      <>
        {radios(
          wayType,
          setWayType,
          [
            ['one', labels.oneWay],
            ['round', labels.roundTrip],
          ],
          'reimbursement-way',
        )}
        {field(labels.fromPlace, fromPlace, 'reimbursement-from')}
        {field(labels.toPlace, toPlace, 'reimbursement-to')}
      </>
    );
  } else if (reason === 'stay') {
    // The location has a controller of its own, so it shares no text with the places of a travel
    // claim.
    block = (
      <>
        {field('location', location, 'reimbursement-location', { star: true })}
        {field('purpose', purpose, 'reimbursement-purpose', { star: true, lines: true })}
      </>
    );
  } else if (reason === 'fuel') {
    // The wheeler choice and the kilometres go together here; the kilometres are checked for being
    // filled in, not for being a number.
    block = (
      <>
        {radios(
          wheelerType,
          setWheelerType,
          [
            ['two', labels.twoWheeler],
            ['four', labels.fourWheeler],
          ],
          'reimbursement-wheeler',
        )}
        {field(labels.kilometer, kilometer, 'reimbursement-kilometer')}
      </>
    );
  }

  return (
    <RequestFormFrame
      name="ReimbursementFormScreen"
      titleKey="reimbursement"
      kit={salary.kit}
      form={form}
      testPrefix="reimbursement"
      submit={{
        labelKey: module.submitKey,
        onTap: submit,
        docked: true,
        testID: 'reimbursement-submit',
      }}
    >
      <KitForm form={fields}>
        {label('reason', true)}
        <TypeAheadField
          value={reason}
          onChangeText={setReason}
          items={REASONS}
          labelOf={(item) => item}
          onSelected={setReason}
          hintText={translate('reimbursement_reason_hint')}
          accessibilityLabel={translate('reason')}
          debounceMs={300}
          testID="reimbursement-reason"
        />
        {block}
        {label('date')}
        <KitDateDropDown
          value={date}
          onChange={setDate}
          years={{ first: year, last: year }}
          testID="reimbursement-date"
        />
        {label('amount', true)}
        {ui.formField({
          controller: amount,
          labelKey: 'amount',
          keyboardType: module.amount.keyboardType,
          maxLength: module.amount.maxLength,
          autovalidateMode: 'onUserInteraction',
          validator: required(translate(module.amount.messageKey)),
          testID: 'reimbursement-amount',
        })}
        {label('upload_support_documents')}
        <PictureSlotsField
          slots={slots}
          labelKey="front"
          removeLabelKey="reimbursement_remove_picture"
          testID="reimbursement-pictures"
        />
        <View style={styles.addRow}>
          {ui.myTextL({ labelKey: 'image_format', color: Colors.accent, fontSize: scale.sp(9) })}
          <Pressable
            onPress={() => slots.add()}
            accessibilityRole="button"
            style={styles.add}
            testID="reimbursement-add-picture"
          >
            {ui.myTextL({ labelKey: 'reimbursement_add', color: Colors.accent })}
            <KitIcon name="plus-circle-outline" size={18} color={Colors.accent} decorative />
          </Pressable>
        </View>
      </KitForm>
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: '#000000' },
  star: { color: '#F26639' },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingRight: 16,
  },
  radioText: { fontSize: 12, color: '#000000' },
  addRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
