// Draws the page stack: every entry stays mounted; a page hides (and makes inert) what it covers,
// while a dialog or bottom sheet leaves the page below it in view.
import { createContext, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { AppNavigator, StackEntry } from './navigator.ts';

const NavigatorContext = createContext<AppNavigator | null>(null);

export interface CurrentRoute {
  readonly key: number;
  /** Whether no page covers this route. */
  readonly visible: boolean;
  /** Takes this route off the stack, wherever it is now. */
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

function coveredFlags(entries: readonly StackEntry[]): boolean[] {
  const covered: boolean[] = new Array<boolean>(entries.length).fill(false);
  let pageAbove = false;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    covered[i] = pageAbove;
    if (entries[i]?.route.kind === 'page') pageAbove = true;
  }
  return covered;
}

const pageStyle = { position: 'fixed', inset: 0, overflowY: 'auto' } as const;

export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.stack, navigator.stack);
  const covered = coveredFlags(entries);
  return (
    <NavigatorProvider navigator={navigator}>
      {entries.map((entry, index) => {
        const hidden = covered[index] ?? false;
        const route: CurrentRoute = {
          key: entry.key,
          visible: !hidden,
          close: (result?: unknown) => void navigator.remove(entry.key, result),
        };
        const content = <RouteContext.Provider value={route}>{entry.route.build()}</RouteContext.Provider>;
        if (entry.route.kind === 'dialog') return <RouteHolder key={entry.key}>{hidden ? null : content}</RouteHolder>;
        return (
          <div
            key={entry.key}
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

function RouteHolder({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
