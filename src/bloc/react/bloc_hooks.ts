// How views follow a component: its current state, and a listener for the states that come after.

import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '../bloc.ts';

/** The component's current state; the view renders again on every state emitted. */
export function useBlocState<S>(source: StateSource<S>): S {
  const current = () => source.state;
  return useSyncExternalStore(source.subscribe, current, current);
}

/**
 * Calls the listener with each state emitted after the view started listening, never with the
 * state that was current then. The latest listener is called, without subscribing again.
 */
export function useBlocListener<S>(source: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}
