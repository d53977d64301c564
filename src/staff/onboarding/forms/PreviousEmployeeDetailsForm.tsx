/*
 * Lets a candidate's former jobs be entered, changed and saved as a list of rows, or skipped with
 * one checkbox. The rows live in React state and their texts in controllers, while certificate
 * pictures sit in a separate store looked up by row key, so dropping a row also means clearing its
 * key there. The screen starts from rows handed over in the route or from one blank row, and a
 * record read through the bloc then replaces them. Next turns the rows into plain values, compares
 * them with the rows last loaded and yields a create event, an update event or null. Ids that come
 * back from a save are written into the rows, so the following save is an update.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { type DateParts, KitDateDropDown } from '@/core/kit/KitDateDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { TextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { FormBloc } from '../FormBloc';

import { FieldLabel, STAR_RED } from './FieldLabel';
import { HeldPictures } from './heldPictures';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import {
  addWorkExperience,
  experienceOf,
  type JobRowValues,
  type LoadedRows,
  loadedRowsOf,
  partsOfDay,
  type PreviousCompanyDetails,
  rowsChanged,
  todayParts,
} from './previousRecords';
import { previousEmployeeRows } from './previousRows';
import { useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');

/** A job row on the screen: its fields' controllers and its dates; its certificate is held by its key. */
interface JobRow {
  /** Stays with the row while rows before it are removed. */
  key: number;
  /**
   * Empty for a row that has not been stored yet; `takeIds` fills it in after a save.
   */
  id: string;
  /**
   * Copies of a row made with a spread share these controllers, so setting a text through an older
   * copy also reaches the row now in state.
   */
  company: TextController;
  designation: TextController;
  years: TextController;
  months: TextController;
  start: DateParts;
  end: DateParts;
}

/** The rows' certificates, by row key. */
type Certificates = HeldPictures<number>;

/**
 * Counts for the whole module and is never reset, so a new row cannot pick up the certificate of a
 * removed one.
 */
let nextKey = 0;

/**
 * Makes a row with a fresh key and empty texts. Whatever `keep` leaves out falls back to an empty
 * id and to today for both dates.
 */
function newRow(keep: Partial<Pick<JobRow, 'id' | 'start' | 'end'>> = {}): JobRow {
  return {
    key: nextKey++,
    id: keep.id ?? '',
    company: new TextController(),
    designation: new TextController(),
    years: new TextController(),
    months: new TextController(),
    start: keep.start ?? todayParts(),
    end: keep.end ?? todayParts(),
  };
}

/**
 * Besides building the row, this puts its certificate into the store under the row's new key. Each
 * call takes another key, so rows built earlier from the same record must have their certificates
 * cleared by the caller.
 */
function rowOf(stored: PreviousCompanyDetails, certificates: Certificates): JobRow {
  const row = newRow({
    id: stored.id,
    start: partsOfDay(stored.startDate),
    end: partsOfDay(stored.endDate),
  });
  row.company.setText(stored.companyName);
  row.designation.setText(stored.designation);
  row.years.setText(stored.yearsOfExperience);
  row.months.setText(stored.monthOfExperience);
  // An empty certificate text is loaded as null, meaning no picture.
  certificates.load(row.key, stored.certificate || null);
  return row;
}

/** The row's certificate picture; a stored "null" is none. */
const certificateOf = (row: JobRow, certificates: Certificates) => {
  // Only the tile gets this reading. `valuesOf` takes the reference directly, so a stored "null"
  // shows the placeholder but stays "null" in the values compared and saved.
  const reference = certificates.reference(row.key);
  return reference && reference !== 'null' ? reference : null;
};

const valuesOf = (row: JobRow, certificates: Certificates): JobRowValues => ({
  id: row.id,
  company: row.company.text,
  designation: row.designation.text,
  start: row.start,
  end: row.end,
  years: row.years.text,
  months: row.months.text,
  certificate: certificates.reference(row.key) ?? '',
});

/** The rows another form handed over, when it handed over any. */
function handedRows(data: unknown): LoadedRows | null {
  // An empty list counts as nothing handed over, so the initial states below fall back to a blank
  // row and the route's record id.
  if (!Array.isArray(data) || data.length === 0) return null;
  return loadedRowsOf(data);
}

/**
 * Step 7 of a candidate's timeline: the candidate's former jobs, one row each with its dates,
 * the experience worked out from them and a certificate picture, or Skip for a fresher. Next
 * saves the rows when they changed and opens the declaration form; Previous opens the
 * education form.
 */
export default function PreviousEmployeeDetailsForm({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'PreviousEmployeeDetailsForm'> & { devices?: PictureDevices }) {
  const { userId, timelineId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([previousEmployeeRows]));
  // Read on the first render only; later changes of the route's data do not touch rows already
  // being edited.
  const [handed] = useState(() => handedRows(route.params.data));
  const [certificates] = useState(() => new HeldPictures<number>());

  // Handed rows are shown unless the first one marks a fresher. Otherwise there is a single blank
  // row, which still carries the handed id so that a save refers to the same record. The
  // initializer fills `certificates`, which therefore has to be declared before it.
  const [rows, setRows] = useState<JobRow[]>(() =>
    handed && handed.rows.length > 0 && !handed.rows[0]!.isFresher
      ? handed.rows.map((row) => rowOf(row, certificates))
      : [newRow({ id: handed?.rows[0]?.id })],
  );
  const [fresher, setFresher] = useState(handed?.rows[0]?.isFresher ?? false);
  // Null means no record exists yet, and Next then creates one. An id from the handed rows wins
  // over the route's `recordId`.
  const [detailsId, setDetailsId] = useState<string | null>(
    handed?.rows[0]?.id ?? route.params.recordId ?? null,
  );
  const slots = usePictureSlots<number>(bloc, {
    devices,
    kind: () => 'experience',
    store: certificates,
  });
  const steps = useFormSteps(bloc, 'PreviousEmployeeDetailsForm', {
    userId,
    timelineId,
    saved: ['PostPreveEmployeeFormSuccessState', 'UpdatePreviousEmployeeFormSucessState'],
  });
  // The baseline for `rowsChanged`. It follows what was handed over or read, not what was saved.
  const loaded = useRef<PreviousCompanyDetails[]>(handed?.rows ?? []);
  /** The stored rows were not all read: the form then counts as changed. */
  const unread = useRef(handed?.leftOut ?? false);
  /** Whether the record with `detailsId` was read from the back end. */
  const read = useRef(false);
  // Once true it stays true while the form is open. A save does not move the `loaded` baseline:
  // with "ACME" loaded, "ACME LTD" saved and "ACME" typed again, the comparison finds no change,
  // yet this flag still sends the update.
  const isChanged = useRef(false);

  // Without an id there is nothing to read. A create sets `detailsId` later, but the effect does
  // not run again for it, so the typed rows are not replaced by a fresh read.
  useEffect(() => {
    if (detailsId) {
      void bloc.add({ type: 'GetPreviousEmployeeDetailsFormEvent', id: detailsId, userId });
    }
    // The stored record is read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Takes over the record read from the back end. An empty answer still counts as read and becomes
  // the baseline, but leaves the rows on the screen alone.
  const load = ({ rows: stored, leftOut }: LoadedRows) => {
    read.current = true;
    // Only ever raised, so rows left out of the handed data keep counting even when this read was
    // complete.
    if (leftOut) unread.current = true;
    loaded.current = stored;
    const first = stored[0];
    if (!first) return;
    setFresher(first.isFresher);
    if (first.isFresher) {
      // A fresher keeps one row, the first on the screen, under the stored id; later rows are
      // dropped.
      setRows((current) => [{ ...(current[0] ?? newRow()), id: first.id }]);
    } else {
      // `rowOf` gives the stored rows new keys, so the certificates under the old keys have to be
      // cleared here.
      for (const row of rows) certificates.clear(row.key);
      setRows(stored.map((row) => rowOf(row, certificates)));
    }
  };

  // Matches ids to rows by position. With three rows and the ids "a" and "b", the first two rows
  // take them and the third keeps its own; an empty id changes nothing either.
  const takeIds = (ids: string[]) => {
    if (ids[0]) setDetailsId(ids[0]);
    setRows((current) =>
      current.map((row, index) => (ids[index] ? { ...row, id: ids[index] } : row)),
    );
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetPreviousEmployeeFormSuccessState':
        load(state.loaded);
        return;
      case 'PostPreveEmployeeFormSuccessState':
        // A later Next saves again by update, under the ids the create gave.
        isChanged.current = true;
        takeIds(state.ids);
        return;
      case 'UpdatePreviousEmployeeFormSucessState':
        takeIds(state.ids);
        return;
      default:
    }
  });

  // Works on the current state and finds the row by key, so it still hits the right row after
  // others were removed.
  const updateRow = (key: number, change: (row: JobRow) => JobRow) =>
    setRows((current) => current.map((row) => (row.key === key ? change(row) : row)));

  // The experience is worked out from the new date together with the row's other date, then
  // written to the two read-only fields. Only the changed date goes into state, so an id set in
  // the meantime by `takeIds` survives.
  const setDate = (row: JobRow, which: 'start' | 'end', parts: DateParts) => {
    const next = { ...row, [which]: parts };
    const { years, months } = experienceOf(next.start, next.end);
    row.years.setText(years);
    row.months.setText(months);
    updateRow(row.key, (current) => ({ ...current, [which]: parts }));
  };

  // Runs for ticking and for unticking. Either way the typed texts and additional rows are lost,
  // and one new row remains with the first row's id and dates.
  const chooseFresher = (checked: boolean) => {
    setFresher(checked);
    // The rows go, and with them what their certificates still had under way.
    for (const row of rows) certificates.clear(row.key);
    setRows((current) => {
      const first = current[0];
      return [newRow({ id: first?.id, start: first?.start, end: first?.end })];
    });
  };

  // The checks run in a fixed order: uploads, validation, then changes. Returning false stops the
  // step, and null means there is nothing to save.
  const next = () =>
    steps.toNext(() => {
      // While an upload is running the row's reference is not settled, so the values are not
      // collected yet.
      if (certificates.busy) {
        showToast('wait_for_upload');
        return false;
      }
      if (!form.validate()) return false;
      const values = rows.map((row) => valuesOf(row, certificates));
      // Built before the choice below because create and update send the same body.
      const body = addWorkExperience(values, fresher, timelineId, userId);
      if (
        unread.current ||
        (detailsId !== null && !read.current) ||
        rowsChanged(values, fresher, loaded.current)
      ) {
        // Also reached when a record id is known but its read has not succeeded: there is no
        // confirmed baseline then, so even untouched rows are saved.
        isChanged.current = true;
      }
      // A create does not depend on the change test: without a record, the form is sent even if
      // nothing differs.
      if (detailsId === null) return { type: 'PostPreviousEmployeeFormEvent', body };
      if (isChanged.current) {
        return { type: 'UpdatePreviousEmployeeFormEvent', id: detailsId, body };
      }
      return null;
    });

  // Clears the certificate along with the row. The first row has no remove button, so at least one
  // row stays.
  const removeRow = (row: JobRow) => {
    certificates.clear(row.key);
    setRows((current) => current.filter((one) => one.key !== row.key));
  };

  const label = (key: string, required = false, suffix?: string) => (
    <FieldLabel labelKey={key} star={required ? STAR_RED : null} suffix={suffix} />
  );

  const now = new Date();
  const years = { first: 1900, last: now.getFullYear() };

  // The index serves only the visible number and the test ids, so the second row reads " (2)".
  // Identity comes from `row.key`, since indexes shift when a row is removed.
  const rowBlock = (row: JobRow, index: number) => (
    <View key={row.key} style={styles.block} testID={`previous-row-${index}`}>
      <View style={styles.header}>
        {label('company_name', true, ` (${index + 1})`)}
        {index > 0 ? (
          <KitIconButton
            icon="close-circle"
            labelKey="previous_remove_row"
            color={Colors.accent}
            size={22}
            onPress={() => removeRow(row)}
            testID={`previous-row-${index}-remove`}
          />
        ) : null}
      </View>
      {ui.formField({
        controller: row.company,
        labelKey: 'company_name',
        keyboardType: 'name',
        // Writes the text back in capitals as it is typed, so "acme" is held and saved as "ACME".
        onChanged: (text) => row.company.setText(text.toUpperCase()),
        // Blanks alone do not count as a name. The rule is off for a fresher.
        validator: (text) => (fresher || text.trim() !== '' ? null : 'previous_company_required'),
        autovalidateMode: 'onUserInteraction',
        testID: `previous-row-${index}-company`,
      })}
      {label('designation', true)}
      {ui.formField({
        controller: row.designation,
        labelKey: 'designation',
        keyboardType: 'name',
        onChanged: (text) => row.designation.setText(text.toUpperCase()),
        validator: (text) =>
          fresher || text.trim() !== '' ? null : 'previous_designation_required',
        autovalidateMode: 'onUserInteraction',
        testID: `previous-row-${index}-designation`,
      })}
      {label('start-date', true)}
      <KitDateDropDown
        value={row.start}
        onChange={(parts) => setDate(row, 'start', parts)}
        years={years}
        testID={`previous-row-${index}-start`}
      />
      {label('end-date', true)}
      <KitDateDropDown
        value={row.end}
        onChange={(parts) => setDate(row, 'end', parts)}
        years={years}
        testID={`previous-row-${index}-end`}
      />
      {label('experience-year', true)}
      <View style={styles.row}>
        <View style={styles.fill}>
          {ui.formField({
            controller: row.years,
            labelKey: 'years',
            enabled: false,
            keyboardType: 'number-pad',
            maxLength: 2,
            // The field is disabled, so its text comes from a stored row or from `setDate`. A new
            // row shows today's dates but fails here until a date is picked; "0" passes, as only
            // an empty text is refused.
            validator: (text) => (fresher || text !== '' ? null : 'previous_years_required'),
            testID: `previous-row-${index}-years`,
          })}
        </View>
        {ui.myTextL({ labelKey: 'years', fontSize: scale.sp(10) })}
        <View style={styles.fill}>
          {ui.formField({
            controller: row.months,
            labelKey: 'months',
            enabled: false,
            keyboardType: 'number-pad',
            maxLength: 2,
            validator: (text) => (fresher || text !== '' ? null : 'previous_months_required'),
            testID: `previous-row-${index}-months`,
          })}
        </View>
        {ui.myTextL({ labelKey: 'months', fontSize: scale.sp(10) })}
      </View>
      {label('upload-experience')}
      <PictureTile
        shown={certificateOf(row, certificates)}
        onPress={() => slots.open(row.key)}
        // Before a picture is held the tile reads "Upload"; its name starts with what it shows.
        accessibilityLabel={
          certificateOf(row, certificates)
            ? translate('upload-experience')
            : `${translate('upload')} ${translate('upload-experience')}`
        }
        labelKey="upload-experience"
        pictureStyle={styles.picture}
        placeholder={{ hp: 15, wp: 40, labelKey: 'upload' }}
        style={styles.tile}
        testID={`previous-row-${index}-certificate`}
        pictureTestID={`previous-row-${index}-certificate-picture`}
      />
      {certificates.get(row.key).uploading
        ? ui.myTextL({
            labelKey: 'wait_for_upload',
            color: Colors.accent,
            fontSize: scale.sp(9),
            testID: `previous-row-${index}-uploading`,
          })
        : null}
    </View>
  );

  return (
    <OnboardingFormFrame
      name="PreviousEmployeeDetailsForm"
      titleKey="previous-emp-detail"
      userId={userId}
      testIDPrefix="previous"
      barTestID="previous-bar"
      steps={{ layout: 'even', onPrevious: steps.toPrevious, onNext: next, widths: [30, 40] }}
      sheet={slots.sheet}
    >
      <View style={styles.skip}>
        <KitCheckbox
          checked={fresher}
          onChange={chooseFresher}
          labelKey="previous_skip"
          testID="previous-skip"
        />
        {ui.myTextL({ labelKey: 'previous_skip', fontSize: scale.sp(11) })}
      </View>
      <KitForm form={form}>{fresher ? null : rows.map(rowBlock)}</KitForm>
      {fresher ? null : (
        <View style={styles.add}>
          {ui.buttonContainer({
            child: ui.myTextL({ labelKey: 'add', color: Colors.white, fontSize: scale.sp(10) }),
            // The added row has no id and starts with today's dates.
            onTap: () => setRows((current) => [...current, newRow()]),
            width: scale.wp(20),
            height: scale.hp(4),
            labelKey: 'add',
            testID: 'previous-add',
          })}
        </View>
      )}
    </OnboardingFormFrame>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  add: { alignItems: 'flex-end' },
  tile: { alignSelf: 'flex-start' },
  picture: { width: 160, height: 110, borderRadius: 8 },
});
