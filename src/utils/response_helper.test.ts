/*
 * Checks which answers `responseValidation` refuses, and with which error.
 */
import { expect, test } from 'vitest';
import { InvalidCookieException } from './errors.ts';
import { ResponseHelper } from './response_helper.ts';

// The 500 row shows the order of the checks: the session body is compared before the status, so it
// wins over the general error.
test.each([
  { status: 200, body: 'Not Logged in', fails: InvalidCookieException },
  { status: 500, body: 'Not Logged in', fails: InvalidCookieException },
  { status: 302, body: '', fails: Error },
  { status: 199, body: { message: 'x' }, fails: Error },
])('an answer $status with $body reaching the check fails', ({ status, body, fails }) => {
  expect(() => ResponseHelper.responseValidation({ status, body }, "'error get Myself'")).toThrow(fails);
});

test("an answer outside 200–299 that reaches the check fails with the operation's error text", () => {
  // The table's `Error` class matches any subclass; an instance compares the message too.
  expect(() => ResponseHelper.responseValidation({ status: 302, body: '' }, "'error get Myself'")).toThrow(new Error("'error get Myself'"));
});

test.each([200, 204, 299])('status %i with any other body passes', (status) => {
  expect(() => ResponseHelper.responseValidation({ status, body: 'ok' }, 'e')).not.toThrow();
});
