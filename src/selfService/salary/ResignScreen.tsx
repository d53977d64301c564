/*
 * Turns one stored value, the resignation's empDate, into two fields and back. Depending on the
 * module's options that value is a last working date or a number of notice days, and the other
 * field is worked out from it. Loading fills three text controllers, typing a notice recomputes
 * the date, and submitting reads the controllers into one request. The result of a send comes back
 * through onSent, which leaves for the dashboard or sets the form's done message.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { openDashboard } from '@/core/navigation/CustomPageRoute';
import {
  FormLabel,
  namesRequest,
  RequestFormFrame,
  useRequestForm,
} from '@/selfService/RequestFormFrame';

import {
  beforeBlank,
  CreateResignRequest,
  daysFromTo,
  lastWorkingDate,
  noticeDays,
} from './records';
import { useSalaryModule } from './salaryModule';

/**
 * Built once for the whole module, so renders share the same two kits and pick one by module.kit.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** The resignation form is opened with the id of the resignation filed, "" or "null" when none. */
export interface ResignParams {
  resignId?: string;
}

/** An id that names a resignation. */
export const namesResignation = namesRequest;

/**
 * The resignation form: a reason and a notice period in days, with the last working date that
 * follows from today. A resignation already filed fills it; the module decides whether a send
 * changes that one or files a new one, and where the form goes once saved.
 */
export default function ResignScreen({ route }: { route: { params?: ResignParams } }) {
  const module = useSalaryModule();
  const options = module.resign;
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const fields = useKitForm();
  const resignId = route.params?.resignId;
  // Without a usable id the form gets no load at all and opens blank for a new resignation.
  const hasId = namesResignation(resignId);
  const reason = useTextController();
  const notice = useTextController();
  const lastDate = useTextController();
  const form = useRequestForm({
    salary: module,
    // A resignation that is there but could not be read is never filed over.
    load: hasId
      ? {
          call: 'resign',
          args: [resignId],
          holds: options.updates,
          // Fills the fields from the one empDate filed. A filed '30' under the notice-days option
          // gives notice '30' and a last date worked out from 30; a filed date gives that date,
          // and a notice counted from createdAt up to it.
          read: (details) => {
            // A missing value can arrive as the text 'null', which must show as an empty field and
            // not as that word.
            reason.setText(details.purpose === 'null' ? '' : details.purpose);
            if (options.empDate === 'lastWorkingDate') {
              const days = daysFromTo(details.createdAt, details.empDate);
              lastDate.setText(details.empDate === 'null' ? '' : beforeBlank(details.empDate));
              notice.setText(days === null ? '' : String(days));
            } else {
              // The last date is worked out from the day count alone, without createdAt, so it is
              // not tied to the day of filing as the staff-style branch above is. A count that
              // cannot be read leaves the date blank.
              const days = noticeDays(details.empDate);
              notice.setText(details.empDate === 'null' ? '' : details.empDate);
              lastDate.setText(days === null ? '' : lastWorkingDate(days));
            }
          },
        }
      : null,
    sends: ['resignCreate', 'resignUpdate'],
    // The form listens for both kinds of send, so state.call tells which one ended and which
    // message fits it. The dashboard route is built here, after the save, and not when the screen
    // renders.
    onSent: (state) => {
      if (options.afterSave.kind === 'dashboard') openDashboard(options.afterSave.route());
      else form.setDoneKey(state.call === 'resignUpdate' ? options.updatedKey : options.createdKey);
    },
  });

  // The last date field is disabled, so while the user types this is what keeps it in step with
  // the notice. The notice field takes two characters, so at most 99 days can be typed.
  const onNotice = (typed: string) => {
    const days = noticeDays(typed);
    // An emptied field keeps the date it showed.
    if (days !== null) lastDate.setText(lastWorkingDate(days));
  };

  // Needs both a module that updates and a resignation that was loaded. The button's label and the
  // request sent both follow this one value, so they cannot disagree.
  const updating = options.updates && form.loaded;

  // Validation and sending are handed over as two callbacks; the user id for the request comes
  // from the form, not from this screen.
  const submit = () =>
    void form.submit(
      () => fields.validate(),
      (userId) => {
        // empDate carries the date text, such as '2030-01-31', or the trimmed days, such as '30',
        // matching what the read callback expects back. The notice is trimmed either way, the
        // reason just where the module asks for it.
        const request = new CreateResignRequest({
          requestType: 'request',
          empDate: options.empDate === 'lastWorkingDate' ? lastDate.text : notice.text.trim(),
          purpose: options.trimsText ? reason.text.trim() : reason.text,
          isEmployee: false,
          userId,
        });
        // The undefined check also narrows resignId to a string for the typed send. Neither send
        // is awaited, since its outcome arrives in onSent.
        if (updating && resignId !== undefined)
          void form.bloc.send('resignUpdate', resignId, request);
        else void form.bloc.send('resignCreate', request);
      },
    );

  return (
    <RequestFormFrame
      name="ResignScreen"
      titleKey={options.titleKey}
      kit={module.kit}
      form={form}
      testPrefix="resign"
      failedKey="resign_load_failed"
      submit={{
        labelKey: updating ? options.updateLabelKey : options.createLabelKey,
        onTap: submit,
        testID: 'resign-submit',
      }}
      dialog={{ onOk: () => navigation.goBack() }}
    >
      <KitForm form={fields}>
        <FormLabel labelKey={options.reasonLabelKey} required={options.reasonRequired} />
        {ui.textAreaFormField({
          controller: reason,
          labelKey: options.reasonLabelKey,
          maxLines: module.id === 'client' ? 5 : undefined,
          validator: (text) => (text === '' ? translate(options.reasonMissingKey) : null),
          testID: 'resign-reason',
        })}
        <FormLabel labelKey={options.noticeLabelKey} />
        <View style={styles.noticeRow}>
          <View style={{ width: scale.wp(45) }}>
            {ui.formField({
              controller: notice,
              labelKey: options.noticeLabelKey,
              keyboardType: 'number-pad',
              maxLength: 2,
              onChanged: onNotice,
              validator: (text) => (text === '' ? translate(options.noticeMissingKey) : null),
              testID: 'resign-notice',
            })}
          </View>
          {options.noticeSuffixKey ? ui.myTextL({ labelKey: options.noticeSuffixKey }) : null}
        </View>
        <FormLabel labelKey={options.lastWorkingLabelKey} />
        {ui.formField({
          controller: lastDate,
          labelKey: options.lastWorkingLabelKey,
          enabled: false,
          testID: 'resign-last-date',
        })}
      </KitForm>
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
