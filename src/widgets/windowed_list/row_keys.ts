// Keys for the rows of a windowed list, made once per list: a row keeps its key (and so its drawn
// state and measured height) when rows before it come or go, and two rows of the same record (a
// recurring transaction's occurrences) still get keys of their own.
import { useCallback, useMemo } from 'react';

/** The given keys, a repeat made unique by the number of times its key came before. */
export function uniqueRowKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

/** A windowed list's row count and key lookup for the records' keys, both made once per list. */
export function useRowKeys(keys: readonly string[]): { readonly count: number; readonly rowKey: (index: number) => string | number } {
  const unique = useMemo(() => uniqueRowKeys(keys), [keys]);
  // Kept from one draw to the next: the windowing lays out every row again when the lookup changes.
  const rowKey = useCallback((index: number) => unique[index] ?? index, [unique]);
  return { count: unique.length, rowKey };
}
