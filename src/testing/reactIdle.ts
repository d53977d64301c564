/**
 * Test helper: waits until React has no work left, neither a drawing nor the effects that follow
 * one. Never used by the app.
 *
 * Outside `act`, React draws a change in one turn of the event loop and runs the effects of that
 * drawing in a later turn; an effect that sets state draws again and runs effects again, turn by
 * turn. On a busy machine the turns stretch and interleave with a test's own waits, so a test that
 * sees a view drawn can act on it while its effects are still to come: the month view, for one,
 * sets its month from its opening date in an effect, which would undo a tap on its arrow made
 * before then. React's work goes through its scheduler, which runs a task of the lowest priority
 * only once no other task is queued, so such a task has run exactly when React is done.
 */
import { waitFor } from '@testing-library/react-native';

interface ReactScheduler {
  unstable_IdlePriority: number;
  unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}

// The scheduler the test renderer itself draws through: the one module both load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const scheduler = require('scheduler') as ReactScheduler;

/** Resolves once React has drawn every change made so far and run their effects. */
export async function reactIdle(): Promise<void> {
  // Waited for as the testing library waits: outside `act`, so that React does its work itself
  // in its own turns, as it does for the app.
  await waitFor(
    () =>
      new Promise<void>((resolve) =>
        scheduler.unstable_scheduleCallback(scheduler.unstable_IdlePriority, resolve),
      ),
  );
}
