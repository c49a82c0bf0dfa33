// The list logic the chip pickers share. Each change gives a new list, which the picker hands to
// its caller; the caller keeps it and passes it back.

type Same<T> = (a: T, b: T) => boolean;

/** Several may be chosen: selecting appends the value, clearing removes every copy of it. */
export function withChoice<T>(chosen: readonly T[], value: T, selected: boolean, same: Same<T>): T[] {
  return selected ? [...chosen, value] : chosen.filter((item) => !same(item, value));
}

/** At most one is chosen: selecting replaces the first value (or appends to an empty list), clearing removes every copy. */
export function withSingleChoice<T>(chosen: readonly T[], value: T, selected: boolean, same: Same<T>): T[] {
  if (!selected) return chosen.filter((item) => !same(item, value));
  return chosen.length === 0 ? [value] : [value, ...chosen.slice(1)];
}

/** Ids of chosen labels in their order, each once; a label without an id cannot be sent. */
export function labelIdsOf(labels: readonly { readonly id: number | null }[]): number[] {
  const ids: number[] = [];
  for (const label of labels) {
    if (label.id !== null && !ids.includes(label.id)) ids.push(label.id);
  }
  return ids;
}
