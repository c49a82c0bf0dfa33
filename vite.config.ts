import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firebaseWebSettings } from './src/platform/push/select_push_service.ts';

function origin(url: string | undefined): string | null {
  if (url === undefined || url.trim() === '') return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The content-security policy of the built page: scripts only from the app's own origin (no inline
 * or foreign script); inline styles are allowed because the toolkit injects its styles at run time.
 * Not applied to the development server, whose page needs an inline script of its own.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = ["'self'"];
  const backend = origin(env.VITE_BACKEND_URL);
  if (backend !== null) connect.push(backend);
  // A web build with push messages talks to the push service's own endpoints.
  if (firebaseWebSettings(env) !== null) connect.push('https://*.googleapis.com');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    // Contents embed uploaded videos by their http(s) address, as they embed pictures.
    "media-src 'self' https:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'vellicor-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/**
 * The home screen's code loads apart from the sign-in screen's, but a start with a stored session
 * goes straight on to it: the page asks for that code beside the entry's, rather than only once the
 * entry has run and read the session.
 */
function preloadHomeScreen(): Plugin {
  let base = '/';
  return {
    name: 'vellicor-preload-home-screen',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (bundle === undefined) return [];
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const home = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith('/src/screens/home_screen.tsx') === true);
        if (home === undefined) throw new Error('no chunk of the home screen');
        // The entry's own imports are preloaded already.
        const preloaded = new Set<string>();
        for (const chunk of chunks.values()) if (chunk.isEntry) for (const name of [chunk.fileName, ...chunk.imports]) preloaded.add(name);
        const wanted: string[] = [];
        const visit = (name: string): void => {
          if (preloaded.has(name)) return;
          preloaded.add(name);
          wanted.push(name);
          for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
        };
        visit(home.fileName);
        return wanted.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The worker is built apart; it speaks as little as the app's own build was asked to.
  let logLevel: ResolvedConfig['logLevel'] = 'info';
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env),
      preloadHomeScreen(),
      VitePWA({
        // The worker is our own (src/service_worker/sw.ts); the plugin fills in its precache list.
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'sw.ts',
        // Start-up registers the worker itself, on the web only.
        injectRegister: false,
        registerType: 'autoUpdate',
        integration: {
          configureOptions: (resolved) => {
            logLevel = resolved.logLevel;
          },
          configureCustomSWViteBuild: (options) => {
            options.logLevel = logLevel;
          },
        },
        // The icons are in the shell's glob below already; listed twice, the worker caches nothing.
        includeManifestIcons: false,
        manifest: {
          name: 'Vellicor',
          short_name: 'Vellicor',
          description: 'Task lists, note collections and ledgers in projects, alone or in groups.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: '#1e63c7',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // The app shell: the page, its code and styles, pictures, and the Latin subsets of the fonts.
          globPatterns: ['**/*.{js,css,html,svg,png}', '**/*-latin-[0-9]*.woff2'],
          // A classic worker script, as start-up registers it.
          rollupFormat: 'iife',
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    build: {
      outDir: 'dist',
      sourcemap: true,
      // Two chunks pass the toolkit's 500 kB: the entry (React, the toolkit and every state
      // component, which start-up needs at once; bench/startup.ts holds the first screen's code to
      // its target compressed) and the label glyph table, loaded on the first label icon drawn.
      // Neither gets smaller by cutting it up: what is asked for together would be in pieces.
      chunkSizeWarningLimit: 700,
    },
  };
});
