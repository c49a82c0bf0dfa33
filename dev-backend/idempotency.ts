// Idempotency keys. A write (any method but GET and HEAD) that carries an "Idempotency-Key" header
// is applied once per user and key for a day: a repeat of the key answers the first answer again
// (marked "Idempotent-Replayed: true") and applies nothing, and a repeat that comes while the first
// is still being handled waits for its answer. The same key on another method or path is refused
// with 422. Answers of 500 and above are not kept: nothing was applied, so a repeat is handled
// afresh. The app sends a key with every write its offline queue replays.
import type { MiddlewareHandler } from 'hono';
import { badRequest, viewerOf, type ApiEnv } from './context.ts';
import type { IdempotencyKeys, KeptAnswer } from './idempotency_keys.ts';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
const MAX_KEY_LENGTH = 255;

function replayed(answer: KeptAnswer): Response {
  const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
  if (answer.contentType !== null) headers.set('Content-Type', answer.contentType);
  return new Response(answer.status === 204 ? null : answer.body, { status: answer.status, headers });
}

/** Runs after the session check: keys belong to the signed-in user. */
export function honourIdempotencyKeys(keys: IdempotencyKeys): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER);
    const { method, path } = c.req;
    if (key === undefined || method === 'GET' || method === 'HEAD') return next();
    if (key === '' || key.length > MAX_KEY_LENGTH) throw badRequest(`"${IDEMPOTENCY_HEADER}" must have 1 to ${MAX_KEY_LENGTH} characters`);
    const id = `${viewerOf(c).id} ${key}`;
    const earlier = keys.lookUp(id);
    if (earlier !== undefined) {
      if (earlier.method !== method || earlier.path !== path) {
        return c.json({ message: `This ${IDEMPOTENCY_HEADER} was used for another request` }, 422);
      }
      const answer = await earlier.answer;
      if (answer !== null) return replayed(answer);
    }

    let settle: (answer: KeptAnswer | null) => void = () => undefined;
    keys.keep(id, { method, path, answer: new Promise((resolve) => (settle = resolve)) });
    try {
      await next();
    } catch (error) {
      keys.forget(id);
      settle(null);
      throw error;
    }
    const response = c.res;
    if (response.status >= 500) {
      keys.forget(id);
      settle(null);
      return;
    }
    // Kept as it is read, without holding up the answer; a repeat waits for it.
    const contentType = response.headers.get('Content-Type');
    response
      .clone()
      .text()
      .then(
        (body) => settle({ status: response.status, contentType, body }),
        () => {
          keys.forget(id);
          settle(null);
        },
      );
  };
}
