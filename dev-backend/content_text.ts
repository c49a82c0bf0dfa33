// The rich-text content text: the JSON text of {"delta":{"ops":[…]}} holding a Quill Delta.
import { createHash } from 'node:crypto';
import type { Json, JsonObject } from './json.ts';

export function deltaText(ops: JsonObject[]): string {
  return JSON.stringify({ delta: { ops } });
}

function opsOf(text: string): Json[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const delta: unknown = (parsed as { delta?: unknown }).delta;
    if (typeof delta !== 'object' || delta === null) return null;
    const ops: unknown = (delta as { ops?: unknown }).ops;
    return Array.isArray(ops) ? (ops as Json[]) : null;
  } catch {
    return null;
  }
}

export function isContentText(text: string): boolean {
  return opsOf(text) !== null;
}

/** The document's words: every text insert, embeds left out. */
export function plainText(text: string): string {
  const ops = opsOf(text) ?? [];
  return ops
    .map((op) => {
      if (typeof op !== 'object' || op === null || Array.isArray(op)) return '';
      return typeof op.insert === 'string' ? op.insert : '';
    })
    .join('');
}

/** A new tag for every version: the version number is part of what is hashed. */
export function etagFor(contentId: number, version: number, text: string): string {
  return createHash('sha256').update(`${contentId}:${version}:${text}`).digest('hex').slice(0, 24);
}
