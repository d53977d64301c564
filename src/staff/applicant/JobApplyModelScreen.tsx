/*
 * Shows the two job openings as cards and works out, from the recorded application, which of them
 * gets a button and how that button looks. The hook supplies the state, `cardButtons` turns it
 * into a pair of button descriptions, and the render matches that pair to `JOB_OPENINGS` by index.
 * Nothing is recorded here: a tap only pushes the description screen, and applying happens there.
 * When this tab comes into view again the hook rereads the stored flags, so the cards follow what
 * was applied for in between.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';

import { JOB_OPENINGS, type JobApplicationState } from './JobApplicationBloc';
import { useApplicationOnFocus } from './useApplicationOnFocus';

const ui = new CommonUI('staff');
/**
 * Used for the fill and both gradient ends of an applied button, so it looks flat grey instead of
 * accented.
 */
const APPLIED_FILL = '#EEEEEE';
/** The captions' column, in scaled points: it grows with their text, so none is cut. */
export const CAPTION_WIDTH = 70;

/**
 * One entry belongs to one opening. `applied` chooses the label and colours, while `opens` is
 * checked separately inside the tap handler, so an applied button can look the same whether or not
 * it reacts.
 */
interface CardButton {
  shown: boolean;
  applied: boolean;
  /** Whether a tap opens the opening's description. */
  opens: boolean;
}

/**
 * How each opening's button stands: before any application both offer "APPLY"; after one, only
 * the chosen opening shows, marked "Applied". The first opening, once applied for, does nothing
 * when tapped; the second still opens its description.
 */
export function cardButtons({ first, second }: JobApplicationState): [CardButton, CardButton] {
  // The order must match `JOB_OPENINGS`. With first true and second false, the first entry is
  // shown, applied and inert, and the second is hidden because `!(true && true)` is false. An
  // opening is hidden only when the other one alone is marked, so two equal flags show both.
  return [
    { shown: !(second && !first), applied: first, opens: !first },
    { shown: !(first && !second), applied: second, opens: true },
  ];
}

/** The applicant account's first tab: the two job openings with their buttons. */
export function JobApplyModelScreen({ loginText }: { loginText: string }) {
  const state = useApplicationOnFocus();
  const scale = useScale();
  const translate = useTranslate();

  // Computed even before the flags are read. The initial false/false state would offer both
  // buttons, which is why the render below also waits for `state.read`.
  const buttons = cardButtons(state);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="JobApplyModelScreen">
      {JOB_OPENINGS.map((opening, index) => {
        // The assertion holds because there are exactly two openings and the pair has two entries;
        // a third opening needs a third entry in `cardButtons`.
        const button = buttons[index]!;
        return (
          <View key={opening.location} style={[styles.card, { width: scale.wp(94) }]}>
            <View style={[styles.header, { height: scale.hp(6) }]}>
              {ui.myText({
                text: translate('ravo_job'),
                color: Colors.white,
                fontSize: scale.sp(12),
              })}
            </View>
            <View style={styles.body}>
              <View style={styles.details}>
                <Row caption={translate('designation')} value={opening.designation} />
                <Row caption={translate('location')} value={opening.location} />
              </View>
              {state.read && button.shown
                ? ui.buttonContainer({
                    width: scale.wp(30),
                    height: scale.hp(4),
                    color: button.applied ? APPLIED_FILL : Colors.accent,
                    gradientfirst: button.applied ? APPLIED_FILL : Colors.accent,
                    gradientsecond: button.applied ? APPLIED_FILL : Colors.accent,
                    child: ui.myText({
                      text: translate(button.applied ? 'job_applied' : 'job_apply'),
                      color: button.applied ? '#000000' : Colors.white,
                      fontSize: scale.sp(10),
                    }),
                    onTap: () => {
                      // The button is still rendered when it does not open anything, so the
                      // refusal has to happen here.
                      if (!button.opens) return;
                      // `location` travels on because the apply event picks the flag to set from
                      // it, and `loginText` because the description screen hands it to the
                      // dashboard it opens at the end.
                      pushRoute(
                        pageRoute('JobSuccessScreen', {
                          designation: opening.designation,
                          location: opening.location,
                          loginText,
                        }),
                      );
                    },
                    testID: `job-apply-${index}`,
                  })
                : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The caption sits in a column of fixed scaled width, so the colons of both rows line up whatever
 * the captions' lengths.
 */
function Row({ caption, value }: { caption: string; value: string }) {
  const scale = useScale();
  return (
    <View style={styles.row}>
      <View style={{ width: scale.sp(CAPTION_WIDTH) }}>
        {ui.myText({ text: caption, fontSize: scale.sp(10) })}
      </View>
      {ui.myText({ text: ':', fontSize: scale.sp(10) })}
      {ui.myText({ text: value, fontSize: scale.sp(10), fontWeight: 600 })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 16, gap: 20 },
  card: { borderRadius: 10, backgroundColor: Colors.white, boxShadow: '0px 2px 8px 0px #BDBDBD' },
  header: {
    backgroundColor: Colors.accent,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 14,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  details: { flex: 1, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
