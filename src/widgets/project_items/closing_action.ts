// A change sent by a screen that closes before the answer comes (the task screen's "Delete" and
// "Confirm", an "Occurrence" that goes back to the home screen): the screen it returns to may follow
// other states, or none of this component's, so the answer is followed here, and a failure is
// shown on whatever page is on top when it comes. No refusal passes unseen.
import type { StateSource } from '../../bloc/bloc.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import type { SnackBar } from '../snack_bar/snack_bar.tsx';
import { rowActionOutcome, type RowAction } from './row_action_outcome.ts';

export interface ActionTarget<E, S> extends StateSource<S> {
  add(event: E): void;
}

/** Adds the event; its answer, the first state that `rowActionOutcome` takes for it, ends the following. */
export function sendBeforeClosing<E extends RowAction, S>(bloc: ActionTarget<E, S>, event: E, snackBar: SnackBar): void {
  const stop = bloc.subscribe((state) => {
    const outcome = rowActionOutcome(event, state);
    if (outcome === null) return;
    stop();
    if (outcome.kind === 'failure') snackBar.show(readableFailure(outcome.message), { page: undefined });
  });
  bloc.add(event);
}
