// Sign-in: the browser page /tokens/{token} where a user signs in with the app's token, the token
// exchange /api/tokens/{token} that turns a signed-in token into a session value once, the guest
// path, and the session check that every other /api/ route runs behind.
import { randomBytes } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import type { ApiEnv, BackendContext } from './context.ts';
import type { UserRecord } from './database.ts';
import { escapeHtml, page, PAGE_HEADERS } from './html.ts';
import { GUEST_USER } from './seed.ts';

export const SESSION_COOKIE = '__discourse_proxy';
/** Where the sign-in page sends the browser back to the app. */
export const APP_LINK_PATH = '/applink';

const TOKEN = /^[A-Za-z0-9]{1,64}$/;

export function newSession(ctx: BackendContext, user: UserRecord): string {
  const value = randomBytes(32).toString('base64url');
  ctx.sessions.set(value, user.id);
  return value;
}

export function sessionUser(ctx: BackendContext, cookieValue: string | undefined): UserRecord | undefined {
  if (cookieValue === undefined) return undefined;
  const userId = ctx.sessions.get(cookieValue);
  return userId === undefined ? undefined : ctx.db.users.get(userId);
}

/** Sets the viewer, or answers "Not Logged in" (status 200, as the app expects) without a session. */
export function requireSession(ctx: BackendContext): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const user = sessionUser(ctx, getCookie(c, SESSION_COOKIE));
    if (!user) return c.text('Not Logged in', 200);
    c.set('viewer', user);
    await next();
  };
}

export function registerSignIn(app: Hono<ApiEnv>, ctx: BackendContext): void {
  app.get('/api/tokens/guest', (c) => {
    if (c.req.query('guest') !== 'true') return c.text('', 200);
    const guest = ctx.db.userByName(GUEST_USER);
    return c.text(guest ? newSession(ctx, guest) : '', 200);
  });

  app.get('/api/tokens/:token', (c) => {
    const token = c.req.param('token');
    const userId = ctx.tokens.get(token);
    const user = userId === null || userId === undefined ? undefined : ctx.db.users.get(userId);
    if (!user) return c.text('', 200);
    // A token serves one exchange; a replayed token gives no second session.
    ctx.tokens.delete(token);
    return c.text(newSession(ctx, user), 200);
  });

  app.get('/tokens/:token', (c) => {
    const token = c.req.param('token');
    if (!TOKEN.test(token)) return c.body(signInPage(null, 'This sign-in link is not valid.', ctx), 400, PAGE_HEADERS);
    if (!ctx.tokens.has(token)) ctx.tokens.set(token, null);
    return c.body(signInPage(token, null, ctx), 200, PAGE_HEADERS);
  });

  app.post('/tokens/:token', (c) => {
    const token = c.req.param('token');
    if (!TOKEN.test(token)) return c.body(signInPage(null, 'This sign-in link is not valid.', ctx), 400, PAGE_HEADERS);
    const form = new URLSearchParams(new TextDecoder().decode(c.get('body')));
    const name = (form.get('username') ?? '').trim();
    const user = ctx.db.userByName(name);
    if (!user || user.guest) {
      return c.body(signInPage(token, `There is no user "${name}".`, ctx), 400, PAGE_HEADERS);
    }
    ctx.tokens.set(token, user.id);
    return c.redirect(APP_LINK_PATH, 303);
  });
}

function signInPage(token: string | null, error: string | null, ctx: BackendContext): string {
  const names = [...ctx.db.users.values()].filter((u) => !u.guest).map((u) => u.name);
  const errorLine = error ? `<p class="error">${escapeHtml(error)}</p>` : '';
  if (token === null) return page('Sign in', `<h1>Sign in</h1>${errorLine}`);
  return page(
    'Sign in',
    `<h1>Sign in to Vellicor</h1>
${errorLine}
<form method="post" action="/tokens/${escapeHtml(encodeURIComponent(token))}">
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" required>
<button type="submit">Sign in</button>
</form>
<p class="hint">Development backend. Users: ${escapeHtml(names.join(', '))}</p>`,
  );
}
