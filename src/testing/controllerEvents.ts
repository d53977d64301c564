/**
 * Test helper: records every event given to any controller, so a test can wait until the
 * screen's controllers have handled what they were given instead of sleeping for a guessed time.
 * Call `trackControllerEvents()` at the top of a test file. Never used by the app.
 */
import { act } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/Bloc';

type AnyBloc = Bloc<{ type: string }, unknown>;

export function trackControllerEvents() {
  const events: Promise<void>[] = [];
  const realAdd = Bloc.prototype.add;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (
      this: AnyBloc,
      event: { type: string },
    ) {
      const run = realAdd.call(this, event);
      events.push(run);
      return run;
    });
  });
  beforeEach(() => {
    events.length = 0;
  });
  afterAll(() => spy?.mockRestore());
  return {
    /** Settles once every event added so far, and every event added meanwhile, is handled. */
    async handled(): Promise<void> {
      await act(async () => {
        // The list grows while it is walked: handling an event may add more.
        for (let i = 0; i < events.length; i++) await events[i];
      });
    },
  };
}
