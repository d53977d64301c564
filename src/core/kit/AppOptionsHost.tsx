/*
 * Draws the pickers queued by `showMenu` and hands the choice back to the caller. The host
 * subscribes to the list of open dialogs and renders one modal area per entry, so plain code can
 * open a picker without rendering anything itself. An area keeps the pending choice in its own
 * state and reports it through `onSelected` when OK is pressed. OK, CANCEL and dismissal all end
 * in `onClose`, which takes the entry out of the shared list and so unmounts the area.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Modal, TouchableRipple } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import {
  AppOptionsMode,
  type AppOptionsParams,
  closeAllDialogs,
  closeDialog,
  openDialogsSnapshot,
  subscribeToOpenDialogs,
} from './AppOptionsViewer';
import { CommonUI } from './CommonUI';
import { DialogFrame } from './DialogFrame';
import { KitIcon } from './KitIcon';
import { currentScale, useScale } from './scale';
import { AppTheme } from './textStyles';

/**
 * The paper Modal takes its backdrop colour from the theme, so this is passed as a theme override
 * rather than as a style.
 */
const BARRIER = 'rgba(149, 147, 147, 0.392)';

/** The dialog body. Each opening starts again from the caller's current value. */
export function AppOptionsArea({
  params,
  onClose,
}: {
  params: AppOptionsParams;
  onClose: () => void;
}) {
  // `labelKey` goes to the dialog frame as its label; the visible heading below stays
  // 'please_select' whatever the caller gives.
  const {
    options,
    value,
    mode = AppOptionsMode.SINGLE,
    onSelected,
    labelKey = 'please_select',
    testID = 'app-options',
  } = params;
  const module = params.module ?? 'staff';
  const ui = new CommonUI(module);
  const scale = useScale();
  const translate = useTranslate();
  // Always exactly one marked text: first the current value, then the last option tapped.
  const [initialOptions, setInitialOptions] = useState<string[]>(() => [value]);
  // Taken once when the dialog mounts, so the rule for the button text size cannot switch while
  // the dialog is open.
  const [tablet] = useState(() => currentScale().isTablet);
  const optionStyle = AppTheme.customTextStyleWithSize({ scale });

  const choose = () => {
    // The check is against undefined, not for a truthy text, so an empty current value still
    // counts: opened with '' and confirmed without a tap, the caller receives ''.
    const chosen = initialOptions[initialOptions.length - 1];
    if (mode === AppOptionsMode.SINGLE && chosen !== undefined) onSelected(chosen);
    // Closing comes after the callback. A picker that the callback opens survives, because closing
    // removes this dialog's own id only.
    onClose();
  };

  // The parameter hides the outer `labelKey`, so the button texts do not depend on the dialog's
  // label. The font follows the scale on a tablet and is a fixed 15 elsewhere.
  const button = (labelKey: string, onPress: () => void, id: string) => (
    <TouchableRipple
      onPress={onPress}
      style={{ padding: scale.sp(10) }}
      role="button"
      testID={`${testID}-${id}`}
    >
      {ui.myText({
        text: translate(labelKey),
        color: Colors.brand,
        fontSize: tablet ? scale.sp(10) : 15,
      })}
    </TouchableRipple>
  );

  // `visible` is constant: the dialog disappears by being unmounted when its entry leaves the
  // list, not by this flag turning false.
  return (
    <Modal
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onClose}
      theme={{ colors: { backdrop: BARRIER } }}
      contentContainerStyle={[styles.column, { width: scale.wp(90) }]}
      testID={testID}
    >
      {/* Escape is the back button's "CANCEL": a tap outside leaves the picker open. */}
      <DialogFrame
        open
        onClose={onClose}
        label={translate(labelKey)}
        style={styles.frame}
        testID={`${testID}-dialog`}
      >
        <View style={[styles.title, { padding: scale.sp(13) }]}>
          {ui.myText({
            text: translate('please_select'),
            color: Colors.brand,
            fontSize: scale.sp(15),
            textAlign: 'center',
          })}
        </View>
        <View style={[styles.list, { padding: scale.sp(10) }]}>
          <ScrollView role="radiogroup">
            {options.map((option, index) => (
              <View key={`${index}-${option}`}>
                {index > 0 ? <Divider /> : null}
                <List.Item
                  title={params.labelOf ? params.labelOf(option) : option}
                  titleStyle={optionStyle}
                  titleMaxFontSizeMultiplier={1}
                  onPress={() => setInitialOptions([option])}
                  role="radio"
                  aria-checked={initialOptions.includes(option)}
                  right={() =>
                    initialOptions.includes(option) ? (
                      <View testID={`${testID}-check-${index}`} style={styles.check}>
                        <KitIcon name="check" size={24} color="#000000" decorative />
                      </View>
                    ) : null
                  }
                  testID={`${testID}-option-${index}`}
                />
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.buttons}>
          {button('options_cancel', onClose, 'cancel')}
          {button('options_ok', choose, 'ok')}
          <View style={{ width: scale.wp(10) }} />
        </View>
      </DialogFrame>
    </Modal>
  );
}

/** Draws the picker dialogs that `showMenu` opens; mounted once at the root of the app. */
export function AppOptionsHost() {
  // React compares snapshots by identity. The store replaces its array on each change and returns
  // the same one in between; changing it in place would leave this list stale.
  const dialogs = useSyncExternalStore(
    subscribeToOpenDialogs,
    openDialogsSnapshot,
    openDialogsSnapshot,
  );
  // The dialogs belong to the root they are drawn on, and go with it.
  useEffect(() => closeAllDialogs, []);
  // Ids count up and are not reused, so each opening mounts a new area with fresh state. With
  // dialogs 1 and 2 open, closing 1 leaves the pending choice of 2 alone; keys by position would
  // mix them up.
  return (
    <>
      {dialogs.map((dialog) => (
        <AppOptionsArea
          key={dialog.id}
          params={dialog.params}
          onClose={() => closeDialog(dialog.id)}
        />
      ))}
    </>
  );
}

/**
 * `flex: 1` on the column, the frame and the list gives the options the height left between title
 * and buttons, so a long list scrolls there.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
  frame: { flex: 1 },
  title: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
  },
  list: { flex: 1, backgroundColor: Colors.white },
  check: { justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
