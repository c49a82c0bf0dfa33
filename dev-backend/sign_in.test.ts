/*
 * Drives the sign-in routes over HTTP against a running backend, from opening a token's page to
 * ending the session. A token gets its user when the page form is posted, is exchanged at
 * /api/tokens/ for a session value, and that value is then sent as the session of later requests.
 * The tests use different tokens, so one test's exchange does not use up another's.
 */
import { describe, expect, it } from 'vitest';
import { asObject, useBackend } from './test_support.ts';

const { backend } = useBackend();

async function signInWithPage(token: string, username: string): Promise<{ status: number; location: string | null }> {
  const page = await backend().request('GET', `/tokens/${token}?ignoreCookie=true`);
  expect(page.status).toBe(200);
  expect(page.text).toContain('name="username"');
  expect(page.text).toContain('Sign in');
  const posted = await backend().request('POST', `/tokens/${token}`, {
    body: new URLSearchParams({ username }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // Callers compare the 303 and its location, so the request helper must hand back the redirect
  // itself instead of following it.
  return { status: posted.status, location: posted.headers.get('location') };
}

describe('sign-in', () => {
  it('exchanges a token signed in on the page for a session of that user, once', async () => {
    expect(await signInWithPage('Ab12cd', 'bruno')).toEqual({ status: 303, location: '/applink' });

    const exchange = await backend().request('GET', '/api/tokens/Ab12cd');
    expect(exchange.status).toBe(200);
    expect(exchange.contentType).toMatch(/^text\/plain/);
    // A session value is 32 random bytes in base64url, which makes 43 characters without padding.
    // It travels in the body text alone, so no cookie is set here.
    expect(exchange.text).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(exchange.headers.get('set-cookie')).toBeNull();

    const me = asObject(JSON.parse((await backend().request('GET', '/api/myself?expand=true', { session: exchange.text })).text));
    expect(me.name).toBe('bruno');
    expect((await backend().request('GET', '/api/tokens/Ab12cd')).text).toBe('');
  });

  // Zz9999 has no entry in the token map and Qq1234 has one holding null. Both end without a user
  // and get the same answer.
  it.each([
    ['a token nobody opened', 'Zz9999', false],
    ['a token whose page was opened but not signed in', 'Qq1234', true],
  ])('answers the empty text for %s', async (_case, token, openPage) => {
    if (openPage) await backend().request('GET', `/tokens/${token}?ignoreCookie=true`);
    const exchange = await backend().request('GET', `/api/tokens/${token}`);
    expect([exchange.status, exchange.text]).toEqual([200, '']);
  });

  it('gives each guest request a new session of the guest user', async () => {
    const first = await backend().request('GET', '/api/tokens/guest?guest=true');
    const second = await backend().request('GET', '/api/tokens/guest?guest=true');
    expect(first.text).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(second.text).not.toBe(first.text);
    const me = asObject(JSON.parse((await backend().request('GET', '/api/myself', { session: first.text })).text));
    expect(me.name).toBe('guest');
  });

  // The refused post leaves the token's user at null, so the exchange at the end still answers the
  // empty text.
  it('refuses an unknown user on the page and escapes what it echoes', async () => {
    await backend().request('GET', '/tokens/Xy7788');
    const posted = await backend().request('POST', '/tokens/Xy7788', {
      body: new URLSearchParams({ username: '<script>alert(1)</script>' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(posted.status).toBe(400);
    expect(posted.text).not.toContain('<script>');
    expect(posted.text).toContain('&lt;script&gt;');
    expect((await backend().request('GET', '/api/tokens/Xy7788')).text).toBe('');
  });

  // The session check reads only the __discourse_proxy cookie, so a sign-in token sent under its
  // own cookie name counts as no session.
  it.each([
    ['no cookie', {}],
    ['an unknown session', { cookie: '__discourse_proxy=not-a-session' }],
    ['only the sign-in token cookie', { cookie: 'token=Ab12cd' }],
  ])('answers "Not Logged in" with status 200 to a request with %s', async (_case, headers: Record<string, string>) => {
    const answer = await backend().request('GET', '/api/projects', { headers });
    expect([answer.status, answer.text]).toEqual([200, 'Not Logged in']);
    expect(answer.contentType).toMatch(/^text\/plain/);
  });

  it('ends the session on logout', async () => {
    const session = (await backend().request('GET', '/api/tokens/guest?guest=true')).text;
    expect((await backend().request('POST', '/api/myself/logout', { session })).status).toBe(204);
    // The old value no longer finds a user, which shows as the refusal text and not as an error
    // status.
    expect((await backend().request('GET', '/api/myself', { session })).text).toBe('Not Logged in');
  });
});
