import { InvalidCookieException } from './errors.ts';

// The backend reports a rejected session as an accepted answer with exactly this body.
const rejectedSession = 'Not Logged in';

/** What the check reads of an answer: its status and its decoded body (JSON or text). */
export interface CheckedAnswer {
  readonly status: number;
  readonly body: unknown;
}

export class ResponseHelper {
  /** Fails with `InvalidCookieException` on a rejected session, with `errorText` outside 200–299. */
  static responseValidation(answer: CheckedAnswer, errorText: string): void {
    if (answer.body === rejectedSession) throw new InvalidCookieException('Not logged in');
    if (answer.status < 200 || answer.status > 299) throw new Error(errorText);
  }
}
