/*
 * Checks the profile, device, user and public item clients against a recording backend: the
 * request each call sends, how its answer is decoded and the text of its error. Ordinary session
 * calls are described as tables for `runClientCases`. The two token calls get tests of their own,
 * because they must neither send nor keep cookies and accept only a text or null as their answer.
 * The last tests cover path segments that could change the address.
 */
import { describe, expect, test, vi } from 'vitest';
import { Myself } from '../models/myself.ts';
import { AddDeviceTokenParams } from '../models/params/add_device_token_params.ts';
import { ChangeAliasParams } from '../models/params/change_alias_params.ts';
import { UpdateMyselfParams } from '../models/params/update_myself_params.ts';
import { PublicProjectItem } from '../models/public_project_item.ts';
import { InvalidCookieException, JsonTypeError } from '../utils/errors.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { myselfJson, publicProjectItemJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself } from '../../tests/support/client_cases.ts';
import type { PlannedAnswer } from '../../tests/support/recording_server.ts';
import { DeviceApiClient } from './device_api_client.ts';
import { MyselfApiClient } from './myself_api_client.ts';
import { SystemApiClient } from './system_api_client.ts';
import { UserApiClient } from './user_api_client.ts';

const backend = useRecordingBackend();
/**
 * The settings sent below have no `points`, so a result holding 41 was read from the answer and
 * not copied from the request.
 */
const changed = myselfJson({ theme: 'Dark', points: 41 });
const settings = new UpdateMyselfParams({ timezone: 'Europe/Paris', reminderBeforeTask: 2, currency: 'FR', theme: 'Dark' });

describe('MyselfApiClient with the session', () => {
  runClientCases(backend, () => new MyselfApiClient(), [
    {
      name: 'fetchMyself',
      // The single quotes inside `errorText` are part of the expected text; the other cases have
      // none.
      call: (c) => c.fetchMyself(),
      method: 'GET',
      path: '/api/myself',
      rawQuery: 'expand=true',
      answer: { json: myselfJson() },
      expected: Myself.fromJSON(myselfJson()),
      errorText: "'error get Myself'",
    },
    {
      name: 'patchMyself',
      call: (c) => c.patchMyself(settings),
      method: 'PATCH',
      path: '/api/myself',
      body: '{"timezone":"Europe/Paris","reminderBeforeTask":2,"currency":"FR","theme":"Dark"}',
      answer: { json: changed },
      expected: Myself.fromJSON(changed),
      errorText: 'Error patch user',
    },
    { name: 'logout', call: (c) => c.logout(), method: 'POST', path: '/api/myself/logout', expected: theAnswerItself, errorText: 'Error logout' },
  ]);

  test('patchMyself prints the profile that the backend answered', async () => {
    backend.server.answer({ json: changed });
    await new MyselfApiClient().patchMyself(settings);
    // This check needs `console.log` to be a mock already; the test does not install one itself.
    expect(console.log).toHaveBeenCalledWith(JSON.stringify(changed));
  });
});

describe('the token calls', () => {
  // Both calls share the rules tested below and differ in their address: one carries the token in
  // the path, the other a fixed query.
  const tokenCalls = [
    { name: 'fetchCookie', call: (c: MyselfApiClient) => c.fetchCookie('Ab3dE9'), path: '/api/tokens/Ab3dE9', rawQuery: null },
    { name: 'fetchGuessToken', call: (c: MyselfApiClient) => c.fetchGuessToken(), path: '/api/tokens/guest', rawQuery: 'guest=true' },
  ];

  test.each(tokenCalls)('$name asks without any cookie and keeps none that the answer sets', async ({ call, path, rawQuery }) => {
    // Fills the jar for the server's own address first. With an empty jar, a missing cookie header
    // would prove nothing.
    await backend.jar.save(backend.server.url, [{ name: 'token', value: 'Ab3dE9' }]);
    // The answer tries to set a second cookie, so finding just the token in the jar at the end
    // shows that it was dropped.
    backend.server.answer({ text: 'session-1', headers: { 'set-cookie': 'planted=1; Path=/' } });

    expect(await call(new MyselfApiClient())).toBe('session-1');

    const request = backend.server.only();
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', path, rawQuery]);
    expect(request.headers.cookie).toBeUndefined();
    expect(await backend.jar.cookiesFor(backend.server.url)).toEqual([{ name: 'token', value: 'Ab3dE9' }]);
  });

  // An empty body stays an empty text and does not become null; null comes from a JSON null. A
  // JSON string is decoded, so its quotes are not part of the value.
  test.each<{ answer: PlannedAnswer; value: string | null }>([
    { answer: { text: '' }, value: '' },
    { answer: { json: 'session-2' }, value: 'session-2' },
    { answer: { json: null }, value: null },
  ])('the session value of $answer is $value', async ({ answer, value }) => {
    for (const call of tokenCalls) {
      backend.server.answer(answer);
      expect(await call.call(new MyselfApiClient())).toBe(value);
    }
  });

  // All four are valid JSON, but none is a string or null, so the calls must reject and not
  // convert: 7 does not become "7".
  test.each<PlannedAnswer>([{ json: { value: 's' } }, { json: ['s'] }, { json: 7 }, { json: true }])('an answer of %j is a type failure', async (answer) => {
    // Planned once for both calls, so the answer has to stay in force after the first request.
    backend.server.answer(answer);
    for (const call of tokenCalls) await expect(call.call(new MyselfApiClient())).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The answer has no error status, and its body would otherwise pass for a session value just as
  // "session-1" does above. The text alone makes it a rejected cookie.
  test('an accepted "Not Logged in" still rejects the token calls', async () => {
    backend.server.answer({ text: 'Not Logged in' });
    for (const call of tokenCalls) await expect(call.call(new MyselfApiClient())).rejects.toBeInstanceOf(InvalidCookieException);
  });

  test('fetchGuessToken prints its URL and never the session value', async () => {
    backend.server.answer({ text: 'secret-session' });
    await new MyselfApiClient().fetchGuessToken();
    // Joins the arguments of each call and compares the complete list, so an extra line that
    // printed the session value would fail the test too.
    const lines = vi.mocked(console.log).mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual([`${backend.server.url}/api/tokens/guest?guest=true`]);
  });

  test('a token is sent as one encoded path segment', async () => {
    // The slash becomes %2F, the question mark %3F and the hash %23. Unencoded, the question mark
    // would start a query and the hash would cut off the rest, so `rawQuery` has to stay null.
    await new MyselfApiClient().fetchCookie('a/b?c#d');
    expect(backend.server.only()).toMatchObject({ rawPath: '/api/tokens/a%2Fb%3Fc%23d', rawQuery: null });
  });

  // The token is part of the request path, so an error that quoted the address would reveal it.
  test('an error answer to the exchange does not show the token', async () => {
    backend.server.answer({ status: 500, json: { message: 'x' } });
    const failure: unknown = await new MyselfApiClient().fetchCookie('Ab3dE9').catch((error: unknown) => error);
    expect(String(failure)).not.toContain('Ab3dE9');
  });
});

describe('UserApiClient, DeviceApiClient and SystemApiClient', () => {
  runClientCases(backend, () => new UserApiClient(), [
    {
      name: 'changeAlias',
      call: (c) => c.changeAlias('ann', new ChangeAliasParams({ alias: 'Ann B.' })),
      method: 'POST',
      path: '/api/users/ann/changeAlias',
      body: '{"alias":"Ann B."}',
      expected: theAnswerItself,
      errorText: 'Error change alias',
    },
  ]);
  runClientCases(backend, () => new DeviceApiClient(backend.storage), [
    {
      name: 'createDeviceToken',
      call: (c) => c.createDeviceToken(new AddDeviceTokenParams({ token: 'fcm-1' })),
      method: 'POST',
      path: '/api/deviceTokens',
      body: '{"token":"fcm-1"}',
      expected: theAnswerItself,
      errorText: 'Error create device token',
    },
  ]);
  // The same JSON is served as the answer and decoded for the expected item, so the two cannot
  // drift apart.
  const shared = publicProjectItemJson();
  runClientCases(backend, () => new SystemApiClient(backend.storage), [
    {
      name: 'getPublicProjectItem',
      call: (c) => c.getPublicProjectItem('k-77'),
      method: 'GET',
      path: '/api/public/items/k-77',
      answer: { json: shared },
      expected: PublicProjectItem.fromJson(shared),
      errorText: 'error getPublicProjectItem',
    },
  ]);

  // Unencoded, "/api/users/ann/../bob/changeAlias" would be resolved to
  // "/api/users/bob/changeAlias", and the alias of another user would be changed.
  test('a user name with slashes stays one segment', async () => {
    await new UserApiClient().changeAlias('ann/../bob', new ChangeAliasParams({ alias: 'x' }));
    expect(backend.server.only()).toMatchObject({ rawPath: '/api/users/ann%2F..%2Fbob/changeAlias' });
  });

  // Percent-encoding leaves "." and ".." as they are, and URL resolution would then remove them;
  // an empty text would leave an empty segment. These values therefore have to be refused, not
  // encoded. The refusal must be a rejected promise, since a synchronous throw would escape
  // `expect`.
  test.each(['.', '..', ''])('a path segment %j is refused before anything is sent', async (text) => {
    await expect(new UserApiClient().changeAlias(text, new ChangeAliasParams({ alias: 'x' }))).rejects.toThrow(RangeError);
    await expect(new SystemApiClient(backend.storage).getPublicProjectItem(text)).rejects.toThrow(RangeError);
    await expect(new MyselfApiClient().fetchCookie(text)).rejects.toThrow(RangeError);
    // Counts over all three calls: each has to check its segment before it sends.
    expect(backend.server.requests).toHaveLength(0);
  });
});
