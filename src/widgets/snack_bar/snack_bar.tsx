// The snack-bar service as views reach it; `snack_bar_view.tsx` draws the one snack bar above the
// page stack.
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
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { useOptionalRoute } from '../../route/navigator_view.tsx';
import type { SnackBarOptions, SnackBarService } from './snack_bar_service.ts';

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

/** The service itself, for the view that draws its messages. */
export function useSnackBarService(): SnackBarService {
  const service = useContext(ServiceContext);
  if (service === null) throw new Error('No SnackBarProvider above this view');
  return service;
}

/** The snack bar of the caller's page; stable while the caller stays on its page, so listeners may keep it. */
export function useSnackBar(): SnackBar {
  const service = useSnackBarService();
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
