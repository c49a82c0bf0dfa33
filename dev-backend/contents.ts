// The rich-text contents of tasks, notes and transactions. Every update must quote the content's
// current etag in "If-None-Match" (a missing header sets no precondition); it then gets a new etag
// and the text it replaced is kept as a revision.
import type { Hono } from 'hono';
import { ApiError, answerJson, badRequest, forbidden, notFound, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { etagFor, isContentText } from './content_text.ts';
import type { ContentRecord, Database, ItemKind, UserRecord } from './database.ts';
import { visibleNote, visibleTask, visibleTransaction } from './item_access.ts';
import { idParam, readJsonBody } from './http_input.ts';
import type { Json } from './json.ts';
import { RecordWriter } from './records.ts';

/**
 * The part of an item that the content routes need, common to all three kinds. The routes write
 * `updatedAt` on it, so `find` has to hand out the stored record and not a copy.
 */
interface ContentItem {
  ownerId: number;
  updatedAt: number;
}

/**
 * One set of handlers is registered per entry. `path` is the URL segment, `kind` the value stored
 * on each content, and `find` looks the item up on behalf of the viewer.
 */
const KINDS: { path: string; kind: ItemKind; find: (db: Database, id: number, viewer: UserRecord) => ContentItem }[] = [
  { path: 'tasks', kind: 'task', find: visibleTask },
  { path: 'notes', kind: 'note', find: visibleNote },
  { path: 'transactions', kind: 'transaction', find: visibleTransaction },
];

/**
 * The item's owner is passed along because a content has an owner of its own, who may be someone
 * else: `addContent` records the user who wrote it.
 */
export function contentList(db: Database, viewer: UserRecord | null, kind: ItemKind, itemId: number, itemOwnerId: number): Json[] {
  const writer = new RecordWriter(db, viewer);
  return db.contentsOf(kind, itemId).map((content) => writer.content(content, itemOwnerId));
}

/**
 * Checks the shape down to the `ops` array and no further: {"delta":{"ops":[]}} passes, while
 * {"ops":[]} is refused with a 400.
 */
function contentText(c: ApiContext): string {
  const text = readJsonBody(c).text('text');
  if (text === null || !isContentText(text)) throw badRequest('"text" must be the JSON text of {"delta":{"ops":[…]}}');
  return text;
}

export function registerContents(api: Hono<ApiEnv>, ctx: BackendContext): void {
  for (const { path, kind, find } of KINDS) {
    const item = (c: ApiContext): { id: number; record: ContentItem } => {
      const id = idParam(c, 'itemId', kind);
      return { id, record: find(ctx.db, id, viewerOf(c)) };
    };
    // Contents of all kinds share one map, so an id alone proves little. Comparing kind and item
    // id stops a URL from reaching a content through an item it does not belong to.
    const contentOf = (c: ApiContext, itemId: number): ContentRecord => {
      const id = idParam(c, 'contentId', 'content');
      const content = ctx.db.contents.get(id);
      if (!content || content.kind !== kind || content.itemId !== itemId) throw notFound('content', id);
      return content;
    };

    api.get(`/${path}/:itemId{[0-9]+}/contents`, (c) => {
      const { id, record } = item(c);
      return answerJson(c, contentList(ctx.db, viewerOf(c), kind, id, record.ownerId));
    });

    api.post(`/${path}/:itemId{[0-9]+}/addContent`, (c) => {
      const me = viewerOf(c);
      const { id, record } = item(c);
      const text = contentText(c);
      const now = ctx.db.now();
      const contentId = ctx.db.newId();
      // The creator becomes the content's owner, which later decides who may delete it. `baseText`
      // keeps this first text, while `text` changes with each update. The etag is hashed with
      // version 1, as there are no revisions yet.
      const content: ContentRecord = {
        id: contentId,
        kind,
        itemId: id,
        ownerId: me.id,
        text,
        baseText: text,
        createdAt: now,
        updatedAt: now,
        revisions: [],
        etag: etagFor(contentId, 1, text),
      };
      ctx.db.contents.set(content.id, content);
      record.updatedAt = now;
      return answerJson(c, new RecordWriter(ctx.db, me).content(content, record.ownerId));
    });

    api.patch(`/${path}/:itemId{[0-9]+}/contents/:contentId{[0-9]+}`, (c) => {
      const me = viewerOf(c);
      const { id, record } = item(c);
      const content = contentOf(c, id);
      const text = contentText(c);
      const etag = c.req.header('If-None-Match');
      // Comes after the lookups and the text check, so an unknown content gives 404 and a
      // malformed text 400 even when the tag is stale. Nothing has been changed yet, so a refused
      // update leaves no revision behind.
      if (etag !== undefined && etag !== content.etag) throw new ApiError(412, 'Invalid Etag');
      const now = ctx.db.now();
      // Must run before `text` is overwritten, or the revision would hold the new text and the old
      // one would be lost.
      content.revisions.push({ id: ctx.db.newId(), diff: null, content: content.text, createdAt: now, userId: me.id });
      content.text = text;
      content.updatedAt = now;
      // The version is the number of revisions plus one, counted after the push: the first edit
      // leaves one revision and gives version 2. Hashing before the push would reuse version 1.
      content.etag = etagFor(content.id, content.revisions.length + 1, text);
      record.updatedAt = now;
      return answerJson(c, contentList(ctx.db, me, kind, id, record.ownerId));
    });

    api.delete(`/${path}/:itemId{[0-9]+}/contents/:contentId{[0-9]+}`, (c) => {
      const me = viewerOf(c);
      const { id, record } = item(c);
      const content = contentOf(c, id);
      // Either role is enough: an item's owner can remove what others wrote on it, and authors can
      // remove their own contents from someone else's item.
      if (content.ownerId !== me.id && record.ownerId !== me.id) {
        throw forbidden('Only the author of the content or the owner of the item can delete it');
      }
      ctx.db.contents.delete(content.id);
      return answerJson(c, contentList(ctx.db, me, kind, id, record.ownerId));
    });
  }
}
