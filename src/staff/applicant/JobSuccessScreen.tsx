import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc/useBloc';
import { AccentAppBar } from '@/core/kit/AccentAppBar';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { useScale } from '@/core/kit/scale';
import { openDashboard, pageRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';

import { JobApplicationBloc } from './JobApplicationBloc';

type Props = ScreenProps<'JobSuccessScreen'>;

const ui = new CommonUI('staff');

export const RESPONSIBILITIES = [
  'Conduct on-site visits to collect data or provide assistance to clients',
  'Follow specific instructions provided by the management regarding tasks to be completed',
  'Ensure accurate and timely completion of all assigned tasks',
  'Document and report any issues or concerns encountered during field visits',
  'Provide excellent customer service and support to clients',
  'Maintain records and documentation related to field activities',
  'Collaborate with team members and communicate effectively with the management',
] as const;

export const THANK_YOU =
  'Thank you for applying for the job. Our HR team will get back to you soon.';

/** One job opening's description, with the button that applies for it. */
export default function JobSuccessScreen({ route, navigation }: Props) {
  const { designation, location, loginText } = route.params;
  const [bloc] = useBloc(() => new JobApplicationBloc());
  const [thanked, setThanked] = useState(false);
  const [applying, setApplying] = useState(false);
  const scale = useScale();
  const size = scale.sp(10);

  const apply = async () => {
    if (applying) return;
    setApplying(true);
    await bloc.add({ type: 'ApplyEvent', location });
    setThanked(true);
  };

  return (
    <View style={styles.screen} testID="JobSuccessScreen">
      <AccentAppBar
        title="RAVO JOB DESCRIPTION"
        onBack={() => navigation.goBack()}
        testID="job-description-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {[
          ['Designation', designation],
          ['Location', location],
        ].map(([caption, value]) => (
          <View key={caption} style={styles.row}>
            <View style={styles.caption}>{ui.myText({ text: caption!, fontSize: size })}</View>
            {ui.myText({ text: ':', fontSize: size })}
            {ui.myText({ text: value!, fontSize: size, fontWeight: 600 })}
          </View>
        ))}
        {ui.myText({ text: 'JOB RESPONSIBILITY :', color: Colors.brand, fontSize: size })}
        {RESPONSIBILITIES.map((sentence, index) => (
          <View key={index} style={styles.sentence}>
            {ui.myText({ text: '•', fontSize: size })}
            <View style={styles.sentenceText}>
              {ui.myText({ text: sentence, fontSize: size, fontWeight: 400, maxLines: 4 })}
            </View>
          </View>
        ))}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        {ui.buttonContainer({
          width: scale.wp(30),
          height: scale.hp(4),
          child: ui.myText({ text: 'APPLY', color: Colors.white, fontSize: size }),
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
            label: 'OK',
            onPress: () => {
              setThanked(false);
              openDashboard(pageRoute('DashboardScreen', { tabIndex: 0, loginText }));
            },
            testID: 'job-thanks-ok',
          },
        ]}
        testID="job-thanks"
      >
        {ui.myText({ text: THANK_YOU, textAlign: 'center', fontWeight: 400, maxLines: 4 })}
      </KitDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { width: 90 },
  sentence: { flexDirection: 'row', gap: 8 },
  sentenceText: { flex: 1 },
  bottom: { alignItems: 'center', paddingVertical: 12 },
});
