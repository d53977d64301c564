import { waitFor } from '@testing-library/react-native';

import { Bloc } from './Bloc';

/** `until`: the handler emits once the test lets it go. */
type Event =
  { type: 'Load'; id: number; until?: Promise<void> } | { type: 'Break' } | { type: 'Same' };
type State =
  | { type: 'InitialState' }
  | { type: 'LoadingState' }
  | { type: 'SuccessState'; id: number }
  | { type: 'ErrorState'; message: string };

/** A promise the test resolves when it chooses. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

class SampleBloc extends Bloc<Event, State> {
  constructor(withLoading = true) {
    super({ type: 'InitialState' }, withLoading ? { type: 'LoadingState' } : null);
    this.on(
      'Load',
      async (event, emit) => {
        await event.until;
        emit({ type: 'SuccessState', id: event.id });
      },
      () => ({ type: 'ErrorState', message: 'load' }),
    );
    this.on(
      'Break',
      async () => {
        throw new Error('boom');
      },
      (_event, error) => ({ type: 'ErrorState', message: (error as Error).message }),
    );
    this.on(
      'Same',
      (_event, emit) => {
        emit({ type: 'LoadingState' });
        emit({ type: 'SuccessState', id: 1 });
        emit({ type: 'SuccessState', id: 1 });
      },
      () => ({ type: 'ErrorState', message: 'same' }),
    );
  }
}

function record(bloc: SampleBloc): State['type'][] {
  const seen: State['type'][] = [];
  bloc.subscribe((state) => seen.push(state.type));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, each after its loading state', async () => {
    const bloc = new SampleBloc();
    const ids: number[] = [];
    bloc.subscribe((state) => state.type === 'SuccessState' && ids.push(state.id));
    const seen = record(bloc);
    // The first event is held until the second has been added; it still finishes first.
    const first = deferred();
    void bloc.add({ type: 'Load', id: 1, until: first.promise });
    const second = bloc.add({ type: 'Load', id: 2 });
    // Whatever is not held has run by the next turn of the event loop: the second waits.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ids).toEqual([]);
    first.resolve();
    await second;
    expect(ids).toEqual([1, 2]);
    expect(seen).toEqual(['LoadingState', 'SuccessState', 'LoadingState', 'SuccessState']);
  });

  it('does not pass on a state equal to the current one', async () => {
    const bloc = new SampleBloc();
    const seen = record(bloc);
    await bloc.add({ type: 'Same' });
    expect(seen).toEqual(['LoadingState', 'SuccessState']);
  });

  it('ends a failing handler in its error state and goes on with the next event', async () => {
    const bloc = new SampleBloc();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = record(bloc);
    await expect(bloc.add({ type: 'Break' })).resolves.toBeUndefined();
    expect(bloc.state).toEqual({ type: 'ErrorState', message: 'boom' });
    await bloc.add({ type: 'Load', id: 3 });
    expect(seen).toEqual(['LoadingState', 'ErrorState', 'LoadingState', 'SuccessState']);
    warn.mockRestore();
  });

  it('emits only the handler states for a controller without a loading state', async () => {
    const bloc = new SampleBloc(false);
    const seen = record(bloc);
    await bloc.add({ type: 'Load', id: 1 });
    expect(seen).toEqual(['SuccessState']);
  });

  it('emits nothing once closed, even from a handler already running', async () => {
    const bloc = new SampleBloc();
    const seen = record(bloc);
    const held = deferred();
    const running = bloc.add({ type: 'Load', id: 1, until: held.promise });
    await waitFor(() => expect(seen).toEqual(['LoadingState']));
    bloc.close();
    held.resolve();
    await running;
    await bloc.add({ type: 'Load', id: 2 });
    expect(seen).toEqual(['LoadingState']);
  });
});
