// The one backend base URL of every API client, the cookie operations and the sign-in page.
// Fixed at build time by VITE_BACKEND_URL; without it the page's own origin, so that the web app
// is served by the backend and its cookies are the browser's.

let chosen: string | undefined;

/** The base URL without a trailing slash, e.g. "https://example.org". */
export function getBackendUrl(): string {
  if (chosen !== undefined) return chosen;
  const built = import.meta.env.VITE_BACKEND_URL as string | undefined;
  if (built !== undefined && built !== '') return withoutTrailingSlash(built);
  if (typeof location !== 'undefined') return location.origin;
  throw new Error('No backend URL: set VITE_BACKEND_URL or call setBackendUrl');
}

/**
 * Points every client at another base URL. For the composition and for tests, e.g.
 * `setBackendUrl(server.url)` with a loopback server; `setBackendUrl(undefined)` goes back to the
 * built-in choice.
 */
export function setBackendUrl(url: string | undefined): void {
  chosen = url === undefined ? undefined : withoutTrailingSlash(url);
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
