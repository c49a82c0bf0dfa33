// Which rows a windowed list draws besides those near the viewport: the rows of the keys it was
// asked to keep, wherever they are now in the list.
import type { Key } from 'react';

/** The indexes of the rows whose keys are given, in list order; a key no longer listed has none. */
export function keptIndices(keys: readonly Key[], count: number, rowKey: (index: number) => Key): number[] {
  if (keys.length === 0) return [];
  const wanted = new Set(keys);
  const found: number[] = [];
  for (let index = 0; index < count && found.length < wanted.size; index += 1) {
    if (wanted.has(rowKey(index))) found.push(index);
  }
  return found;
}
