// Serves the built app: its files, and index.html for any other page address so that the app's
// own routes load it. The backend's own page prefixes never fall back to the app.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { resolve } from 'node:path';
import type { ApiEnv } from './context.ts';

const BACKEND_PREFIXES = ['/api/', '/__test/', '/tokens/', '/public/', '/uploads/', '/avatars/', '/home/'];

/** The app being served; a test may put another build of it in its place (a new version). */
export interface StaticSite {
  serve(staticRoot: string): void;
}

function handlersOf(staticRoot: string) {
  const root = resolve(staticRoot);
  return { files: serveStatic<ApiEnv>({ root }), appPage: serveStatic<ApiEnv>({ root, path: 'index.html' }) };
}

/** Whether a page address is the backend's own rather than the app's. */
export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function registerStaticSite(app: Hono<ApiEnv>, staticRoot: string | undefined): StaticSite {
  let served = staticRoot === undefined ? undefined : handlersOf(staticRoot);
  app.get('*', async (c, next) => (served === undefined || isBackendPath(c.req.path) ? next() : served.files(c, next)));
  app.get('*', async (c, next) => (served === undefined || isBackendPath(c.req.path) ? next() : served.appPage(c, next)));
  app.all('*', (c) => {
    if (c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/')) {
      return c.body(JSON.stringify({ message: 'Not found' }), 404, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    return c.text(served === undefined ? 'Not found (no app is served)' : 'Not found', 404);
  });
  return {
    serve: (root) => {
      served = handlersOf(root);
    },
  };
}
