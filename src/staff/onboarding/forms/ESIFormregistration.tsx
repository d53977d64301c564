/*
 * Holds the fields of the ESI form as text controllers and React state, fills them from loaded
 * data, and builds the submitted body from them. A handed-over record gives the first values;
 * after mounting, a bloc event asks for the record by its id, or for the candidate's data when no
 * id is known, and the bloc listener writes the answer into the same fields. recordId links
 * loading to saving, since it also decides whether submit creates or updates. Nominee values sit
 * in parallel lists of four slots, and extraNominees sets how many of them are shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { AppOptionsMode, AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import {
  type DateParts,
  KitDateDropDown,
  NO_DATE,
  type YearRange,
} from '@/core/kit/KitDateDropDown';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { FormBloc } from '../FormBloc';

import { MARITAL_STATUSES, maritalStatusText } from './declarationRecords';
import {
  esiLabel,
  MAX_EXTRA_NOMINEES,
  NomineeHeading,
  NomineeSection,
  type NomineeTexts,
} from './esiNominee';
import {
  candidateDataOf,
  type EsiForm,
  esiFillOf,
  esiFormDetailsOf,
  esiRecordOf,
  settleShares,
  shareOptionsOf,
} from './esiRecords';
import { esiFormRows } from './esiRows';
import { required, upperCased } from './fieldTexts';
import { GENDER_RADIOS, GenderRadios } from './GenderRadios';
import { useHandedOver, useOwnRecordFetch } from './handOver';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { useFormSteps } from './useFormSteps';

const ui = new CommonUI('staff');

/**
 * Calls make once for each of the four nominee slots.
 */
const four = <T,>(make: () => T): T[] => [make(), make(), make(), make()];
/**
 * Returns a new list with one place replaced and leaves the held list unchanged, as React state
 * needs: at(['a', 'b'], 1, 'c') gives ['a', 'c']. An index outside the list changes no value.
 */
const at = <T,>(list: readonly T[], index: number, value: T): T[] =>
  list.map((held, place) => (place === index ? value : held));

/**
 * Step 9 and the last form of a candidate's timeline: the ESI registration with one to four
 * nominees. It opens with the stored record, or filled from the candidate's gathered data; the
 * fields so filled stay read-only until the title is tapped three times. Submit creates the
 * record (a dialog confirms it, and its Ok opens the timeline) or updates it (the timeline
 * opens at once).
 */
export default function ESIFormregistration({ route }: ScreenProps<'ESIFormregistration'>) {
  const params = route.params;
  const { userId, timelineId } = params;
  const scale = useScale();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([esiFormRows]));

  // A record handed over by the declaration form fills the form at once; it is read again by
  // its id, as a record the timeline names is. One it cannot read is loaded by its id, or asked
  // for again.
  const {
    handOver,
    handed: handedOver,
    recordId,
    setRecordId,
  } = useHandedOver(params.data, esiRecordOf, params.recordId);
  // Worked out once, on the first render, because it only seeds the states and controllers below.
  // It is null without a readable handed-over record, and each field then starts from its own
  // default. Later loads go through applyRecord instead.
  const [start] = useState(() => (handedOver ? esiFillOf(handedOver) : null));
  const [isFather, setIsFather] = useState(start?.isFather ?? true);
  const [gender, setGender] = useState<string | null>(start?.gender ?? null);
  const [dob, setDob] = useState<DateParts>(start?.dob ?? NO_DATE);
  // Kept apart from dob because it limits the years the picker offers. It changes only when data
  // is loaded; were it taken from dob, the first year the user picked would become the only one
  // left to choose.
  const [knownBirthYear, setKnownBirthYear] = useState<number | null>(start?.dob.year ?? null);
  const [joining, setJoining] = useState<DateParts>(start?.joining ?? NO_DATE);
  // The year as loaded, not as chosen. Taken from joining instead, the range would shrink with the
  // user's choice: after changing 2019 to 2022, the year 2019 could no longer be picked.
  const [storedJoiningYear, setStoredJoiningYear] = useState<number | null>(
    start?.joining.year ?? null,
  );
  // Counts the nominees after the first, so 0 shows one section and 3 shows four. The same number
  // is the index of the last section shown, which removeNominee relies on.
  const [extraNominees, setExtraNominees] = useState(start?.extraNominees ?? 0);
  // relations, shares, nomineeDobs and nominees are parallel: the same index means the same
  // nominee in each. Hidden slots keep their places, so adding or removing a section never shifts
  // the others.
  const [relations, setRelations] = useState<(string | null)[]>(
    () => start?.nominees.map((nominee) => nominee.relation) ?? four(() => null),
  );
  const [shares, setShares] = useState<(string | null)[]>(
    () => start?.nominees.map((nominee) => nominee.share) ?? four(() => null),
  );
  const [nomineeDobs, setNomineeDobs] = useState<DateParts[]>(
    () => start?.nominees.map((nominee) => nominee.dob) ?? four(() => NO_DATE),
  );
  // Makes the name, account number and both addresses read-only. onUnlock clears it, and nothing
  // here sets it again, so the fields stay open while the screen is mounted. The other fields do
  // not depend on it.
  const [locked, setLocked] = useState(true);
  const [submitted, setSubmitted] = useState(false);

  const employeeName = useTextController(start?.employeeName);
  const fatherName = useTextController(start?.fatherName);
  const husbandName = useTextController(start?.husbandName);
  const maritalStatus = useTextController(start?.maritalStatus);
  const accountNumber = useTextController(start?.accountNumber);
  const permanentAddress = useTextController(start?.permanentAddress);
  const temporaryAddress = useTextController(start?.temporaryAddress);
  const epf = useTextController(start?.epf);
  const eps = useTextController(start?.eps);
  const previousEsiNumber = useTextController(start?.previousEsiNumber);
  const dispensary = useTextController(start?.dispensary);
  // The state initializer builds these controllers once. Created directly in the render, they
  // would be replaced on the next one and the typed text would be lost.
  const [nominees] = useState<NomineeTexts[]>(() =>
    [0, 1, 2, 3].map((index) => ({
      name: new TextController(start?.nominees[index]?.name),
      address: new TextController(start?.nominees[index]?.address),
      minor: new TextController(start?.nominees[index]?.minor),
    })),
  );

  // The last form: its submit leads back to the timeline, not to a neighbour.
  const steps = useFormSteps(bloc, 'ESIFormregistration', {
    userId,
    timelineId,
    // Passed as a function because ownRecord is a const declared further down: reading it directly
    // at this point would throw. The function has to be called after that declaration has run.
    unread: () => ownRecord.unread,
  });
  const toTimeline = () => replaceRoute(pageRoute('CreateNewEmployeeHome', { userId }));

  /** Fills the form from a stored record; an absent value leaves its field empty. */
  const applyRecord = (record: EsiForm) => {
    // Runs for each record that arrives, including the second read of a handed-over one, and
    // overwrites what the fields hold by then, typed text included.
    const fill = esiFillOf(record);
    employeeName.setText(fill.employeeName);
    setIsFather(fill.isFather);
    fatherName.setText(fill.fatherName);
    husbandName.setText(fill.husbandName);
    // Gender is the exception to the emptying: a record without one leaves the present choice as
    // it is.
    if (fill.gender) setGender(fill.gender);
    maritalStatus.setText(fill.maritalStatus);
    accountNumber.setText(fill.accountNumber);
    permanentAddress.setText(fill.permanentAddress);
    temporaryAddress.setText(fill.temporaryAddress);
    epf.setText(fill.epf);
    eps.setText(fill.eps);
    previousEsiNumber.setText(fill.previousEsiNumber);
    dispensary.setText(fill.dispensary);
    setDob(fill.dob);
    setKnownBirthYear(fill.dob.year);
    setJoining(fill.joining);
    setStoredJoiningYear(fill.joining.year);
    // The controllers are updated in place, while relation, share and date are plain values and
    // are replaced as whole lists below. The index must stay within the four controller sets made
    // at the start.
    fill.nominees.forEach((nominee, index) => {
      nominees[index]!.name.setText(nominee.name);
      nominees[index]!.address.setText(nominee.address);
      nominees[index]!.minor.setText(nominee.minor);
    });
    setRelations(fill.nominees.map((nominee) => nominee.relation));
    // Stored shares are taken as the fill gives them; settleShares runs only when the user changes
    // a share or removes a nominee.
    setShares(fill.nominees.map((nominee) => nominee.share));
    setNomineeDobs(fill.nominees.map((nominee) => nominee.dob));
    setExtraNominees(fill.extraNominees);
  };

  const applyCandidateData = (data: unknown) => {
    // Candidate data covers only part of the form. The father's and husband's names, the joining
    // date, EPF, EPS, the previous ESI number, the dispensary and the nominees are left untouched
    // and have to be entered by hand.
    const candidate = candidateDataOf(data);
    employeeName.setText(candidate.firstName);
    setDob(candidate.dob);
    setKnownBirthYear(candidate.dob.year);
    if (candidate.gender) setGender(candidate.gender);
    permanentAddress.setText(candidate.permanentAddress);
    temporaryAddress.setText(candidate.presentAddress);
    accountNumber.setText(candidate.accountNumber);
    maritalStatus.setText(candidate.maritalStatus);
  };

  useEffect(() => {
    // Exactly one of the two loads starts here. A later setRecordId does not run this effect
    // again, which is why onRecord below adds its own load event.
    if (recordId === null) void bloc.add({ type: 'FetchDataEvent', userId });
    else void bloc.add({ type: 'GetESIFormEvent', id: recordId });
    // Opened once, with the record id the screen came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const ownRecord = useOwnRecordFetch(
    bloc,
    {
      userId,
      code: 'ESIF',
      read: esiRecordOf,
      // A record read whole is loaded again by its id, as the form loads every record.
      onRecord: ({ id }) => {
        // Without an id there is nothing to load by, and recordId keeps its value.
        if (!id) return;
        setRecordId(id);
        // The record passed in is not applied here. Its id is kept for the submit, and the fields
        // are filled when GetEsiFormSuccessState reaches the listener.
        void bloc.add({ type: 'GetESIFormEvent', id });
      },
      onId: setRecordId,
      loadById: (id) => ({ type: 'GetESIFormEvent', id }),
    },
    handOver,
  );

  // Both kinds of load end here, and the later answer wins on the fields they share: candidate
  // data followed by a record leaves the record's values on screen. States without a case change
  // nothing in this form.
  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'FetchDataSuccessState':
        applyCandidateData(state.data);
        return;
      case 'GetEsiFormSuccessState':
        applyRecord(state.record);
        return;
      case 'ESIPostFormSuccessState':
        // The record exists now: a later submit updates it.
        if (state.id !== null) setRecordId(state.id);
        // Opens the confirmation dialog. Nothing here sets it back to false; the dialog's Ok
        // leaves by moving to the timeline.
        setSubmitted(true);
        return;
      case 'UpdateESIFormSucessState':
        toTimeline();
        return;
      default:
    }
  });

  const chooseSide = (father: boolean) => {
    // Both ticks call this with their own side whatever their state, so they act like a radio
    // pair: tapping the chosen one keeps it chosen, and one side is always selected.
    setIsFather(father);
    // Empties the side being left, so chooseSide(true) clears the husband's name. Its field is
    // then disabled, and the user could not remove an old name there.
    (father ? husbandName : fatherName).clear();
  };

  const chooseShare = (index: number, share: string | null) =>
    setShares((held) => settleShares(at(held, index, share)));

  const addNominee = () => {
    // The whole form has to pass, not only the nominees, so an empty required field further up
    // also stops a new section from opening.
    if (!form.validate()) return;
    // The cap keeps the count within the slots that exist, as each list has only four places.
    setExtraNominees((count) => Math.min(MAX_EXTRA_NOMINEES, count + 1));
  };

  const removeNominee = () => {
    // Only the last section shown can be removed: with 2 extras, sections 0 to 2 are visible, slot
    // 2 is emptied and the count drops to 1. It needs at least one extra nominee; at 0 it would
    // empty the first nominee and set the count to -1.
    const index = extraNominees;
    // submit reads all four slots, hidden ones included, so a text left here would still be passed
    // on to the body.
    nominees[index]!.name.clear();
    nominees[index]!.address.clear();
    nominees[index]!.minor.clear();
    setRelations((held) => at(held, index, null));
    // The freed share goes back through settleShares, so the remaining shares are settled again
    // without it.
    setShares((held) => settleShares(at(held, index, null)));
    setExtraNominees(index - 1);
  };

  /** Selects a gender by its button: 1 male, 2 female, 3 others. */
  const setSelectedRadio = (radio: number) => {
    // Radios count from 1 and the list from 0, so radio 2 reads place 1. A number outside the list
    // finds nothing and leaves the gender unchanged.
    const chosen = GENDER_RADIOS[radio - 1];
    if (chosen) setGender(chosen);
  };

  const openMaritalStatus = () =>
    new AppOptionsViewer({
      options: MARITAL_STATUSES,
      labelOf: maritalStatusText,
      value: maritalStatus.text,
      mode: AppOptionsMode.SINGLE,
      // The controller keeps the option itself and not its label. The field translates it for
      // display through shownAs, so the label's language does not reach the submitted body.
      onSelected: (text) => maritalStatus.setText(text),
      testID: 'esi-marital-options',
    }).showMenu();

  const submit = () =>
    steps.toNext(() => {
      // Runs first, so missing field values show at their fields before the gender is looked at.
      // The callback gives back either false or the event to send.
      if (!form.validate()) return false;
      // The gender is held in state and not in a validated text field, so it gets its own check
      // and a toast.
      if (!gender) {
        showToast('select_gender');
        return false;
      }
      // Reads the values as they stand when submit is pressed. All four nominee slots go in,
      // whatever extraNominees says, and a missing relation or share is passed as null.
      const body = esiFormDetailsOf({
        employeeName: employeeName.text,
        isFather,
        fatherName: fatherName.text,
        husbandName: husbandName.text,
        dob,
        gender,
        maritalStatus: maritalStatus.text,
        accountNumber: accountNumber.text,
        permanentAddress: permanentAddress.text,
        temporaryAddress: temporaryAddress.text,
        joining,
        epf: epf.text,
        eps: eps.text,
        previousEsiNumber: previousEsiNumber.text,
        dispensary: dispensary.text,
        timelineId,
        nominees: [0, 1, 2, 3].map((index) => ({
          name: nominees[index]!.name.text,
          address: nominees[index]!.address.text,
          relation: relations[index] ?? null,
          share: shares[index] ?? null,
          dob: nomineeDobs[index]!,
          minor: nominees[index]!.minor.text,
        })) as never,
      });
      // Any known id leads to an update, whether it came with the route, from the candidate's own
      // record or from an earlier create. Losing it would make the next submit create a second
      // record.
      return recordId === null
        ? { type: 'ESIPostFormEvent', body }
        : { type: 'UpdateESIFormEvent', id: recordId, body };
    });

  const thisYear = new Date().getFullYear();
  const allYears: YearRange = { first: 1900, last: thisYear };
  // A loaded birth year is the only one offered: 1994 gives 1994 to 1994, so just the day and
  // month can be changed. Without one, the list runs from 1900 to this year.
  const birthYears: YearRange =
    knownBirthYear !== null ? { first: knownBirthYear, last: knownBirthYear } : allYears;
  // Spans the stored year and the current one in either order, so a stored year can always be
  // shown. In 2025, a stored 2019 gives 2019 to 2025 and a stored 2026 gives 2025 to 2026; with
  // none stored, only 2025 is offered.
  const joiningYears: YearRange = {
    first: Math.min(storedJoiningYear ?? thisYear, thisYear),
    last: Math.max(storedJoiningYear ?? thisYear, thisYear),
  };
  // Worked out from all the shares on each render, so one nominee's choice can change what the
  // others are offered. Each section takes the entry at its own index.
  const shareOptions = shareOptionsOf(shares);

  /**
   * The father's or the husband's name: its tick chooses that side, and only the chosen side's
   * name is typed and required.
   */
  const sideField = (father: boolean) => {
    // Called as a plain function and not rendered as a component. A component defined inside this
    // one would be a new type on each render, and React would remount its text field, dropping the
    // focus while the user types.
    const side = father
      ? {
          controller: fatherName,
          labelKey: 'father_name',
          missingKey: 'esi_father_required',
          tickTestID: 'esi-side-father',
          testID: 'esi-father',
        }
      : {
          controller: husbandName,
          labelKey: 'husband_name',
          missingKey: 'esi_husband_required',
          tickTestID: 'esi-side-husband',
          testID: 'esi-husband',
        };
    // True for exactly one of the two calls, since isFather matches either true or false.
    const chosen = isFather === father;
    return (
      <>
        <View style={styles.row}>
          <KitCheckbox
            checked={chosen}
            onChange={() => chooseSide(father)}
            labelKey={side.labelKey}
            testID={side.tickTestID}
          />
          {esiLabel(side.labelKey, true)}
        </View>
        {ui.formField({
          controller: side.controller,
          labelKey: side.labelKey,
          enabled: chosen,
          keyboardType: 'name',
          onChanged: upperCased(side.controller),
          // The side not chosen always passes, so its empty, disabled field cannot block the
          // submit. On the chosen side, a name of spaces only counts as missing.
          validator: (text) => (chosen && text.trim() === '' ? side.missingKey : null),
          autovalidateMode: 'onUserInteraction',
          testID: side.testID,
        })}
      </>
    );
  };

  /** The marital-status chooser: a field that opens the single-choice picker when tapped. */
  const _buildmaritialStatus = () => (
    <>
      {esiLabel('esi_marital_status', true)}
      {ui.formField({
        controller: maritalStatus,
        labelKey: 'esi_marital_status',
        readOnly: true,
        shownAs: maritalStatusText,
        onTap: openMaritalStatus,
        sIcon: (
          <View style={styles.icon}>
            <KitIcon name="chevron-down" size={22} color={Colors.accent} decorative />
          </View>
        ),
        validator: required('esi_marital_required'),
        testID: 'esi-marital',
      })}
    </>
  );

  return (
    <OnboardingFormFrame
      name="ESIFormregistration"
      titleKey="esi-form"
      userId={userId}
      testIDPrefix="esi"
      ownRecord={ownRecord}
      barTestID="esi-bar"
      onUnlock={() => setLocked(false)}
      steps={{
        layout: 'even',
        onPrevious: steps.toPrevious,
        onNext: submit,
        nextLabelKey: 'submit',
        widths: [30, 30],
      }}
      overlays={
        <>
          <KitDialog
            look="material"
            visible={submitted}
            messageKey="esi_submitted"
            actions={[{ labelKey: 'ok_camel', onPress: toTimeline, testID: 'esi-submitted-ok' }]}
            testID="esi-submitted"
          />
        </>
      }
    >
      <KitForm form={form}>
        {esiLabel('name_in_bloc', true)}
        {ui.formField({
          controller: employeeName,
          labelKey: 'name_in_bloc',
          readOnly: locked,
          keyboardType: 'name',
          onChanged: upperCased(employeeName),
          validator: required('esi_name_required'),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-name',
        })}
        {sideField(true)}
        {sideField(false)}
        {esiLabel('dob', true)}
        <KitDateDropDown value={dob} onChange={setDob} years={birthYears} testID="esi-dob" />
        {esiLabel('gender', true)}
        <GenderRadios
          chosen={gender}
          onChoose={setSelectedRadio}
          testIDPrefix="esi-gender"
          iconSize={20}
          style={styles.row}
          radioStyle={styles.radio}
        />
        {_buildmaritialStatus()}
        {esiLabel('bank_acc_num', true)}
        {ui.formField({
          controller: accountNumber,
          labelKey: 'bank_acc_num',
          readOnly: locked,
          keyboardType: 'number-pad',
          validator: required('esi_account_required'),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-account',
        })}
        {esiLabel('address_permanent', true)}
        {ui.textAreaFormField({
          controller: permanentAddress,
          labelKey: 'address_permanent',
          readOnly: locked,
          onChanged: upperCased(permanentAddress),
          validator: required('esi_permanent_required'),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-permanent',
        })}
        {esiLabel('address_temp', true)}
        {ui.textAreaFormField({
          controller: temporaryAddress,
          labelKey: 'address_temp',
          readOnly: locked,
          validator: required('esi_temporary_required'),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-temporary',
        })}
        {esiLabel('date_join', true)}
        <KitDateDropDown
          value={joining}
          onChange={setJoining}
          years={joiningYears}
          testID="esi-joining"
        />
        {esiLabel('esi_epf')}
        {ui.formField({
          controller: epf,
          labelKey: 'esi_epf',
          keyboardType: 'decimal-pad',
          testID: 'esi-epf',
        })}
        {esiLabel('esi_eps')}
        {ui.formField({
          controller: eps,
          labelKey: 'esi_eps',
          keyboardType: 'number-pad',
          testID: 'esi-eps',
        })}
        {esiLabel('esi_number')}
        {ui.formField({
          controller: previousEsiNumber,
          labelKey: 'esi_number',
          keyboardType: 'number-pad',
          maxLength: 10,
          // The number is optional: an empty text passes, ten characters pass, and nine are
          // refused. maxLength stops longer typing, so a typed number fails only by being too
          // short.
          validator: (text) => (text !== '' && text.length !== 10 ? 'esi_number_invalid' : null),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-number',
        })}
        {esiLabel('esi-despensory', 'orange')}
        {ui.formField({
          controller: dispensary,
          labelKey: 'esi-despensory',
          validator: required('esi_dispensary_required'),
          autovalidateMode: 'onUserInteraction',
          testID: 'esi-dispensary',
        })}
        <View style={styles.label}>
          {ui.myTextL({ labelKey: 'esi_part_a', fontSize: scale.sp(11), fontWeight: 800 })}
          {ui.myText({ text: '*', color: '#FF0000', fontSize: scale.sp(11) })}
        </View>
        {[0, 1, 2, 3]
          .filter((index) => index <= extraNominees)
          .flatMap((index) => [
            <NomineeHeading
              key={`heading-${index}`}
              index={index}
              extraNominees={extraNominees}
              onAdd={addNominee}
              onRemove={removeNominee}
            />,
            <NomineeSection
              key={index}
              index={index}
              texts={nominees[index]!}
              relation={relations[index] ?? null}
              onRelation={(relation) => setRelations((held) => at(held, index, relation))}
              dob={nomineeDobs[index]!}
              onDob={(next) => setNomineeDobs((held) => at(held, index, next))}
              years={allYears}
              shareOptions={shareOptions[index]!}
              share={shares[index] ?? null}
              onShare={(share) => chooseShare(index, share)}
            />,
          ])}
      </KitForm>
    </OnboardingFormFrame>
  );
}

/**
 * In radio, flex: 1 gives the gender choices equal parts of their row, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexDirection: 'row', gap: 2, marginTop: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, flex: 1 },
  icon: { paddingHorizontal: 8 },
});
