import type { WriteBody } from '../repo/write_body.ts';

/** The answer of an item update: online the fresh list, offline the patched one. */
export function listAnswer<T>(answer: T[] | WriteBody): T[] {
  if (!Array.isArray(answer)) throw new TypeError('An item update answered no list');
  return answer;
}
