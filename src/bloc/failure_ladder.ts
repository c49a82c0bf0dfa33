// The one place where a handler's failure becomes what the screens see: an error answer gives its
// body's "message", a rejected session signs the app out first, anything else gives its own text.

import { ErrorAnswer, InvalidCookieException } from '../utils/errors.ts';
import { Bloc, type Emit, type Equatable } from './bloc.ts';

/**
 * What the ladder needs of the authentication component: it takes the sign-out event of a rejected
 * session. `AuthenticationBloc` implements it by adding `CookieLoggedOut` to itself.
 */
export interface SignOutOnRejectedSession {
  /** Queues `CookieLoggedOut`; the sign-out runs later, in that component's own turn. */
  addCookieLoggedOut(): void;
}

/** Builds an error state; an error answer whose body has no "message" gives none. */
export type ErrorStateOf<S> = (message: string | undefined) => S;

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
  /** Any other failure: another state from the failure's text, with the failure to tell kinds apart. */
  readonly otherFailure?: (text: string, failure: unknown) => S;
}

/** The message of a rejected session, as the backend words it. */
export const notLoggedIn = 'Not Logged in';

/**
 * The state that the ladder gives for a failure, or `undefined` where it gives none. A rejected
 * session queues `CookieLoggedOut` before the state is even built, so that the sign-out is queued
 * before any listener sees the error state.
 */
export function failureState<S>(
  failure: unknown,
  ladder: FailureLadder<S>,
  authentication: SignOutOnRejectedSession,
): S | undefined {
  if (failure instanceof ErrorAnswer && ladder.errorAnswer !== false) {
    const message = answerMessage(failure);
    if (message !== unreadable) return (ladder.errorAnswer ?? ladder.error)(message);
  }
  if (failure instanceof InvalidCookieException) {
    authentication.addCookieLoggedOut();
    if (ladder.rejectedSession === false) return undefined;
    return (ladder.rejectedSession ?? ladder.error)(notLoggedIn);
  }
  // May throw for a value without a text form: that failure then escapes the handler.
  const text = String(failure);
  return ladder.otherFailure !== undefined ? ladder.otherFailure(text, failure) : ladder.error(text);
}

const unreadable = Symbol('unreadable');

// A JSON object without "message" (or with null) gives no message; a body that is no JSON object,
// or a "message" that is no text, holds nothing to read, and the failure's own text serves instead.
function answerMessage(failure: ErrorAnswer): string | undefined | typeof unreadable {
  const body = failure.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return unreadable;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : unreadable;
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
  protected async guard(
    emit: Emit<S>,
    ladder: ErrorStateOf<S> | FailureLadder<S>,
    body: () => Promise<void> | void,
  ): Promise<void> {
    try {
      await body();
    } catch (failure) {
      const rungs = typeof ladder === 'function' ? { error: ladder } : ladder;
      const state = failureState(failure, rungs, this.authenticationBloc);
      if (state !== undefined) emit(state);
    }
  }
}
