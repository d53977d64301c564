import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { closeAlerts } from '@/testing/alerts';
import { PlaceholderScreen, renderScreen, stackNames } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { EMPLOYEES } from '@dev/fake-backend/routes/performance';
import { seedUser } from '@dev/fake-backend/seed';

import QuestionsScreen, { type QuestionsParams, SAVE_DELAY_MS } from './QuestionsScreen';

const { backend, events } = setupScreenTest(seedUser('staff5'));

const FRESH: QuestionsParams = {
  userId: EMPLOYEES.fresh,
  categoryId: 'pc-quality',
  gradingName: 'Work Quality',
  points: '2.5',
};

const SAVED: QuestionsParams = {
  userId: EMPLOYEES.saved,
  categoryId: 'pc-quality',
  gradingName: 'Work Quality',
  points: '2.5',
  answerId: 'pa-saved',
  savedAnswers: { id: 'pa-saved', deleted: false, work_quality: { total_points: '7.50' } },
};

const saves = () =>
  backend.fake.requests
    .filter((one) => one.url.startsWith('/management/performanswer/') && one.method !== 'GET')
    .map((one) => `${one.method} ${one.url}`);

/** Opens the questions over a stand-in categories screen, as the categories push them. */
async function openQuestions(params: QuestionsParams, shown = 'question-0-text') {
  await renderScreen(
    'PerformanceCategoryListScreen',
    { userId: params.userId },
    {
      screens: { PerformanceCategoryListScreen: PlaceholderScreen, QuestionsScreen },
    },
  );
  act(() => pushRoute(pageRoute('QuestionsScreen', params)));
  await screen.findByTestId(shown);
}

/**
 * Taps "update" on a clock of the test's own, so that the pause before the save passes when the
 * test says (`pastThePause`) rather than after a real second that a busy machine may stretch.
 */
function tapUpdate(taps = 1) {
  jest.useFakeTimers();
  for (let tap = 0; tap < taps; tap++) fireEvent.press(screen.getByTestId('questions-update'));
}
afterEach(() => jest.useRealTimers());

/** Runs out the pause before a save, and waits for what the screen asked meanwhile. */
async function pastThePause() {
  act(() => jest.advanceTimersByTime(SAVE_DELAY_MS));
  // The save itself, and its answer, take real time.
  jest.useRealTimers();
  await events.handled();
}

describe('the questions of a category', () => {
  it('saves once however often "update" is tapped, then hands the record back', async () => {
    await openQuestions(FRESH);
    fireEvent.press(screen.getByTestId('question-0-yes'));
    tapUpdate(3);
    // A tap meanwhile changes nothing of what is saved.
    fireEvent.press(screen.getByTestId('question-1-yes'));
    await pastThePause();
    await waitFor(() => expect(stackNames()).toEqual(['PerformanceCategoryListScreen']));
    expect(saves()).toEqual(['POST /management/performanswer/']);
    const saved = backend.fake.requests.find((one) => one.method === 'POST')!.body as {
      work_quality: { data: { answer: boolean }[]; total_points: string };
    };
    expect(saved.work_quality.data.map((one) => one.answer)).toEqual([true, false, false, false]);
    expect(saved.work_quality.total_points).toBe('2.50');
  });

  it('sends nothing when left during the pause', async () => {
    await openQuestions(FRESH);
    fireEvent.press(screen.getByTestId('question-0-yes'));
    tapUpdate();
    fireEvent.press(screen.getByTestId('QuestionsScreen-bar-back'));
    await pastThePause();
    expect(stackNames()).toEqual(['PerformanceCategoryListScreen']);
    expect(saves()).toEqual([]);
  });

  it('takes no "update" while the saved answers are not in, and asks for them again', async () => {
    backend.fake.addScript({
      path: '/management/performanswer/pa-saved/',
      method: 'GET',
      status: 500,
    });
    await openQuestions(SAVED, 'questions-error');
    closeAlerts();
    tapUpdate();
    await pastThePause();
    expect(saves()).toEqual([]);

    fireEvent.press(screen.getByTestId('questions-error-retry'));
    await screen.findByTestId('question-0-text');
    expect(screen.getByTestId('questions-total')).toHaveTextContent('7.5');
    expect(screen.getByTestId('question-2-yes')).toBeChecked();
    expect(screen.getByTestId('question-3-no')).toBeChecked();
  });
});
