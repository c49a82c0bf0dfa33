// Public links of tasks and notes, and the public item read. A key is either a link key that a
// share request made (readable by anyone until it is revoked or expires) or the kind and id of an
// item the signed-in viewer can see ("TASK12"), as the app's own lists and search open them.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { answerJson, answerNothing, badRequest, forbidden, notFound, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { contentList } from './contents.ts';
import { plainText } from './content_text.ts';
import type { Database, NoteRecord, ShareRecord, TaskRecord, TransactionRecord, UserRecord } from './database.ts';
import { escapeHtml, page, PAGE_HEADERS } from './html.ts';
import { idParam, readJsonBody } from './http_input.ts';
import { mayDelete, visibleNote, visibleTask } from './item_access.ts';
import type { JsonObject } from './json.ts';
import { RecordWriter } from './records.ts';
import { SESSION_COOKIE, sessionUser } from './sign_in.ts';

/**
 * At most 15 digits keep the id below 2^53, so Number converts it exactly. Link keys are
 * lower-case hex and can never match this pattern.
 */
const ITEM_KEY = /^(TASK|NOTE|TRANSACTION)(\d{1,15})$/;

/**
 * contentsOf is the id under which the contents are stored. It differs from the item's own id just
 * for a completed task that belongs to a series.
 */
type PublicItem =
  | { kind: 'task'; item: TaskRecord; contentsOf: number }
  | { kind: 'note'; item: NoteRecord; contentsOf: number }
  | { kind: 'transaction'; item: TransactionRecord; contentsOf: number };

function linkedItem(db: Database, share: ShareRecord): PublicItem | undefined {
  // The link is dead from the very millisecond of its expiration time; null means it does not
  // expire.
  if (share.expirationTime !== null && share.expirationTime <= db.now()) return undefined;
  if (share.kind === 'task') {
    const item = db.tasks.get(share.itemId);
    return item && { kind: 'task', item, contentsOf: item.id };
  }
  const item = db.notes.get(share.itemId);
  return item && { kind: 'note', item, contentsOf: item.id };
}

function keyedItem(db: Database, key: string, viewer: UserRecord): PublicItem | undefined {
  const match = ITEM_KEY.exec(key);
  if (!match) return undefined;
  const id = Number(match[2]);
  const found = ((): PublicItem | undefined => {
    if (match[1] === 'NOTE') {
      const item = db.notes.get(id);
      return item && { kind: 'note', item, contentsOf: id };
    }
    if (match[1] === 'TRANSACTION') {
      const item = db.transactions.get(id);
      return item && { kind: 'transaction', item, contentsOf: id };
    }
    // Open tasks come first, then completed ones. A completed task with seriesId 41 shows the
    // contents of task 41; with seriesId null, as the seeded task 46, it shows those under its own
    // id.
    const open = db.tasks.get(id);
    if (open) return { kind: 'task', item: open, contentsOf: id };
    const done = db.completedTasks.get(id);
    return done && { kind: 'task', item: done, contentsOf: done.seriesId ?? id };
  })();
  // An unknown item, a missing project and a project the viewer can't see all end in undefined, so
  // the caller can't tell them apart.
  const project = found && db.projects.get(found.item.projectId);
  return project && db.canSeeProject(project, viewer.id) ? found : undefined;
}

function publicItemJson(db: Database, viewer: UserRecord | null, found: PublicItem): JsonObject {
  const writer = new RecordWriter(db, viewer);
  const projectItem = found.kind === 'task' ? writer.task(found.item) : found.kind === 'note' ? writer.note(found.item) : writer.transaction(found.item);
  return {
    contents: contentList(db, viewer, found.kind, found.contentsOf, found.item.ownerId),
    contentType: found.kind.toUpperCase(),
    projectItem,
    projectId: found.item.projectId,
  };
}

/**
 * A stored link key takes precedence and needs no viewer. If its share has expired, the answer is
 * undefined at once, without trying the key as kind and id.
 */
function resolve(ctx: BackendContext, key: string, viewer: UserRecord | undefined): PublicItem | undefined {
  const share = ctx.db.shares.get(key);
  if (share) return linkedItem(ctx.db, share);
  return viewer ? keyedItem(ctx.db, key, viewer) : undefined;
}

export function registerSharing(api: Hono<ApiEnv>, ctx: BackendContext): void {
  const kinds: { path: string; kind: 'task' | 'note'; find: (db: Database, id: number, v: UserRecord) => TaskRecord | NoteRecord }[] = [
    { path: 'tasks', kind: 'task', find: visibleTask },
    { path: 'notes', kind: 'note', find: visibleNote },
  ];
  for (const { path, kind, find } of kinds) {
    // Looks the item up through ctx.db at each request. The database must not be captured outside
    // the handlers, because a reset in test mode puts a new one into ctx.
    const item = (c: ApiContext): TaskRecord | NoteRecord => find(ctx.db, idParam(c, 'itemId', kind), viewerOf(c));

    api.post(`/${path}/:itemId{[0-9]+}/share`, (c) => {
      const me = viewerOf(c);
      const shared = item(c);
      if (!mayDelete(ctx.db, shared, me)) throw forbidden('Only the owner of the item or of its project can share it');
      const body = readJsonBody(c);
      if (body.bool('generateLink') !== true) throw badRequest('"generateLink" must be true');
      const ttlSeconds = body.int('ttl');
      if (ttlSeconds !== null && ttlSeconds <= 0) throw badRequest('"ttl" must be a positive number of seconds, or null');
      // An item has one active link at a time: a repeated request gets the existing key with its
      // existing expiration, and the ttl sent along counts only when a new share is made.
      let share = ctx.db.activeShare(kind, shared.id);
      if (!share) {
        // Read once, so that the two times differ by exactly the ttl: 60 seconds become 60,000 ms
        // after createdAt.
        const now = ctx.db.now();
        share = {
          key: randomBytes(16).toString('hex'),
          kind,
          itemId: shared.id,
          createdAt: now,
          expirationTime: ttlSeconds === null ? null : now + ttlSeconds * 1000,
        };
        ctx.db.shares.set(share.key, share);
      }
      return answerJson(c, new RecordWriter(ctx.db, me).shareableLink(share));
    });

    api.post(`/${path}/:itemId{[0-9]+}/removeShared`, (c) => {
      const me = viewerOf(c);
      const shared = item(c);
      // The same request means two things. For someone who may delete the item, all its shares go,
      // expired ones too; removing entries from a Map while looping over it is allowed. For anyone
      // else the item stays shared and just their id is added to hiddenFor, once, however often
      // they ask.
      if (mayDelete(ctx.db, shared, me)) {
        // The owner withdraws the public links.
        for (const [key, share] of ctx.db.shares) if (share.kind === kind && share.itemId === shared.id) ctx.db.shares.delete(key);
      } else if (!shared.hiddenFor.includes(me.id)) {
        // Someone it was shared with takes it off their own lists.
        shared.hiddenFor.push(me.id);
      }
      return answerNothing(c);
    });
  }
}

/** The public read works without a session; a session lets the item keys of the viewer's items work too. */
export function registerPublicItems(app: Hono<ApiEnv>, ctx: BackendContext): void {
  // Registered on the outer app before the /api routes that demand a session, so that a request
  // without one gets here.
  app.get('/api/public/items/:key', (c) => {
    const key = c.req.param('key');
    const viewer = sessionUser(ctx, getCookie(c, SESSION_COOKIE));
    const found = resolve(ctx, key, viewer);
    if (!found) throw notFound('public item', key);
    return answerJson(c, publicItemJson(ctx.db, viewer ?? null, found));
  });

  // The same lookup as the JSON read, but as a page for a browser; a miss therefore returns its
  // own 404 page instead of throwing, which would be answered in JSON.
  app.get('/public/items/:key', (c) => {
    const key = c.req.param('key');
    const found = resolve(ctx, key, sessionUser(ctx, getCookie(c, SESSION_COOKIE)));
    if (!found) return c.body(page('Not found', '<h1>This link is not shared, or no longer.</h1>'), 404, PAGE_HEADERS);
    const owner = ctx.db.users.get(found.item.ownerId);
    // Escaping has to come before the line breaks are turned into tags, or those tags would be
    // escaped and shown as text.
    const paragraphs = ctx.db
      .contentsOf(found.kind, found.contentsOf)
      .map((content) => `<p>${escapeHtml(plainText(content.text)).replaceAll('\n', '<br>')}</p>`)
      .join('\n');
    return c.body(
      page(
        found.item.name,
        `<h1>${escapeHtml(found.item.name)}</h1>
<p class="hint">Shared by ${escapeHtml(owner?.alias ?? 'someone')}</p>
${paragraphs || '<p class="hint">No contents.</p>'}`,
      ),
      200,
      PAGE_HEADERS,
    );
  });
}
