// Routes the browser follows without starting the worker, so that a start from a browser whose
// worker is not running waits for no worker to boot: the page at the scope's root and the built
// assets come from the caches. Whatever a cache lacks, the browser fetches from the network, as
// the worker's own routes would.

/** The parts of a URL pattern; a part left out matches anything. */
export interface UrlPatternParts {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search?: string;
}

/** One rule of the browser's static router. */
export interface RouterRule {
  readonly condition: { readonly urlPattern: UrlPatternParts; readonly requestMode?: RequestMode };
  readonly source: { readonly cacheName: string };
}

/** The install event where the browser has a static router. */
export interface RoutedInstallEvent extends Event {
  addRoutes?(rules: readonly RouterRule[]): Promise<void>;
  waitUntil(promise: Promise<unknown>): void;
}

const shellCachePrefix = 'vellicor-shell-';

/** The cache of one build's page under the scope's address: one per revision of the page. */
export function shellCacheName(pageRevision: string | null): string {
  return `${shellCachePrefix}${pageRevision ?? 'unrevised'}`;
}

/** `scope`: the registration's scope; `precache`: the cache of the built assets. */
export function startRoutes(scope: string, shellCache: string, precache: string): RouterRule[] {
  const base = new URL(scope);
  const at = (pathname: string): UrlPatternParts => ({
    protocol: base.protocol.replace(/:$/, ''),
    hostname: base.hostname,
    port: base.port,
    pathname,
  });
  return [
    // Only the scope's root itself: any other address, or one with a query, is the worker's to answer.
    { condition: { urlPattern: { ...at(base.pathname), search: '' }, requestMode: 'navigate' }, source: { cacheName: shellCache } },
    { condition: { urlPattern: at(`${base.pathname}assets/*`) }, source: { cacheName: precache } },
  ];
}

/**
 * Keeps `page` (this build's page, from the precache) under the scope's own address and drops the
 * copies of older builds. Run once the precache is complete, on activation.
 */
export async function storeShell(storage: CacheStorage, page: Response | undefined, scope: string, shellCache: string): Promise<void> {
  if (page !== undefined) {
    // The copy answers navigations, whose headers differ from the precache's request: it is the
    // same page whatever they are.
    const headers = new Headers(page.headers);
    headers.delete('Vary');
    const copy = new Response(await page.blob(), { status: page.status, statusText: page.statusText, headers });
    await (await storage.open(shellCache)).put(scope, copy);
  }
  for (const name of await storage.keys()) {
    if (name.startsWith(shellCachePrefix) && name !== shellCache) await storage.delete(name);
  }
}
