// The paging of one search's results: the hits gathered so far, the scroll id that asks for the
// next page, and whether to ask for it now. Two rules ask (a scroll that ends near the bottom, and
// a list too short to scroll), and both may fire before an answer is back; the scroll id of each
// answer is asked for once, so no page is ever appended twice.

import type { SearchResult } from '../../models/search_result.ts';
import type { SearchResultItem } from '../../models/search_result_item.ts';

/** Fraction of the list's scroll extent past which an ended scroll asks for the next page. */
export const pagingThreshold = 0.9;

/** One page to ask the search component for. */
export interface PageRequest {
  readonly scrollId: string | null;
}

// The request for the scroll id held now: not made yet, on its way, or answered with an error.
type Asking = 'none' | 'pending' | 'failed';

export class SearchPaging {
  private gathered: SearchResultItem[] = [];
  private heldScrollId: string | null = null;
  private more = true;
  private started = false;
  private asking: Asking = 'none';

  /** Every hit loaded so far, in arrival order. */
  get hits(): readonly SearchResultItem[] {
    return this.gathered;
  }

  /** The scroll id of the page appended last. */
  get scrollId(): string | null {
    return this.heldScrollId;
  }

  /** False once no further page is to be asked for. */
  get hasMore(): boolean {
    return this.more;
  }

  /** The request for the held scroll id failed, and nothing asked again since. */
  get failed(): boolean {
    return this.asking === 'failed';
  }

  /** The user's retry after a failed page: that page again. */
  retry(): PageRequest | null {
    return this.asking === 'failed' ? this.ask() : null;
  }

  /** The first page, asked once. */
  start(): PageRequest | null {
    if (this.started) return null;
    this.started = true;
    return this.ask();
  }

  /** A scroll ended at `position` of the list's `maxExtent`. */
  onScrollEnd(position: number, maxExtent: number): PageRequest | null {
    if (!this.started || !this.more || this.asking === 'pending') return null;
    if (position < pagingThreshold * maxExtent) return null;
    // The user's scroll may try again after a failed page; the fill rule may not, or a failing
    // backend would be asked on every rebuild.
    return this.ask();
  }

  /** A frame was drawn with the list's `maxExtent`; a list that cannot scroll asks for more. */
  onFrameDrawn(maxExtent: number): PageRequest | null {
    if (maxExtent !== 0 || !this.more || this.heldScrollId === null || this.asking !== 'none') return null;
    return this.ask();
  }

  /** An answer to the request on its way. */
  onPage(page: SearchResult): void {
    this.asking = 'none';
    const hits = page.searchResultItemList;
    // The page's own count, not the hits loaded so far: what the backend's paging expects.
    if (page.totalHits === hits.length) this.more = false;
    const noHits = page.hasSearchHits === false || (page.hasSearchHits === null && hits.length === 0);
    if (noHits) {
      this.more = false;
      return;
    }
    this.gathered = [...this.gathered, ...hits];
    this.heldScrollId = page.scrollId;
    // Without a scroll id the next request would be the first page again.
    if (page.scrollId === null) this.more = false;
  }

  /** The request on its way failed; the list and the paging stay as they were. */
  onError(): void {
    this.asking = 'failed';
  }

  private ask(): PageRequest {
    this.asking = 'pending';
    return { scrollId: this.heldScrollId };
  }
}
