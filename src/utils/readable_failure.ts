// The one place where a failure becomes the sentence that people see: no connection, the
// server's own message, or the status it answered with. Class names, stack texts and addresses
// stay in the console; the texts that the app's own failures carry are shown as they stand.

import { ErrorAnswer, InvalidCookieException, JsonTypeError, TransportFailure } from './errors.ts';

/** A request that got no answer at all. */
export const noConnectionText = 'No connection to the server';
/** An answer, error or not, that no record could be read from. */
export const unreadableAnswerText = "The server's answer could not be read";
/** A failure that holds no text of its own. */
export const somethingWentWrongText = 'Something went wrong';
/** A rejected session, as the backend words it. */
export const notLoggedInText = 'Not Logged in';

/** An error answer without a message of its own. */
export function serverCouldNotAnswerText(status: number): string {
  return `The server could not answer (${status})`;
}

/**
 * The sentence shown for a failure, or for what an error state's `message` holds: a text is taken
 * as already readable (an empty one, or none, as nothing said).
 */
export function readableFailure(failure: unknown): string {
  if (typeof failure === 'string') return failure === '' ? somethingWentWrongText : failure;
  if (failure instanceof TransportFailure) return noConnectionText;
  if (failure instanceof ErrorAnswer) return errorAnswerText(failure);
  if (failure instanceof InvalidCookieException) return notLoggedInText;
  // Also the content-type refusal of the item reader, whose text names a record kind.
  if (failure instanceof JsonTypeError || failure instanceof SyntaxError) return unreadableAnswerText;
  // The app's own failures carry their sentence in `message`; the text form adds the class name.
  if (failure instanceof Error) return failure.message === '' ? somethingWentWrongText : failure.message;
  return somethingWentWrongText;
}

/** The server's own "message", else the status it answered with. */
export function errorAnswerText(failure: ErrorAnswer): string {
  const message = failure.bodyMessage;
  return message !== undefined && message !== '' ? message : serverCouldNotAnswerText(failure.status);
}

/** Prints the failure whole (class, stack, address) for whoever reads the console; gives its sentence. */
export function reportFailure(what: string, failure: unknown): string {
  console.error(`${what}:`, failure);
  return readableFailure(failure);
}
