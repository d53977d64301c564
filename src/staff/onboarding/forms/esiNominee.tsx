/*
 * Draws the ESI form's nominee blocks: a heading with its add or remove control, and the fields
 * beneath it. Nothing is stored here; texts live in controllers handed in by the caller, while
 * relation, birth date and share come in as values and go back through callbacks. Both components
 * take the same zero-based index, which picks the heading, the hints and the test ids. The caller
 * keeps the number of extra nominees and must update it when the callbacks fire.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { type DateParts, KitDateDropDown, type YearRange } from '@/core/kit/KitDateDropDown';
import { KitDropDown } from '@/core/kit/KitDropDown';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { TextController } from '@/core/kit/textController';
import { Colors } from '@/core/theme/colors';

import { RELATIONS } from './esiRecords';
import { FieldLabel, STAR_RED } from './FieldLabel';
import { required, upperCased } from './fieldTexts';

/**
 * Created once when the module loads and shared by every heading and section.
 */
const ui = new CommonUI('staff');

const NOMINEE_HEADINGS = [
  'esi_nominee',
  'esi_second_nominee',
  'esi_third_nominee',
  'esi_fourth_nominee',
];
/** Nominees after the first that the form takes. */
export const MAX_EXTRA_NOMINEES = 3;

/** The texts of one nominee's section. */
export interface NomineeTexts {
  /**
   * Each controller serves both as the field's controller and as the argument to upperCased, so
   * the two must remain the same object for typed text to be handled on the right field.
   */
  name: TextController;
  address: TextController;
  minor: TextController;
}

/**
 * A label of the ESI form, with a red star, an orange one, or none; a long label (the minor
 * nominee's guardian) wraps rather than losing its end.
 */
export const esiLabel = (key: string, star: boolean | 'orange' = false) => (
  <FieldLabel
    labelKey={key}
    star={star === 'orange' ? Colors.accent : star ? STAR_RED : null}
    look={{ overflow: 'visible' }}
    wraps
  />
);

/**
 * A nominee's heading: the first adds a nominee while the form takes more, the last added one
 * can be removed.
 */
export function NomineeHeading({
  index,
  extraNominees,
  onAdd,
  onRemove,
}: {
  /**
   * Counts from zero and must stay within the four headings: 0 is the first nominee and 3 the
   * last, matching one nominee plus MAX_EXTRA_NOMINEES.
   */
  index: number;
  /**
   * Counts nominees after the first, so it equals the index of the last one. With 2, the first
   * heading still offers adding and only index 2 shows the remove icon; with 3, the add button
   * goes and index 3 can be removed. With 0, no heading has a remove icon.
   */
  extraNominees: number;
  onAdd: () => void;
  /**
   * Receives no index, since only the last added nominee can be removed; the caller has to drop
   * that one to keep the remaining indexes without gaps.
   */
  onRemove: () => void;
}) {
  const scale = useScale();
  const translate = useTranslate();
  return (
    <View style={styles.heading}>
      {ui.myTextL({ labelKey: NOMINEE_HEADINGS[index]!, fontSize: scale.sp(11), fontWeight: 700 })}
      {index === 0 && extraNominees < MAX_EXTRA_NOMINEES
        ? ui.buttonContainer({
            child: ui.myTextL({
              labelKey: 'esi_add_nominee',
              color: Colors.white,
              fontSize: scale.sp(9),
            }),
            onTap: onAdd,
            width: scale.wp(25),
            height: scale.hp(4),
            labelKey: 'esi_add_nominee',
            testID: 'esi-add-nominee',
          })
        : null}
      {index > 0 && index === extraNominees ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={translate('esi_remove_nominee')}
          hitSlop={10}
          testID={`esi-nominee-${index + 1}-remove`}
        >
          <KitIcon name="close" size={24} color={Colors.accent} decorative />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One nominee's fields: name, address, relation, date of birth, share and a minor's guardian. */
export function NomineeSection({
  index,
  texts,
  relation,
  onRelation,
  dob,
  onDob,
  years,
  shareOptions,
  share,
  onShare,
}: {
  /**
   * Index 0 gets its own name hint and a name field limited to one line; later nominees share
   * another hint and pass no line limit.
   */
  index: number;
  texts: NomineeTexts;
  relation: string | null;
  /**
   * Called with null when the choice is cleared, so the caller must accept an empty relation as
   * well as a chosen one.
   */
  onRelation: (relation: string | null) => void;
  dob: DateParts;
  onDob: (dob: DateParts) => void;
  years: YearRange;
  /**
   * The options come from the caller, and the section knows nothing of the other nominees' shares;
   * any rule across nominees has to be applied outside it.
   */
  shareOptions: readonly string[];
  share: string | null;
  onShare: (share: string | null) => void;
}) {
  const translate = useTranslate();
  // Test ids count from one while the index counts from zero: index 2 gives "esi-nominee-3", then
  // "esi-nominee-3-name" for its name field. The heading's remove button uses the same numbering.
  const testID = `esi-nominee-${index + 1}`;
  return (
    <View style={styles.section}>
      {esiLabel('esi_nominee_name')}
      {ui.textAreaFormField({
        controller: texts.name,
        labelKey: 'esi_nominee_name',
        hintText: translate(index === 0 ? 'esi_name_hint_first' : 'esi_name_hint'),
        maxLines: index === 0 ? 1 : undefined,
        onChanged: upperCased(texts.name),
        validator: required('esi_nominee_address_required'),
        autovalidateMode: 'onUserInteraction',
        testID: `${testID}-name`,
      })}
      {esiLabel('nominess_address')}
      {ui.textAreaFormField({
        controller: texts.address,
        labelKey: 'nominess_address',
        hintText: translate('esi_address_hint'),
        maxLines: 4,
        onChanged: upperCased(texts.address),
        validator: required('esi_nominee_address_required'),
        autovalidateMode: 'onUserInteraction',
        testID: `${testID}-address`,
      })}
      {esiLabel('nominees_relations')}
      <KitDropDown
        options={RELATIONS}
        value={relation}
        onChange={onRelation}
        onClear={() => onRelation(null)}
        labelKey="nominees_relations"
        hintKey="esi_select_relation"
        validator={required('required_field')}
        testID={`${testID}-relation`}
      />
      {esiLabel('date_birth')}
      <KitDateDropDown value={dob} onChange={onDob} years={years} testID={`${testID}-dob`} />
      {esiLabel('share_amount')}
      <KitDropDown
        options={shareOptions}
        value={share}
        onChange={onShare}
        onClear={() => onShare(null)}
        labelKey="share_amount"
        validator={required('required_field')}
        testID={`${testID}-share`}
      />
      {esiLabel('nominee_minor')}
      {ui.textAreaFormField({
        controller: texts.minor,
        labelKey: 'nominee_minor',
        maxLines: 4,
        onChanged: upperCased(texts.minor),
        validator: required('esi_nominee_minor_required'),
        autovalidateMode: 'onUserInteraction',
        testID: `${testID}-minor`,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  section: { gap: 10 },
});
