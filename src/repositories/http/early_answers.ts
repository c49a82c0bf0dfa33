// Requests that the page starts before the app's code has loaded (the profile read of a stored
// session), so that their answers are on the way while the code is parsed. The HTTP layer takes
// each answer once, for the first request that the app itself makes to the same address in the
// same way; one that no request takes is dropped once the start is over.

interface EarlyRequest {
  readonly credentials: RequestCredentials;
  readonly answer: Promise<Response>;
}

const started = new Map<string, EarlyRequest>();

/** Sends a plain GET now, without a body or headers of its own, as the HTTP layer would send it. */
export function startEarlyGet(url: string, credentials: RequestCredentials, fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): void {
  const answer = fetchFn(url, { method: 'GET', cache: 'no-store', credentials, redirect: 'follow' });
  // Nothing may be waiting for it yet; a failure is met by the request that takes it.
  answer.catch(() => undefined);
  started.set(url, { credentials, answer });
}

/**
 * The early answer for a GET of `url` that carries no header and uses these credentials, once;
 * undefined when none was started, it was taken already, or it was sent in another way.
 */
export function takeEarlyAnswer(url: string, credentials: RequestCredentials): Promise<Response> | undefined {
  const early = started.get(url);
  if (early === undefined || early.credentials !== credentials) return undefined;
  started.delete(url);
  return early.answer;
}

/** Forgets every answer not taken: from now on each request goes to the backend itself. */
export function dropEarlyAnswers(): void {
  started.clear();
}
