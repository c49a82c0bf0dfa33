// Draws the page stack: every entry stays mounted, in stack order. A page hides (and makes inert)
// everything below it; an overlay (dialog, sheet, drawer) leaves the page below it in view. An
// overlay draws its own frame, open while its route is `visible` (`RouteDialog`, the floating
// sheet): covered by a page, the frame closes but its content keeps its state; taken off the
// stack, it stays drawn, closed, for as long as its frame takes to leave, and deaf to clicks, so
// that a double tap on an action that closes its entry runs that action once.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { coveredKeys, topPageKey, type AppNavigator, type StackEntry } from './navigator.ts';

const NavigatorContext = createContext<AppNavigator | null>(null);

export interface CurrentRoute {
  readonly key: number;
  /** Whether no page covers this entry; false too for an overlay that is leaving. */
  readonly visible: boolean;
  /** The page this entry belongs to: its own key for a page, the page below it for an overlay. */
  readonly pageKey: number;
  /** Takes this entry off the stack, wherever it is now; its push resolves with `result`. */
  close(result?: unknown): void;
}

const RouteContext = createContext<CurrentRoute | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children?: ReactNode }): ReactElement {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The root navigator of the app. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this view');
  return navigator;
}

/** The route that this view was built in. */
export function useCurrentRoute(): CurrentRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('This view is not on a route');
  return route;
}

/** The route that this view was built in, or null above the stack (the snack bar, say). */
export function useOptionalRoute(): CurrentRoute | null {
  return useContext(RouteContext);
}

interface Drawn {
  readonly entry: StackEntry;
  /** Off the stack, drawn closed until its frame has left. */
  readonly leaving: boolean;
}

interface DrawnStack {
  readonly entries: readonly StackEntry[];
  readonly drawn: readonly Drawn[];
}

// A little longer than the theme's leaving transitions (195 ms for dialogs and sheets).
const overlayLeavingTime = 300;

/** The entries to draw after a change of the stack: what stays, what came, and the overlays that were in view as they left. */
function nextDrawn(previous: DrawnStack, entries: readonly StackEntry[]): DrawnStack {
  const onStack = new Set(entries.map((entry) => entry.key));
  const wasCovered = coveredKeys(previous.entries);
  const drawnBefore = new Set(previous.drawn.map((item) => item.entry.key));
  const drawn: Drawn[] = [];
  for (const item of previous.drawn) {
    const key = item.entry.key;
    if (onStack.has(key)) drawn.push({ entry: item.entry, leaving: false });
    else if (item.leaving) drawn.push(item);
    else if (item.entry.route.kind === 'overlay' && !wasCovered.has(key)) drawn.push({ entry: item.entry, leaving: true });
  }
  for (const entry of entries) if (!drawnBefore.has(entry.key)) drawn.push({ entry, leaving: false });
  return { entries, drawn };
}

const pageStyle = { position: 'fixed', inset: 0, overflowY: 'auto', outline: 'none' } as const;

/**
 * Keyboard focus follows the top page: a page pushed takes it (its frame, so that Tab goes on to
 * its first control), and a page uncovered again gets back the control that had it before.
 */
function useFocusOnTopPage(entries: readonly StackEntry[]): (key: number) => (element: HTMLDivElement | null) => void {
  const frames = useRef(new Map<number, HTMLDivElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const top = topPageKey(entries);
  const shownTop = useRef(top);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      for (const [key, frame] of frames.current) if (frame.contains(event.target)) lastFocused.current.set(key, event.target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    if (shownTop.current === top) return;
    shownTop.current = top;
    const onStack = new Set(entries.map((entry) => entry.key));
    for (const key of [...lastFocused.current.keys()]) if (!onStack.has(key)) lastFocused.current.delete(key);
    const frame = top === undefined ? undefined : frames.current.get(top);
    if (frame === undefined) return;
    // A control of the page that took the focus itself (a search field) keeps it.
    if (document.activeElement !== null && frame.contains(document.activeElement)) return;
    const before = top === undefined ? undefined : lastFocused.current.get(top);
    (before !== undefined && before.isConnected && frame.contains(before) ? before : frame).focus({ preventScroll: true });
  }, [entries, top]);

  return (key) => (element) => {
    if (element === null) frames.current.delete(key);
    else frames.current.set(key, element);
  };
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.stack, navigator.stack);
  const [view, setView] = useState<DrawnStack>(() => ({ entries, drawn: entries.map((entry) => ({ entry, leaving: false })) }));
  let current = view;
  if (view.entries !== entries) {
    // Worked out while rendering, so that a leaving overlay is never unmounted for one frame.
    current = nextDrawn(view, entries);
    setView(current);
  }

  const leaving = current.drawn.filter((item) => item.leaving).map((item) => item.entry.key);
  const leavingKeys = leaving.join(',');
  useEffect(() => {
    if (leavingKeys === '') return;
    const gone = new Set(leavingKeys.split(',').map(Number));
    const timer = setTimeout(() => {
      setView((shown) => ({ ...shown, drawn: shown.drawn.filter((item) => !(item.leaving && gone.has(item.entry.key))) }));
    }, overlayLeavingTime);
    return () => clearTimeout(timer);
  }, [leavingKeys]);

  const frameOf = useFocusOnTopPage(entries);
  const covered = coveredKeys(entries);
  // An action runs at most once per opening: an entry that its first tap closed (or Back, or a tap
  // outside) takes no second one while it is still drawn leaving. Asked of the stack itself, not of
  // what was drawn, and caught on the way down, so no button of the entry hears the click; a
  // dialog's or sheet's portal hears it through the wrapper, as React passes portal events up.
  const closedGuard = (key: number) => (event: SyntheticEvent) => {
    if (navigator.stack().some((entry) => entry.key === key)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  let pageKey = -1;
  return (
    <NavigatorProvider navigator={navigator}>
      {current.drawn.map(({ entry, leaving: isLeaving }) => {
        const isPage = entry.route.kind === 'page';
        if (isPage) pageKey = entry.key;
        const hidden = isLeaving || covered.has(entry.key);
        const route: CurrentRoute = {
          key: entry.key,
          visible: !hidden,
          pageKey,
          close: (result?: unknown) => void navigator.remove(entry.key, result),
        };
        const content = <RouteContext.Provider value={route}>{entry.route.build()}</RouteContext.Provider>;
        if (!isPage) {
          return (
            <div key={entry.key} style={{ display: 'contents' }} onClickCapture={closedGuard(entry.key)}>
              {content}
            </div>
          );
        }
        return (
          <div
            key={entry.key}
            ref={frameOf(entry.key)}
            onClickCapture={closedGuard(entry.key)}
            tabIndex={-1}
            style={{ ...pageStyle, visibility: hidden ? 'hidden' : 'visible' }}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
          >
            {content}
          </div>
        );
      })}
    </NavigatorProvider>
  );
}
