import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { classicFirstScreen } from './scripts/classic_scripts.ts';
import { developmentBackend } from './scripts/development_backend.ts';
import { firstScreenChunks } from './scripts/first_screen.ts';
import { firebaseWebSettings } from './src/platform/push/select_push_service.ts';

function source(path: string): string {
  return fileURLToPath(new URL(path, import.meta.url));
}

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
 * Whether the first screen's chunks reach the page as classic scripts (scripts/classic_scripts.ts):
 * VELLICOR_CLASSIC_SCRIPTS=false at build time keeps them module scripts, for comparison runs.
 */
function classicScripts(): boolean {
  return process.env.VELLICOR_CLASSIC_SCRIPTS !== 'false';
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The worker is built apart; it speaks as little as the app's own build was asked to.
  let logLevel: ResolvedConfig['logLevel'] = 'info';
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env),
      firstScreenChunks({ page: source('index.html'), early: source('src/app/early.ts') }),
      classicScripts() && classicFirstScreen({ page: 'index.html' }),
      // VELLICOR_TEST_MODE=true gives the development server's backend its test controls.
      developmentBackend({ testMode: process.env.VELLICOR_TEST_MODE === 'true' }),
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
      // One chunk passes the toolkit's 500 kB: the label glyph table, loaded on the first label
      // icon drawn, which gets no smaller by cutting it up. The first screen's chunks are planned
      // and held to their budget by scripts/first_screen.ts.
      chunkSizeWarningLimit: 700,
    },
  };
});
