// The snack-bar service as views reach it, and the one snack bar drawn above the page stack.
//
//   const snackBar = useSnackBar();          // bound to the caller's page (a dialog's: the page under it)
//   useBlocListener(taskBloc, (state) => {
//     if (state instanceof TaskLoadedError) snackBar.show(state.message);
//   });
//   snackBar.show('Missing Kestu Name', { duration: validationSnackBarDuration });
//   snackBar.hide();
//
// A dialog handed its opener's page key (`useSnackBar().page` or `useCurrentRoute().pageKey` of
// the opener) shows there with `{ page }`.
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import { useOptionalRoute } from '../../route/navigator_view.tsx';
import type { SnackBarFrameProps } from './snack_bar_frame.tsx';
import type { SnackBarMessage, SnackBarOptions, SnackBarService } from './snack_bar_service.ts';

// Nothing on the first screen shows a message: the bar's code loads apart, once that is up.
const snackbar = lazyScreen<SnackBarFrameProps>(() => import('./snack_bar_frame.tsx').then((module) => module.SnackBarFrame), { fallback: () => null });
const SnackBarFrame = snackbar.Screen;

const ServiceContext = createContext<SnackBarService | null>(null);

export function SnackBarProvider({ service, children }: { service: SnackBarService; children?: ReactNode }): ReactElement {
  return <ServiceContext.Provider value={service}>{children}</ServiceContext.Provider>;
}

export interface SnackBar {
  /** The page it shows on: the caller's page, or undefined above the stack (then the top page). */
  readonly page: number | undefined;
  /** Shows the text on the caller's page (or the page named in `options`). */
  readonly show: (text: string, options?: SnackBarOptions) => void;
  /** Hides what the caller's page shows (or that of the page named). */
  hide(page?: number): void;
}

function useService(): SnackBarService {
  const service = useContext(ServiceContext);
  if (service === null) throw new Error('No SnackBarProvider above this view');
  return service;
}

/** The snack bar of the caller's page; stable while the caller stays on its page, so listeners may keep it. */
export function useSnackBar(): SnackBar {
  const service = useService();
  const page = useOptionalRoute()?.pageKey;
  return useMemo<SnackBar>(
    () => ({
      page,
      show: (text, options = {}) => service.show(text, { page, ...options }),
      hide: (target = page) => service.hide(target),
    }),
    [service, page],
  );
}

/** Draws the message shown now; the last one stays drawn while it slides away. */
export function SnackBarView(): ReactElement | null {
  const service = useService();
  const message = useSyncExternalStore(service.subscribe, service.current, service.current);
  const [last, setLast] = useState<SnackBarMessage | null>(message);
  usePreloadAfterPaint([snackbar]);
  if (message !== null && message !== last) setLast(message);
  const drawn = message ?? last;
  if (drawn === null) return null;
  return (
    <SnackBarFrame
      key={drawn.id}
      open={message !== null}
      text={drawn.text}
      actionLabel={drawn.action?.label ?? null}
      onAction={() => service.act(drawn.id)}
      onExited={() => setLast(null)}
    />
  );
}
