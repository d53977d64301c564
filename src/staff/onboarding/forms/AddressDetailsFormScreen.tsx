/*
 * Holds the address form in component state and text controllers, and exchanges events and states
 * with one FormBloc. Values reach the same fields from three sources: the handed-over record when
 * the screen opens, a load from the back end, and a reading of the card's back. State names are
 * shown, but it is their ids, looked up in the loaded state list, that Next insists on. Next takes
 * one snapshot of the fields and uses it both for the body and for the comparison with the record
 * last loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate as translateNow, useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import type { StateList } from '@/core/models/sharedModels';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { FormBloc } from '../FormBloc';

import {
  type AddressBlock,
  addressBody,
  addressChanged,
  type AddressFormValues,
  addressRecordOf,
  addressValuesOf,
  type GetAddressDetails,
  isPinCode,
  stateIdFor,
} from './addressRecords';
import { addressFormRows } from './addressRows';
import { extractedDataOf } from './basicRecords';
import { basicFormRows } from './basicRows';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { useHandedOver, useOwnRecordFetch } from './handOver';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { type Picture, PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { saveOf, useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');
/**
 * Fill of the present address fields while they are locked as a copy of the permanent ones.
 */
const PALE_BLUE = '#E3F2FD';
const stateName = (state: StateList) => state.stateName;

/**
 * Step 2 of a candidate's timeline: the permanent address read off the back of the Aadhaar card
 * and corrected by hand, and the present address, typed or copied from it. Next saves the record
 * (a known one only when something changed) and opens the job-information form on top; Previous
 * opens the basic-information form.
 */
export default function AddressDetailsFormScreen({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'AddressDetailsFormScreen'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([basicFormRows, addressFormRows]));

  // A record handed over by the form before this one shows at once; the load follows. One it
  // cannot read is loaded by its id, or asked for again.
  const { handOver, handed, recordId, setRecordId } = useHandedOver(
    route.params.data,
    addressRecordOf,
    route.params.recordId,
  );
  // Only seeds the initial values below. React ignores a useState initial value after the first
  // render, so later records have to go through load.
  const start = handed ? addressValuesOf(handed) : null;
  // The record as the back end last gave it, which Next compares the fields with. It stays null
  // while a known record has not been read, and Next then refuses to save.
  const [record, setRecord] = useState<GetAddressDetails | null>(handed);
  const [states, setStates] = useState<StateList[]>([]);
  // The two failure flags are kept apart, so that retry can repeat just the request that failed.
  const [statesFailed, setStatesFailed] = useState(false);
  const [recordFailed, setRecordFailed] = useState(false);
  const [sameAs, setSameAs] = useState(start?.sameAs ?? false);
  const [permanentState, setPermanentState] = useState(start?.permanent.state ?? '');
  const [presentState, setPresentState] = useState(start?.present.state ?? '');
  // A state's name and id are separate values. The id is null until one is known, and Next stops
  // while either address lacks it.
  const [permanentStateId, setPermanentStateId] = useState(start?.permanent.stateId ?? null);
  const [presentStateId, setPresentStateId] = useState(start?.present.stateId ?? null);
  // Starts from the record's count and goes up by one for each reading that brings data. With 2 in
  // the record, one such reading makes it 3, and that is what gets saved.
  const [backCount, setBackCount] = useState(start?.backCount ?? 0);
  // The handed record's Aadhaar number is not taken: only the load's and a reading's count.
  const [aadharNumber, setAadharNumber] = useState('');
  const slots = usePictureSlots<'back'>(bloc, {
    devices,
    kind: () => 'aadharback',
    // An empty reference becomes null, so the slot starts with no picture.
    opening: (pictures) => pictures.load('back', start?.back || null),
    showPicked: true,
    // Wrapped in a function because read is a const declared further down. Naming it directly here
    // would throw while the component renders.
    read: (_back, picture) => read(picture),
  });
  const back = slots.pictures;
  const steps = useFormSteps(bloc, 'AddressDetailsFormScreen', {
    userId,
    timelineId,
    saved: ['AddressFormSuccessState', 'UpdateAddressFormSucessState'],
    open: 'push',
    // Deferred for the same reason: ownRecord is declared below and exists by the time this is
    // called.
    unread: () => ownRecord.unread,
  });

  // Both address blocks use the same four keys, which lets load and values treat them alike.
  const permanent = {
    street: useTextController(start?.permanent.street),
    town: useTextController(start?.permanent.town),
    city: useTextController(start?.permanent.city),
    pin: useTextController(start?.permanent.pin),
  };
  const present = {
    street: useTextController(start?.present.street),
    town: useTextController(start?.present.town),
    city: useTextController(start?.present.city),
    pin: useTextController(start?.present.pin),
  };

  // Puts a whole record on the screen, replacing whatever the fields hold. It serves both the load
  // by id and the fetch of the candidate's own record, so the two leave the form in the same
  // condition.
  const load = (loaded: GetAddressDetails) => {
    const shown = addressValuesOf(loaded);
    setRecord(loaded);
    // From here on the form has a known record, so Next goes for an update and not a second
    // create.
    setRecordId(loaded.id);
    setRecordFailed(false);
    setSameAs(shown.sameAs);
    back.load('back', shown.back || null);
    // Pairs each block's controllers with its values and setters, so present and permanent cannot
    // be filled from each other. The "as const" keeps each row a tuple, which gives every
    // destructured name its own type.
    for (const [fields, block, setState, setStateId] of [
      [present, shown.present, setPresentState, setPresentStateId],
      [permanent, shown.permanent, setPermanentState, setPermanentStateId],
    ] as const) {
      fields.street.setText(block.street);
      fields.town.setText(block.town);
      fields.city.setText(block.city);
      fields.pin.setText(block.pin);
      setState(block.state);
      setStateId(block.stateId);
    }
    setBackCount(shown.backCount);
    // Besides a reading of the card, this is the only place the number comes from.
    setAadharNumber(shown.aadharNumber);
  };

  useEffect(() => {
    void bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: 'BIF' });
    void bloc.add({ type: 'GetStateListEvent' });
    // Without an id there is no record to load by id, and the request is left out.
    if (recordId) void bloc.add({ type: 'GetAddressFormEvent', id: recordId });
    // Opened once, with what the opener handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Asks for the candidate's address record by user id and form code. A record that can be read
  // goes through load; an id alone is kept and can be loaded with the event given here.
  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'AIF',
      read: addressRecordOf,
      onRecord: load,
      onId: setRecordId,
      loadById: (id) => ({ type: 'GetAddressFormEvent', id }),
    },
    handOver,
  );

  // Handles only the states that concern the whole screen. The reply to a card reading is picked
  // up by read through its own short subscription.
  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetStateListSuccessState':
        setStates(state.states);
        setStatesFailed(false);
        return;
      case 'GetStateListErrorState':
        setStatesFailed(true);
        return;
      case 'GetAddressFormSuccessState':
        load(state.record);
        return;
      case 'GetBasicFormErrorState':
        setRecordFailed(true);
        return;
      default:
    }
  });

  // Repeats only what failed. The flags are not cleared here but when an answer arrives, so the
  // retry row stays visible until then.
  const retry = () => {
    if (statesFailed) void bloc.add({ type: 'GetStateListEvent' });
    if (recordFailed && recordId) void bloc.add({ type: 'GetAddressFormEvent', id: recordId });
  };

  // Ticking copies the permanent address into the present one, the state's id along with its name,
  // since Next checks the id. Unticking empties the present address instead of bringing back what
  // was typed before.
  const tick = (checked: boolean) => {
    setSameAs(checked);
    if (checked) {
      present.street.setText(permanent.street.text);
      present.town.setText(permanent.town.text);
      present.city.setText(permanent.city.text);
      present.pin.setText(permanent.pin.text);
      setPresentState(permanentState);
      setPresentStateId(permanentStateId);
    } else {
      for (const controller of Object.values(present)) controller.clear();
      setPresentState('');
      // With the id back at null, Next asks for a state to be chosen again.
      setPresentStateId(null);
    }
  };

  /** Reads the back; false when the back end refused the reading (nothing is uploaded then). */
  const read = async (picture: Picture): Promise<boolean> => {
    // Stays false unless the success state arrives, and that is how a refusal reaches the caller.
    let answered = false;
    // Subscribed before the event is added and stopped once it is handled, so only this reading's
    // reply is taken.
    const stop = bloc.subscribe((state) => {
      if (state.type !== 'GetAdharDetailsSuccessState') return;
      // Set before the data is looked at: a success reply without data still counts as answered,
      // though it changes no field and no count.
      answered = true;
      const data = (state.body as { data?: unknown } | null)?.data;
      if (data === undefined || data === null) return;
      // Counts from the current value and not from the one this closure captured, which may be
      // from an earlier render.
      setBackCount((count) => count + 1);
      try {
        // If the reply cannot be extracted, the catch below asks for the card's back page again.
        // The reading still counts as answered.
        const extracted = extractedDataOf(state.body);
        setAadharNumber(extracted.aadharId);
        // A reading fills the street, city, pin and state. The town is left as it was, for the
        // user to type.
        permanent.street.setText(extracted.address.toUpperCase());
        permanent.city.setText(extracted.addressDetails.city.toUpperCase());
        permanent.pin.setText(extracted.addressDetails.pin);
        const named = extracted.addressDetails.state.toUpperCase();
        setPermanentState(named);
        const id = stateIdFor(states, named);
        if (id) setPermanentStateId(id);
        showToast('address_aadhaar_read');
      } catch {
        void AppAlertController.instance.showAlert(translateNow('address_upload_back_page'));
      }
    });
    await bloc.add({ type: 'GetAdharDetailseEvent', file: { uri: picture.file.uri } });
    stop();
    return answered;
  };

  // Gathers the fields as they are at the moment of the call. State names and ids come from
  // component state, the other address texts from their controllers.
  const values = (): AddressFormValues => {
    const block = (
      fields: typeof present,
      state: string,
      stateId: string | null,
    ): AddressBlock => ({
      street: fields.street.text,
      town: fields.town.text,
      city: fields.city.text,
      pin: fields.pin.text,
      state,
      stateId,
    });
    return {
      present: block(present, presentState, presentStateId),
      permanent: block(permanent, permanentState, permanentStateId),
      sameAs,
      back: back.reference('back') ?? '',
      backCount,
      aadharNumber,
    };
  };

  const next = () =>
    steps.toNext(() => {
      // Each check returns false to stay on the form, and only the first one that fails tells the
      // user why.
      if (!form.validate()) return false;
      // Comes before the check for a missing picture, because a picture still uploading may have
      // no reference yet and would be reported as absent.
      if (back.busy) {
        showToast('wait_for_upload');
        return false;
      }
      if (!back.reference('back')) {
        void AppAlertController.instance.showAlert(translateNow('address_upload_back_image'));
        return false;
      }
      // Tests the ids and not the names. Typing a name sets no id; one comes from picking a list
      // entry, a record, a reading whose state is found in the list, or the copy made by ticking.
      if (!presentStateId || !permanentStateId) {
        showToast('address_select_state');
        return false;
      }
      // The number has no field on this form. When it is blank, a reading of the card or a load of
      // the record has to supply it.
      if (aadharNumber.trim() === '') {
        showToast('address_aadhaar_improper');
        return false;
      }
      // One snapshot serves both the body and the change check, so what is compared is exactly
      // what would be sent.
      const now = values();
      const body = addressBody(now, timelineId);
      if (recordId && !record) {
        // The record did not load: saving over it blind could lose what it holds.
        showToast('address_record_not_loaded');
        return false;
      }
      // The non-null assertion rests on the check above: once past it, a known recordId comes with
      // a loaded record.
      return saveOf(recordId, () => addressChanged(now, record!), {
        create: () => ({ type: 'AddressFormEvent', body }),
        update: (id) => ({ type: 'UpdateAddressFormEvent', id, body }),
      });
    });

  const label = (key: string, required: boolean) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} />
  );

  // Validators answer a translation key for the message, or null when the text is fine. Text of
  // spaces only counts as empty.
  const required = (text: string, key: string) => (text.trim() === '' ? key : null);
  // Takes the key for an empty field, because the two addresses word that message differently.
  // Blank text gives that key, text that isPinCode refuses gives the six-digit message, and the
  // rest gives null.
  const pin = (emptyKey: string) => (text: string) =>
    text.trim() === '' ? emptyKey : isPinCode(text) ? null : 'address_pin_six_digits';
  // Writes the text back in capitals on each change, so typing "mg road" leaves "MG ROAD" in the
  // controller, in line with the capitals a card reading puts in the street and city.
  const upper = (controller: (typeof present)['street']) => (text: string) =>
    controller.setText(text.toUpperCase());

  return (
    <OnboardingFormFrame
      name="AddressDetailsFormScreen"
      titleKey="address"
      userId={userId}
      testIDPrefix="address"
      ownRecord={ownRecord}
      steps={{ layout: 'apart', onPrevious: steps.toPrevious, onNext: next, widths: [42, 42] }}
      sheet={slots.sheet}
    >
      {statesFailed || recordFailed ? (
        <View style={styles.row} testID="address-load-failed">
          <View style={styles.fill}>
            {ui.myTextL({
              labelKey: statesFailed ? 'address_states_failed' : 'address_record_failed',
              color: Colors.accent,
              fontSize: scale.sp(9),
            })}
          </View>
          {ui.buttonContainer({
            child: ui.myTextL({ labelKey: 'retry', color: Colors.white, fontSize: scale.sp(9) }),
            onTap: retry,
            width: scale.wp(25),
            height: scale.hp(5),
            labelKey: 'retry',
            testID: 'address-load-retry',
          })}
        </View>
      ) : null}
      {label('address_scan_back', true)}
      <PictureTile
        shown={back.shown('back')}
        onPress={() => slots.open('back')}
        accessibilityLabel={translate('aadhar_back')}
        labelKey="aadhar_back"
        pictureStyle={styles.picture}
        placeholder={{ hp: 15, wp: 40, labelKey: 'aadhar_back' }}
        testID="address-back-tile"
        pictureTestID="address-back-picture"
      />
      <KitForm form={form}>
        {ui.myTextL({ labelKey: 'permanent-address', fontSize: scale.sp(12), fontWeight: 700 })}
        {label('street-address', !sameAs)}
        {ui.textAreaFormField({
          controller: permanent.street,
          labelKey: 'street-address',
          onChanged: upper(permanent.street),
          validator: (text) => required(text, 'address_fill_street'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-permanent-street',
        })}
        {label('town', false)}
        {ui.textAreaFormField({
          controller: permanent.town,
          labelKey: 'town',
          keyboardType: 'name',
          onChanged: upper(permanent.town),
          testID: 'address-permanent-town',
        })}
        {label('city', !sameAs)}
        {ui.textAreaFormField({
          controller: permanent.city,
          labelKey: 'city',
          keyboardType: 'name',
          onChanged: upper(permanent.city),
          validator: (text) => required(text, 'address_fill_city'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-permanent-city',
        })}
        {label('state', true)}
        <TypeAheadField
          value={permanentState}
          onChangeText={setPermanentState}
          items={states}
          labelOf={stateName}
          onSelected={(state) => {
            // Picking an entry sets name and id together, so the text shown and the id saved
            // belong to the same state.
            setPermanentState(state.stateName);
            setPermanentStateId(stateIdFor(states, state.stateName));
          }}
          hintText={translate('address_state_hint')}
          accessibilityLabel={translate('state')}
          debounceMs={300}
          testID="address-permanent-state"
        />
        {label('pincode', !sameAs)}
        {ui.textAreaFormField({
          controller: permanent.pin,
          labelKey: 'pincode',
          keyboardType: 'number-pad',
          maxLength: 6,
          validator: pin('address_enter_pin'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-permanent-pin',
        })}
        <View style={styles.tick}>
          <KitCheckbox
            checked={sameAs}
            onChange={tick}
            labelKey="present-address-same-as"
            testID="address-same-as"
          />
          {ui.myTextL({ labelKey: 'present-address-same-as', fontSize: scale.sp(10) })}
        </View>
        {ui.myTextL({ labelKey: 'present-address', fontSize: scale.sp(12), fontWeight: 700 })}
        {label('street-address', true)}
        {ui.formField({
          controller: present.street,
          labelKey: 'street-address',
          enabled: !sameAs,
          fillColor: sameAs ? PALE_BLUE : undefined,
          onChanged: upper(present.street),
          validator: (text) => required(text, 'address_valid_street'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-present-street',
        })}
        {label('town', false)}
        {ui.formField({
          controller: present.town,
          labelKey: 'town',
          keyboardType: 'name',
          enabled: !sameAs,
          fillColor: sameAs ? PALE_BLUE : undefined,
          onChanged: upper(present.town),
          testID: 'address-present-town',
        })}
        {label('city', true)}
        {ui.formField({
          controller: present.city,
          labelKey: 'city',
          keyboardType: 'name',
          enabled: !sameAs,
          fillColor: sameAs ? PALE_BLUE : undefined,
          onChanged: upper(present.city),
          validator: (text) => required(text, 'address_valid_city'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-present-city',
        })}
        {label('state', true)}
        <View pointerEvents={sameAs ? 'none' : 'auto'}>
          <TypeAheadField
            value={presentState}
            onChangeText={setPresentState}
            items={states}
            labelOf={stateName}
            onSelected={(state) => {
              // Touch cannot reach this while the box is ticked, as the wrapping view then ignores
              // presses. The type-ahead is locked this way, whereas the text fields around it use
              // enabled.
              setPresentState(state.stateName);
              setPresentStateId(stateIdFor(states, state.stateName));
            }}
            hintText={translate('address_present_state_hint')}
            accessibilityLabel={translate('state')}
            debounceMs={300}
            testID="address-present-state"
          />
        </View>
        {label('pincode', true)}
        {ui.formField({
          controller: present.pin,
          labelKey: 'pincode',
          keyboardType: 'number-pad',
          maxLength: 6,
          enabled: !sameAs,
          fillColor: sameAs ? PALE_BLUE : undefined,
          validator: pin('address_valid_pin'),
          autovalidateMode: 'onUserInteraction',
          testID: 'address-present-pin',
        })}
      </KitForm>
    </OnboardingFormFrame>
  );
}

/**
 * A shown picture has a fixed size of 160 by 110, while the empty tile's placeholder is given in
 * hp and wp.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 160, height: 110, borderRadius: 8 },
});
