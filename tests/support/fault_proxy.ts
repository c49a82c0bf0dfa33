// A small HTTP proxy in front of the development backend, for the faults that its own test
// controls cannot place: a write applied by the backend whose answer is then lost, replaced (a
// sign-in portal's page, a 503 from a gateway) or held while the app is killed, and answers given
// without reaching the backend at all. The app's clients are pointed at `url`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface CannedAnswer {
  readonly status: number;
  readonly contentType?: string;
  readonly body?: string;
}

export type Fault =
  /** Passed to the backend, which applies it; the connection then closes without an answer. */
  | { readonly kind: 'loseAnswer' }
  /** Passed to the backend, which applies it; the app gets this answer instead of the backend's. */
  | { readonly kind: 'replaceAnswer'; readonly answer: CannedAnswer }
  /** Not passed on: the app gets this answer. */
  | { readonly kind: 'answer'; readonly answer: CannedAnswer }
  /** Passed to the backend, which applies it; the app waits until `dropHeld`. */
  | { readonly kind: 'holdAnswer' };

interface Rule {
  readonly when: (request: ProxiedRequest) => boolean;
  readonly fault: Fault;
  left: number;
}

/** The page a Wi-Fi sign-in portal answers every request with. */
export const portalPage: CannedAnswer = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<!doctype html><title>Welcome</title><form>Accept the terms to use this Wi-Fi</form>',
};

// The connection's own headers, which belong to each hop.
const notForwarded = new Set(['host', 'content-length', 'connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'te', 'trailer', 'proxy-connection']);

export const isWrite = (request: ProxiedRequest) => request.method !== 'GET' && request.method !== 'HEAD';

export class FaultProxy {
  private readonly rules: Rule[] = [];
  private readonly held: Socket[] = [];
  private heldWaiters: (() => void)[] = [];
  /** Every request that reached the proxy, in order. */
  readonly requests: ProxiedRequest[] = [];

  private constructor(
    readonly url: string,
    private readonly target: string,
    private readonly server: ReturnType<typeof createServer>,
  ) {}

  static async start(target: string): Promise<FaultProxy> {
    const server = createServer();
    // As the development backend's: an idle connection closed under a client taking it resets its request.
    server.keepAliveTimeout = 60_000;
    server.headersTimeout = 65_000;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const proxy = new FaultProxy(`http://127.0.0.1:${port}`, target, server);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      proxy.handle(request, response).catch((error: unknown) => {
        console.error('fault proxy:', error);
        response.destroy();
      });
    });
    return proxy;
  }

  /** The next `times` requests for which `when` holds meet the fault. */
  fault(when: (request: ProxiedRequest) => boolean, fault: Fault, times = 1): void {
    this.rules.push({ when, fault, left: times });
  }

  clearFaults(): void {
    this.rules.length = 0;
  }

  /** Resolves once a request is being held. */
  whenHeld(): Promise<void> {
    if (this.held.length > 0) return Promise.resolve();
    return new Promise((resolve) => this.heldWaiters.push(resolve));
  }

  /** Closes the held connections without an answer. */
  dropHeld(): void {
    for (const socket of this.held.splice(0)) socket.destroy();
  }

  close(): Promise<void> {
    this.dropHeld();
    return new Promise((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      this.server.closeAllConnections();
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value;
    const proxied: ProxiedRequest = { method: request.method ?? 'GET', path: request.url ?? '/', headers };
    this.requests.push(proxied);
    const rule = this.rules.find((candidate) => candidate.left > 0 && candidate.when(proxied));
    if (rule !== undefined) rule.left -= 1;
    const fault = rule?.fault;

    if (fault?.kind === 'answer') return send(response, fault.answer);
    const body = chunks.length === 0 ? undefined : Buffer.concat(chunks);
    const forwarded = new Headers();
    for (const [name, value] of Object.entries(headers)) if (!notForwarded.has(name)) forwarded.set(name, value);
    const answer = await fetch(this.target + proxied.path, { method: proxied.method, headers: forwarded, body, redirect: 'manual' });
    const text = await answer.text();
    if (fault?.kind === 'loseAnswer') {
      response.socket?.destroy();
      return;
    }
    if (fault?.kind === 'holdAnswer') {
      if (response.socket !== null) this.held.push(response.socket);
      for (const waiter of this.heldWaiters.splice(0)) waiter();
      return;
    }
    if (fault?.kind === 'replaceAnswer') return send(response, fault.answer);
    const contentType = answer.headers.get('content-type');
    send(response, { status: answer.status, contentType: contentType ?? undefined, body: text }, answer.headers.getSetCookie());
  }
}

function send(response: ServerResponse, answer: CannedAnswer, setCookies: string[] = []): void {
  const headers: Record<string, string | string[]> = {};
  if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
  if (setCookies.length > 0) headers['set-cookie'] = setCookies;
  response.writeHead(answer.status, headers);
  response.end(answer.body ?? '');
}
