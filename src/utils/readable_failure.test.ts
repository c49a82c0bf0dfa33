/*
 * Feeds `readableFailure` one failure per row and compares the whole sentence it gives. The rows
 * cover the error classes it tells apart, plain errors, and thrown values that are not errors at
 * all, down to the general fallback.
 */
import { describe, expect, it } from 'vitest';
import { InvalidContentTypeError } from '../models/project_item.ts';
import { ArgumentError } from './argument_error.ts';
import { ErrorAnswer, InvalidCookieException, JsonTypeError, NoSuchMethodError, TransportFailure } from './errors.ts';
import { readableFailure } from './readable_failure.ts';
import { UnimplementedError } from './unimplemented_error.ts';

/**
 * Placed in the transport and error-answer failures so that an address leaking into the sentence
 * would break the exact comparison.
 */
const url = 'http://127.0.0.1:5181/api/notifications/100/answer';

// For an `ErrorAnswer` the body decides: a non-empty text `message` is shown as it is, while an
// empty one, the number 7, a missing one or an HTML page falls back to the status, as in "(503)".
// The rejected session shows a fixed text whose capital L differs from the exception's own
// message. The `ArgumentError` row expects the "Invalid argument" prefix, so that prefix belongs
// to its `message`. `Object.create(null)` has no `toString`, so converting it to text would throw;
// it has to reach the last return unconverted.
describe('the sentence shown for a failure', () => {
  it.each([
    { name: 'no answer', failure: new TransportFailure(`No answer from ${url}`), shown: 'No connection to the server' },
    { name: 'an answer that broke off', failure: new TransportFailure(`The answer from ${url} broke off`), shown: 'No connection to the server' },
    { name: "the server's own message", failure: new ErrorAnswer(404, { message: 'Project not found' }, url), shown: 'Project not found' },
    { name: 'a JSON body without a message', failure: new ErrorAnswer(500, { error: 'boom' }, url), shown: 'The server could not answer (500)' },
    { name: 'an empty message', failure: new ErrorAnswer(400, { message: '' }, url), shown: 'The server could not answer (400)' },
    { name: 'a message that is no text', failure: new ErrorAnswer(503, { message: 7 }, url), shown: 'The server could not answer (503)' },
    { name: 'an HTML page', failure: new ErrorAnswer(502, '<html><body>Bad Gateway</body></html>', url), shown: 'The server could not answer (502)' },
    { name: 'a rejected session', failure: new InvalidCookieException('Not logged in'), shown: 'Not Logged in' },
    {
      name: 'an unreadable record',
      failure: new JsonTypeError('"timestamp": expected an integer, got a text'),
      shown: "The server's answer could not be read",
    },
    { name: 'an item of an unknown kind', failure: new InvalidContentTypeError('CALENDAR'), shown: "The server's answer could not be read" },
    { name: 'a stored text that is no JSON', failure: new SyntaxError('Unexpected token'), shown: "The server's answer could not be read" },
    // The app's own texts stand as they are, without the class name of their text form.
    { name: 'nothing stored', failure: new UnimplementedError('unimplemented fromJson'), shown: 'unimplemented fromJson' },
    { name: 'an unsupported operation', failure: new NoSuchMethodError('content does not have get method'), shown: 'content does not have get method' },
    { name: 'an unknown item type', failure: new ArgumentError('No existing item type'), shown: 'Invalid argument: "No existing item type"' },
    { name: 'a plain error', failure: new Error('content id: 7 not found'), shown: 'content id: 7 not found' },
    { name: 'an error without a text', failure: new Error(''), shown: 'Something went wrong' },
    { name: 'a thrown text', failure: 'The profile is not loaded yet', shown: 'The profile is not loaded yet' },
    { name: 'no message at all', failure: undefined, shown: 'Something went wrong' },
    { name: 'a value without a text form', failure: Object.create(null) as unknown, shown: 'Something went wrong' },
  ])('$name: "$shown"', ({ failure, shown }) => {
    // `toBe` demands the exact text, so an added class name such as "Error: " fails the row.
    expect(readableFailure(failure)).toBe(shown);
  });
});
