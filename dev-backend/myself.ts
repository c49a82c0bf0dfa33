// The signed-in user's profile and settings, sign-out, member aliases and push device tokens.
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { answerJson, answerNothing, badRequest, forbidden, notFound, viewerOf, type ApiEnv, type BackendContext } from './context.ts';
import { readJsonBody } from './http_input.ts';
import { RecordWriter } from './records.ts';
import { SESSION_COOKIE } from './sign_in.ts';

/**
 * Matched exactly, so "dark" is refused. The error text is built from the same list.
 */
const THEMES = ['Light', 'Pink', 'Dark'] as const;
const LAST_REMINDER_CHOICE = 6;

export function registerMyself(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.get('/myself', (c) => answerJson(c, new RecordWriter(ctx.db, viewerOf(c)).myself(viewerOf(c))));

  // Every field is read and checked before the first one is assigned. Keep it so: a bad theme must
  // not leave a new time zone behind from a request that was refused.
  api.patch('/myself', (c) => {
    const me = viewerOf(c);
    const body = readJsonBody(c);
    const timezone = body.timeZone('timezone');
    const reminder = body.int('reminderBeforeTask');
    // Both ends are allowed, and null passes because it means no change.
    if (reminder !== null && (reminder < 0 || reminder > LAST_REMINDER_CHOICE)) {
      throw badRequest(`"reminderBeforeTask" must be from 0 to ${LAST_REMINDER_CHOICE}`);
    }
    const currency = body.text('currency');
    // Either case is accepted and stored in capitals below: "de" becomes "DE", while "EUR" is
    // refused for its length.
    if (currency !== null && !/^[A-Za-z]{2}$/.test(currency)) throw badRequest('"currency" must be a two-letter country code');
    const theme = body.text('theme');
    if (theme !== null && !THEMES.some((t) => t === theme)) throw badRequest(`"theme" must be one of ${THEMES.join(', ')}`);
    // A null leaves that setting as it is.
    if (timezone !== null) me.timezone = timezone;
    if (reminder !== null) me.reminderBeforeTask = reminder;
    if (currency !== null) me.currency = currency.toUpperCase();
    if (theme !== null) me.theme = theme;
    return answerJson(c, new RecordWriter(ctx.db, me).myself(me));
  });

  api.post('/myself/logout', (c) => {
    const session = getCookie(c, SESSION_COOKIE);
    // Removing the session from the store is what ends it. A request without the cookie gets the
    // same empty answer.
    if (session !== undefined) ctx.sessions.delete(session);
    return answerNothing(c);
  });

  api.post('/users/:userName/changeAlias', (c) => {
    const me = viewerOf(c);
    const name = c.req.param('userName');
    const user = ctx.db.userByName(name);
    if (!user) throw notFound('user', name);
    const alias = readJsonBody(c).name('alias');
    // Owning any one group that lists the user among its members is enough. The test for the user
    // themselves comes separately below, so people without a group can still change their own
    // alias.
    const ownsTheirGroup = [...ctx.db.groups.values()].some((g) => g.ownerId === me.id && g.members.some((m) => m.userId === user.id));
    if (user.id !== me.id && !ownsTheirGroup) throw forbidden('Only the user or an owner of their group can change the alias');
    user.alias = alias;
    // The answer describes the user whose alias changed, who need not be the one signed in.
    return answerJson(c, new RecordWriter(ctx.db, me).user(user.id));
  });

  api.post('/deviceTokens', (c) => {
    const me = viewerOf(c);
    const token = readJsonBody(c).name('token');
    // A device may register the same token repeatedly; the list keeps it once.
    if (!me.deviceTokens.includes(token)) me.deviceTokens.push(token);
    return answerNothing(c);
  });
}
