// When a swipe of a row counts: the row moves from its start edge towards its end edge only (left
// to right, mirrored in right-to-left text), and a swipe counts once it has travelled past 0.7 of
// the row's width; a shorter one springs back. There is no fling: speed does not count.

export type TextDirection = 'ltr' | 'rtl';

/** The share of the row's width past which a swipe counts. */
export const swipeThreshold = 0.7;

/** How far the row has moved towards its end edge for a pointer that moved `dx` (screen x) since it went down. */
export function swipeTravel(dx: number, direction: TextDirection): number {
  return Math.max(0, direction === 'rtl' ? -dx : dx);
}

/** The row's move on screen (for translateX) for that travel. */
export function swipeOffset(travel: number, direction: TextDirection): number {
  return direction === 'rtl' ? -travel : travel;
}

/** Whether a swipe that ended after that travel counts, on a row of that width. */
export function swipeCounts(travel: number, width: number): boolean {
  return width > 0 && travel > swipeThreshold * width;
}
