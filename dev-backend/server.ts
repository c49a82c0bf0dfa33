// The development backend: a stand-in of the real service for trial and tests. It speaks the REST
// interface under /api/ with records kept in memory, starting from a fixed seed, and serves the
// built app on the same origin.
import { getRequestListener } from '@hono/node-server';
import { Hono, type ErrorHandler, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerBankAccounts } from './bank_accounts.ts';
import { BackendClock } from './clock.ts';
import { registerContents } from './contents.ts';
import { ApiError, type ApiEnv, type BackendContext } from './context.ts';
import { registerGroups } from './groups.ts';
import { honourIdempotencyKeys } from './idempotency.ts';
import { IdempotencyKeys } from './idempotency_keys.ts';
import { queryPairs, rawQueryOf } from './http_input.ts';
import { registerLabels } from './labels.ts';
import { registerMyself } from './myself.ts';
import { registerNotes } from './notes.ts';
import { registerNotifications } from './notifications.ts';
import { registerPages } from './pages.ts';
import { registerProjectItems } from './project_items.ts';
import { registerProjects } from './projects.ts';
import { registerSearch } from './search.ts';
import { seedDatabase } from './seed.ts';
import { registerPublicItems, registerSharing } from './sharing.ts';
import { registerSignIn, requireSession } from './sign_in.ts';
import { registerStaticSite, type StaticSite } from './static_site.ts';
import { registerTasks } from './tasks.ts';
import { faultInjection, registerTestControls, TestControls } from './test_controls.ts';
import { registerTransactions } from './transactions.ts';
import { MAX_UPLOAD_BYTES, registerUploadFiles, registerUploads } from './uploads.ts';

/**
 * Passed on unchanged by startBackend, which adds only where to listen.
 */
export interface BackendOptions {
  /**
   * Turns on the request log, the test controls and the fault injection; when false, none of these
   * are registered or filled.
   */
  testMode: boolean;
  /** The built app's folder; without it only the backend is served. */
  staticRoot?: string;
}

// Room for the multipart framing around the largest upload.
const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 1024 * 1024;
/**
 * One MiB, 1,048,576 bytes, for every request with a body except the upload.
 */
const MAX_BODY = 1024 * 1024;
const LOGGED_PREFIXES = ['/api/', '/tokens/', '/public/', '/uploads/'];

/**
 * Known errors keep their status and message. Anything else is written to the console and answered
 * with a fixed 500 text, so its details do not reach the client.
 */
const errorAnswer: ErrorHandler<ApiEnv> = (error, c) => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  if (error instanceof ApiError) return c.body(JSON.stringify({ message: error.message }), error.status, json);
  if (error instanceof HTTPException) return c.body(JSON.stringify({ message: error.message }), error.status, json);
  console.error(error);
  return c.body(JSON.stringify({ message: 'Internal error' }), 500, json);
};

/**
 * Used for the log only. A malformed escape such as '%zz' makes decodeURIComponent throw, and the
 * raw path is then logged so that the request itself does not fail.
 */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Reads the body once (every later reader takes it from here) and logs the request in test mode. */
function captureRequest(ctx: BackendContext, controls: TestControls): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const path = c.req.path;
    // GET and HEAD requests keep this empty array, so later readers find a body in every case.
    let body = new Uint8Array();
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const limit = path === '/api/uploadFile' ? MAX_UPLOAD_BODY : MAX_BODY;
      // Refuses a body that declares itself too large before any of it is held in memory. A
      // missing header counts as 0 and a malformed one as NaN, and both pass, which is why the
      // real length is checked again after reading.
      if (Number(c.req.header('Content-Length') ?? 0) > limit) throw new ApiError(413, 'The request body is too large');
      body = new Uint8Array(await c.req.arrayBuffer());
      if (body.byteLength > limit) throw new ApiError(413, 'The request body is too large');
    }
    c.set('body', body);
    c.set('viewer', null);
    // Logged before the handlers run, so requests that later fail are in the log too. Those over
    // the size limit have already thrown and are not.
    if (ctx.testMode && LOGGED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      controls.log.push({
        method: c.req.method,
        path: decodedPath(path),
        query: queryPairs(rawQueryOf(c.req.url), true),
        headers: Object.fromEntries(c.req.raw.headers),
        body: new TextDecoder().decode(body),
      });
    }
    await next();
  };
}

export function createBackend(options: BackendOptions): { app: Hono<ApiEnv>; site: StaticSite } {
  const clock = new BackendClock();
  const ctx: BackendContext = {
    db: seedDatabase(clock.now),
    testMode: options.testMode,
    sessions: new Map(),
    tokens: new Map(),
    idempotencyKeys: new IdempotencyKeys(),
  };
  const controls = new TestControls();
  const app = new Hono<ApiEnv>();
  app.onError(errorAnswer);
  app.get('/api/health', (c) => c.text('ok'));
  app.use('*', captureRequest(ctx, controls));
  if (options.testMode) {
    // Back to the seed, made anew at the clock's time, so that its days follow the clock.
    registerTestControls(app, ctx, controls, (epochMs) => {
      clock.set(epochMs);
      ctx.db = seedDatabase(clock.now);
      ctx.tokens.clear();
      ctx.idempotencyKeys.clear();
      controls.clearFaults();
    });
    app.use('/api/*', faultInjection(controls));
  }
  registerSignIn(app, ctx);
  registerPublicItems(app, ctx);
  registerUploadFiles(app, ctx);
  registerPages(app, ctx);

  const api = new Hono<ApiEnv>();
  api.onError(errorAnswer);
  api.use('*', requireSession(ctx));
  api.use('*', honourIdempotencyKeys(ctx.idempotencyKeys));
  registerMyself(api, ctx);
  registerProjects(api, ctx);
  registerTasks(api, ctx);
  registerNotes(api, ctx);
  registerTransactions(api, ctx);
  registerContents(api, ctx);
  registerSharing(api, ctx);
  registerBankAccounts(api, ctx);
  registerLabels(api, ctx);
  registerGroups(api, ctx);
  registerNotifications(api, ctx);
  registerProjectItems(api, ctx);
  registerSearch(api, ctx);
  registerUploads(api, ctx);
  api.all('*', () => {
    throw new ApiError(404, 'Not found');
  });
  app.route('/api', api);

  const site = registerStaticSite(app, options.staticRoot);
  return { app, site };
}

export async function startBackend(
  options: BackendOptions & { port?: number; host?: string },
): Promise<{ url: string; close: () => Promise<void>; site: StaticSite }> {
  const { app, site } = createBackend(options);
  const host = options.host ?? '127.0.0.1';
  // Keep Node's own Request and Response: the tests run their fetch in the same process.
  const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
  const server = createServer((request, response) => void listener(request, response));
  // An idle connection is closed only after a minute: a client that takes a kept connection just as
  // a shorter timer closes it (Node's own five seconds, on a busy machine) meets a reset mid-request.
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 65_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    site,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
