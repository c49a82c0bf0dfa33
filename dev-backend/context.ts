// What every route module shares: the backend's mutable state, the Hono environment, the error
// type that becomes a JSON error answer, and the answer writers.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { Database, UserRecord } from './database.ts';
import type { IdempotencyKeys } from './idempotency_keys.ts';
import type { Json } from './json.ts';

export class ApiError extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 412 | 413 | 500,
    message: string,
  ) {
    super(message);
  }
}

export function notFound(what: string, id: number | string): ApiError {
  return new ApiError(404, `No such ${what} ${id}`);
}

export function forbidden(message: string): ApiError {
  return new ApiError(403, message);
}

export function badRequest(message: string): ApiError {
  return new ApiError(400, message);
}

export interface BackendContext {
  /** Replaced as a whole by a reset. */
  db: Database;
  readonly testMode: boolean;
  /** Session value → user id. Kept across a reset: the seeded users keep their ids. */
  readonly sessions: Map<string, number>;
  /** Sign-in token → the user who signed in with it, or null while the page was only opened. */
  readonly tokens: Map<string, number | null>;
  /** The writes applied under an idempotency key, with their answers; emptied by a reset. */
  readonly idempotencyKeys: IdempotencyKeys;
}

export type ApiEnv = {
  Bindings: HttpBindings;
  Variables: {
    /** The signed-in user, null on the routes that work without a session. */
    viewer: UserRecord | null;
    /** The request body as received (empty for GET). */
    body: Uint8Array<ArrayBuffer>;
  };
};

export type ApiContext = Context<ApiEnv>;

export function viewerOf(c: ApiContext): UserRecord {
  const viewer = c.get('viewer');
  if (!viewer) throw new ApiError(500, 'No session on a route that needs one');
  return viewer;
}

export function answerJson(c: ApiContext, value: Json, status: 200 | 201 = 200): Response {
  // As bytes: the server writes them at once, where a long text goes out in many small pieces.
  return c.body(Buffer.from(JSON.stringify(value)), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function answerText(c: ApiContext, text: string): Response {
  return c.body(text, 200, { 'Content-Type': 'text/plain; charset=utf-8' });
}

export function answerNothing(c: ApiContext): Response {
  return c.body(null, 204);
}
