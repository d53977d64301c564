/*
 * Draws the no-due sheet and takes it through loading, filling, checking and sending with a
 * NoDueBloc. On opening, an edit asks for its saved record and a known user id asks for the
 * employee record; the replies may land in either order and fill the same fields. The text
 * controllers, the two dates and the choices hold the answers until submit gathers them into one
 * body, sent as a create or an update. `savedLoad` holds back an edit until its record is in,
 * `sending` stops a second send, and `doneKey` opens the success dialog, whose Ok leaves for the
 * salary tab.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { type DateParts, KitDateDropDown, NO_DATE } from '@/core/kit/KitDateDropDown';
import { KitDropDown } from '@/core/kit/KitDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { type TextController, useTextController } from '@/core/kit/textController';
import { openDashboard } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { RequestFormFrame } from '@/selfService/RequestFormFrame';

import { NoDueBloc } from './NoDueBloc';
import { type NoDueFormParams, useNoDueModule, type YearRule, yearRangeOf } from './noDueModule';
import {
  NO_DUE_ITEMS,
  type NoDueChoice,
  type NoDueItemKey,
  type NoDueParticulars,
  noDueBodyOf,
  noDueChoices,
  prefillNoDueForm,
  type SavedPrefill,
} from './records';

/**
 * Made once for both looks, so that the sheet and its items share them instead of making a new one
 * at each draw.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

// Letters and digits, then "@", a domain and a top-level part of two letters or more.
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * Takes the message first and gives back the validator, where null means the text passes. Nothing
 * is trimmed: "" fails, but a single space passes.
 */
const requiredText = (message: string) => (text: string) => (text === '' ? message : null);
const requiredChoice = requiredText('required_field');

/** Whether the sheet was opened for a saved record: "" and "null" name none. */
export const hasSavedId = (id: string) => id !== '' && id !== 'null';

/** Where the saved record of an edit stands; a create has none to load. */
type SavedLoad = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * A missing key is an item not answered yet. That differs from Nil, which is an answer whose value
 * may itself be null.
 */
type Choices = Partial<Record<NoDueItemKey, NoDueChoice>>;

/**
 * The no-due clearance sheet: the particulars, the dates of joining and relieving, and 28 items
 * answered Yes, No or Nil. Opened for a saved record it loads it and sends changes as an update
 * of that record, and not before the record has loaded. A save is confirmed in a dialog that only
 * its Ok closes, which opens the salary tab.
 */
export default function NoDueForm({ route }: { route: { params: NoDueFormParams } }) {
  const { noDueId } = route.params;
  const module = useNoDueModule();
  const scale = useScale();
  const ui = kits[module.kit];
  const form = useKitForm();
  const editing = hasSavedId(noDueId);
  const [bloc] = useBloc(
    () =>
      new NoDueBloc({
        catalogue: module.catalogue(),
        kit: module.kit,
        particulars: module.particulars,
      }),
  );
  const values = useStoredValues([module.userIdKey, 'subrole']);
  // Fixed when the sheet opens, so the year lists and the prefilled dates keep counting from the
  // same day even if the sheet stays open past midnight.
  const [now] = useState(() => new Date());

  const name = useTextController();
  const code = useTextController();
  const designation = useTextController();
  const location = useTextController();
  const officeMail = useTextController();
  const phone = useTextController();
  const personalMail = useTextController();
  const [joined, setJoined] = useState<DateParts>(NO_DATE);
  const [relieving, setRelieving] = useState<DateParts>(NO_DATE);
  const [choices, setChoices] = useState<Choices>({});
  // An edit starts as "loading" and not "none", so the very first draw already holds the submit
  // back, before the effect below has asked for the record.
  const [savedLoad, setSavedLoad] = useState<SavedLoad>(editing ? 'loading' : 'none');
  // The success dialog's message, once the sheet is saved.
  const [doneKey, setDoneKey] = useState<string | null>(null);
  // The saved location, once loaded, stands over the address of the employee record.
  const savedLocation = useRef<string | null>(null);
  // A ref and not state, because a second tap can come before the next draw and would still read
  // the old state.
  const sending = useRef(false);

  // An id handed over by the route wins over the stored one, which is read under the key the
  // module names.
  const userId = route.params.userId ?? values[module.userIdKey];

  useEffect(() => {
    if (editing) void bloc.add({ type: 'GetNoDueFormEvent', noDueId });
  }, [bloc, editing, noDueId]);

  // The particulars are asked for once the user is known; without a stored id, not at all.
  useEffect(() => {
    if (userId) void bloc.add({ type: 'FetchEmployeeDataEvent', userId });
  }, [bloc, userId]);

  // Fills the fields from the employee record, replacing what they held. The address goes in only
  // while no saved location has arrived: if "Site office" came first, the address is dropped, and
  // if the address came first, fillSaved writes over it.
  const fillParticulars = (particulars: NoDueParticulars) => {
    name.setText(particulars.name);
    code.setText(particulars.code);
    designation.setText(particulars.designation);
    phone.setText(particulars.phone);
    personalMail.setText(particulars.email);
    if (particulars.location !== undefined && savedLocation.current === null) {
      location.setText(particulars.location);
    }
    // A record without a joining date leaves the date as it stands.
    if (particulars.joined) setJoined(particulars.joined);
  };

  // Fills the sheet from the saved record, replacing all item answers and the relieving date. A
  // null location leaves both the field and the ref alone, so the employee's address can still
  // fill it; an empty one counts as saved and keeps the address out.
  const fillSaved = (prefill: SavedPrefill) => {
    officeMail.setText(prefill.officialEmail);
    if (prefill.location !== null) {
      savedLocation.current = prefill.location;
      location.setText(prefill.location);
    }
    setChoices(prefill.items);
    setRelieving(prefill.relieving);
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'FetchEmployeeDataSuccessState':
        fillParticulars(state.particulars);
        break;
      case 'GetNoDueFormSuccessState':
        // The module's own Nil value is passed along, since the two modules write Nil differently
        // and a saved one has to be recognised as that answer.
        fillSaved(prefillNoDueForm(state.saved, module.nil, now));
        setSavedLoad('loaded');
        break;
      case 'GetNoDueFormErrorState':
        setSavedLoad('failed');
        break;
      case 'CreateNoDueRequestSuccessState':
        // `sending` stays true after a success, so the sheet cannot go out again even once the
        // message is cleared.
        setDoneKey(module.successKey(false));
        break;
      case 'UpdateNoDueRequestSuccessState':
        setDoneKey(module.successKey(true));
        break;
      case 'CreateNoDueRequestErrorState':
      case 'UpdateNoDueRequestErrorState':
        // Only a failed save gives the submit back, with the user's answers still in place for
        // another try.
        sending.current = false;
        break;
      default:
    }
  });

  const reload = () => {
    // Leaving "failed" takes the failure notice away at once; the submit stays held back until the
    // record has loaded.
    setSavedLoad('loading');
    void bloc.add({ type: 'GetNoDueFormEvent', noDueId });
  };

  // Checks the guards, then the fields, then sends. The guards come first so that a tap that may
  // not send does not run the validators either.
  const submit = () => {
    // An edit goes out only over the record as saved; a saved sheet is not sent again.
    if (sending.current || doneKey !== null || (editing && savedLoad !== 'loaded')) return;
    if (!form.validate()) return;
    // Turns each choice into the value to send, so for a staff member Yes becomes "yes" and Nil
    // becomes null. An unanswered item would give undefined, but the required-field validator
    // stops the submit before that.
    const items = Object.fromEntries(
      NO_DUE_ITEMS.map(({ key }) => [key, choices[key]?.value]),
    ) as Partial<Record<NoDueItemKey, string | null>>;
    // Only these five parts go out. The name, code, designation, phone, personal e-mail and
    // joining date are shown, and some of them checked, but changes to them are not sent.
    const payload = noDueBodyOf(
      {
        location: location.text,
        relieving,
        officialEmail: officeMail.text,
        items,
        userId: userId ?? null,
      },
      module.nil,
    );
    // Set before the event is added, so that a tap arriving right behind this one already finds
    // it.
    sending.current = true;
    if (editing) void bloc.add({ type: 'UpdateNoDueRequestEvent', payload, noDueId });
    else void bloc.add({ type: 'CreateNoDueRequestEvent', payload });
  };

  // One item's answer; null clears it. Stable, so that an answer redraws its own item only.
  const onChoice = useCallback((key: NoDueItemKey, choice: NoDueChoice | null) => {
    // Works from the current answers handed in and not from `choices`, which the empty dependency
    // list would freeze at its first value. The old answer is taken out first, so clearing an item
    // removes its key instead of storing null under it.
    setChoices((current) => {
      const { [key]: _previous, ...rest } = current;
      return choice === null ? rest : { ...rest, [key]: choice };
    });
  }, []);

  const label = (labelKey: string) =>
    ui.myTextL({ labelKey, fontSize: scale.sp(10), fontWeight: 600 });

  // `extra` is spread last, so a field can add a keyboard, a length limit or a validator, or
  // replace one of the shared settings.
  const textField = (
    labelKey: string,
    controller: TextController,
    testID: string,
    extra: Partial<Parameters<typeof ui.formField>[0]> = {},
  ) => (
    <View style={styles.field}>
      {label(labelKey)}
      {ui.formField({ controller, labelKey, testID, ...extra })}
    </View>
  );

  // The year list follows the module's rule for this date, counted from the day the sheet was
  // opened, and the module also sets the order of day, month and year.
  const dateField = (
    labelKey: string,
    value: DateParts,
    onChange: (parts: DateParts) => void,
    years: YearRule,
    testID: string,
  ) => (
    <View style={styles.field}>
      {label(labelKey)}
      <KitDateDropDown
        value={value}
        onChange={onChange}
        years={yearRangeOf(years, now)}
        order={module.dateOrder}
        testID={testID}
      />
    </View>
  );

  // `loading` stays true after a failed load as well, because it only asks whether an edit has its
  // record; `loadFailed` tells the two apart. The submit must be missing in both cases, or an edit
  // could overwrite the saved record with a half-filled sheet.
  return (
    <RequestFormFrame
      name="NoDueForm"
      titleKey={module.titleKey}
      kit={module.kit}
      form={{
        loading: editing && savedLoad !== 'loaded',
        loadFailed: savedLoad === 'failed',
        retry: reload,
        doneKey,
        setDoneKey,
      }}
      testPrefix="no-due"
      keepsFields={{ loadingKey: 'no_due_loading', failedKey: 'no_due_load_failed' }}
      submit={{
        labelKey: module.buttonKey(editing),
        onTap: submit,
        docked: true,
        full: true,
        testID: 'no-due-submit',
      }}
      dialog={{
        // The sub-role is looked up when Ok is tapped, and null stands in when none is stored.
        onOk: () => openDashboard(module.salaryTab(values.subrole ?? null)),
        testID: 'no-due-success',
      }}
    >
      <View style={styles.fields}>
        <KitForm form={form}>
          {textField('name_of_employee', name, 'no-due-name')}
          {textField('employee_code', code, 'no-due-code')}
          {textField('designation', designation, 'no-due-designation')}
          {textField('location', location, 'no-due-location')}
          {dateField('date_of_join', joined, setJoined, module.years.joined, 'no-due-joined')}
          {dateField(
            'date_releving',
            relieving,
            setRelieving,
            module.years.relieving,
            'no-due-relieving',
          )}
          {module.showsOfficeMail
            ? textField('office_mail', officeMail, 'no-due-office-mail', {
                keyboardType: 'email-address',
              })
            : null}
          {textField('personal_contact', phone, 'no-due-phone', {
            keyboardType: 'number-pad',
            maxLength: 10,
            validator: requiredText('no_due_phone_required'),
          })}
          {textField('personal_mail', personalMail, 'no-due-personal-mail', {
            keyboardType: 'email-address',
            validator:
              module.personalMailMessage === null
                ? undefined
                : (text) => (EMAIL.test(text) ? null : module.personalMailMessage),
          })}
          {NO_DUE_ITEMS.map((item, index) => (
            <NoDueItemField
              key={item.key}
              item={item}
              first={index === 0}
              choice={choices[item.key]}
              nil={module.nil}
              kit={module.kit}
              onChoice={onChoice}
            />
          ))}
        </KitForm>
      </View>
    </RequestFormFrame>
  );
}

/** One clearance item: its section's heading where a section begins, its label and its choices. */
const NoDueItemField = memo(function NoDueItemField({
  item,
  first,
  choice,
  nil,
  kit,
  onChoice,
}: {
  /**
   * Only an item that begins a section has a `section` key, so its presence decides whether a
   * heading is drawn.
   */
  item: (typeof NO_DUE_ITEMS)[number];
  /**
   * Only the first item shows the "select one" hint.
   */
  first: boolean;
  /**
   * Undefined while unanswered; the drop-down is given null in its place.
   */
  choice: NoDueChoice | undefined;
  /**
   * The value that Nil stands for in this module: the text "null" for a client employee, null for
   * staff.
   */
  nil: string | null;
  kit: 'staff' | 'client';
  /**
   * Has to be the same function from draw to draw. A new one each time would defeat the memo and
   * redraw all 28 items on every answer.
   */
  onChoice: (key: NoDueItemKey, choice: NoDueChoice | null) => void;
}) {
  const ui = kits[kit];
  const scale = useScale();
  // Built afresh at each draw, so answers are matched by name and not by object. The name picked
  // is one of those offered just below, so the lookup in `onChange` finds its choice.
  const choices = noDueChoices(nil);
  return (
    <View style={styles.field}>
      {'section' in item ? (
        <View style={styles.section}>
          {ui.myTextL({
            labelKey: item.section,
            fontWeight: 700,
            fontSize: scale.sp(12),
            testID: `no-due-section-${item.section}`,
          })}
        </View>
      ) : null}
      {ui.myTextL({ labelKey: item.labelKey, fontSize: scale.sp(10), fontWeight: 600 })}
      <KitDropDown
        options={choices.map((one) => one.name)}
        value={choice?.name ?? null}
        onChange={(picked) =>
          onChoice(
            item.key,
            choices.find((one) => one.name === picked)!,
          )
        }
        onClear={() => onChoice(item.key, null)}
        labelKey={item.labelKey}
        hintKey={first ? 'select_one' : null}
        validator={requiredChoice}
        testID={`no-due-item-${item.key}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 12 },
  field: { gap: 6 },
  section: { marginTop: 8 },
});
