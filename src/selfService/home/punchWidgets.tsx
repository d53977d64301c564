import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { translateMessage } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIcon, KitImage } from '@/core/kit/KitIcon';
import type { KitModule } from '@/core/kit/textStyles';
import { openDashboard, pageRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useSelfServiceModule } from '@/selfService/module';

import { punchTimeText } from './homeState';

// What the homes of both modules draw alike: the page, the greeting with the photo, the punch
// buttons, the punch times, the overtime box and the prompt for a missing profile photo. Each
// module's home puts them together with what only it shows.

const kits: Record<KitModule, CommonUI> = {
  staff: new CommonUI('staff'),
  client: new CommonUI('client'),
};

const PUNCH_GREEN = '#1FDC0F';
const BLACK = '#000000';

/** The fill of a punch button, from the left edge's middle to the top-right corner. */
export interface PunchButtonLook {
  gradientfirst: string;
  gradientsecond: string;
  /** The outline; the accent colour when not given. */
  color?: string;
}

/** A punch button: a white label, given as text or as a label key, on its fill. */
export function PunchButton({
  label,
  look,
  onTap,
  width,
  height,
  fontSize,
  testID,
}: {
  label: { text: string } | { labelKey: string };
  look: PunchButtonLook;
  onTap: () => void;
  width: number;
  height: number;
  fontSize: number;
  testID: string;
}) {
  const ui = kits[useSelfServiceModule().id];
  const text =
    'text' in label
      ? ui.myText({ text: label.text, color: Colors.white, fontSize })
      : ui.myTextL({ labelKey: label.labelKey, color: Colors.white, fontSize });
  return ui.buttonContainer({
    child: <View style={styles.label}>{text}</View>,
    onTap,
    width,
    height,
    testID,
    ...look,
  });
}

/**
 * The home tab's page: the placeholder until there is something to show, then one scrolling
 * column; the dialogs stand over either.
 */
export function HomeFrame({
  shown,
  children,
  dialogs,
}: {
  shown: boolean;
  children: ReactNode;
  dialogs?: ReactNode;
}) {
  const ui = kits[useSelfServiceModule().id];
  return (
    <View style={styles.screen} testID="HomeScreen">
      {shown ? (
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      ) : (
        ui.buildShimmer({ testID: 'home-shimmer' })
      )}
      {dialogs}
    </View>
  );
}

/**
 * The greeting row: the round profile photo (an empty one while there is none), "Welcome" over
 * the lines the module gives, and what the module puts at the row's end.
 */
export function HomeHeader({
  photo,
  emptyColor,
  fontSize,
  children,
  end,
}: {
  photo: string | null;
  /** The colour of the empty photo's figure. */
  emptyColor: string;
  /** The size of "Welcome". */
  fontSize: number;
  children: ReactNode;
  end?: ReactNode;
}) {
  const ui = kits[useSelfServiceModule().id];
  return (
    <View style={styles.header}>
      {photo ? (
        <KitImage
          source={{ uri: photo }}
          style={styles.avatar}
          labelKey="profile_photo"
          testID="home-avatar"
        />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty]} testID="home-avatar-empty">
          <KitIcon name="account" size={40} color={emptyColor} decorative />
        </View>
      )}
      <View style={styles.greeting}>
        {ui.myTextL({ labelKey: 'welcome', fontSize })}
        {children}
      </View>
      {end}
    </View>
  );
}

/** The size of a punch button and of its label. */
export interface PunchButtonSize {
  width: number;
  height: number;
  fontSize: number;
}

/** Punch In beside Punch Out, each in its look; every tap runs its button's rule. */
export function PunchPair({
  inLook,
  outLook,
  onIn,
  onOut,
  size,
}: {
  inLook: PunchButtonLook;
  outLook: PunchButtonLook;
  onIn: () => void;
  onOut: () => void;
  size: PunchButtonSize;
}) {
  const buttons = [
    { labelKey: 'punch_in', look: inLook, onTap: onIn, testID: 'home-punch-in' },
    { labelKey: 'punch_out', look: outLook, onTap: onOut, testID: 'home-punch-out' },
  ];
  return buttons.map(({ labelKey, ...button }) => (
    <PunchButton key={button.testID} label={{ labelKey }} {...button} {...size} />
  ));
}

/** The overtime row at the card's end: its label and the box that turns the overtime pair on. */
export function OvertimeRow({
  label,
  checked,
  onChange,
  boxLabelKey,
  style,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (ticked: boolean) => void;
  /** What the box is named for a screen reader. */
  boxLabelKey: string;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.overtimeRow, style]}>
      {label}
      <KitCheckbox
        checked={checked}
        labelKey={boxLabelKey}
        onChange={onChange}
        testID="home-overtime-box"
      />
    </View>
  );
}

/** A punch time of today's record as "hh:mm a" in green, or "-" in black for none. */
export function PunchTime({
  text,
  fontSize,
  testID,
}: {
  text: string | undefined;
  fontSize: number;
  testID: string;
}) {
  const ui = kits[useSelfServiceModule().id];
  const shown = punchTimeText(text);
  return ui.myText({ text: shown, color: shown === '-' ? BLACK : PUNCH_GREEN, fontSize, testID });
}

/**
 * The prompt for a missing profile photo, in the module's words; its one action opens a new
 * dashboard on the profile tab in place of the current one.
 */
export function ProfilePhotoPrompt({
  visible,
  onClose,
  actionLabel,
  messageColor,
  radius,
  maxLines,
}: {
  visible: boolean;
  onClose: () => void;
  actionLabel: string;
  messageColor?: string;
  radius?: number;
  maxLines?: number;
}) {
  const module = useSelfServiceModule();
  return (
    <KitDialog
      look="material"
      visible={visible}
      message={translateMessage(module.profilePhotoPrompt)}
      messageColor={messageColor}
      radius={radius}
      maxLines={maxLines}
      onDismiss={onClose}
      actions={[
        {
          label: actionLabel,
          // The dialog is drawn above every screen, so it closes before the profile tab opens;
          // that dashboard takes the place of this one.
          onPress: () => {
            onClose();
            openDashboard(
              pageRoute(module.dashboard.route, { tabIndex: module.dashboard.profileTab }),
            );
          },
          testID: 'home-profile-dialog-ok',
        },
      ]}
      testID="home-profile-dialog"
    />
  );
}

/**
 * Said on the home while the day's status does not show a punch that got no answer in time: it
 * may still be on its way, so the user checks the status again before punching again.
 */
export function UnconfirmedPunchNotice({
  onCheck,
  width,
  height,
  fontSize,
}: {
  onCheck: () => void;
  width: number;
  height: number;
  fontSize: number;
}) {
  const ui = kits[useSelfServiceModule().id];
  return (
    <View style={styles.notice} testID="home-unconfirmed-punch">
      {ui.myTextL({
        labelKey: 'punch_not_shown_yet',
        color: Colors.accent,
        fontSize,
        testID: 'home-unconfirmed-punch-text',
      })}
      <View style={styles.noticeAction}>
        {ui.buttonContainer({
          child: (
            <View style={styles.label}>
              {ui.myTextL({ labelKey: 'check_status_again', color: Colors.white, fontSize })}
            </View>
          ),
          onTap: onCheck,
          width,
          height,
          testID: 'home-check-status',
          gradientfirst: Colors.accent,
          gradientsecond: Colors.accent,
          color: Colors.accent,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  avatarEmpty: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, marginLeft: 12 },
  overtimeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: 14 },
  noticeAction: { alignItems: 'center', marginTop: 8 },
});
