import { describe, expect, it } from 'vitest';
import { swipeCounts, swipeOffset, swipeTravel, type TextDirection } from './swipe_decision.ts';

describe('the swipe decision', () => {
  it.each<[TextDirection, number, number, number]>([
    // direction, pointer dx, travel towards the end edge, offset on screen
    ['ltr', 120, 120, 120],
    ['ltr', -40, 0, 0], // towards the start edge: no move
    ['rtl', -120, 120, -120], // mirrored: the end edge is on the left
    ['rtl', 40, 0, 0],
  ])('%s: a pointer moved %d travels %d, drawn at %d', (direction, dx, travel, offset) => {
    expect(swipeTravel(dx, direction)).toBe(travel);
    expect(Math.abs(swipeOffset(swipeTravel(dx, direction), direction))).toBe(Math.abs(offset));
    expect(swipeOffset(swipeTravel(dx, direction), direction)).toBeCloseTo(offset);
  });

  it.each([
    [210, 300, false], // exactly 0.7 does not count yet
    [211, 300, true],
    [300, 300, true],
    [100, 300, false],
    [5, 0, false], // a row that is not laid out
  ])('a swipe of %d on a row %d wide counts: %s', (travel, width, counts) => {
    expect(swipeCounts(travel, width)).toBe(counts);
  });

  it('counts a right-to-left swipe that passes 0.7 leftwards, not one as far rightwards', () => {
    expect(swipeCounts(swipeTravel(-250, 'rtl'), 300)).toBe(true);
    expect(swipeCounts(swipeTravel(250, 'rtl'), 300)).toBe(false);
  });
});
