// What a form offers from an app-wide state component: asked for once when the form starts (or as
// soon as there is something to ask for), then whatever the component loads while the form is
// open, whoever asked. A failed load of the form's own request shows its message; what is offered
// stays as it was.
import { useEffect, useRef, useState } from 'react';
import type { Bloc, Equatable } from '../../bloc/bloc.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';

export interface OfferedLoads<E, S, T> {
  /** What a state offers; undefined for a state that is no load of it. */
  readonly offered: (state: S) => T | undefined;
  /** The failed load a state is, or null. */
  readonly failure: (state: S) => { readonly message: string | undefined } | null;
  /** The form's one request; null while there is nothing to ask for. */
  readonly request: E | null;
}

export function useOffered<E extends Equatable, S extends Equatable, T>(bloc: Bloc<E, S>, loads: OfferedLoads<E, S, T>, none: T): T {
  const snackBar = useSnackBar();
  const [offered, setOffered] = useState<T>(none);
  const awaiting = useRef(false);
  useBlocListener(bloc, (state) => {
    const loaded = loads.offered(state);
    const failed = loads.failure(state);
    if (loaded !== undefined) {
      awaiting.current = false;
      setOffered(loaded);
    } else if (failed !== null && awaiting.current) {
      awaiting.current = false;
      snackBar.show(readableFailure(failed.message));
    }
  });
  const asked = useRef(false);
  const { request } = loads;
  useEffect(() => {
    if (asked.current || request === null) return;
    asked.current = true;
    awaiting.current = true;
    bloc.add(request);
  }, [bloc, request]);
  return offered;
}
