/*
 * Plays both the backend and the list for the paging of search results: hand-built answers go in
 * through onPage, scroll positions and extents are plain numbers, and each returned request or
 * null is compared. Every case builds its own SearchPaging and calls start first, because the held
 * scroll id and the state of the last request carry over from call to call. The order of calls
 * within a case is therefore what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult } from '../../models/search_result.ts';
import { SearchResultItem } from '../../models/search_result_item.ts';
import { SearchPaging } from './search_paging.ts';

/**
 * The default total of 25 differs from the number of ids given here, so a page does not end the
 * paging by its count unless a case passes a matching total. The hits flag follows the ids when
 * left out, but an explicit null stays null, since a default replaces only undefined.
 */
function page(ids: number[], scrollId: string | null, totalHits = 25, hasSearchHits: boolean | null = ids.length > 0) {
  return new SearchResult({
    totalHits,
    hasSearchHits,
    scrollId,
    searchResultItemList: ids.map((id) => new SearchResultItem({ id, type: 'TASK', name: `hit ${id}` })),
  });
}

const ids = (paging: SearchPaging) => paging.hits.map((hit) => hit.id);

describe('SearchPaging', () => {
  it('asks for the first page once, without a scroll id, and for nothing while it is on its way', () => {
    const paging = new SearchPaging();
    expect(paging.start()).toEqual({ scrollId: null });
    expect(paging.start()).toBeNull();
    // A position of 100 is well past the threshold, so the null comes from the request still being
    // on its way.
    expect(paging.onScrollEnd(100, 100)).toBeNull();
    expect(paging.onFrameDrawn(0)).toBeNull();
  });

  it('asks for each scroll id once, though both rules fire before the answer', () => {
    const paging = new SearchPaging();
    paging.start();
    paging.onPage(page([1, 2], 's1'));
    expect(paging.onFrameDrawn(0)).toEqual({ scrollId: 's1' });
    // With an extent of 0 the threshold is 0 as well, and position 0 is not below it; only the
    // pending request holds this one back.
    expect(paging.onScrollEnd(0, 0)).toBeNull();
    expect(paging.onFrameDrawn(0)).toBeNull();
    paging.onPage(page([3, 4], 's2'));
    expect(paging.onScrollEnd(95, 100)).toEqual({ scrollId: 's2' });
    expect(paging.onFrameDrawn(0)).toBeNull();
    paging.onPage(page([5], 's3'));
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5]);
  });

  it('asks again when a later page carries the same scroll id text', () => {
    const paging = new SearchPaging();
    paging.start();
    paging.onPage(page([1], 'same'));
    expect(paging.onFrameDrawn(0)).toEqual({ scrollId: 'same' });
    // An answer resets the asking state whatever scroll id it carries. Comparing id texts instead
    // would stall the list on a backend that reuses one id for a whole search.
    paging.onPage(page([2], 'same'));
    expect(paging.onFrameDrawn(0)).toEqual({ scrollId: 'same' });
  });

  // For an extent of 100 the limit is 0.9 * 100 = 90. The comparison is a strict "less than", so
  // 89.9 is refused and 90 itself asks.
  it.each([
    { position: 85, maxExtent: 100, asks: false },
    { position: 89.9, maxExtent: 100, asks: false },
    { position: 90, maxExtent: 100, asks: true },
    { position: 100, maxExtent: 100, asks: true },
    { position: 0, maxExtent: 0, asks: true },
  ])('a scroll ending at $position of $maxExtent asks: $asks', ({ position, maxExtent, asks }) => {
    const paging = new SearchPaging();
    paging.start();
    paging.onPage(page([1], 's1'));
    expect(paging.onScrollEnd(position, maxExtent)).toEqual(asks ? { scrollId: 's1' } : null);
  });

  it('fills the screen only while the list cannot scroll at all', () => {
    const paging = new SearchPaging();
    paging.start();
    paging.onPage(page([1], 's1'));
    expect(paging.onFrameDrawn(1)).toBeNull();
    expect(paging.onFrameDrawn(0)).toEqual({ scrollId: 's1' });
  });

  // Seven hits with a total of 7 end the paging at once, while one hit against a total of 25
  // leaves it open. A page without hits ends it before anything is appended or its scroll id taken
  // over, so the hits of the page before remain.
  it.each([
    { name: 'a first page whose total equals its own count', pages: [page([1, 2, 3, 4, 5, 6, 7], 's1', 7)], hits: 7, more: false },
    { name: 'a later page whose total differs from its own count', pages: [page([1], 's1', 25), page([2], 's2', 25)], hits: 2, more: true },
    { name: 'a page that says it has no hits', pages: [page([1], 's1'), page([], 's2', 25, false)], hits: 1, more: false },
    { name: 'an empty page without a has-hits flag', pages: [page([1], 's1'), page([], 's2', 25, null)], hits: 1, more: false },
    { name: 'a page without a scroll id', pages: [page([1], null)], hits: 1, more: false },
  ])('$name: $hits hits, more pages: $more', ({ pages, hits, more }) => {
    const paging = new SearchPaging();
    paging.start();
    // The answers are fed in back to back; onPage does not check that a request was made for them.
    for (const answer of pages) paging.onPage(answer);
    expect(paging.hits).toHaveLength(hits);
    expect(paging.hasMore).toBe(more);
    expect(paging.onFrameDrawn(0) !== null).toBe(more);
  });

  it('keeps the list after a failed page; a scroll may ask again, the fill rule may not', () => {
    const paging = new SearchPaging();
    paging.start();
    paging.onPage(page([1, 2], 's1'));
    paging.onFrameDrawn(0);
    paging.onError();
    expect(ids(paging)).toEqual([1, 2]);
    expect(paging.hasMore).toBe(true);
    // The fill rule needs the state 'none', and a failure leaves 'failed'. The scroll rule refuses
    // only 'pending', which is why the next call gets through.
    expect(paging.onFrameDrawn(0)).toBeNull();
    expect(paging.onScrollEnd(0, 0)).toEqual({ scrollId: 's1' });
    expect(paging.onScrollEnd(0, 0)).toBeNull();
  });

  it('offers a retry after a failed page, the first one included, that asks for that page once', () => {
    const paging = new SearchPaging();
    paging.start();
    paging.onError();
    expect(paging.failed).toBe(true);
    // No page has arrived, so the held scroll id is still null and the retry repeats the first
    // request.
    expect(paging.retry()).toEqual({ scrollId: null });
    expect(paging.failed).toBe(false);
    expect(paging.retry()).toBeNull();
    paging.onPage(page([1], 's1'));
    expect(paging.failed).toBe(false);
  });
});
