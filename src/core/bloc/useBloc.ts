import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

// Any controller, whatever its events and states.
type AnyBloc = Bloc<any, any>;
export type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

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
  const onState = useEffectEvent((state: StateOf<B>) => listener(state));
  useEffect(() => bloc.subscribe((state) => onState(state as StateOf<B>)), [bloc]);
}
