/*
 * Checks the handover between startEarlyGet and HttpClient against a real local server. The
 * evidence is mostly the server's request count: one request means the early answer was taken, two
 * mean the client sent its own. Early answers live in a module-level map, which is why clients
 * created separately can find them and why each test has to leave it empty.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { WebCookieJar } from '../../platform/cookies/web_cookie_jar.ts';
import { TransportFailure } from '../../utils/errors.ts';
import { startRecordingServer, type RecordingServer } from '../../../tests/support/recording_server.ts';
import { dropEarlyAnswers, startEarlyGet } from './early_answers.ts';
import { HttpClient } from './http_client.ts';

let server: RecordingServer;
// The web's own jar: the browser sends the cookies, the client adds no header.
const webJar = new WebCookieJar({ cookie: '', location: null });
/**
 * A function, because the server gets its URL only in beforeAll, after this line has run.
 */
const profile = () => `${server.url}/api/myself?expand=true`;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The cases that leave an early answer untaken would otherwise pass it on to the following test.
afterEach(() => {
  dropEarlyAnswers();
  server.reset();
});

/**
 * Without this wait a later count could miss the early request, which startEarlyGet sends without
 * returning a promise.
 */
async function answered(): Promise<void> {
  // The early request is on its way; the test waits until the server has it.
  await expect.poll(() => server.requests.length).toBe(1);
}

describe('an answer started before the app', () => {
  test('is taken by the first GET of its address, once; the next one goes to the backend', async () => {
    server.answer({ json: { id: 1, name: 'alice' } });
    startEarlyGet(profile(), webJar.credentials);
    await answered();

    const first = await new HttpClient(webJar).send({ method: 'GET', url: profile() });
    expect(first).toMatchObject({ status: 200, body: { id: 1, name: 'alice' } });
    expect(server.requests).toHaveLength(1);

    // Taking the answer removed its entry, so the same address now costs a second request.
    await new HttpClient(webJar).send({ method: 'GET', url: profile() });
    expect(server.requests).toHaveLength(2);
  });

  // Each case differs from the early GET in one respect: the exact URL including its query, the
  // empty headers, the method, or the credentials, which are "omit" for a client without a jar.
  test.each([
    { name: 'another address', send: (client: HttpClient) => client.send({ method: 'GET', url: `${server.url}/api/myself` }) },
    { name: 'a request with headers', send: (client: HttpClient) => client.send({ method: 'GET', url: profile(), headers: { 'request-id': 'x' } }) },
    { name: 'another method', send: (client: HttpClient) => client.send({ method: 'POST', url: profile() }) },
    { name: 'a request without the session', send: () => new HttpClient(undefined).send({ method: 'GET', url: profile() }) },
  ])('is not taken by $name', async ({ send }) => {
    startEarlyGet(profile(), webJar.credentials);
    await answered();
    await send(new HttpClient(webJar));
    expect(server.requests).toHaveLength(2);
  });

  test('is forgotten once the start is over', async () => {
    startEarlyGet(profile(), webJar.credentials);
    await answered();
    dropEarlyAnswers();
    await new HttpClient(webJar).send({ method: 'GET', url: profile() });
    expect(server.requests).toHaveLength(2);
  });

  test('that got no answer fails the request that takes it as no answer', async () => {
    server.answer({ drop: true });
    startEarlyGet(profile(), webJar.credentials);
    // The early promise has a no-op catch against unhandled rejections, yet it still rejects for
    // the client that awaits it, which wraps the error. The single request below shows that the
    // client does not fall back to a fetch of its own.
    const failure: unknown = await new HttpClient(webJar).send({ method: 'GET', url: profile() }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(String((failure as Error).message)).toBe(`No answer from ${profile()}`);
    expect(server.requests).toHaveLength(1);
  });
});
