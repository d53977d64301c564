import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useWayBack } from '@/core/alerts/useWayBack';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { FormStepButtons } from './FormStepButtons';
import { HandOverFailed } from './HandOverFailed';
import type { PictureSource } from './pictures';
import { PictureSourceSheet } from './PictureSourceSheet';

/** Taps on the title that unlock the fields a document or a verification filled. */
const UNLOCK_TAPS = 3;

/**
 * Where a form's Previous and Next row sits: a bar under the scrolling content with the buttons
 * apart, the same with the buttons spread evenly, or at the end of the content itself.
 */
export type StepRowLayout = 'apart' | 'even' | 'inside';

export interface FormSteps {
  layout: StepRowLayout;
  /** No Previous on the first form of the chain. */
  onPrevious: () => void;
  onNext: () => void;
  /** The two buttons' widths, in hundredths of the screen's width. */
  widths: readonly [number, number];
  nextLabelKey?: 'next' | 'submit';
}

interface OnboardingFormFrameProps {
  /** The screen's name, which its root carries as test id. */
  name: string;
  titleKey: string;
  /** The candidate whose timeline the way back opens. */
  userId: string | null | undefined;
  /** Starts the test ids of the frame's parts: the step buttons, the source sheet, the banner. */
  testIDPrefix: string;
  /** The top bar's test id; the screen's name and "-bar" unless given. */
  barTestID?: string;
  /** Runs at the third tap on the title: the form unlocks its document-filled fields. */
  onUnlock?: () => void;
  /** The form's own record not read yet: the banner with Try again shows. */
  ownRecord?: { unread: boolean; retry: () => void };
  steps?: FormSteps;
  /** The picture picker's source sheet (camera or gallery). */
  sheet?: {
    visible: boolean;
    onDismiss: () => void;
    onPick: (source: PictureSource) => void;
    testID?: string;
  };
  /** The scrolling content's padding and gaps. */
  columnStyle?: StyleProp<ViewStyle>;
  /** The form's fields, inside the scrolling content. */
  children: ReactNode;
  /** Dialogs the form opens, above everything else. */
  overlays?: ReactNode;
}

/**
 * What every onboarding form repeats around its own fields: the top bar whose back arrow, the
 * system back and the browser's back all open the candidate's timeline, the three taps on the
 * title that unlock document-filled fields, the banner of a saved record not read yet, the
 * Previous and Next row, and the camera-or-gallery sheet of its pictures.
 */
export function OnboardingFormFrame({
  name,
  titleKey,
  userId,
  testIDPrefix,
  barTestID,
  onUnlock,
  ownRecord,
  steps,
  sheet,
  columnStyle,
  children,
  overlays,
}: OnboardingFormFrameProps) {
  const back = useWayBack(() =>
    replaceRoute(pageRoute('CreateNewEmployeeHome', { userId: userId ?? undefined })),
  );
  const taps = useRef(0);
  const onTitlePress = onUnlock
    ? () => {
        taps.current += 1;
        if (taps.current < UNLOCK_TAPS) return;
        // Unlocked for the rest of the form's life: later taps change nothing more.
        taps.current = 0;
        onUnlock();
      }
    : undefined;

  const stepRow = steps ? (
    <FormStepButtons
      style={STEP_ROW[steps.layout]}
      onPrevious={steps.onPrevious}
      onNext={steps.onNext}
      testIDPrefix={testIDPrefix}
      nextLabelKey={steps.nextLabelKey}
      widths={steps.widths}
    />
  ) : null;

  return (
    <AppBarScreen
      name={name}
      titleKey={titleKey}
      onBack={back}
      onTitlePress={onTitlePress}
      barTestID={barTestID}
    >
      <ScrollView
        contentContainerStyle={columnStyle ?? styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {ownRecord?.unread ? (
          <HandOverFailed onRetry={ownRecord.retry} testIDPrefix={testIDPrefix} />
        ) : null}
        {children}
        {steps?.layout === 'inside' ? stepRow : null}
      </ScrollView>
      {steps?.layout !== 'inside' ? stepRow : null}
      {sheet ? (
        <PictureSourceSheet
          visible={sheet.visible}
          onDismiss={sheet.onDismiss}
          onPick={sheet.onPick}
          testID={sheet.testID ?? `${testIDPrefix}-source-sheet`}
          sourcePrefix={testIDPrefix}
        />
      ) : null}
      {overlays}
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10, paddingBottom: 48 },
});

const STEP_ROW = StyleSheet.create({
  apart: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: Colors.white,
  },
  even: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  inside: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
