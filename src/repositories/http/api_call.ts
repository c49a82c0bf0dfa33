// The call shape every API client shares: a fresh HTTP client with the session jar attached (or
// none), the backend base URL in front of the path, the response check with the operation's
// error text. Nothing is retried or caught.
import type { CookieStorage } from '../../utils/cookie_storage.ts';
import { getBackendUrl } from '../../utils/backend_url.ts';
import { ResponseHelper } from '../../utils/response_helper.ts';
import { HttpClient, type HttpAnswer, type HttpBody, type HttpMethod } from './http_client.ts';

export interface ApiRequest {
  readonly method: HttpMethod;
  /** The path after the base URL, from "/api/" on, its values already encoded. */
  readonly path: string;
  readonly body?: HttpBody;
  readonly headers?: Readonly<Record<string, string>>;
  readonly errorText: string;
  /** The path as failures may show it, where the real one holds a secret. */
  readonly shownPath?: string;
}

/** A client that carries the session jar of `cookieStorage`. */
export async function sessionClient(cookieStorage: CookieStorage): Promise<HttpClient> {
  return new HttpClient(await cookieStorage.cookieJar);
}

/** A client that sends no cookie and keeps none. */
export function plainClient(): HttpClient {
  return new HttpClient(undefined);
}

export function apiUrl(path: string): string {
  return getBackendUrl() + path;
}

/** Sends one request and checks the answer. */
export async function exchange(client: HttpClient, request: ApiRequest): Promise<HttpAnswer> {
  const answer = await client.send({
    method: request.method,
    url: apiUrl(request.path),
    body: request.body,
    headers: request.headers,
    shownUrl: request.shownPath === undefined ? undefined : apiUrl(request.shownPath),
  });
  ResponseHelper.responseValidation(answer, request.errorText);
  return answer;
}

/** The one call of an operation that carries the session. */
export async function sessionCall(cookieStorage: CookieStorage, request: ApiRequest): Promise<HttpAnswer> {
  return exchange(await sessionClient(cookieStorage), request);
}

export interface ApiClientOptions {
  /** The queued write's key, when a replay makes the client to send that one write. */
  idempotencyKey?: string | null;
}

/**
 * The header that lets a backend apply a queued write once however often the replay sends it
 * (after an answer lost on the way, a reload, a closed tab); none for a write made online.
 */
export function idempotencyHeaders(key: string | null): Record<string, string> {
  return key === null ? {} : { 'Idempotency-Key': key };
}

/** The two headers of a content update: a fresh request id, then the etag (none: no precondition). */
export function contentUpdateHeaders(etag: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'request-id': uuidV4() };
  if (etag !== null && etag !== undefined) headers['If-None-Match'] = etag;
  return headers;
}

// crypto.randomUUID exists only in secure contexts; a page served over plain http on a LAN
// address has getRandomValues but not randomUUID.
export function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
