// One backend exchange: fetch with the cookie jar's hook, the answer's body decoded by its media
// type, an error answer or a missing answer turned into the data layer's failures. A client
// serves one call; nothing is shared between calls but the jar. The connectivity service hears of
// every exchange, answered or not, and learns from it whether the backend can be reached.
import { reportExchange } from '../../platform/connectivity/connectivity.ts';
import type { CookieJar } from '../../platform/cookies/cookie_jar.ts';
import { ErrorAnswer, TransportFailure } from '../../utils/errors.ts';
import { takeEarlyAnswer } from './early_answers.ts';
import { MyHttpOverrides } from './my_http_overrides.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request body: a JSON value, a text sent as it stands, or a multipart form. */
export type HttpBody = { readonly json: unknown } | { readonly text: string } | { readonly form: FormData };

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: HttpBody;
  readonly headers?: Readonly<Record<string, string>>;
  /** The URL as failures may show it, where the real one holds a secret (a sign-in token). */
  readonly shownUrl?: string;
}

/** An accepted or refused answer: its status, headers and body (decoded JSON, or text). */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
}

const jsonContentType = 'application/json; charset=utf-8';

// A read whose answer has not begun by then counts as unanswered: on a network that answers
// nothing a read would otherwise wait for ever, and the screen with it. Writes have no deadline: one
// given up on may still have been applied.
export const answerDeadlineMs = 6000;

let readDeadlineMs = answerDeadlineMs;

/**
 * How long a GET waits for its answer to begin, from now on; none puts the app's own back. Tests
 * set it: a short one to meet it, a long one where an in-process backend on a busy machine is slow.
 */
export function setAnswerDeadline(ms: number | undefined): void {
  readDeadlineMs = ms ?? answerDeadlineMs;
}

export class HttpClient {
  /** `jar` undefined: the call carries no cookie and stores none. */
  constructor(private readonly jar: CookieJar | undefined) {}

  /** Sends the request; fails with `TransportFailure` without an answer, `ErrorAnswer` outside 200–299. */
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = new Headers();
    let body: string | FormData | undefined;
    if (request.body !== undefined) {
      if ('form' in request.body) {
        body = request.body.form;
      } else {
        headers.set('content-type', jsonContentType);
        body = 'json' in request.body ? JSON.stringify(request.body.json) : request.body.text;
      }
    }
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    await this.jar?.attach(request.url, headers);

    const shownUrl = request.shownUrl ?? request.url;
    const credentials = this.jar?.credentials ?? 'omit';
    const early = request.method === 'GET' && body === undefined && isEmpty(headers) ? takeEarlyAnswer(request.url, credentials) : undefined;
    const fetch = MyHttpOverrides.createHttpClient();
    const deadline = request.method === 'GET' ? new AnswerDeadline(readDeadlineMs) : null;
    let response: Response;
    try {
      const answer =
        early ??
        fetch(request.url, {
          method: request.method,
          headers,
          body,
          cache: 'no-store',
          credentials,
          redirect: 'follow',
          signal: deadline?.signal,
        });
      response = await (deadline === null ? answer : deadline.race(answer));
    } catch (error) {
      reportExchange('unanswered');
      throw new TransportFailure(`No answer from ${shownUrl}`, { cause: error });
    } finally {
      deadline?.end();
    }

    // Cookies of an error answer are kept as well.
    await this.jar?.keep(request.url, response);
    let decoded: unknown;
    try {
      decoded = decodeBody(response.headers.get('content-type'), await response.text());
    } catch (error) {
      reportExchange('unanswered');
      throw new TransportFailure(`The answer from ${shownUrl} broke off`, { cause: error });
    }
    reportExchange('answered');
    if (response.status < 200 || response.status > 299) {
      throw new ErrorAnswer(response.status, decoded, shownUrl);
    }
    return { status: response.status, headers: response.headers, body: decoded };
  }
}

/** The time a request's answer has to begin: past it the request is given up. */
class AnswerDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly passed: Promise<never>;

  constructor(ms: number) {
    this.passed = new Promise<never>((_resolve, reject) => {
      this.timer = setTimeout(() => {
        const error = new Error(`No answer began within ${ms} ms`);
        this.controller.abort(error);
        reject(error);
      }, ms);
    });
    // Met by race(); one never raced must not count as unhandled.
    this.passed.catch(() => undefined);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** `answer`, or a failure once the deadline passed (an early answer cannot be aborted, only left). */
  race(answer: Promise<Response>): Promise<Response> {
    return Promise.race([answer, this.passed]);
  }

  /** The answer began (or failed): the body may take its time. */
  end(): void {
    clearTimeout(this.timer);
  }
}

function isEmpty(headers: Headers): boolean {
  for (const _ of headers.keys()) return false;
  return true;
}

/** JSON when the media type (parameters dropped, any case) is application/json; otherwise the text. */
export function decodeBody(contentType: string | null, text: string): unknown {
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that says it is JSON but is not stays text; the record readers then refuse it.
    return text;
  }
}
