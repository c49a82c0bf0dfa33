/*
 * Sends real requests to a recording server and checks what the HTTP layer makes of the answers.
 * The first group goes through sessionCall, so the jar, the base URL, the decoding and the
 * response check all take part; the second uses a bare HttpClient and looks at what the
 * connectivity service is told. A test plans the server's answer before it sends, then judges the
 * result, the rejection or the recorded requests. The base URL, the installed service and the read
 * deadline are module-wide, so tests that change them put them back.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { longTestDeadlineMs } from '../../../tests/setup.ts';
import { installConnectivity, type ExchangeOutcome } from '../../platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { ErrorAnswer, InvalidCookieException, TransportFailure } from '../../utils/errors.ts';
import { useRecordingBackend } from '../../../tests/support/api_backend.ts';
import { startRecordingServer, type PlannedAnswer } from '../../../tests/support/recording_server.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { apiUrl, sessionCall } from './api_call.ts';
import { HttpClient, setAnswerDeadline, type HttpMethod } from './http_client.ts';

const backend = useRecordingBackend();
/**
 * The storage and the base URL are read at each call, not once at load, which lets the
 * unreachable-host test redirect it with setBackendUrl.
 */
const call = () => sessionCall(CookieStorage.instance(), { method: 'GET', path: '/api/probe', errorText: 'error probe' });

describe('the call shape', () => {
  // All three decode to the same string: the JSON string is parsed, and text of any other media
  // type stays as it is. The check sees only that decoded body.
  test.each<{ name: string; answer: PlannedAnswer }>([
    { name: 'as text', answer: { text: 'Not Logged in' } },
    { name: 'as a JSON string', answer: { json: 'Not Logged in' } },
    { name: 'as text without a media type', answer: { text: 'Not Logged in', contentType: 'application/octet-stream' } },
  ])('an accepted "Not Logged in" $name is a rejected session', async ({ answer }) => {
    backend.server.answer(answer);
    // The rejection becomes a value so that several things can be checked on one failure; a call
    // that wrongly succeeded would yield an answer and fail the class check.
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidCookieException);
    expect(failure).toMatchObject({ message: 'Not logged in' });
    // The message and the printed form differ, so both are pinned.
    expect(String(failure)).toBe('invalid Cookie');
  });

  // Only the exact string counts as a rejected session; a changed letter case, an extra character
  // or a wrapping object or list goes through as ordinary data.
  test.each<{ name: string; answer: PlannedAnswer; body: unknown }>([
    { name: 'with a full stop', answer: { text: 'Not Logged in.' }, body: 'Not Logged in.' },
    { name: 'in lower case', answer: { text: 'not logged in' }, body: 'not logged in' },
    { name: 'with a trailing blank', answer: { text: 'Not Logged in ' }, body: 'Not Logged in ' },
    { name: 'inside a JSON object', answer: { json: { message: 'Not Logged in' } }, body: { message: 'Not Logged in' } },
    { name: 'inside a JSON list', answer: { json: ['Not Logged in'] }, body: ['Not Logged in'] },
  ])('"Not Logged in" $name passes the check', async ({ answer, body }) => {
    backend.server.answer(answer);
    expect((await call()).body).toEqual(body);
  });

  // decodeBody cuts the media type at ";", trims and lowercases it, so "Application/JSON;
  // charset=utf-8" is parsed as JSON. An empty text is returned before any parsing.
  test.each<{ name: string; answer: PlannedAnswer; body: unknown }>([
    { name: 'JSON with parameters and any case', answer: { text: '{"a":1}', contentType: 'Application/JSON; charset=utf-8' }, body: { a: 1 } },
    { name: 'JSON-looking text of another media type stays text', answer: { text: '{"a":1}', contentType: 'text/plain' }, body: '{"a":1}' },
    { name: 'a 204 without body is the empty text', answer: { status: 204 }, body: '' },
    { name: 'an empty JSON body is the empty text', answer: { text: '', contentType: 'application/json' }, body: '' },
  ])('an answer body is decoded by its media type: $name', async ({ answer, body }) => {
    backend.server.answer(answer);
    expect((await call()).body).toEqual(body);
  });

  test('an error answer fails with its status and decoded body, whatever the body says', async () => {
    backend.server.answer({ status: 412, json: { message: 'Invalid Etag' } });
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorAnswer);
    expect(failure).toMatchObject({ status: 412, body: { message: 'Invalid Etag' }, bodyMessage: 'Invalid Etag' });

    // The same text that rejects a session in an accepted answer has no such effect here: send
    // throws on the 401 before exchange reaches the response check.
    backend.server.answer({ status: 401, text: 'Not Logged in' });
    await expect(call()).rejects.toBeInstanceOf(ErrorAnswer);
  });

  test('set-cookie of an answer is kept and sent back, error answers included', async () => {
    // The jar keeps cookies before the status is judged. Were that step moved behind the throw,
    // the cookies of this 500 would be lost.
    backend.server.answer({ status: 500, json: { message: 'x' }, headers: { 'set-cookie': ['a=1; Path=/', 'b=2; Path=/'] } });
    await expect(call()).rejects.toBeInstanceOf(ErrorAnswer);
    backend.server.answer({});
    await call();
    // Index 1 is the second call; the first carried the 500.
    expect(backend.server.requests[1]?.headers.cookie).toBe('a=1; b=2');
  });

  test('no cookie header is sent from an empty jar', async () => {
    await call();
    expect(backend.server.only().headers.cookie).toBeUndefined();
  });

  test('a dropped connection is a transport failure, sent once and not retried', async () => {
    backend.server.answer({ drop: true });
    await expect(call()).rejects.toBeInstanceOf(TransportFailure);
    // One recorded request proves that the failure led to no second attempt.
    expect(backend.server.requests).toHaveLength(1);
  });

  test('a host that cannot be reached fails without an answer to check', async () => {
    // A server started and closed at once leaves an address where nothing listens.
    const gone = await startRecordingServer();
    await gone.close();
    setBackendUrl(gone.url);
    try {
      await expect(call()).rejects.toBeInstanceOf(TransportFailure);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would call the closed server.
      setBackendUrl(backend.server.url);
    }
  });
});

describe('what the connectivity service hears of each exchange', () => {
  /** A service that notes what it is told. */
  class Listening extends ConnectivityTwin {
    /**
     * Outcomes in the order they were reported, so a double report shows as a second entry.
     */
    readonly heard: ExchangeOutcome[] = [];
    learn(outcome: ExchangeOutcome): void {
      this.heard.push(outcome);
    }
  }
  let service = new Listening();

  // A silent read is given up after 200 ms instead of the app's 6000 ms.
  beforeEach(() => setAnswerDeadline(200));
  afterEach(() => {
    installConnectivity(undefined);
    // Passing undefined here would bring back the app's 6000 ms, not the longer test deadline.
    setAnswerDeadline(longTestDeadlineMs);
  });

  // Without a jar and without the response check, so a failure can come only from send itself.
  const send = (method: HttpMethod) => new HttpClient(undefined).send({ method, url: apiUrl('/api/probe') });

  // What counts is whether a whole answer arrived, not whether it was welcome: a 503 and a
  // portal's HTML page both mean "answered".
  test.each<{ name: string; answer: PlannedAnswer; heard: ExchangeOutcome }>([
    { name: 'an accepted answer', answer: {}, heard: 'answered' },
    { name: 'an error answer', answer: { status: 503, text: 'down' }, heard: 'answered' },
    { name: "a portal's page", answer: { status: 200, text: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' }, heard: 'answered' },
    { name: 'a dropped connection', answer: { drop: true }, heard: 'unanswered' },
    { name: 'a read whose answer does not begin in time', answer: { silent: true }, heard: 'unanswered' },
  ])('$name: $heard', async ({ answer, heard }) => {
    service = new Listening();
    installConnectivity(service);
    backend.server.answer(answer);
    // Runs only for the cases that reject; accepted answers, the portal's page among them, skip
    // it.
    await send('GET').catch((error: unknown) => {
      if (heard === 'answered') expect(error).toBeInstanceOf(ErrorAnswer);
      else expect(error).toBeInstanceOf(TransportFailure);
    });
    expect(service.heard).toEqual([heard]);
  });

  test('a write has no deadline: one the backend is slow to answer is not given up', async () => {
    service = new Listening();
    installConnectivity(service);
    // A server of its own, since the test has to close it to end the write.
    const slow = await startRecordingServer();
    slow.answer({ silent: true });
    const write = new HttpClient(undefined).send({ method: 'POST', url: `${slow.url}/api/probe`, body: { json: {} } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    // send makes an AnswerDeadline for a GET alone, so the pending POST has reported nothing so
    // far.
    expect(service.heard).toEqual([]);
    // Ended at last, by a server that goes away.
    await slow.close();
    await expect(write).rejects.toBeInstanceOf(TransportFailure);
    expect(service.heard).toEqual(['unanswered']);
  });
});
