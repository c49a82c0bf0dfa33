// Serves the built app: its files, and index.html for any other page address so that the app's
// own routes load it. The backend's own page prefixes never fall back to the app.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { resolve } from 'node:path';
import type { ApiEnv } from './context.ts';

const BACKEND_PREFIXES = ['/api/', '/__test/', '/tokens/', '/public/', '/uploads/', '/avatars/', '/home/'];

export function registerStaticSite(app: Hono<ApiEnv>, staticRoot: string | undefined): void {
  const isBackendPath = (path: string): boolean => BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
  if (staticRoot !== undefined) {
    const root = resolve(staticRoot);
    const files = serveStatic<ApiEnv>({ root });
    const appPage = serveStatic<ApiEnv>({ root, path: 'index.html' });
    app.get('*', async (c, next) => (isBackendPath(c.req.path) ? next() : files(c, next)));
    app.get('*', async (c, next) => (isBackendPath(c.req.path) ? next() : appPage(c, next)));
  }
  app.all('*', (c) => {
    if (c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/')) {
      return c.body(JSON.stringify({ message: 'Not found' }), 404, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    return c.text(staticRoot === undefined ? 'Not found (no app is served)' : 'Not found', 404);
  });
}
