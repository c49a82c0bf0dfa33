// jsdom lays nothing out; the rich-text editor asks for boxes when it moves the selection, and
// gets empty ones at the origin.
export function stubRangeBoxes(): void {
  const box = () => ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) });
  Range.prototype.getBoundingClientRect = box;
  Range.prototype.getClientRects = () => Object.assign([], { item: () => null });
}
