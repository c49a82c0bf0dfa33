// One table of cases per API client, run against the recording server: the request it received,
// the decoded answer, the error text handed to the response check, an error answer and a rejected
// session.
import { expect, test, vi } from 'vitest';
import { ErrorAnswer, InvalidCookieException } from '../../src/utils/errors.ts';
import { ResponseHelper } from '../../src/utils/response_helper.ts';
import type { ApiBackend } from './api_backend.ts';
import type { PlannedAnswer } from './recording_server.ts';

export interface ClientCase<C> {
  readonly name: string;
  readonly call: (client: C) => Promise<unknown>;
  readonly method: string;
  /** The decoded path. */
  readonly path: string;
  /** The query exactly as sent (still encoded); null for none. */
  readonly rawQuery?: string | null;
  /** The request body exactly as sent; "" for none. */
  readonly body?: string;
  readonly answer?: PlannedAnswer;
  /** What the call gives (asymmetric matchers allowed). */
  readonly expected: unknown;
  readonly errorText: string;
}

/** Any accepted answer given back undecoded. */
export const theAnswerItself: unknown = expect.objectContaining({ status: 200 });

export function runClientCases<C>(backend: ApiBackend, makeClient: () => C, cases: readonly ClientCase<C>[]): void {
  test.each(cases)('$name sends its request with the session and gives the decoded answer', async (c) => {
    await backend.jar.save(backend.server.url, [{ name: '__discourse_proxy', value: 's1' }]);
    backend.server.answer(c.answer ?? {});
    const check = vi.spyOn(ResponseHelper, 'responseValidation');

    const result = await c.call(makeClient());

    const request = backend.server.only();
    expect({ method: request.method, path: request.path, rawQuery: request.rawQuery, body: request.body }).toEqual({
      method: c.method,
      path: c.path,
      rawQuery: c.rawQuery ?? null,
      body: c.body ?? '',
    });
    expect(request.headers.cookie).toBe('__discourse_proxy=s1');
    if ((c.body ?? '') !== '') expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(check).toHaveBeenCalledWith(expect.anything(), c.errorText);
    expect(result).toEqual(c.expected);
  });

  test.each(cases)('$name fails with the error answer, carrying its status and message', async (c) => {
    backend.server.answer({ status: 500, json: { message: 'broken' } });
    const failure: unknown = await c.call(makeClient()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorAnswer);
    expect(failure).toMatchObject({ status: 500, bodyMessage: 'broken' });
  });

  test.each(cases)('$name takes an accepted "Not Logged in" as a rejected session', async (c) => {
    backend.server.answer({ text: 'Not Logged in' });
    await expect(c.call(makeClient())).rejects.toBeInstanceOf(InvalidCookieException);
  });
}
