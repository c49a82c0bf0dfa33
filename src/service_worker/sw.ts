// The app's service worker: the app shell from the precache (so the app starts offline), every
// navigation answered with the page except the backend's own paths, the pictures the app has
// shown, web push messages and taps on the notifications it shows. Nothing else is cached: every
// backend request goes to the network. Where the browser has a static router, a start at the
// scope's root is served without the worker (see start_routes.ts).
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cacheNames, clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { handleNotificationTap } from './notification_taps.ts';
import { shellCacheName, startRoutes, storeShell, type RoutedInstallEvent } from './start_routes.ts';
import { isPicture, pictureLimit, pictureMaxAgeSeconds, picturesCache } from './pictures.ts';
import { handlePush } from './web_push.ts';
import type { WorkerScope } from './worker_scope.ts';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}
interface ServiceWorkerScope extends WorkerScope {
  readonly location: Location;
  readonly registration: WorkerScope['registration'] & { readonly scope: string };
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'install', listener: (event: RoutedInstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
}

const worker = self as unknown as ServiceWorkerScope;

// The backend's own paths: never answered with the page, whether cached or not.
const backendPaths = [/^\/api\//, /^\/__test\//, /^\/tokens\//, /^\/public\//, /^\/uploads\//, /^\/avatars\//, /^\/home\//];

// A new version waits until no tab of the old one is open, so that a tab keeps the files its code
// asks for later (screens load apart): the old version's precache entries are dropped only when
// the new one activates. The first version, with no tab of an older one, takes the open tab at once.
clientsClaim();

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(handleNotificationTap(worker, event.notification.data));
});

worker.addEventListener('push', (event) => {
  let body: unknown;
  try {
    body = event.data?.json();
  } catch {
    // Not JSON: no message of this app.
    return;
  }
  event.waitUntil(handlePush(worker, body));
});

// The build writes the precache list in place of this very expression.
const precacheList = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;
precacheAndRoute(precacheList);
cleanupOutdatedCaches();

// By activation the precache is complete, so this build's page is there to copy.
const page = 'index.html';
const pageEntry = precacheList.find((entry): entry is PrecacheEntry => typeof entry !== 'string' && entry.url === page);
const shellCache = shellCacheName(pageEntry?.revision ?? null);
worker.addEventListener('install', (event) => {
  // A browser without the router, or refusing a rule, starts the worker for every request as before.
  if (event.addRoutes === undefined) return;
  const rules = startRoutes(worker.registration.scope, shellCache, cacheNames.precache);
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
});
worker.addEventListener('activate', (event) => {
  event.waitUntil(matchPrecache(page).then((response) => storeShell(caches, response, worker.registration.scope, shellCache)));
});
registerRoute(new NavigationRoute(createHandlerBoundToURL(page), { denylist: backendPaths }));
registerRoute(
  ({ request, url }) => isPicture(request, url, worker.location.origin),
  new StaleWhileRevalidate({
    cacheName: picturesCache,
    plugins: [
      // Pictures of other hosts come as opaque answers (status 0), which show all the same.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: pictureLimit, maxAgeSeconds: pictureMaxAgeSeconds, purgeOnQuotaError: true }),
    ],
  }),
);
