/*
 * Draws the job step and gathers one job record from up to three sources: the record handed over,
 * the picks stored on the device, and the back end's record. The text controllers are made once in
 * `openingOf` and live outside React state, while the site and role ids are kept as state beside
 * their names. Stored picks are applied once, when every key has been read, and not at all if the
 * back end's record came first. `next` checks the fields, then the ids, and hands `saveOf` a body
 * to create or update with.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { TextController } from '@/core/kit/textController';
import type { ScreenProps } from '@/core/navigation/routes';
import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';

import { alertKey, FormBloc } from '../FormBloc';

import { FieldLabel, STAR_RED } from './FieldLabel';
import { useText } from './fieldTexts';
import {
  amountInWords,
  BREAKDOWN,
  type Breakdown,
  type BreakdownName,
  grossOf,
  grossProblem,
  type JobDescription,
  jobChanged,
  jobDescriptionOf,
  JobInfoFormDetails,
  shownValue,
} from './jobRecords';
import { jobFormRows } from './jobRows';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { saveOf, useFormSteps } from './useFormSteps';

const ui = new CommonUI('staff');
/**
 * The values left by the earlier pick of site and role. They are applied together, only after the
 * last of them has been read.
 */
const STORED: readonly TextKey[] = [
  'role',
  'roleId',
  'salary',
  'fromSalary',
  'toSalary',
  'wage',
  'clientsite',
  'clientSiteId',
];
/** The department every new job record is filed under. */
const DEPARTMENT = 'wbs';

/** An id as the opener gives it: "", "null" or nothing all mean none. */
const idOrNull = (id: string | null | undefined) => (id && id !== 'null' ? id : null);

/**
 * Text lives in the controllers, so code that runs later, such as `next`, reads the current entry
 * and not the one from its render.
 */
interface JobFields {
  site: TextController;
  department: TextController;
  designation: TextController;
  gross: TextController;
  amounts: Record<BreakdownName, TextController>;
}

/** Puts a record into the fields, the department included. */
function fillFields(fields: JobFields, loaded: JobDescription): void {
  fields.site.setText(loaded.site?.name ?? '');
  fields.gross.setText(shownValue(loaded.grossSalary));
  // The department has no input on this form. Its controller just carries the value from the
  // record, or the default, into the save body.
  fields.department.setText(shownValue(loaded.department));
  fields.designation.setText(loaded.designation?.name ?? '');
  for (const [name] of BREAKDOWN) fields.amounts[name].setText(shownValue(loaded[name]));
}

/** What the form opens with: a record handed over by its neighbour fills it before the first draw. */
function openingOf(params: { recordId?: string | null; data: Record<string, unknown> }) {
  // Plain controllers instead of hooks, so a handed-over record can be written into them before
  // the component first draws.
  const fields: JobFields = {
    site: new TextController(),
    department: new TextController(DEPARTMENT),
    designation: new TextController(),
    gross: new TextController(),
    amounts: Object.fromEntries(BREAKDOWN.map(([name]) => [name, new TextController()])) as Record<
      BreakdownName,
      TextController
    >,
  };
  // An empty object means that nothing was handed over: `{}` gives null, and the form falls back
  // to `recordId`.
  const handed = Object.keys(params.data ?? {}).length > 0 ? jobDescriptionOf(params.data) : null;
  if (handed) fillFields(fields, handed);
  // A handed-over record's own id wins, even when it is missing: with data whose id is 'null' the
  // result is null, whatever `recordId` says.
  return { fields, handed, id: handed ? idOrNull(handed.id) : idOrNull(params.recordId) };
}

/**
 * Step 3 of a candidate's timeline: the site and role the officer picked (or the saved record's),
 * the monthly gross within the role's range, shown in words, and an optional breakdown of the
 * pay. Next saves the record when something changed and opens the ID form; Previous opens the
 * address form.
 */
export default function JobInformationDetails({ route }: ScreenProps<'JobInformationDetails'>) {
  const params = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([jobFormRows]));
  const stored = useStoredValues(STORED);

  // The initializer runs once per mounted form. Building this on every render would make new
  // controllers and lose what was typed.
  const [opening] = useState(() => openingOf(params));
  const { site, department, designation, gross, amounts } = opening.fields;
  // State and not a constant, because a successful create supplies the id that later saves need.
  const [detailsId, setDetailsId] = useState<string | null>(opening.id);
  const [record, setRecord] = useState<JobDescription | null>(opening.handed);
  // The fields show names while the save needs ids, so both ids are kept separately and must
  // change along with their names.
  const [roleId, setRoleId] = useState<string | null>(opening.handed?.designation?.id ?? null);
  const [siteId, setSiteId] = useState<string | null>(opening.handed?.site?.id ?? null);
  const [breakdownShown, setBreakdownShown] = useState(opening.handed !== null);
  // Once the back end's record is in, the stored picks no longer change the fields.
  const serverLoaded = useRef(false);
  // Set by the first complete read of the stored values, so a later change in them cannot write
  // over what the user typed.
  const prefsApplied = useRef(false);
  const grossText = useText(gross);

  const userId = params.userId;
  const timelineId = idOrNull(params.timelineId);
  const steps = useFormSteps(bloc, 'JobInformationDetails', {
    userId,
    timelineId: params.timelineId,
    saved: ['JobInfoFormPostSuccessState', 'UpdateJobInfoFormSucessState'],
  });

  // Opens the breakdown even when the loaded record has no amounts, so that its fields can be seen
  // and filled.
  const fill = (loaded: JobDescription) => {
    fillFields(opening.fields, loaded);
    setRoleId(loaded.designation?.id ?? null);
    setSiteId(loaded.site?.id ?? null);
    setBreakdownShown(true);
  };

  useEffect(() => {
    void bloc.add({ type: 'GetRegionListEvent' });
    // A handed-over record with an id is loaded as well, and the back end's answer then replaces
    // it on the form.
    if (opening.id) void bloc.add({ type: 'GetJobInfoFormEvent', id: opening.id });
  }, [bloc, opening]);

  // `undefined` marks a key not read yet. Any other value, null included, counts as read, so an
  // absent pick does not block the rest.
  const read = STORED.every((key) => stored[key] !== undefined);
  useEffect(() => {
    if (!read || prefsApplied.current) return;
    prefsApplied.current = true;
    // The flag above is already set here, so once the back end's record has won, the stored picks
    // are out for good.
    if (serverLoaded.current) return;
    if (designation.text === '' && stored.role) designation.setText(stored.role);
    setRoleId(stored.roleId ?? null);
    setSiteId(stored.clientSiteId ?? null);
    if (stored.clientsite) site.setText(stored.clientsite);
    // A gross is worked out from the stored wage and salary only for a brand-new record. With an
    // id or a handed-over record the amount is left to that record.
    if (opening.id === null && opening.handed === null) {
      const computed = grossOf(stored.wage, stored.salary);
      if (computed !== null) gross.setText(computed);
    }
  }, [read, stored, opening, designation, site, gross]);

  const breakdown = () =>
    Object.fromEntries(BREAKDOWN.map(([name]) => [name, amounts[name].text])) as Breakdown;
  // Matches the field names `jobChanged` compares with the loaded record; a field left out here
  // would not be noticed as changed.
  const entries = () => ({
    site: site.text,
    designation: designation.text,
    department: department.text,
    grossSalary: gross.text,
    ...breakdown(),
  });

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetJobOfferFormSuccessState':
        // A ref and not state: the stored-values effect must see it at once, without waiting for
        // another render.
        serverLoaded.current = true;
        setRecord(state.record);
        fill(state.record);
        return;
      // `record` is not filled from this answer. If none was loaded it stays null, so the
      // following Next counts as changed and updates under the new id.
      case 'JobInfoFormPostSuccessState':
        // The new record's id: a later Next updates it.
        if (state.id) setDetailsId(state.id);
        return;
      default:
    }
  });

  const next = () =>
    steps.toNext(() => {
      if (!form.validate()) return false;
      // These ids have no input of their own, so form validation cannot catch them. Only the first
      // gap is reported, in the order site, role, timeline.
      const missing = !siteId
        ? 'job_no_site'
        : !roleId
          ? 'job_no_role'
          : !timelineId
            ? 'job_no_timeline'
            : null;
      if (missing) {
        alertKey(missing);
        return false;
      }
      // The `!` marks rest on the check above, which has already returned if any of the three ids
      // is missing.
      const body = new JobInfoFormDetails({
        siteId: siteId!,
        department: department.text,
        designationId: roleId!,
        grossSalary: gross.text,
        timelineId: timelineId!,
        ...breakdown(),
      });
      // A record whose load failed counts as changed.
      return saveOf(detailsId, () => record === null || jobChanged(entries(), record), {
        create: () => ({ type: 'JobInfoFormEvent', body }),
        update: (id) => ({ type: 'UpdateJobFormEvent', id, body }),
      });
    });

  // Hiding the breakdown empties its amounts for good: ticking the box again shows blank fields,
  // not the earlier figures.
  const toggleBreakdown = (shown: boolean) => {
    setBreakdownShown(shown);
    // Amounts put away are not sent.
    if (!shown) for (const [name] of BREAKDOWN) amounts[name].clear();
  };

  const label = (key: string, star: string | null = STAR_RED) => (
    <FieldLabel labelKey={key} star={star} />
  );

  // An empty gross gives null, which leaves the line out altogether; otherwise the words follow
  // each change of the text.
  const words = grossText === '' ? null : amountInWords(grossText);

  return (
    <OnboardingFormFrame
      name="JobInformationDetails"
      titleKey="job-information"
      userId={userId}
      testIDPrefix="job"
      steps={{ layout: 'inside', onPrevious: steps.toPrevious, onNext: next, widths: [30, 40] }}
    >
      <KitForm form={form}>
        {label('zone')}
        {ui.formField({
          controller: site,
          labelKey: 'zone',
          hintText: translate('job_site_hint'),
          enabled: false,
          testID: 'job-site',
        })}
        {label('designation')}
        {ui.formField({
          controller: designation,
          labelKey: 'designation',
          hintText: translate('select_role_hint'),
          enabled: false,
          testID: 'job-designation',
        })}
        <View style={styles.boxRow}>
          {ui.myTextL({ labelKey: 'job_add_basic_salary', fontSize: scale.sp(10) })}
          <KitCheckbox
            checked={breakdownShown}
            onChange={toggleBreakdown}
            labelKey="job_add_basic_salary"
            testID="job-breakdown-box"
          />
        </View>
        {breakdownShown
          ? BREAKDOWN.map(([name, , key]) => (
              <View key={name} style={styles.amount}>
                {label(key, null)}
                {ui.formField({
                  controller: amounts[name],
                  labelKey: key,
                  keyboardType: 'decimal-pad',
                  testID: `job-${key}`,
                })}
              </View>
            ))
          : null}
        {label('gross_sal', Colors.accent)}
        {ui.formField({
          controller: gross,
          labelKey: 'gross_sal',
          keyboardType: 'decimal-pad',
          maxLength: 9,
          // The limits come from the stored range of the picked role, not from the loaded record,
          // so they may still be undefined while the stored values are being read.
          validator: (text) => grossProblem(text, stored.fromSalary, stored.toSalary, translate),
          autovalidateMode: 'onUserInteraction',
          testID: 'job-gross',
        })}
        {words !== null
          ? ui.myText({
              text: words,
              color: '#959393',
              fontSize: scale.sp(9),
              testID: 'job-gross-words',
            })
          : null}
      </KitForm>
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  boxRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  amount: { gap: 6 },
});
