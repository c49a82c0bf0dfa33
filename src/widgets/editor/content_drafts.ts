// Edits of a content that the backend refused: because someone changed the content meanwhile (a
// stale etag), or with an error answer or none at all. They are kept here, in memory, per item and
// content (a new content's under none), until the user reopens the editor with one or lets it go;
// nothing here is ever sent by itself.
import type { ProjectItemKind } from './content_events.ts';

export interface ContentDraft {
  readonly kind: ProjectItemKind;
  readonly itemId: number;
  /** The content changed, or null for a new one. */
  readonly contentId: number | null;
  /** The content text the user wrote. */
  readonly text: string;
  /** The backend's refusal, or none for a stale etag (the content was changed meanwhile). */
  readonly refusal?: string;
}

type Listener = () => void;

function keyOf(kind: ProjectItemKind, itemId: number, contentId: number | null): string {
  return `${kind}:${itemId}:${contentId ?? 'new'}`;
}

export class ContentDrafts {
  private readonly drafts = new Map<string, ContentDraft>();
  private readonly listeners = new Set<{ readonly listener: Listener }>();

  /** Keeps what the user wrote; a later refusal of the same content replaces it. */
  keep(draft: ContentDraft): void {
    this.drafts.set(keyOf(draft.kind, draft.itemId, draft.contentId), draft);
    this.changed();
  }

  /** The drafts of one item, oldest first. */
  ofItem(kind: ProjectItemKind, itemId: number): ContentDraft[] {
    return [...this.drafts.values()].filter((draft) => draft.kind === kind && draft.itemId === itemId);
  }

  /** Lets one go: reopened in the editor, or dropped by the user. */
  remove(draft: Pick<ContentDraft, 'kind' | 'itemId' | 'contentId'>): void {
    if (this.drafts.delete(keyOf(draft.kind, draft.itemId, draft.contentId))) this.changed();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  private changed(): void {
    for (const entry of [...this.listeners]) entry.listener();
  }
}

/** The app's one store of refused edits. */
export const contentDrafts = new ContentDrafts();
