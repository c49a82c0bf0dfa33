// A create or change sent by a form or dialog that closed at once, before the backend answered.
// When the backend refuses it (an error answer, or no answer at all), the message shows on the page
// in view then, with "Reopen", which brings the form back holding what was typed. A write made
// offline is queued, not refused, and comes to nothing here.
import { useCallback } from 'react';
import type { Bloc, Equatable } from '../bloc/bloc.ts';
import { readableFailure } from '../utils/readable_failure.ts';
import { useSnackBar } from './snack_bar/snack_bar.tsx';

/** The snack bar's action that brings a refused entry back. */
export const reopenLabel = 'Reopen';

/** The message of the refusal that a handler's last state is, or null for any other state. */
export type RefusalOf<S> = (state: S) => string | null;

type ErrorStateClass = abstract new (...args: never[]) => { readonly message: string | undefined };

/** A refusal is any state of these error classes. */
export function refusalAs(...kinds: readonly ErrorStateClass[]): RefusalOf<unknown> {
  return (state) => {
    for (const kind of kinds) if (state instanceof kind) return readableFailure(state.message ?? '');
    return null;
  };
}

/** Adds the event; if its handler ends in a refusal, offers `reopen` with the message. Resolves with whether it was refused. */
export type SendKeepingEntry = <E extends Equatable, S extends Equatable>(
  bloc: Bloc<E, S>,
  event: E,
  refusal: RefusalOf<S>,
  reopen: () => void,
) => Promise<boolean>;

export function useSendKeepingEntry(): SendKeepingEntry {
  const snackBar = useSnackBar();
  return useCallback<SendKeepingEntry>(
    (bloc, event, refusal, reopen) => {
      bloc.add(event);
      return bloc.whenHandled(event).then((states) => {
        const last = states.at(-1);
        const message = last === undefined ? null : refusal(last);
        if (message === null) return false;
        // On whatever page is in view by then: the form's own has gone.
        snackBar.show(message, { page: undefined, action: { label: reopenLabel, run: reopen } });
        return true;
      });
    },
    [snackBar],
  );
}
