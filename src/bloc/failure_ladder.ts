// The one place where a handler's failure becomes what the screens see: an error answer gives its
// body's "message", a rejected session signs the app out first, anything else gives its sentence.
// Every error state's message is thus fit to be shown as it stands; the failure itself, with its
// class, stack and address, goes to the console.

import { ErrorAnswer, InvalidCookieException } from '../utils/errors.ts';
import { errorAnswerText, notLoggedInText, readableFailure, serverCouldNotAnswerText } from '../utils/readable_failure.ts';
import { Bloc, type Emit, type Equatable } from './bloc.ts';

/**
 * What the ladder needs of the authentication component: it takes the sign-out event of a rejected
 * session. `AuthenticationBloc` implements it by adding `CookieLoggedOut` to itself.
 */
export interface SignOutOnRejectedSession {
  /** Queues `CookieLoggedOut`; the sign-out runs later, in that component's own turn. */
  addCookieLoggedOut(): void;
}

/** Builds an error state from the sentence that the ladder gives for the failure. */
export type ErrorStateOf<S> = (message: string) => S;

/** A handler's ladder: its error state, and where a step differs from the usual one. */
export interface FailureLadder<S> {
  /** The handler's error state, given by every step that is not set otherwise below. */
  readonly error: ErrorStateOf<S>;
  /**
   * An error answer: another state built from the body's "message" (such as a stale-etag state), or
   * `false` for a ladder without this step, which takes an error answer as any other failure.
   */
  readonly errorAnswer?: ErrorStateOf<S> | false;
  /** A rejected session, after `CookieLoggedOut` has been queued: another state, or `false` for none. */
  readonly rejectedSession?: ((message: string) => S) | false;
  /** Any other failure: another state from the failure's sentence, with the failure to tell kinds apart. */
  readonly otherFailure?: (text: string, failure: unknown) => S;
}

/** The message of a rejected session, as the backend words it. */
export const notLoggedIn = notLoggedInText;

/**
 * The state that the ladder gives for a failure, or `undefined` where it gives none. A rejected
 * session queues `CookieLoggedOut` before the state is even built, so that the sign-out is queued
 * before any listener sees the error state.
 */
export function failureState<S>(failure: unknown, ladder: FailureLadder<S>, authentication: SignOutOnRejectedSession): S | undefined {
  // The server's own message; without one, the status it answered with.
  if (failure instanceof ErrorAnswer && ladder.errorAnswer !== false) {
    return (ladder.errorAnswer ?? ladder.error)(errorAnswerText(failure));
  }
  if (failure instanceof InvalidCookieException) {
    authentication.addCookieLoggedOut();
    if (ladder.rejectedSession === false) return undefined;
    return (ladder.rejectedSession ?? ladder.error)(notLoggedIn);
  }
  // A ladder without the error-answer step reads no body: the status is all it says.
  const text = failure instanceof ErrorAnswer ? serverCouldNotAnswerText(failure.status) : readableFailure(failure);
  return ladder.otherFailure !== undefined ? ladder.otherFailure(text, failure) : ladder.error(text);
}

/** A component whose handlers run the failure ladder; it holds the authentication component for it. */
export abstract class GuardedBloc<E extends Equatable, S extends Equatable> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    readonly authenticationBloc: SignOutOnRejectedSession,
  ) {
    super(initialState);
  }

  /**
   * Runs the guarded part of a handler (its awaited calls, the callback, the result state): a
   * failure there goes down the ladder and ends in the ladder's state. Give the handler's error
   * state, or a ladder where a step differs.
   */
  protected async guard(emit: Emit<S>, ladder: ErrorStateOf<S> | FailureLadder<S>, body: () => Promise<void> | void): Promise<void> {
    try {
      await body();
    } catch (failure) {
      if (!(failure instanceof InvalidCookieException)) console.error('a handler failed:', failure);
      const rungs = typeof ladder === 'function' ? { error: ladder } : ladder;
      const state = failureState(failure, rungs, this.authenticationBloc);
      if (state !== undefined) emit(state);
    }
  }
}
