/*
 * Draws the form for raising a ticket and carries its values to the controller. The help desk
 * module sets the labels, the look and which fields are required. One TicketBloc and one
 * PictureSlots serve the mounted screen, the slots uploading through that controller. The topic's
 * id loads the categories, which return through the state listener and feed the suggestion field.
 * Apply checks the fields, waits for running uploads and adds the create event, whose success
 * state comes back through the same listener and opens the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { type PictureDevices, PictureSlots } from '@/core/upload/pictureSlots';
import { PictureSlotsField } from '@/core/upload/PictureSlotsField';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';
import { RequestFormFrame } from '@/selfService/RequestFormFrame';

import { useHelpDeskModule } from './helpDeskModule';
import { pickedCategoryId, type TicketCategoryId, ticketRaise } from './records';
import { TicketBloc } from './TicketBloc';

/**
 * Built once for both modules, so renders share the same kit objects; module.kit picks one.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };

/**
 * Raises a ticket under a topic: a category picked from the topic's, a description and any
 * number of pictures, each uploaded through the form's controller as soon as it is cropped, and
 * each but the first removable. APPLY waits for pictures still going up and sends the stored
 * ones in slot order (none: null); once the ticket is accepted a
 * new ticket list takes the form's place. A refused ticket leaves everything as filled.
 */
export default function TicketRaisingScreen({
  route,
  devices = DEVICES,
}: {
  route: { params: { parentId: string } };
  devices?: PictureDevices;
}) {
  const { parentId } = route.params;
  const module = useHelpDeskModule();
  const ui = kits[module.kit];
  const scale = useScale();
  const [bloc] = useBloc(() => new TicketBloc(module));
  // The initializer runs on the first render only. Building the slots on each render would lose
  // the pictures already picked, and a later change of devices has no effect. The count of 1 is
  // just the start: slots.add() appends more.
  const [slots] = useState(
    () =>
      new PictureSlots(
        {
          count: 1,
          kind: 'tracking',
          sources: ['Camera', 'Gallery'],
          cropRatio: 'free',
          module: module.kit,
        },
        devices,
        bloc.pictureTransport(),
      ),
  );
  // A ref, because it changes at once: a second tap that comes before the next render already sees
  // true, where a state value would still read false.
  const filing = useRef(false);
  const description = useTextController();
  const form = useKitForm();
  const [categories, setCategories] = useState<TicketCategoryId[]>([]);
  // Text and id are kept apart. Typing changes only the text, and the id changes only when a
  // suggestion is selected, so clearing the field after a pick leaves the id in place.
  const [categoryText, setCategoryText] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // Falls back to an empty string while there is no stored value under the module's key.
  const userId = useStoredValues([module.raiseUserIdKey])[module.raiseUserIdKey] ?? '';

  // Runs again when the topic changes. The former categories stay listed until the new ones
  // arrive, since only a success replaces them.
  useEffect(() => {
    void bloc.add({ type: 'GetCategoryTicektEvent', parentId });
  }, [bloc, parentId]);

  useBlocListener(bloc, (state) => {
    // Refused loads and creates need no branch here: the controller tells them in the alert, and
    // the fields keep what was filled in.
    if (state.type === 'GetTicketCategorySuccessState') setCategories(state.categories);
    if (state.type === 'CreateTicketSuccessState')
      replaceRoute(pageRoute('TicketingListScreen', { module: module.id }));
  });

  const apply = () => {
    if (!form.validate()) return;
    // A missing id is refused for either module, an empty text only where the module requires it.
    // With '13' picked and the text then cleared, the client form goes on, while the staff form
    // stops at the toast.
    if (!categoryId || (module.categoryTextRequired && categoryText.length === 0)) {
      showToast(translate('ticket_select_category'));
      return;
    }
    // Taps while the ticket is on its way change nothing.
    if (filing.current) return;
    // Set before the first await, so no other tap can slip in between the check and the flag.
    filing.current = true;
    // Category and description are fixed at the moment of the tap, so edits made while uploads
    // finish do not reach this ticket. The picture references are read after the wait instead.
    const chosen = categoryId;
    const text = description.text;
    void (async () => {
      try {
        // A picture still going up is waited for, so the ticket carries its reference.
        if (slots.busy) {
          // The inner finally takes the indicator down even if the wait fails; otherwise it would
          // stay over the form.
          const alerts = AppAlertController.instance;
          alerts.showProgressIndicator();
          try {
            await slots.settled();
          } finally {
            alerts.hideProgressIndicator();
          }
        }
        // The references are collected here, after the uploads have settled; read earlier, they
        // would lack a picture still on its way. If the only slot is empty or its upload failed,
        // the ticket carries null.
        await bloc.add({
          type: 'CreateTicketEvent',
          ticket: ticketRaise(text, userId, chosen, slots.referencesOrNull()),
        });
      } finally {
        // Released whatever the outcome, so a refused ticket can be sent again. Awaiting the add
        // above keeps the flag up until the create has ended; the controller's droppable create is
        // a second guard against overlapping ones.
        filing.current = false;
      }
    })();
  };

  // A plain function and not a component, so it is called inline and uses this render's kit and
  // scale.
  const label = (labelKey: string, required: boolean) => (
    <View style={styles.label}>
      {ui.myTextL({ labelKey, fontWeight: 600, fontSize: scale.sp(11) })}
      {required ? ui.myText({ text: '*', color: Colors.accent, fontSize: scale.sp(11) }) : null}
    </View>
  );

  return (
    <RequestFormFrame
      name="TicketRaisingScreen"
      titleKey={module.titleKey}
      kit={module.kit}
      testPrefix="ticket-form"
      submit={{
        labelKey: 'apply',
        onTap: apply,
        testID: 'ticket-form-apply',
        docked: true,
        wide: true,
      }}
    >
      <View style={styles.form}>
        {label(module.categoryLabelKey, module.descriptionRequired)}
        <TypeAheadField
          value={categoryText}
          onChangeText={setCategoryText}
          items={categories}
          labelOf={(category) => category.name}
          onSelected={(category) => {
            setCategoryText(category.name);
            // The id is looked up by name in the whole list, not taken from the selected entry. A
            // null result counts as nothing picked when apply checks it.
            setCategoryId(pickedCategoryId(categories, category.name));
          }}
          hintText={translate(module.categoryHintKey)}
          accessibilityLabel={translate(module.categoryLabelKey)}
          debounceMs={300}
          testID="ticket-form-category"
        />
        {label('ticket_description', module.descriptionRequired)}
        <KitForm form={form}>
          {ui.textAreaFormField({
            controller: description,
            labelKey: 'ticket_description',
            hintText: '',
            autovalidateMode: 'onUserInteraction',
            validator: module.descriptionRequired
              ? (text) => (text === '' ? translate('ticket_description_required') : null)
              : undefined,
            testID: 'ticket-form-description',
          })}
        </KitForm>
        {ui.myTextL({
          labelKey: 'upload_support_documents',
          fontWeight: 600,
          fontSize: scale.sp(11),
        })}
        <PictureSlotsField
          slots={slots}
          labelKey="front"
          removeLabelKey="ticket_remove_picture"
          testID="ticket-form-picture"
        />
        <View style={styles.addRow}>
          {ui.myTextL({ labelKey: 'image_format', fontSize: scale.sp(9), color: '#707070' })}
          <Pressable
            onPress={() => slots.add()}
            accessibilityRole="button"
            style={styles.add}
            testID="ticket-form-add"
          >
            <KitIcon
              name="plus-circle-outline"
              size={scale.sp(16)}
              color={Colors.accent}
              decorative
            />
            {ui.myTextL({ labelKey: 'ticket_add_picture', color: Colors.accent })}
          </Pressable>
        </View>
      </View>
    </RequestFormFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  label: { flexDirection: 'row', gap: 2 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
});
