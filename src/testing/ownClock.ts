/**
 * Test helper: a pause the app takes on its own clock (the wait between "Submit" and the match,
 * between a punch button and its decision) run out at once on the test's clock, not waited for
 * in real time. Only what `start` sets off is on the test's clock: once `ms` has run out the
 * real timers are back, for the replies and the waits that follow, and a timer set on the test's
 * clock that has not run by then is dropped (so `ms` is the whole pause, not less). Never used
 * by the app.
 */
import { act } from '@testing-library/react-native';

export async function pastPause(ms: number, start: () => void): Promise<void> {
  jest.useFakeTimers();
  try {
    start();
    await act(() => jest.advanceTimersByTimeAsync(ms));
  } finally {
    jest.useRealTimers();
  }
}
