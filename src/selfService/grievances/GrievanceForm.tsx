/*
 * Shows either a filed grievance or the form for a new one, depending on whether the route carries
 * an id. The bound module supplies the wording, kit, checks and what follows a successful send,
 * while `useRequestForm` runs the load and the submission. Loading fills the local state: the
 * category list for a new grievance, or the texts, status and dates of a filed one. On apply,
 * `check` runs on that state first, and the body is then built from the picked category's id and
 * the notes.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import {
  FormLabel,
  namesRequest,
  RequestFormFrame,
  useRequestForm,
} from '@/selfService/RequestFormFrame';
import { statusText } from '@/selfService/requests/statusTabs';

import { useGrievanceModule } from './grievanceModule';
import {
  CreateGrievanceObject,
  dateOrDash,
  DECLINED,
  type GrievanceListObject,
  type GrievanceTypeObject,
} from './records';

/**
 * One instance per kit, built when the module loads and shared by every mounted form; `module.kit`
 * picks between them.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const GREEN = '#1FDC0F';
const nameOf = (type: GrievanceTypeObject) => type.grievanceType;

/** The id of the last category of that name, or null when none carries one. */
export function categoryIdFor(types: readonly GrievanceTypeObject[], name: string): string | null {
  // The loop runs on after a match, so a later duplicate overwrites an earlier one: with "Pay"
  // under ids 1 and 3, the result is '3'. A category's id may itself be null, and if the last
  // match has none the result is null, which the form treats as not picked.
  let id: string | null = null;
  for (const type of types) if (type.grievanceType === name) id = type.id;
  return id;
}

/**
 * A grievance: with an id, the one filed (its reason when declined), which cannot be sent
 * again; without one, the form for a new one: a category picked from the suggestions and notes.
 */
export default function GrievanceForm({ route }: { route: { params?: { id?: string } } }) {
  const id = route.params?.id;
  const viewing = namesRequest(id);
  const module = useGrievanceModule();
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const fields = useKitForm();
  const notes = useTextController();
  // Text and id are held apart: typing changes only the text, and the id changes only when a
  // suggestion is picked. A name typed in full but not picked therefore leaves the id null, and
  // `check` refuses it.
  const [categoryText, setCategoryText] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [types, setTypes] = useState<GrievanceTypeObject[] | null>(null);
  const [filed, setFiled] = useState<GrievanceListObject | null>(null);

  // Goes back first, then swaps in a newly built list route, so that the new grievance can appear
  // there. Without a user id it only goes back. `form` is declared further down, which works
  // because this closure reads it only when called, after rendering has set it.
  const toFreshList = () => {
    navigation.goBack();
    if (form.userId) replaceRoute(module.routes.list(form.userId));
  };

  // Exactly one call is loaded per mode: the details when an id is given, otherwise the categories
  // to suggest.
  const form = useRequestForm({
    salary: module.salary,
    createBloc: module.createBloc,
    load: viewing
      ? {
          call: 'grievanceDetails',
          args: [id],
          read: (grievance) => {
            // A purpose missing from the reply is read as the text "null", which is turned into an
            // empty field here rather than shown.
            notes.setText(grievance.purpose === 'null' ? '' : grievance.purpose);
            setCategoryText(grievance.grievanceType.grievanceType);
            if (grievance.status === DECLINED) form.decline(grievance.reasonForDecline);
            setFiled(grievance);
          },
        }
      : {
          call: 'grievanceTypes',
          args: [],
          read: setTypes,
        },
    sends: ['grievanceCreate'],
    // With 'dialog', setting the done key leaves the user on the form, and `toFreshList` runs from
    // the dialog's Ok; otherwise it runs at once.
    onSent: () => {
      if (module.afterCreate === 'dialog') form.setDoneKey('grievance_created');
      else toFreshList();
    },
  });

  const check = () => {
    if (module.check === 'categoryAndNotes') {
      // Validation comes first so that empty notes are reported under their own field. The alert
      // is then left for the other gap: notes "Short pay" with no category picked pass validation
      // and stop at the null id. With both missing, only the field's message appears.
      if (!fields.validate()) return false;
      if (!categoryId || notes.text === '') {
        void AppAlertController.instance.showAlert(translate('grievance_fill_all'), module.kit);
        return false;
      }
    } else if (categoryText === '' || !categoryId) {
      // The text is tested as well as the id because clearing the field after a pick leaves the id
      // set; an emptied field is refused here even so. Empty notes pass.
      showToast(translate('grievance_pick_category'));
      return false;
    }
    return true;
  };

  // Both branches of `check` refuse a null category id, so the '' fallback in the body serves the
  // type and is not expected to be sent.
  const apply = () =>
    void form.submit(
      check,
      (userId) =>
        void form.bloc.send(
          'grievanceCreate',
          new CreateGrievanceObject({
            grievanceType: categoryId ?? '',
            purpose: notes.text,
            userId,
            requestType: 'request',
          }),
        ),
    );

  const status = filed?.status ?? '';
  // This one flag decides the status colour and capital, whether the apply date row appears, and
  // the colour of the approved date.
  const capitalised = module.viewLook === 'capitalised';

  return (
    <RequestFormFrame
      name="GrievanceForm"
      titleKey={viewing ? module.viewTitleKey : module.newTitleKey}
      kit={module.kit}
      form={form}
      testPrefix="grievance"
      failedKey={viewing ? 'grievance_load_failed' : 'grievance_types_failed'}
      declineLabelKey={module.declineLabelKey}
      submit={
        viewing ? null : { labelKey: 'grievance_apply', onTap: apply, testID: 'grievance-apply' }
      }
      dialog={{ onOk: toFreshList }}
      after={
        filed ? (
          <>
            <View style={styles.row}>
              {ui.myTextL({ labelKey: 'status' })}
              {ui.myText({
                text: statusText(status, { capitalised }),
                color: capitalised ? GREEN : Colors.accent,
                testID: 'grievance-status',
              })}
            </View>
            {capitalised ? (
              <View style={styles.row}>
                {ui.myTextL({ labelKey: 'apply_date' })}
                {ui.myText({ text: dateOrDash(filed.createdAt), testID: 'grievance-applied' })}
              </View>
            ) : null}
            <View style={styles.row}>
              {ui.myTextL({ labelKey: 'approved_date' })}
              {ui.myText({
                text: dateOrDash(filed.approvedDate),
                color: capitalised ? undefined : Colors.accent,
                testID: 'grievance-approved',
              })}
            </View>
          </>
        ) : null
      }
    >
      {!viewing && module.newHeadingKey
        ? ui.myTextL({
            labelKey: module.newHeadingKey,
            color: Colors.accent,
            fontWeight: 700,
            fontSize: scale.sp(13),
          })
        : null}
      <KitForm form={fields}>
        <FormLabel
          labelKey={viewing ? 'grievance_category' : module.categoryLabelKey}
          required={!viewing}
        />
        {viewing ? (
          <KitStyledText style={styles.readOnly} testID="grievance-category">
            {categoryText}
          </KitStyledText>
        ) : (
          <TypeAheadField
            value={categoryText}
            onChangeText={setCategoryText}
            items={types ?? []}
            labelOf={nameOf}
            onSelected={(type) => {
              setCategoryText(type.grievanceType);
              // The id is looked up by name over the full list instead of taken from the picked
              // entry, so picking either of two categories with the same name sends the id of the
              // last one.
              setCategoryId(categoryIdFor(types ?? [], type.grievanceType));
            }}
            hintText={translate('grievance_category_hint')}
            accessibilityLabel={translate(module.categoryLabelKey)}
            debounceMs={300}
            testID="grievance-category"
          />
        )}
        <FormLabel labelKey="notes" />
        {ui.textAreaFormField({
          controller: notes,
          labelKey: 'notes',
          readOnly: viewing,
          validator:
            module.check === 'categoryAndNotes' && !viewing
              ? (text) => (text === '' ? translate('grievance_notes_missing') : null)
              : undefined,
          testID: 'grievance-notes',
        })}
      </KitForm>
    </RequestFormFrame>
  );
}

/**
 * `readOnly` gives a filed grievance's category a grey box, since it is drawn as plain text and
 * not as an input.
 */
const styles = StyleSheet.create({
  readOnly: {
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 13,
    color: '#000000',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
