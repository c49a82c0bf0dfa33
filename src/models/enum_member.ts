// Enumerations travel as their member names and are read back without regard to case.

/**
 * Builds the reader of one enumeration: the member whose name equals the text in any mix of
 * cases, or null (blanks are not trimmed; a text carrying the type prefix is no member name).
 */
export function memberReader<T extends string>(members: readonly T[]): (text: string | null | undefined) => T | null {
  const byLowerName = new Map<string, T>(members.map((m) => [m.toLowerCase(), m]));
  return (text) => (text === null || text === undefined ? null : (byLowerName.get(text.toLowerCase()) ?? null));
}
