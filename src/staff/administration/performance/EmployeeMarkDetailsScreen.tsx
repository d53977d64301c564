/*
 * Loads an employee's scoring record through its own EmployeeBloc, lists the saved total of each
 * category and sends the final score. The listener copies a loaded record into component state,
 * and the cards, the sum and the submitted body are all worked out from that copy. A successful
 * update leaves the screen; a failed one keeps it open, with the controller showing the message.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { isObject } from '@/core/models/decode';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { EmployeeBloc } from './EmployeeBloc';
import { ScoredEmployeeCard, scoringStyles, TotalScore } from './EmployeeCard';
import {
  claculateTotalMarks,
  decimalText,
  EmployeeFinalScoreUpdate,
  type OverAllPerformanceData,
  savedEntryOf,
  twoDecimals,
} from './records';

const ui = new CommonUI('staff');

/**
 * The last step of an employee's month: the saved total of every category and their sum, which
 * UPDATE submits as the final score, marking the scoring completed.
 */
export default function EmployeeMarkDetailsScreen({
  route,
}: {
  route: { params: { userId: string } };
}) {
  const { userId } = route.params;
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const [bloc, state] = useBloc(() => new EmployeeBloc());
  // Kept apart from the bloc's state because the update states carry no record: reading it from
  // `state` would empty the screen as soon as an update ended.
  const [record, setRecord] = useState<OverAllPerformanceData | null>(null);

  // Used by the effect and by the retry button. The `void` makes it return nothing, since React
  // would take a returned promise for the effect's cleanup.
  const load = () => void bloc.add({ type: 'GetEmployeeCatogeryEvent', userId });
  useEffect(load, [bloc, userId]);

  useBlocListener(bloc, (next) => {
    if (next.type === 'GetEmployeePerformanceCategorySuccessState') setRecord(next.record);
    if (next.type === 'UpdateEmployeeperformanceSuccessState') navigation.goBack();
  });

  // Null before the record arrives and also when no sum can be given. A total of 0 is a real
  // score, so the code below compares with null instead of testing for truth.
  const total = record ? claculateTotalMarks(record.categories, record.savedAnswers) : null;

  const submit = () => {
    if (!record) return;
    // Without a saved record, or with a category unsaved, there is no final score to send.
    if (!record.performAnswer || total === null) {
      showToast(translate('final_score_incomplete'));
      return;
    }
    const body = new EmployeeFinalScoreUpdate({
      userId,
      totalScore: twoDecimals(total),
      isCompleted: true,
    });
    // The id names the saved scoring record, while the body carries the employee's. The controller
    // handles this event as droppable, so a second tap during a running update sends nothing.
    void bloc.add({
      type: 'UpdateEmployeePerformanceEvent',
      id: record.performAnswer.id,
      data: body.toJson(),
    });
  };

  // Stays null until a record is loaded, which leaves LoadedBody to show the loading placeholder
  // or the failure.
  let content: ReactNode = null;
  if (record) {
    content = (
      <ScrollView contentContainerStyle={scoringStyles.content}>
        <ScoredEmployeeCard record={record} testID="marks-employee" />
        {record.categories.length === 0 ? <NoData testID="marks-none" /> : null}
        {record.categories.map((category, index) => {
          // The saved entry is found by the category's name, not its id, and its shape is
          // unchecked, so `total_points` is read only from an object. A missing or null figure
          // leaves the name alone in the row, while 0 is shown as "0".
          const entry = savedEntryOf(record.savedAnswers, category.gradingName);
          const saved = isObject(entry) ? entry.total_points : undefined;
          return (
            <View
              key={`${category.id}-${index}`}
              style={[scoringStyles.category, styles.spread]}
              testID={`marks-${index}`}
            >
              {ui.myText({ text: category.gradingName, fontSize: scale.sp(11), fontWeight: 600 })}
              {saved === undefined || saved === null
                ? null
                : ui.myText({
                    text: String(saved),
                    color: Colors.accent,
                    fontSize: scale.sp(11),
                    testID: `marks-${index}-total`,
                  })}
            </View>
          );
        })}
        <TotalScore text={total === null ? '-' : decimalText(total)} testID="marks-total" />
        <View style={styles.submit}>
          {ui.buttonContainer({
            child: ui.myTextL({
              labelKey: 'update_caps',
              color: Colors.white,
              fontSize: scale.sp(11),
              textAlign: 'center',
            }),
            onTap: submit,
            width: scale.wp(90),
            height: scale.hp(5),
            gradientfirst: Colors.brand,
            testID: 'marks-update',
          })}
        </View>
      </ScrollView>
    );
  }

  // Only a failed load counts as the failure here. A failed update has a different state, so the
  // totals are not replaced by a retry offer.
  return (
    <AppBarScreen name="EmployeeMarkDetailsScreen" titleKey="emp-performance">
      <LoadedBody
        content={content}
        failure={
          state.type === 'GetEmployeeperformanceCategoryErrorState'
            ? { labelKey: 'scoring_not_loaded', onRetry: load, testID: 'marks-error' }
            : null
        }
        loadingTestID="marks-shimmer"
      />
    </AppBarScreen>
  );
}

/**
 * Pushes a category's total to the right edge, away from its name.
 */
const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  submit: { alignItems: 'center', marginTop: 16 },
});
