/*
 * Each row is drawn from two sources, the documents listed by the back end and the local picture
 * held by PictureSlots, and the listed document wins where both exist. A tap on a free tile opens
 * the source sheet, choose has the picture uploaded and sends its reference, and a confirmed add
 * or removal asks for a fresh listing. A slot counts as busy from the choice of a source until
 * that listing answers, so its picture stays in view in between. Removals are guarded separately,
 * by document id.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton, KitImage, KitSpinner } from '@/core/kit/KitIcon';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import {
  type PictureDevices,
  type PictureSlot,
  PictureSlots,
  type PictureSource,
} from '@/core/upload/pictureSlots';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';

import { FormBloc } from './FormBloc';
import { PictureSourceSheet } from './forms/PictureSourceSheet';
import { SigningFrame } from './SigningFrame';
import { SUPPORT_DOCUMENT_SLOTS, type SupportDocument, UploadDocs } from './signingRecords';
import { supportDocumentRows } from './signingRows';

const ui = new CommonUI('staff');
/**
 * The default for the devices prop, through which a caller can pass other camera, file and crop
 * functions.
 */
const DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };
const DELETE_COLOUR = '#F26639';
/**
 * One null for each slot. It is the starting state and also the fixed shape that listings and rows
 * are mapped over, so the number of rows does not depend on how many documents come back.
 */
const NO_DOCUMENTS: readonly (SupportDocument | null)[] = Array.from(
  { length: SUPPORT_DOCUMENT_SLOTS },
  () => null,
);

/**
 * Rows are drawn while loading as well as when loaded, but a tap on a tile counts only when
 * loaded; failed replaces the rows with a retry notice.
 */
type Listing = 'loading' | 'loaded' | 'failed';

/**
 * Step 10 of a candidate's timeline: up to five optional supporting documents, in the back end's
 * order. A free slot takes a photo or a picked picture, which goes to the object store and is
 * then added to the candidate's documents; a stored one can be removed. One add runs at a time,
 * shown in the slot that was tapped.
 */
export default function SupportDocumentsScreen({
  route,
  devices = DEVICES,
}: ScreenProps<'SupportDocumentsScreen'> & { devices?: PictureDevices }) {
  const { userId } = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const [bloc] = useBloc(() => new FormBloc([supportDocumentRows]));
  // The initialiser runs once, so one PictureSlots keeps its pictures across renders; a devices
  // prop that changes later is not picked up.
  const [pictures] = useState(
    () =>
      new PictureSlots(
        {
          count: SUPPORT_DOCUMENT_SLOTS,
          kind: 'form_support_doc',
          sources: ['Camera', 'Gallery'],
          cropRatio: 'free',
          module: 'staff',
        },
        devices,
      ),
  );
  const slots = useSyncExternalStore(pictures.subscribe, pictures.getSnapshot);
  const [documents, setDocuments] = useState(NO_DOCUMENTS);
  const [listing, setListing] = useState<Listing>('loading');
  // The index of the slot the source sheet is open for; null keeps the sheet closed.
  const [asking, setAsking] = useState<number | null>(null);
  /** The slots whose add runs, or is done and waits for the listing that shows it. */
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());
  // Slots whose add the back end has confirmed but no listing has shown yet. It is a ref because
  // nothing drawn reads it.
  const added = useRef(new Set<number>());
  const removing = useRef(new Set<string>());

  const list = () => {
    // Only a retry after a failure goes back to loading. A refresh after an add or a removal stays
    // loaded, so the tiles keep taking taps.
    setListing((now) => (now === 'failed' ? 'loading' : now));
    void bloc.add({ type: 'GetUpdateSupportDocumentEvent', userId });
  };

  useEffect(() => {
    void bloc.add({ type: 'GetUpdateSupportDocumentEvent', userId });
  }, [bloc, userId]);

  // Builds a new Set, because React compares state by identity and would not redraw after a change
  // made inside the old one.
  const stopAdding = (slot: number) =>
    setAdding((now) => new Set([...now].filter((one) => one !== slot)));

  /** Frees the slots whose add is done, once the listing asked for after it has answered. */
  const freeAdded = () => {
    for (const slot of added.current) {
      pictures.clear(slot);
      stopAdding(slot);
    }
    added.current.clear();
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetSupportDocumentSuccessState': {
        // Fits the answer to the slots: with five slots and documents a and b, the result is a, b,
        // null, null, null. Documents beyond the last slot are not shown.
        setDocuments(NO_DOCUMENTS.map((_none, index) => state.documents[index] ?? null));
        setListing('loaded');
        // The documents just added now show in their place in the back end's order.
        freeAdded();
        return;
      }
      case 'GetSupportDocumentErrorState':
        // What the slots showed may be out of date now: the list is asked for again by hand.
        setListing('failed');
        // The slots are freed after a failed listing too; otherwise adding would never empty and
        // each later add would be turned away as busy.
        freeAdded();
        return;
      case 'UpdateSupportDocumentSuccessState':
        // Noted before the listing is asked for, so that the answer finds the slot and frees it.
        added.current.add(state.slot);
        list();
        return;
      case 'UpdateSupportDocumentErrorState':
        // The failure has been told; the slot is free to try again.
        pictures.clear(state.slot);
        stopAdding(state.slot);
        return;
      case 'DeleteSupportDocumentSuccessState': {
        removing.current.delete(state.documentId);
        // Empties the slot at once, and the listing then closes the gap: removing b from a, b, c
        // shows a, null, c until the answer brings a, c, null.
        setDocuments((now) => now.map((one) => (one?.id === state.documentId ? null : one)));
        list();
        return;
      }
      case 'DeleteSupportDocumentErrorState':
        // The document never left the screen, so releasing its id is enough to let the removal be
        // tried again.
        removing.current.delete(state.documentId);
        return;
      default:
    }
  });

  // Both tests count: adding covers the whole add, including the wait for the listing, while the
  // slot status covers an upload the store itself reports.
  const busy = adding.size > 0 || slots.some((slot) => slot.status === 'uploading');

  const open = (index: number) => {
    // Taps on a filled slot, or before the list has loaded, are dropped silently; only a tap
    // during a running add gets a message.
    if (listing !== 'loaded' || documents[index]) return;
    if (busy) {
      showToast('wait_for_upload');
      return;
    }
    setAsking(index);
  };

  const choose = async (source: PictureSource) => {
    // The index is taken before the sheet closes and is held through the upload, so the result
    // goes to the slot that was tapped.
    const index = asking;
    setAsking(null);
    if (index === null) return;
    setAdding((now) => new Set([...now, index]));
    await pictures.pick(index, source);
    // Read from the store and not from slots, which in this closure is still the snapshot of the
    // render before the upload.
    const slot = pictures.state[index];
    // Without a stored picture there is nothing to add, so the slot is freed here. A failed status
    // stays in the store, and the row shows its message.
    if (slot?.status !== 'stored') {
      stopAdding(index);
      return;
    }
    // The slot travels with the event because the success and error states name it again, which is
    // how the listener knows what to free. The busy mark stays on after this call.
    void bloc.add({
      type: 'UpadteSupportDocument',
      userId,
      slot: index,
      body: new UploadDocs({ file: slot.reference, operationType: 'add' }),
    });
  };

  const remove = (document: SupportDocument) => {
    // A second tap while the same document is being removed is ignored; other documents can be
    // removed meanwhile.
    if (removing.current.has(document.id)) return;
    removing.current.add(document.id);
    void bloc.add({ type: 'DeleteSupportDocumentsEvent', userId, documentId: document.id });
  };

  const thumbnail = { width: scale.wp(30), height: scale.hp(9) };

  const row = (index: number) => {
    const id = `support-document-${index}`;
    const document = documents[index];
    const slot: PictureSlot = slots[index] ?? { status: 'empty' };
    // A stored picture is still drawn under the spinner, because its upload is done but the add or
    // the listing may not be.
    const local = slot.status === 'uploading' || slot.status === 'stored' ? slot.file : null;
    // Labels count from 1 and test ids from 0: the first row reads as attachment 1 and has the id
    // support-document-0.
    const number = index + 1;
    const attachment = translate('attachment_number', { number });
    return (
      <View key={index} style={styles.card} testID={id}>
        <Pressable
          onPress={() => open(index)}
          accessibilityRole="button"
          // A free slot's tile shows its "Upload": its name says it too, as it reads on screen.
          accessibilityLabel={
            document || local ? attachment : `${attachment}, ${translate('upload')}`
          }
          testID={`${id}-tile`}
        >
          {document ? (
            <KitImage
              source={{ uri: document.mediaUrl }}
              style={[styles.thumbnail, thumbnail]}
              resizeMode="cover"
              labelKey="support_document"
              testID={`${id}-picture`}
            />
          ) : local ? (
            <View style={[styles.thumbnail, thumbnail]}>
              <KitImage
                source={{ uri: local.uri }}
                style={styles.fill}
                resizeMode="cover"
                labelKey="support_document"
                testID={`${id}-local`}
              />
              <View style={styles.veil}>
                <KitSpinner size="small" color={Colors.white} testID={`${id}-uploading`} />
              </View>
            </View>
          ) : (
            ui.imageUploadContainer({
              width: thumbnail.width,
              height: thumbnail.height,
              labelKey: 'upload',
              testID: `${id}-empty`,
            })
          )}
        </Pressable>
        <View style={styles.texts}>
          {ui.myText({
            text: attachment,
            fontSize: scale.sp(11),
            fontWeight: 600,
            testID: `${id}-title`,
          })}
          {!document && slot.status === 'failed'
            ? ui.myText({
                text: slot.message,
                color: '#B3261E',
                fontSize: scale.sp(9),
                testID: `${id}-failed`,
              })
            : null}
        </View>
        {document ? (
          <KitIconButton
            icon="delete"
            labelKey="support_document_remove"
            onPress={() => remove(document)}
            size={24}
            color={DELETE_COLOUR}
            testID={`${id}-remove`}
          />
        ) : null}
      </View>
    );
  };

  // The sheet goes in as the frame's overlay, outside the scrolling column, so it does not move
  // with the rows.
  return (
    <SigningFrame
      name="SupportDocumentsScreen"
      titleKey="optional_docs"
      barTestID="support-documents-bar"
      column={styles.column}
      over={
        <PictureSourceSheet
          visible={asking !== null}
          onDismiss={() => setAsking(null)}
          onPick={(source) => void choose(source)}
          testID="support-documents-sheet"
          sourcePrefix="support-documents"
        />
      }
    >
      {listing === 'failed' ? (
        <NoData
          labelKey="support_documents_failed"
          onRetry={list}
          testID="support-documents-failed"
        />
      ) : (
        NO_DOCUMENTS.map((_none, index) => row(index))
      )}
    </SigningFrame>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, paddingBottom: 48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbnail: {
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: '#707070',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  texts: { flex: 1, gap: 4 },
});
