// Test controls, only in test mode, outside /api/: reset to the seed, set the clock, fail the next
// writes, hold, delay or drop answers, read and clear the log of requests received, and get a
// session for a seeded user without the sign-in page.
import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { answerJson, answerNothing, answerText, badRequest, notFound, type ApiEnv, type BackendContext } from './context.ts';
import { fillProject } from './bulk_fill.ts';
import { readInstant } from './clock.ts';
import type { ProjectType } from './database.ts';
import { readJsonBody } from './http_input.ts';
import { newSession } from './sign_in.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
}

// A delay longer than this would outlast the test run's own time-outs.
const MAX_DELAY_MS = 60_000;
// More items than the longest list the benchmarks open.
const MAX_BULK_ITEMS = 50_000;
const PROJECT_TYPES: readonly ProjectType[] = ['TODO', 'NOTE', 'LEDGER'];

export class TestControls {
  failWrites: { count: number; status: number; message: string } | null = null;
  /** A delay without a count holds until it is set to 0 ms or reset. */
  delay: { ms: number; count: number | null } | null = null;
  dropCount = 0;
  /** Requests still to be held, and those held until the test lets them go. */
  holdCount = 0;
  private held: (() => void)[] = [];
  readonly log: LoggedRequest[] = [];

  clearFaults(): void {
    this.failWrites = null;
    this.delay = null;
    this.dropCount = 0;
    this.release();
  }

  /** Waits until the test lets the held requests go. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every held request go on, and holds no more. */
  release(): void {
    this.holdCount = 0;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/** Applies the faults to /api/ requests: drop first, then a hold, the delay, a failed write. */
export function faultInjection(controls: TestControls): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (controls.dropCount > 0) {
      controls.dropCount -= 1;
      const socket = (c.env as Partial<ApiEnv['Bindings']> | undefined)?.incoming?.socket;
      if (!socket) throw new Error('No connection to drop');
      socket.destroy();
      return c.body(null, 500);
    }
    if (controls.holdCount > 0) {
      controls.holdCount -= 1;
      await controls.hold();
    }
    const delay = controls.delay;
    if (delay && delay.ms > 0) {
      if (delay.count !== null) {
        delay.count -= 1;
        if (delay.count <= 0) controls.delay = null;
      }
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    const fail = controls.failWrites;
    if (fail && c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      fail.count -= 1;
      if (fail.count <= 0) controls.failWrites = null;
      return c.body(JSON.stringify({ message: fail.message }), fail.status as ContentfulStatusCode, {
        'Content-Type': 'application/json; charset=utf-8',
      });
    }
    await next();
  };
}

export function registerTestControls(
  app: Hono<ApiEnv>,
  ctx: BackendContext,
  controls: TestControls,
  /** Back to the seed, with the clock set to run on from `epochMs`, or the machine's clock for null. */
  reset: (epochMs: number | null) => void,
): void {
  app.post('/__test/reset', (c) => {
    reset(null);
    return answerNothing(c);
  });

  app.post('/__test/clock', (c) => {
    const text = readJsonBody(c).text('now');
    const epochMs = text === null ? null : readInstant(text);
    if (text !== null && epochMs === null) throw badRequest('"now" must be an instant like 2030-01-09T10:00:00+01:00, with "Z" or an offset');
    reset(epochMs);
    return answerNothing(c);
  });

  app.post('/__test/fail-writes', (c) => {
    const body = readJsonBody(c);
    const count = body.requiredInt('count');
    const status = body.int('status') ?? 500;
    if (count < 0) throw badRequest('"count" must not be negative');
    if (status < 300 || status > 599) throw badRequest('"status" must be from 300 to 599');
    controls.failWrites = count === 0 ? null : { count, status, message: body.text('message') ?? 'Injected failure' };
    return answerNothing(c);
  });

  app.post('/__test/delay', (c) => {
    const body = readJsonBody(c);
    const ms = body.requiredInt('ms');
    const count = body.int('count');
    if (ms < 0 || ms > MAX_DELAY_MS) throw badRequest(`"ms" must be from 0 to ${MAX_DELAY_MS}`);
    if (count !== null && count < 1) throw badRequest('"count" must be at least 1, or left out');
    controls.delay = ms === 0 ? null : { ms, count };
    return answerNothing(c);
  });

  app.post('/__test/hold', (c) => {
    const count = readJsonBody(c).requiredInt('count');
    if (count < 1) throw badRequest('"count" must be at least 1');
    controls.holdCount = count;
    return answerNothing(c);
  });

  app.post('/__test/release', (c) => {
    controls.release();
    return answerNothing(c);
  });

  app.post('/__test/drop', (c) => {
    const count = readJsonBody(c).requiredInt('count');
    if (count < 0) throw badRequest('"count" must not be negative');
    controls.dropCount = count;
    return answerNothing(c);
  });

  app.get('/__test/log', (c) => c.body(JSON.stringify(controls.log), 200, { 'Content-Type': 'application/json; charset=utf-8' }));

  app.delete('/__test/log', (c) => {
    controls.log.length = 0;
    return answerNothing(c);
  });

  app.post('/__test/bulk', (c) => {
    const body = readJsonBody(c);
    const userName = body.name('user');
    const owner = ctx.db.userByName(userName);
    if (!owner) throw notFound('user', userName);
    const projectType = body.text('projectType') as ProjectType | null;
    if (projectType === null || !PROJECT_TYPES.includes(projectType)) throw badRequest('"projectType" must be TODO, NOTE or LEDGER');
    const count = body.requiredInt('count');
    if (count < 0 || count > MAX_BULK_ITEMS) throw badRequest(`"count" must be from 0 to ${MAX_BULK_ITEMS}`);
    return answerJson(c, { id: fillProject(ctx.db, { owner, name: body.name('name'), projectType, count }) });
  });

  app.post('/__test/session', (c) => {
    const name = readJsonBody(c).name('user');
    const user = ctx.db.userByName(name);
    if (!user) throw notFound('user', name);
    return answerText(c, newSession(ctx, user));
  });
}
