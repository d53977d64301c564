import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { LoadedBody } from '@/core/kit/LoadedBody';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { EmployeeBloc } from './EmployeeBloc';
import { ScoredEmployeeCard, scoringStyles } from './EmployeeCard';
import {
  allGradingNamesNotNull,
  OverAllPerformanceData,
  type PerformId,
  pointsOf,
  savedEntryOf,
} from './records';

const ui = new CommonUI('staff');
const GREEN = '#2E9B4F';

/**
 * What the questions screen hands back when it closes after a save: the employee's fresh scoring
 * record as it came, or, when it could not be fetched, nothing, which asks for it again. `at`
 * tells one hand-over from the next.
 */
export interface ScoringHandBack {
  at: number;
  data?: unknown;
}

export interface PerformanceCategoryListParams {
  userId: string;
  handBack?: ScoringHandBack;
}

/** The points of one Yes as the questions screen takes them: a text, or none. */
export function pointsText(points: unknown): string | undefined {
  if (typeof points === 'string') return points;
  if (typeof points === 'number') return String(points);
  return undefined;
}

/** A handed-back record, or null when there is none or it cannot be read. */
function recordOf(data: unknown): OverAllPerformanceData | null {
  if (data === undefined) return null;
  try {
    return OverAllPerformanceData.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * One employee's scoring: the performance categories with a tick on each one saved, each
 * opening its questions, and "Update Final Form", which opens the final marks once every
 * category is saved.
 */
export default function PerformanceCategoryListScreen({
  route,
}: {
  route: { params: PerformanceCategoryListParams };
}) {
  const { userId, handBack } = route.params;
  const [bloc, state] = useBloc(() => new EmployeeBloc());
  // The record as last loaded here, and when.
  const [loaded, setLoaded] = useState<{ record: OverAllPerformanceData; at: number } | null>(null);

  useEffect(() => {
    void bloc.add({ type: 'GetEmployeeCatogeryEvent', userId });
  }, [bloc, userId]);

  useBlocListener(bloc, (next) => {
    if (next.type === 'GetEmployeePerformanceCategorySuccessState') {
      setLoaded({ record: next.record, at: Date.now() });
    }
  });

  // The questions screen closed after a save: the record it handed back, when it could read one.
  const handed = useMemo(() => recordOf(handBack?.data), [handBack]);
  const handedAt = handBack?.at;
  const unreadableHandBack = handBack !== undefined && handed === null;
  useEffect(() => {
    // Without a record to show, it is asked for again.
    if (handedAt !== undefined && unreadableHandBack) {
      void bloc.add({ type: 'GetEmployeeCatogeryEvent', userId });
    }
  }, [bloc, userId, handedAt, unreadableHandBack]);

  const record =
    handed && handedAt !== undefined && (!loaded || handedAt > loaded.at)
      ? handed
      : (loaded?.record ?? null);

  const failed = state.type === 'GetEmployeeperformanceCategoryErrorState';

  return (
    <AppBarScreen name="PerformanceCategoryListScreen" titleKey="emp-performance">
      <LoadedBody
        // A record asked for again that fails leaves the one shown.
        content={record ? <Scoring record={record} userId={userId} /> : null}
        failure={
          failed
            ? {
                labelKey: 'scoring_not_loaded',
                onRetry: () => void bloc.add({ type: 'GetEmployeeCatogeryEvent', userId }),
                testID: 'categories-error',
              }
            : null
        }
        loadingTestID="categories-shimmer"
      />
    </AppBarScreen>
  );
}

/** The employee, the categories with their ticks and the final-form button. */
function Scoring({ record, userId }: { record: OverAllPerformanceData; userId: string }) {
  const translate = useTranslate();
  const scale = useScale();
  const saved = record.savedAnswers;
  const names = record.categories.map((category) => category.gradingName);
  const finalForm = allGradingNamesNotNull(names, saved);

  const open = (category: PerformId) => {
    const points = pointsText(category.points);
    if (points === undefined || pointsOf(points) === null) {
      showToast(translate('points_unusable'));
      return;
    }
    pushRoute(
      pageRoute('QuestionsScreen', {
        userId,
        categoryId: category.id,
        gradingName: category.gradingName,
        points,
        answerId: record.performAnswer?.id,
        savedAnswers: saved ?? undefined,
      }),
    );
  };

  return (
    <ScrollView contentContainerStyle={scoringStyles.content}>
      <ScoredEmployeeCard record={record} testID="categories-employee" />
      {record.categories.length === 0 ? (
        <NoData testID="categories-none" />
      ) : (
        record.categories.map((category, index) => {
          const done = savedEntryOf(saved, category.gradingName) !== null;
          const usable = pointsOf(pointsText(category.points)) !== null;
          return (
            <Pressable
              key={`${category.id}-${index}`}
              onPress={() => open(category)}
              role="button"
              aria-label={
                done
                  ? `${category.gradingName}, ${translate('category_saved')}`
                  : category.gradingName
              }
              style={scoringStyles.category}
              testID={`category-${index}`}
            >
              <View style={styles.categoryText}>
                {ui.myText({
                  text: category.gradingName,
                  fontSize: scale.sp(11),
                  fontWeight: 600,
                  testID: `category-${index}-name`,
                })}
                {usable
                  ? null
                  : ui.myTextL({
                      labelKey: 'points_unusable',
                      color: '#707070',
                      fontSize: scale.sp(9),
                      testID: `category-${index}-unusable`,
                    })}
              </View>
              {done ? (
                <KitIcon
                  name="check-circle"
                  size={22}
                  color={GREEN}
                  labelKey="category_saved"
                  testID={`category-${index}-tick`}
                />
              ) : null}
            </Pressable>
          );
        })
      )}
      {record.performAnswer ? (
        <View style={styles.final}>
          {ui.buttonContainer({
            child: ui.myTextL({
              labelKey: 'update_final_form',
              color: finalForm ? Colors.white : '#000000',
              fontSize: scale.sp(11),
              textAlign: 'center',
            }),
            onTap: () => {
              if (finalForm) pushRoute(pageRoute('EmployeeMarkDetailsScreen', { userId }));
            },
            width: scale.wp(90),
            height: scale.hp(4.5),
            color: finalForm ? Colors.accent : '#707070',
            gradientfirst: finalForm ? Colors.brand : '#959393',
            gradientsecond: finalForm ? Colors.accent : Colors.white,
            testID: finalForm ? 'update-final-form' : 'update-final-form-inactive',
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  categoryText: { flex: 1, gap: 4 },
  final: { alignItems: 'center', marginTop: 12 },
});
