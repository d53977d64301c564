/*
 * Describes one opening and lets the applicant apply for it. The route supplies the opening and
 * the login text; the button sends an `ApplyEvent` to a bloc owned by this screen, and once that
 * has finished a thank-you dialog appears. Its OK button hides the dialog and opens a dashboard on
 * tab 0, whose screens read the stored flags afresh. The bloc's state is not read here, so the
 * preferences are the only link between this screen and the tabs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { useScale } from '@/core/kit/scale';
import { openDashboard, pageRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { JobApplicationBloc } from './JobApplicationBloc';
import { CAPTION_WIDTH } from './JobApplyModelScreen';

type Props = ScreenProps<'JobSuccessScreen'>;

const ui = new CommonUI('staff');

/** The label keys of the job's responsibilities, in their order. */
export const RESPONSIBILITIES = [
  'job_duty_visits',
  'job_duty_instructions',
  'job_duty_completion',
  'job_duty_reports',
  'job_duty_service',
  'job_duty_records',
  'job_duty_team',
] as const;

/**
 * A label key rather than the text itself; the dialog translates it when it renders.
 */
export const THANK_YOU = 'job_thanks';

/** One job opening's description, with the button that applies for it. */
export default function JobSuccessScreen({ route }: Props) {
  const { designation, location, loginText } = route.params;
  // This instance is separate from the ones the tabs hold. They learn of the application from the
  // stored flags at their next read, not from this bloc's state.
  const [bloc] = useBloc(() => new JobApplicationBloc());
  const [thanked, setThanked] = useState(false);
  // Goes from false to true with the first tap and is not set back after a successful application,
  // so later taps on this screen do nothing.
  const [applying, setApplying] = useState(false);
  const scale = useScale();
  const translate = useTranslate();
  const size = scale.sp(10);

  const apply = async () => {
    if (applying) return;
    setApplying(true);
    // The dialog must wait for this: the handler emits only after both flags are written. For
    // 'Bangalore' that means the first flag becomes false and the second true, which also
    // withdraws an earlier Chennai application.
    await bloc.add({ type: 'ApplyEvent', location });
    setThanked(true);
  };

  // The two rows at the top are keyed by their translated captions, so those must differ from each
  // other in every language. The dialog stays in the tree throughout and only `thanked` decides
  // whether it is visible.
  return (
    <AppBarScreen
      name="JobSuccessScreen"
      titleKey="job_description_title"
      barTestID="job-description-bar"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {[
          [translate('designation'), designation],
          [translate('location'), location],
        ].map(([caption, value]) => (
          <View key={caption} style={styles.row}>
            <View style={{ width: scale.sp(CAPTION_WIDTH) }}>
              {ui.myText({ text: caption!, fontSize: size })}
            </View>
            {ui.myText({ text: ':', fontSize: size })}
            {ui.myText({ text: value!, fontSize: size, fontWeight: 600 })}
          </View>
        ))}
        {ui.myText({ text: translate('job_responsibility'), color: Colors.brand, fontSize: size })}
        {RESPONSIBILITIES.map((sentence, index) => (
          <View key={index} style={styles.sentence}>
            {ui.myText({ text: '•', fontSize: size })}
            <View style={styles.sentenceText}>
              {ui.myText({
                text: translate(sentence),
                fontSize: size,
                fontWeight: 400,
                maxLines: 4,
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        {ui.buttonContainer({
          width: scale.wp(30),
          height: scale.hp(4),
          child: ui.myText({ text: translate('job_apply'), color: Colors.white, fontSize: size }),
          // `apply` returns a promise that the tap has no use for; `void` marks it as deliberately
          // not awaited.
          onTap: () => void apply(),
          testID: 'job-description-apply',
        })}
      </SafeAreaView>
      <KitDialog
        look="material"
        visible={thanked}
        title="RAVO"
        actions={[
          {
            labelKey: 'ok',
            // The dialog is hidden first, then the dashboard is opened with the login text this
            // screen was given, so the applicant's account text survives the change of screens.
            onPress: () => {
              setThanked(false);
              openDashboard(pageRoute('DashboardScreen', { tabIndex: 0, loginText }));
            },
            testID: 'job-thanks-ok',
          },
        ]}
        testID="job-thanks"
      >
        {ui.myText({
          text: translate(THANK_YOU),
          textAlign: 'center',
          fontWeight: 400,
          maxLines: 4,
        })}
      </KitDialog>
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sentence: { flexDirection: 'row', gap: 8 },
  sentenceText: { flex: 1 },
  bottom: { alignItems: 'center', paddingVertical: 12 },
});
