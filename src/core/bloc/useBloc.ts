import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

type AnyBloc = Bloc<{ type: string }, unknown>;
export type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/**
 * Gives the screen its own controller instance, created once and closed when the screen goes,
 * and redraws the screen on every new state.
 */
export function useBloc<B extends AnyBloc>(create: () => B): [B, StateOf<B>] {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  ) as StateOf<B>;
  return [bloc, state];
}

/** Runs `listener` once for every state the controller emits (the screen's side effects). */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => bloc.subscribe((state) => latest.current(state as StateOf<B>)),
    [bloc],
  );
}
