// The payload text of a routed message: a kind, "/", an id ("task/42", "Notification/"). Push
// messages (`platform/push/push_payload.ts`), local notification taps and app links carry one;
// routing reads it back.
export interface RoutingTarget {
  readonly kind: string;
  readonly id: number;
}

const decimal = /^[0-9]+$/;

/**
 * Reads a payload: the first piece is the kind, the second the id (empty counts as 0); further
 * pieces are ignored. A payload without "/" or with an id that is not a whole decimal number reads
 * as nothing, so that it routes nowhere.
 */
export function readPayload(payload: string): RoutingTarget | null {
  const pieces = payload.split('/');
  const [kind, idText] = pieces;
  if (kind === undefined || idText === undefined) return null;
  if (idText === '') return { kind, id: 0 };
  if (!decimal.test(idText)) return null;
  const id = Number(idText);
  return Number.isSafeInteger(id) ? { kind, id } : null;
}

/**
 * The payload of an app link: the first value of its first query parameter, less that value's first
 * character; none when the link has no query, an empty first value, or cannot be read.
 */
export function appLinkPayload(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const first = parsed.searchParams.entries().next();
  if (first.done === true) return null;
  const [, value] = first.value;
  return value === '' ? null : value.slice(1);
}
