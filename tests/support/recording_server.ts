// A loopback HTTP server for client tests: it records every request it receives (method, decoded
// path and query, headers, raw body) and answers as the test planned.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded, without the query. */
  readonly rawPath: string;
  /** The path with its percent-escapes decoded. */
  readonly path: string;
  /** The query as sent, after the "?" (null when the URL has no "?"). */
  readonly rawQuery: string | null;
  /** The query pairs in order, each key and value percent-decoded ("+" stays "+"). */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: IncomingHttpHeaders;
  /** The body as UTF-8 text ("" when there is none). */
  readonly body: string;
  readonly bodyBytes: number;
}

export interface PlannedAnswer {
  readonly status?: number;
  /** Sent as "application/json". */
  readonly json?: unknown;
  /** Sent as "text/plain" unless `contentType` says otherwise. */
  readonly text?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Keep the connection open and never answer. */
  readonly silent?: boolean;
}

export interface RecordingServer {
  /** The base URL, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  readonly url: string;
  readonly requests: readonly RecordedRequest[];
  /** The only request received since the last reset; fails when there is not exactly one. */
  only(): RecordedRequest;
  /** The answer to every later request, until the next `answer` or `reset`. */
  answer(planned: PlannedAnswer): void;
  /** Forgets the requests and goes back to the default answer (200, empty text). */
  reset(): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let planned: PlannedAnswer = {};

  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const target = request.url ?? '/';
      const mark = target.indexOf('?');
      const rawPath = mark < 0 ? target : target.slice(0, mark);
      const rawQuery = mark < 0 ? null : target.slice(mark + 1);
      requests.push({
        method: request.method ?? '',
        rawPath,
        path: decodeURIComponent(rawPath),
        rawQuery,
        query: parseQuery(rawQuery),
        headers: request.headers,
        body: raw.toString('utf8'),
        bodyBytes: raw.length,
      });

      const answer = planned;
      if (answer.drop === true) {
        request.socket.destroy();
        return;
      }
      if (answer.silent === true) return;
      let body = '';
      let contentType = answer.contentType;
      if (answer.json !== undefined) {
        body = JSON.stringify(answer.json);
        contentType ??= 'application/json';
      } else if (answer.text !== undefined) {
        body = answer.text;
        contentType ??= 'text/plain; charset=utf-8';
      }
      const headers: Record<string, string | string[]> = {};
      if (contentType !== undefined) headers['content-type'] = contentType;
      for (const [name, value] of Object.entries(answer.headers ?? {})) {
        headers[name] = typeof value === 'string' ? value : [...value];
      }
      response.writeHead(answer.status ?? 200, headers);
      response.end(body);
    });
  });

  // As the development backend's: an idle connection closed under a client taking it resets its request.
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 65_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    only() {
      const [first] = requests;
      if (requests.length !== 1 || first === undefined) throw new Error(`expected one request, got ${requests.length}`);
      return first;
    },
    answer(next) {
      planned = next;
    },
    reset() {
      requests.length = 0;
      planned = {};
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

function parseQuery(rawQuery: string | null): [string, string][] {
  if (rawQuery === null || rawQuery === '') return [];
  return rawQuery.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}
