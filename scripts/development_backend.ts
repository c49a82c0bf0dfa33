// `npm run dev`: the development backend inside Vite's development server, so that the app and
// /api/ share one origin as they do under `npm start`, while the app's code reloads in place.
import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { createBackend } from '../dev-backend/server.ts';
import { isBackendPath } from '../dev-backend/static_site.ts';

export function developmentBackend(options: { testMode: boolean }): Plugin {
  return {
    name: 'vellicor-development-backend',
    apply: 'serve',
    configureServer(server) {
      const { app } = createBackend({ testMode: options.testMode });
      const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
      // Ahead of Vite's own handlers: the backend's addresses never reach the app's pages.
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (isBackendPath(path)) void listener(request, response);
        else next();
      });
    },
  };
}
