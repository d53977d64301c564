/*
 * Draws the education form and turns its contents into one create or update. openingOf builds the
 * text controllers and the picture store before the first draw, and these hold the texts and
 * certificates, while React state holds the levels shown, the record's id and the record to
 * compare with. When an id is known at opening, the bloc loads the record and the listener refills
 * the same controllers through fillLevels. Next waits for uploads, checks the fields, builds the
 * body from controllers and store, and hands it to saveOf with the id.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { KitIconButton } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { TextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { baseName } from '@/core/upload/presignedUpload';

import { alertKey, FormBloc } from '../FormBloc';

import {
  CERTIFICATE_KIND,
  CERTIFICATE_LEVELS,
  type CertificateLevel,
  type Certificates,
  CHOICES,
  EDUCATION_FIELDS,
  educationChanged,
  EducationDetailFormObject,
  type EducationField,
  educationRecordOf,
  fieldProblem,
  fieldsOf,
  type GetEducationDetailFormObject,
  type Level,
  LEVELS,
  levelsIn,
  NoEducationObject,
  removedKeys,
} from './educationRecords';
import { educationFormRows } from './educationRows';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { HeldPictures } from './heldPictures';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import { PICTURE_DEVICES, type PictureDevices } from './pictures';
import { PictureTile } from './PictureTile';
import { saveOf, useFormSteps } from './useFormSteps';
import { usePictureSlots } from './usePictureSlots';

const ui = new CommonUI('staff');

/** The header of each level's block: a label key. */
const HEADER: Record<Level, string> = {
  others: 'edu_basic_qualification',
  sslc: 'sslc',
  iti: 'edu_iti',
  hsc: 'hsc',
  diploma: 'edu_diploma',
  ug: 'ug',
  pg: 'pg',
};

/** Levels whose block says when the SSLC certificate is missing. */
const SHOWS_CERTIFICATE_ERROR: ReadonlySet<Level> = new Set(['sslc', 'iti']);

/**
 * The text 'null' counts as no id, as do an empty string and undefined: 'null' gives null, 'u-7'
 * stays 'u-7'. Without this, 'null' would pass for a real id and lead to a load or an update.
 */
const idOrNull = (id: string | null | undefined) => (id && id !== 'null' ? id : null);

type Controllers = Record<string, TextController>;

/** Fills the levels a record holds, texts and certificates; gives those levels. */
function fillLevels(
  record: GetEducationDetailFormObject,
  controllers: Controllers,
  pictures: HeldPictures<CertificateLevel>,
): Level[] {
  // Only levels found in the record are touched. A text the record lacks is set to '', so nothing
  // typed earlier stays in a filled level. The basic qualification, 'others', has no certificate
  // and skips the picture store.
  const levels = levelsIn(record);
  for (const level of levels) {
    for (const { key } of fieldsOf(level)) controllers[key]!.setText(record.texts[key] ?? '');
    if (level !== 'others') pictures.load(level, record.certificates[level]);
  }
  return levels;
}

/** What the form opens with: a record handed over by its neighbour, read before the first draw. */
function openingOf(params: { recordId?: string | null; data: Record<string, unknown> }) {
  // Every field gets a controller, even those of levels not shown yet, so the lookups by key
  // elsewhere can rely on finding one.
  const controllers: Controllers = Object.fromEntries(
    EDUCATION_FIELDS.map(({ key }) => [key, new TextController()]),
  );
  const pictures = new HeldPictures<CertificateLevel>();
  // An empty data object means nothing was handed over. A handed record that says never studied
  // gives notEducated and no levels. The id comes from the handed record when there is one;
  // recordId counts only when there is none.
  const handed = Object.keys(params.data ?? {}).length > 0 ? educationRecordOf(params.data) : null;
  const record = handed && !handed.notStudied ? handed : null;
  return {
    controllers,
    pictures,
    id: handed ? idOrNull(handed.id) : idOrNull(params.recordId),
    record,
    notEducated: handed?.notStudied === true,
    levels: record ? fillLevels(record, controllers, pictures) : [],
  };
}

/**
 * Step 6 of a candidate's timeline: that the candidate never studied, or each education level
 * with its texts and (but for the basic qualification) a certificate picture. Next saves the
 * record when something changed and opens the previous-employment form; Previous opens the bank
 * form.
 */
export default function EducationDetailsFormScreen({
  route,
  devices = PICTURE_DEVICES,
}: ScreenProps<'EducationDetailsFormScreen'> & { devices?: PictureDevices }) {
  const params = route.params;
  const scale = useScale();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new FormBloc([educationFormRows]));
  // The initialiser runs for the first draw only, so controllers and pictures stay the same
  // objects across draws and typed text is kept. Params that change later are not read into the
  // fields.
  const [opening] = useState(() => openingOf(params));
  const { controllers } = opening;
  const slots = usePictureSlots<CertificateLevel>(bloc, {
    devices,
    kind: (level) => CERTIFICATE_KIND[level],
    store: opening.pictures,
    // One flag drives the missing-certificate message in both the SSLC and ITI blocks, so picking
    // an SSLC picture removes it from both.
    onPicked: (level) => {
      if (level === 'sslc') setShowCertificateError(false);
    },
  });
  const pictures = slots.pictures;

  const userId = params.userId;
  // Null here, also for the text 'null', makes Next stop with an alert before any save.
  const timelineId = idOrNull(params.timelineId);

  // Null means that there is no saved record yet. It starts from the opening's id and is set again
  // when a create answers with one.
  const [detailsId, setDetailsId] = useState<string | null>(opening.id);
  // The record that Next compares the form with. It stays null for a new form and for a candidate
  // who never studied, and null counts as changed.
  const [record, setRecord] = useState<GetEducationDetailFormObject | null>(opening.record);
  const [present, setPresent] = useState<ReadonlySet<Level>>(() => new Set(opening.levels));
  const [chooserOpen, setChooserOpen] = useState(false);
  const [notEducated, setNotEducated] = useState(opening.notEducated);
  // Remembers that the loaded record said never studied. If the box is then unticked, Next must
  // save even though there are no loaded levels to compare with.
  const [loadedNotStudied, setLoadedNotStudied] = useState(false);
  const [showCertificateError, setShowCertificateError] = useState(false);
  const steps = useFormSteps(bloc, 'EducationDetailsFormScreen', {
    userId,
    timelineId: params.timelineId,
    saved: ['EducationFormSuccessState', 'UpdateEducationFormSucessState'],
  });

  /** Shows the levels of a loaded record; the levels it does not hold stay as they are. */
  const prefill = (loaded: GetEducationDetailFormObject) => {
    // Loaded texts replace whatever was typed in the levels the record holds. The sets are joined,
    // so with ITI already added, a record holding SSLC and HSC leaves all three shown.
    const levels = fillLevels(loaded, controllers, pictures);
    setPresent((has) => new Set([...has, ...levels]));
  };

  useEffect(() => {
    // A record handed over with an id is still loaded again, and the answer replaces both the
    // texts and the record compared with. opening never changes, so a redraw does not repeat the
    // load and overwrite edits.
    if (opening.id) void bloc.add({ type: 'GetEducationDetailsFormEvent', id: opening.id });
  }, [bloc, opening]);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'GetEducationDetailsFormSuccessState':
        // Set for either kind of record, so a later load that does hold levels resets it to false.
        setLoadedNotStudied(state.record.notStudied);
        if (state.record.notStudied) {
          setRecord(null);
          setNotEducated(true);
        } else {
          // The comparison record and the fields are taken from the same answer, so an untouched
          // form can be recognised as unchanged.
          setRecord(state.record);
          prefill(state.record);
        }
        return;
      case 'EducationFormSuccessState':
        // The new record's id: a later Next updates it.
        if (state.id) setDetailsId(state.id);
        return;
      default:
    }
  });

  // Covers the fields of all levels, shown or not. The keys emptied by remove() therefore go out
  // as '' and also count in the comparison with the loaded record.
  const texts = () =>
    Object.fromEntries(EDUCATION_FIELDS.map(({ key }) => [key, controllers[key]!.text]));
  // A level without a picture gives a null reference. The cast is needed because
  // Object.fromEntries loses the exact level keys.
  const certificates = (): Certificates =>
    Object.fromEntries(
      CERTIFICATE_LEVELS.map((level) => [level, pictures.reference(level)]),
    ) as Certificates;

  // After the wait, texts and certificates are read from the live controllers and store.
  // notEducated, record and detailsId are instead the values from the draw whose button was
  // pressed.
  const next = () =>
    steps.toNext(async () => {
      // The record goes with the certificates the store holds, so the uploads end first.
      await pictures.settled();
      if (!timelineId) {
        alertKey('job_no_timeline');
        return false;
      }
      // changed is passed as a function, so the comparison is left to saveOf. The same body serves
      // both paths; only the update also carries an id.
      const save = (body: EducationDetailFormObject | NoEducationObject, changed: () => boolean) =>
        saveOf(detailsId, changed, {
          create: () => ({ type: 'EducationDetailsFormEvent', body }),
          update: (id) => ({ type: 'UpdateEducationFormEvent', id, body }),
        });
      // This comes before validation because the level blocks are not drawn while the box is
      // ticked. The body gets only the timeline id, and changed is always true, so texts still
      // held in the controllers are neither checked nor sent.
      if (notEducated) return save(new NoEducationObject(timelineId), () => true);
      if (!form.validate()) {
        if (pictures.reference('sslc') === null) setShowCertificateError(true);
        return false;
      }
      // Built after settled(), so a picture whose upload has just ended goes in with its stored
      // reference. In the check below, record === null has to come before educationChanged, which
      // needs a record to compare with.
      const body = new EducationDetailFormObject(texts(), certificates(), timelineId);
      // A record loaded as never studied, or whose load failed, counts as changed.
      return save(
        body,
        () =>
          loadedNotStudied || record === null || educationChanged(texts(), certificates(), record),
      );
    });

  // Hiding the block alone would keep its texts and picture, which would still be sent and would
  // return when the level is added again. Levels that depend on the removed one stay: taking out
  // SSLC leaves HSC shown.
  const remove = (level: Level) => {
    for (const key of removedKeys(level)) controllers[key]!.clear();
    if (level !== 'others') pictures.clear(level);
    // A new set is made because React would skip the redraw if the same set were changed in place.
    setPresent((has) => new Set([...has].filter((one) => one !== level)));
  };

  // The index counts in CHOICES, not in the shortened list on screen. If the first choice is
  // already added, the first option shown carries index 1.
  const choose = (index: number) => {
    const choice = CHOICES[index]!;
    // A refused choice adds nothing and leaves the chooser open, so another can be picked. A
    // choice that can be refused must have a refusal text, since the lookup assumes one.
    if (!choice.needs(present)) {
      showToast(choice.refusal!);
      return;
    }
    // present keeps its old value until the next draw, so closes() is given this new set. When PG
    // follows SSLC, HSC, UG and Diploma, present holds only three of the four levels that close
    // the chooser, while has holds all four.
    const has = new Set([...present, choice.level]);
    setPresent(has);
    if (choice.closes(has)) setChooserOpen(false);
  };

  const label = (key: string) => (
    <FieldLabel labelKey={key} star={STAR_RED} starLook={{ size: 16, fontWeight: 700 }} />
  );

  const fieldOf = (field: EducationField) => {
    const controller = controllers[field.key]!;
    // For a field marked upper, each change is written back in capitals, so 'abc' becomes 'ABC' in
    // the controller, and that is also what gets saved. Other fields keep the text as typed.
    const options = {
      controller,
      labelKey: field.labelKey,
      keyboardType: field.keyboardType,
      maxLength: field.maxLength,
      onChanged: field.upper ? (text: string) => controller.setText(text.toUpperCase()) : undefined,
      validator: (text: string) => fieldProblem(field, text),
      autovalidateMode: 'onUserInteraction' as const,
      testID: `edu-${field.key}`,
    };
    return (
      <View key={field.key} style={field.half ? styles.half : styles.full}>
        {label(field.labelKey)}
        {field.multiline ? ui.textAreaFormField(options) : ui.formField(options)}
      </View>
    );
  };

  const certificate = (level: CertificateLevel) => {
    // The reference and the uploading flag are read separately, so the tile can show a picture
    // while its upload still runs.
    const held = pictures.get(level);
    return (
      <View style={styles.certificate}>
        {ui.myTextL({ labelKey: 'scan-upload', fontSize: scale.sp(10.2) })}
        <PictureTile
          shown={held.reference}
          onPress={() => slots.open(level)}
          accessibilityLabel={translate(`edu_pick_${level}`)}
          labelKey={HEADER[level]}
          pictureStyle={[styles.picture, { height: scale.hp(14), width: scale.wp(40) }]}
          placeholder={{ hp: 13, wp: 60, labelKey: 'upload' }}
          style={styles.tile}
          testID={`edu-${level}-tile`}
          pictureTestID={`edu-${level}-picture`}
        />
        {held.uploading
          ? ui.myTextL({
              labelKey: 'edu_uploading',
              fontSize: scale.sp(10),
              color: Colors.accent,
              testID: `edu-${level}-uploading`,
            })
          : null}
        {held.reference
          ? ui.myText({
              text: baseName(held.reference),
              fontSize: scale.sp(10),
              color: Colors.accent,
              testID: `edu-${level}-file`,
            })
          : null}
        {SHOWS_CERTIFICATE_ERROR.has(level) && showCertificateError
          ? ui.myTextL({
              labelKey: 'edu_pick_image',
              fontSize: scale.sp(10),
              color: Colors.accent,
              testID: `edu-${level}-certificate-error`,
            })
          : null}
      </View>
    );
  };

  // Two neighbouring half-width fields share a row; any other field gets its own. For full, half,
  // half, the first stands alone, then index 1 takes index 2 with it.
  const block = (level: Level) => {
    const fields = fieldsOf(level);
    const rows: ReactNode[] = [];
    for (let at = 0; at < fields.length; at++) {
      const field = fields[at]!;
      // Past the last field the lookup gives undefined, so a half field at the end falls through
      // to a row of its own.
      if (field.half && fields[at + 1]?.half) {
        rows.push(
          <View key={field.key} style={styles.pair}>
            {fieldOf(field)}
            {fieldOf(fields[at + 1]!)}
          </View>,
        );
        // Skips the partner just drawn; without this it would appear a second time in the next
        // row.
        at++;
      } else rows.push(fieldOf(field));
    }
    return (
      <View key={level} style={styles.block} testID={`edu-${level}-block`}>
        <View style={styles.blockHeader}>
          {ui.myTextL({ labelKey: HEADER[level], fontSize: scale.sp(12), fontWeight: 700 })}
          <KitIconButton
            icon="delete-forever"
            labelKey={`edu_remove_${level}`}
            onPress={() => remove(level)}
            size={24}
            color={Colors.accent}
            testID={`edu-${level}-delete`}
          />
        </View>
        {rows}
        {level !== 'others' ? certificate(level) : null}
      </View>
    );
  };

  // The index is attached before filtering, because choose() looks the choice up in the full list.
  // Once every choice is present this is empty, and the add button can no longer open the chooser.
  const left = CHOICES.map((choice, index) => ({ choice, index })).filter(
    ({ choice }) => !present.has(choice.level),
  );

  // Blocks follow the order of LEVELS, not the order in which they were added. Ticking the
  // never-studied box only hides them: present, the controllers and the pictures are kept, so
  // unticking brings the levels back as they were.
  return (
    <OnboardingFormFrame
      name="EducationDetailsFormScreen"
      titleKey="ed-details"
      userId={userId}
      testIDPrefix="edu"
      steps={{ layout: 'even', onPrevious: steps.toPrevious, onNext: next, widths: [30, 40] }}
      sheet={slots.sheet}
    >
      <KitForm form={form}>
        <View style={styles.boxRow}>
          <KitCheckbox
            checked={notEducated}
            onChange={setNotEducated}
            labelKey="educated-or-not"
            testID="edu-not-educated"
          />
          {ui.myTextL({ labelKey: 'educated-or-not', fontSize: scale.sp(10) })}
        </View>
        {!notEducated ? (
          <>
            {LEVELS.filter((level) => present.has(level)).map(block)}
            <View style={styles.addRow}>
              {ui.buttonContainer({
                child: ui.myTextL({ labelKey: 'edu_add', color: Colors.white }),
                // Opens while a level is left to add.
                onTap: () => setChooserOpen((open) => !open && left.length > 0),
                width: scale.wp(23),
                height: scale.hp(4),
                labelKey: 'edu_add',
                testID: 'edu-add',
              })}
            </View>
            {chooserOpen ? (
              <View style={[styles.chooser, { width: scale.wp(60) }]} testID="edu-chooser">
                {left.map(({ choice, index }) => (
                  <Pressable
                    key={choice.level}
                    onPress={() => choose(index)}
                    accessibilityRole="button"
                    style={styles.option}
                    testID={`edu-option-${choice.level}`}
                  >
                    {ui.myTextL({ labelKey: choice.labelKey, fontSize: scale.sp(11) })}
                  </Pressable>
                ))}
              </View>
            ) : null}
          </>
        ) : null}
      </KitForm>
    </OnboardingFormFrame>
  );
}

/**
 * Both fields of a pair have flex 1, which splits the row's width evenly between them.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 10, paddingBottom: 32 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  block: { gap: 8, borderBottomWidth: 1, borderColor: '#EEEEEE', paddingBottom: 12 },
  blockHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  full: { gap: 4 },
  half: { gap: 4, flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  certificate: { gap: 6, alignItems: 'center' },
  tile: { alignItems: 'center' },
  picture: { borderRadius: 8, borderWidth: 1, borderColor: '#CCCCCC' },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chooser: { alignSelf: 'flex-end', backgroundColor: '#F2F2F2', borderRadius: 6 },
  option: { padding: 10, borderBottomWidth: 1, borderColor: Colors.accent },
});
