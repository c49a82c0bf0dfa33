// Helpers shared by the records and the cache.

/**
 * The member name of an enumeration value: the last piece of its text form split at each point
 * ("TaskStatus.READY" and "READY" both give "READY"); no value gives the text "null".
 */
export function toShortString(value: { toString(): string } | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const text = value.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}
