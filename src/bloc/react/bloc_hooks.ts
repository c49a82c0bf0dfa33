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
   * Also tell the listener the state that is current when the view starts listening, for a view
   * whose own request about its own subject may have been answered before it came (a screen whose
   * code loads after the answer, the root's own sign-in). Never for a screen that asks afresh: the
   * current state may be an earlier screen's failure, creation or deletion.
   */
  readonly takeCurrent?: boolean;
}

/**
 * Calls the listener with each state emitted after the view starts listening (and first with the
 * state current then, when asked to). The latest listener is called, without subscribing again.
 */
export function useBlocListener<S>(source: StateSource<S>, listener: (state: S) => void, options: BlocListenerOptions = {}): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const takeCurrent = options.takeCurrent === true;
  useEffect(() => {
    const unsubscribe = source.subscribe((state) => latest.current(state));
    if (takeCurrent) latest.current(source.state);
    return unsubscribe;
  }, [source, takeCurrent]);
}
