// Search over the names and content texts of the viewer's tasks, notes and transactions, without
// regard to case. Hits come newest first in pages; every page carries a scroll id for the page after
// it, also the last one, whose next page is then empty (the app stops on a page without hits).
import type { Hono } from 'hono';
import { answerJson, badRequest, viewerOf, type ApiEnv, type BackendContext } from './context.ts';
import { plainText } from './content_text.ts';
import type { Database, ItemKind, UserRecord } from './database.ts';
import { escapeHtml } from './html.ts';
import { Query } from './http_input.ts';
import { listedFor } from './item_access.ts';
import type { JsonObject } from './json.ts';

const MAX_PAGE_SIZE = 100;
// Characters of context on each side of the first hit in a content fragment.
const CONTEXT = 40;
const MAX_CONTENT_FRAGMENTS = 3;

interface Hit {
  kind: ItemKind;
  id: number;
  name: string;
  shared: boolean;
  updatedAt: number;
  nameHighlights: string[];
  contentHighlights: string[];
}

function matcher(term: string): RegExp {
  return new RegExp(term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
}

/** The text escaped, with every match wrapped in <em class="highlight">, as the real service marks hits. */
export function highlight(text: string, term: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(matcher(term))) {
    out += escapeHtml(text.slice(last, match.index)) + `<em class="highlight">${escapeHtml(match[0])}</em>`;
    last = match.index + match[0].length;
  }
  return out + escapeHtml(text.slice(last));
}

function fragment(text: string, term: string): string | null {
  const first = matcher(term).exec(text);
  if (!first) return null;
  const from = Math.max(0, first.index - CONTEXT);
  const to = Math.min(text.length, first.index + first[0].length + CONTEXT);
  const piece = text.slice(from, to).replace(/\s+/g, ' ').trim();
  return `${from > 0 ? '…' : ''}${highlight(piece, term)}${to < text.length ? '…' : ''}`;
}

function findHits(db: Database, me: UserRecord, term: string): Hit[] {
  const hits: Hit[] = [];
  const consider = (kind: ItemKind, item: { id: number; name: string; projectId: number; updatedAt: number }): void => {
    const nameMatches = matcher(term).test(item.name);
    const contentHighlights = db
      .contentsOf(kind, item.id)
      .flatMap((content) => fragment(plainText(content.text), term) ?? [])
      .slice(0, MAX_CONTENT_FRAGMENTS);
    if (!nameMatches && contentHighlights.length === 0) return;
    hits.push({
      kind,
      id: item.id,
      name: item.name,
      shared: db.projects.get(item.projectId)?.ownerId !== me.id,
      updatedAt: item.updatedAt,
      nameHighlights: nameMatches ? [highlight(item.name, term)] : [],
      contentHighlights,
    });
  };
  for (const t of listedFor(db, db.tasks.values(), me)) consider('task', t);
  for (const n of listedFor(db, db.notes.values(), me)) consider('note', n);
  for (const t of listedFor(db, db.transactions.values(), me)) consider('transaction', t);
  return hits.sort((a, b) => b.updatedAt - a.updatedAt || a.id - b.id);
}

function scrollIdFor(offset: number): string {
  return Buffer.from(JSON.stringify({ offset }), 'utf8').toString('base64url');
}

function offsetOf(scrollId: string): number {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(scrollId, 'base64url').toString('utf8'));
    const offset: unknown = typeof parsed === 'object' && parsed !== null ? (parsed as { offset?: unknown }).offset : undefined;
    if (typeof offset === 'number' && Number.isSafeInteger(offset) && offset >= 0) return offset;
  } catch {
    // falls through to the refusal below
  }
  throw badRequest('Unknown "scrollId"');
}

export function registerSearch(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.get('/query', (c) => {
    const query = new Query(c);
    const term = query.required('term');
    const pageSize = query.int('pageSize', 10, 1, MAX_PAGE_SIZE);
    const scrollId = query.get('scrollId');
    const offset = scrollId === undefined ? query.int('pageNo', 0, 0, 1_000_000) * pageSize : offsetOf(scrollId);
    const hits = findHits(ctx.db, viewerOf(c), term);
    const page = hits.slice(offset, offset + pageSize);
    const result: JsonObject = {
      totalHits: hits.length,
      hasSearchHits: page.length > 0,
      scrollId: scrollIdFor(offset + pageSize),
      searchResultItemList: page.map((hit) => ({
        id: hit.id,
        type: hit.kind.toUpperCase(),
        name: hit.name,
        shared: hit.shared,
        nameHighlights: hit.nameHighlights,
        contentHighlights: hit.contentHighlights,
      })),
    };
    return answerJson(c, result);
  });
}
