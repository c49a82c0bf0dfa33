// A screen whose code loads apart from the first screen's. It shows the placeholder screen (or a
// view of the caller's, for a part of a screen) until its code is there, and then the screen
// itself; code that could not be had shows so, with Retry. Not React's lazy and Suspense: those
// hold a loaded screen back behind the placeholder for a while, which a start-up would wait for
// every time.
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { UndefinedScreen } from '../screens/not_found/undefined_screen.tsx';
import { afterNextPaint } from '../utils/after_paint.ts';
import { printed } from '../utils/printed.ts';
import { FailedLoad } from '../widgets/failed_load.tsx';

/** What a screen whose code could not be loaded says. */
export const screenNotLoadedText = 'This screen could not be loaded';

export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Starts loading the code; nothing needs to wait for it. */
  preload(): Promise<unknown>;
}

export interface LazyScreenOptions {
  /** What shows while the code loads; the placeholder screen by default. */
  readonly fallback?: () => ReactElement | null;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): LazyScreen<P> {
  const fallback = options.fallback ?? (() => <UndefinedScreen />);
  // A whole screen keeps the placeholder's frame; a part of one shows the failure in its place.
  const failed =
    options.fallback === undefined
      ? (retry: () => void) => <UndefinedScreen failure={{ message: screenNotLoadedText, onRetry: retry }} />
      : (retry: () => void) => <FailedLoad message={screenNotLoadedText} onRetry={retry} />;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch (a connection lost on a first visit) is asked for again on the next use.
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: P): ReactElement | null {
    const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState(false);
    useEffect(() => {
      if (screen !== undefined || failure) return;
      let mounted = true;
      preload().then(
        (ready) => {
          if (mounted) setScreen(() => ready);
        },
        (error: unknown) => {
          printed('loading a screen')(error);
          if (mounted) setFailure(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [screen, failure]);
    if (failure) return failed(() => setFailure(false));
    if (screen === undefined) return fallback();
    const Loaded = screen;
    return <Loaded {...props} />;
  }

  return { Screen, preload };
}

/** Starts loading the screens' code, every one once, after the caller's first paint. */
export function usePreloadAfterPaint(screens: readonly Pick<LazyScreen<never>, 'preload'>[]): void {
  // The callers name module constants: the first list is the one meant.
  const first = useRef(screens);
  useEffect(
    () =>
      afterNextPaint(() => {
        for (const screen of first.current) {
          screen.preload().catch(printed('loading a screen'));
        }
      }),
    [],
  );
}
