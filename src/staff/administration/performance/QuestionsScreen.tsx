import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { KitMarkRadio } from '@/core/kit/KitMarkRadio';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import type { JsonObject } from '@/core/models/decode';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { EmployeeBloc, type EmployeePerformanceEvent } from './EmployeeBloc';
import { TotalScore } from './EmployeeCard';
import {
  addScore,
  answersFor,
  categorySaveBody,
  PerformancePost,
  PerformancePostData,
  pointsOf,
  savedEntryOf,
  type Score,
  scoreText,
  subtractScore,
  twoDecimals,
  ZERO,
} from './records';

const ui = new CommonUI('staff');
/** The pause between the tap on "update" and the save. */
export const SAVE_DELAY_MS = 1000;

export interface QuestionsParams {
  userId: string;
  categoryId: string;
  gradingName: string;
  /** The points of one Yes, as text. */
  points?: string;
  /** The employee's saved-answers record; absent until the first category is saved. */
  answerId?: string;
  /** That record as it came, with an entry per saved category. */
  savedAnswers?: JsonObject;
}

/**
 * Where the screen stands: loading the questions (and the saved answers), ready for answers,
 * in the pause before the save, saving and fetching the record again, or unable to go on.
 */
type Phase = 'loading' | 'ready' | 'waiting' | 'saving' | 'failed';

/**
 * One category's yes/no questions for one employee: every Yes adds the category's points to
 * the total, and "update" saves the answers with the total, then hands the employee's fresh
 * scoring record back to the categories.
 */
export default function QuestionsScreen({ route }: { route: { params: QuestionsParams } }) {
  const { userId, categoryId, gradingName, points, answerId, savedAnswers } = route.params;
  const navigation = useNavigation();
  const translate = useTranslate();
  const scale = useScale();
  const [bloc] = useBloc(() => new EmployeeBloc());
  const [now] = useState(() => new Date());
  const month = String(now.getMonth() + 1);
  const year = String(now.getFullYear());
  const perYes = pointsOf(points);
  const hasSaved =
    answerId !== undefined && savedEntryOf(savedAnswers ?? null, gradingName) !== null;

  const [questions, setQuestions] = useState<string[] | null>(null);
  const [answers, setAnswers] = useState<boolean[]>([]);
  const [total, setTotal] = useState<Score>(ZERO);
  const [phase, setPhase] = useState<Phase>('loading');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handedBack = useRef(false);

  const loadQuestions = () =>
    void bloc.add({ type: 'GetEmployeePerformanceDetailsEvent', categoryId, userId, year, month });
  const loadSaved = () => {
    if (answerId === undefined) return;
    void bloc.add({
      type: 'RetrieveEmployeePerformanceDetailsEvent',
      categoryId,
      userId,
      year,
      month,
      gradingName,
      answerId,
    });
  };

  useEffect(() => {
    if (perYes === null) return;
    loadQuestions();
    if (hasSaved) loadSaved();
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Leaving during the pause sends nothing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handBack = (data?: unknown) => {
    if (handedBack.current) return;
    handedBack.current = true;
    // Back to the categories, which take the record as their own.
    navigation.dispatch(
      StackActions.popTo(
        'PerformanceCategoryListScreen',
        { userId, handBack: { at: Date.now(), data } },
        { merge: true },
      ),
    );
  };

  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case 'GetEmployeePerformanceDetailsSuccessState': {
        const texts = next.questions.map((question) => question.gradingName);
        setQuestions(texts);
        setAnswers(texts.map(() => false));
        // With saved answers the screen is ready once they are in too.
        if (!hasSaved) setPhase('ready');
        break;
      }
      case 'RetrieveEmployeePerformanceDetailsSuccessState':
        setAnswers((shown) => answersFor(shown.length, next.saved.answers));
        setTotal(next.saved.total);
        // Questions that could not be had keep the screen unable to go on.
        setPhase((shown) => (shown === 'failed' ? shown : 'ready'));
        break;
      case 'GetEmployeePerformanceDetailsErrorState':
      case 'RetrieveEmployeePerformanceDetailsErrorState':
        setPhase('failed');
        break;
      case 'UploadEmployeePerformanceSuccessState':
      case 'UpdateEmployeeperformanceSuccessState':
        void bloc.add({ type: 'GetEmployeeCatogeryEvent', userId });
        break;
      case 'UploadEmployeePerformanceErrorState':
      case 'UpdateEmployeeperformanceErrorState':
        // The message is shown; the answers stay for another try.
        setPhase('ready');
        break;
      case 'GetEmployeePerformanceCategorySuccessState':
        handBack(next.data);
        break;
      case 'GetEmployeeperformanceCategoryErrorState':
        // The answers are stored; the categories ask for the record themselves.
        showToast(translate('answers_saved_reload'));
        handBack();
        break;
      default:
        break;
    }
  });

  const answer = (index: number, yes: boolean) => {
    if (phase !== 'ready' || perYes === null || answers[index] === yes) return;
    setAnswers((shown) => shown.map((one, at) => (at === index ? yes : one)));
    setTotal((shown) => (yes ? addScore(shown, perYes) : subtractScore(shown, perYes)));
  };

  const update = () => {
    if (phase !== 'ready' || questions === null) return;
    // The body is fixed at the tap.
    const saved = new PerformancePostData({
      data: questions.map(
        (question, index) => new PerformancePost({ question, answer: answers[index] ?? false }),
      ),
      totalPoints: twoDecimals(total.value),
    });
    const data = categorySaveBody(gradingName, saved, userId);
    const event: EmployeePerformanceEvent =
      answerId === undefined
        ? { type: 'UploadEmployeePerformanceEvent', data }
        : { type: 'UpdateEmployeePerformanceEvent', id: answerId, data };
    setPhase('waiting');
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase('saving');
      void bloc.add(event);
    }, SAVE_DELAY_MS);
  };

  let body;
  if (perYes === null) {
    body = <NoData labelKey="points_unusable" testID="questions-unusable" />;
  } else if (phase === 'failed') {
    body = (
      <NoData
        labelKey="questions_not_loaded"
        onRetry={() => {
          setPhase('loading');
          if (questions === null) loadQuestions();
          if (hasSaved) loadSaved();
        }}
        testID="questions-error"
      />
    );
  } else if (questions === null || (phase === 'loading' && hasSaved)) {
    body = ui.buildShimmer({ testID: 'questions-shimmer' });
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {questions.length === 0 ? <NoData testID="questions-none" /> : null}
        {questions.map((question, index) => (
          <View key={index} style={styles.question} testID={`question-${index}`}>
            {ui.myText({
              text: question,
              fontSize: scale.sp(11),
              testID: `question-${index}-text`,
            })}
            <View style={styles.choices} role="radiogroup" aria-label={question}>
              {([true, false] as const).map((yes) => (
                <KitMarkRadio
                  key={String(yes)}
                  label={translate(yes ? 'yes' : 'no')}
                  selected={answers[index] === yes}
                  onPress={() => answer(index, yes)}
                  markSize={22}
                  idleColor="#707070"
                  style={styles.radio}
                  testID={`question-${index}-${yes ? 'yes' : 'no'}`}
                >
                  {ui.myTextL({ labelKey: yes ? 'yes' : 'no', fontSize: scale.sp(11) })}
                </KitMarkRadio>
              ))}
            </View>
          </View>
        ))}
        <TotalScore text={scoreText(total)} testID="questions-total" />
      </ScrollView>
    );
  }

  return (
    <AppBarScreen name="QuestionsScreen" title={gradingName.toUpperCase()}>
      <View style={styles.body}>{body}</View>
      <View style={styles.foot}>
        <GlobalGradientButton
          onTap={update}
          labelKey="update"
          height={scale.hp(5)}
          width={scale.wp(60)}
          fontsize={scale.sp(11)}
          icon
          testID="questions-update"
        />
      </View>
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  question: {
    gap: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  choices: { flexDirection: 'row', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  foot: { alignItems: 'center', padding: 12 },
});
