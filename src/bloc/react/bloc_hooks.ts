// How views follow a component: its current state, and a listener for its states.

import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '../bloc.ts';

/** The component's current state; the view renders again on every state emitted. */
export function useBlocState<S>(source: StateSource<S>): S {
  const current = () => source.state;
  return useSyncExternalStore(source.subscribe, current, current);
}

/**
 * What the view takes from the component's state; the view renders again only when that changes
 * (compared with Object.is), so a new state that says the same thing costs no drawing.
 */
export function useBlocSelection<S, T>(source: StateSource<S>, select: (state: S) => T): T {
  const current = () => select(source.state);
  return useSyncExternalStore(source.subscribe, current, current);
}

export interface BlocListenerOptions {
  /**
   * Leave out the state that is current when the view starts listening, for a view that asks
   * afresh when it starts and must not act on what an earlier request left (an old error's snack
   * bar, a list about to be read again).
   */
  readonly skipCurrent?: boolean;
}

/**
 * Calls the listener once with the state current when the view starts listening, then with each
 * state emitted after: a view whose code arrives after the answer still takes it. The latest
 * listener is called, without subscribing again.
 */
export function useBlocListener<S>(source: StateSource<S>, listener: (state: S) => void, options: BlocListenerOptions = {}): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const skipCurrent = options.skipCurrent === true;
  useEffect(() => {
    const unsubscribe = source.subscribe((state) => latest.current(state));
    if (!skipCurrent) latest.current(source.state);
    return unsubscribe;
  }, [source, skipCurrent]);
}
