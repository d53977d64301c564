/*
 * Draws the pieces of the onboarding lists: a branch header, a tappable candidate card, and the
 * label pairs and status lines that can go inside a card. Everything shown comes in through props;
 * nothing is fetched or stored here, and the hooks only supply the text scale and the
 * translations. Text goes through one shared `ui` kit, where `myTextL` is handed a label key and
 * `myText` finished text. Each component takes a `testID`, and those with several parts build the
 * parts' ids from it with fixed suffixes, so renaming a suffix breaks lookups by id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { UserImage } from '@/core/models/sharedModels';
import { Colors } from '@/core/theme/colors';

import { genderText } from './forms/basicRecords';
import type { BasicInfos } from './records';

/**
 * One kit serves the whole module. It holds no font size, so each component reads `useScale` while
 * rendering and passes the scaled size with every call.
 */
const ui = new CommonUI('staff');
const RED = '#FF0000';
const GREEN = '#1FDC0F';
const BORDER = '#E5E4E2';

/** The first character upper-cased, the rest as stored. */
export function capitalised(name: string): string {
  // An empty name stays empty, since `charAt(0)` and `slice(1)` both give an empty string. Later
  // words are untouched: 'apex towers' becomes 'Apex towers'.
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A candidate's photo, or the placeholder when the row names none. */
export function Avatar({ image, testID }: { image: UserImage | null; testID: string }) {
  // A row can carry an image record whose address is the text 'null' or empty. Both count as no
  // photo; without these tests the image would be asked to load an address that is none.
  if (image && image.mediaUrl !== 'null' && image.mediaUrl !== '') {
    return (
      <KitImage
        source={{ uri: image.mediaUrl }}
        style={styles.avatar}
        decorative
        testID={`${testID}-photo`}
      />
    );
  }
  // Shares `styles.avatar` with the photo, so both take the same 40 by 40 circle and the names
  // beside it line up from card to card.
  return (
    <View style={[styles.avatar, styles.placeholder]} testID={`${testID}-no-photo`}>
      <KitIcon name="account" size={26} color={Colors.white} decorative />
    </View>
  );
}

/** A label and its value side by side, the value in the accent colour. */
export function LabelledValue({
  labelKey,
  value,
  accent = false,
  testID,
}: {
  labelKey: string;
  value: string;
  /**
   * Accent changes the weight as well as the colour: 600 instead of 500.
   */
  accent?: boolean;
  testID: string;
}) {
  const scale = useScale();
  return (
    <View style={styles.pair}>
      {ui.myTextL({ labelKey, fontSize: scale.sp(9), color: '#555454' })}
      {ui.myText({
        text: value,
        fontSize: scale.sp(9),
        fontWeight: accent ? 600 : 500,
        color: accent ? Colors.accent : '#000000',
        testID,
      })}
    </View>
  );
}

/** A candidate row's age and gender, shown as `${testID}-age` and `${testID}-gender`. */
export function AgeAndGender({
  basicInfo,
  testID,
}: {
  /**
   * Only the two fields used are asked for, so a row type with a different basic-info record fits
   * as long as it has these.
   */
  basicInfo: Pick<BasicInfos, 'age' | 'gender'>;
  testID: string;
}) {
  return (
    <>
      <LabelledValue labelKey="age" value={basicInfo.age} testID={`${testID}-age`} />
      <LabelledValue
        labelKey="gender"
        value={genderText(basicInfo.gender)}
        testID={`${testID}-gender`}
      />
    </>
  );
}

/** The branch a screen works on: its client, region and site. */
export function BranchHeader({
  clientName,
  regionName,
  siteName,
  siteKey,
  testID,
}: {
  clientName: string | null | undefined;
  regionName: string | null | undefined;
  /**
   * A missing region or site still draws its label with an empty value, whereas a missing client
   * name draws no text at all.
   */
  siteName: string | null | undefined;
  /** The label of the site: `zone` in the branch list, `site` on the role request screen. */
  siteKey: 'zone' | 'site';
  /**
   * The site's value is always found under the suffix `-site`, even when `siteKey` labels it as a
   * zone.
   */
  testID: string;
}) {
  const scale = useScale();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <KitIcon name="office-building" size={22} color={Colors.accent} decorative />
        {clientName
          ? ui.myText({
              text: capitalised(clientName),
              fontSize: scale.sp(11),
              fontWeight: 600,
              maxLines: 3,
              testID: `${testID}-client`,
            })
          : null}
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.wrap]}>
        <KitIcon name="map-marker" size={18} color={Colors.accent} decorative />
        <LabelledValue
          labelKey="region"
          value={regionName ? regionName.toUpperCase() : ''}
          accent
          testID={`${testID}-region`}
        />
        <LabelledValue
          labelKey={siteKey}
          value={siteName ? siteName.toUpperCase() : ''}
          accent
          testID={`${testID}-site`}
        />
      </View>
    </View>
  );
}

/** The red line of a candidate's first open steps. */
export function PendingLine({ names, testID }: { names: readonly string[]; testID: string }) {
  const scale = useScale();
  const translate = useTranslate();
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and `names` can go from filled to empty between two renders.
  if (names.length === 0) return null;
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      {ui.myText({ text: translate('pendings'), fontSize: scale.sp(9) })}
      {/* The names take what the label leaves and wrap, so neither is cut. */}
      <View style={styles.fill}>
        {ui.myText({
          text: ` ${names.map((key) => translate(key)).join(', ')}`,
          fontSize: scale.sp(9),
          color: RED,
          overflow: 'visible',
          testID,
        })}
      </View>
    </View>
  );
}

/** The green status of a finished candidate. */
export function CompletedLine({ testID }: { testID: string }) {
  const scale = useScale();
  return (
    <View style={styles.row}>
      {ui.myTextL({ labelKey: 'status_colon', fontSize: scale.sp(9) })}
      {ui.myTextL({
        labelKey: 'kyc_completed',
        fontSize: scale.sp(9),
        color: GREEN,
        fontWeight: 600,
        testID,
      })}
    </View>
  );
}

/** A candidate card: photo, first name and role, then what the caller adds. */
export function CandidateCard({
  image,
  firstName,
  role,
  onPress,
  children,
  testID,
}: {
  image: UserImage | null;
  firstName: string;
  role: string;
  onPress: () => void;
  /**
   * Drawn below the photo row and inside the `Pressable`, so a tap on plain text added by the
   * caller also runs `onPress`.
   */
  children: ReactNode;
  testID: string;
}) {
  const scale = useScale();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Avatar image={image} testID={testID} />
        <View style={styles.names}>
          {ui.myText({
            text: firstName,
            fontSize: scale.sp(11),
            fontWeight: 600,
            testID: `${testID}-name`,
          })}
          {ui.myText({
            text: role,
            fontSize: scale.sp(9),
            color: Colors.accent,
            testID: `${testID}-role`,
          })}
        </View>
      </View>
      {children}
    </Pressable>
  );
}

/**
 * For dividers that callers draw themselves. It brings its own vertical margin of 6, while the
 * private `divider` below has none and relies on the card's `gap`.
 */
export const cardStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#D9D9D9', marginVertical: 6 },
});

/**
 * The components above can use this constant although it is declared after them, because they read
 * it only when they render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 12,
    gap: 6,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  names: { flex: 1, gap: 2 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: '#D9D9D9' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  placeholder: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED },
});
