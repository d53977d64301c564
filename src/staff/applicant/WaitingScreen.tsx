/*
 * Tells the applicant whether an application is recorded on this phone. The hook rereads the
 * stored flags whenever the tab gains focus, and either flag being set is enough for the submitted
 * notice.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';

import { useApplicationOnFocus } from './useApplicationOnFocus';

const ui = new CommonUI('staff');

// Label keys of the two notices.
export const SUBMITTED = 'application_submitted';
export const NOT_SUBMITTED = 'application_not_submitted';

/** The applicant account's other tabs: whether the application has gone in. */
export function WaitingScreen() {
  const state = useApplicationOnFocus();
  const scale = useScale();
  const translate = useTranslate();

  // The notice waits for `read`, since the initial state has both flags false and would briefly
  // claim that nothing was submitted.
  return (
    <View style={[styles.screen, { paddingTop: scale.hp(30) }]} testID="WaitingScreen">
      {state.read
        ? ui.myText({
            text: translate(state.first || state.second ? SUBMITTED : NOT_SUBMITTED),
            textAlign: 'center',
            maxLines: 10,
            testID: 'waiting-text',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
});
