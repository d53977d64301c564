import { StyleSheet, View } from 'react-native';

import { translateMessage } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import type { KitModule } from '@/core/kit/textStyles';
import { openDashboard, pageRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useSelfServiceModule } from '@/selfService/module';

import { punchTimeText } from './homeState';

// What the homes of both modules draw alike: the punch buttons, the punch times and the prompt
// for a missing profile photo.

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
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: 14 },
  noticeAction: { alignItems: 'center', marginTop: 8 },
});
