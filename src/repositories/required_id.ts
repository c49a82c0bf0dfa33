// The routed bases pass ids as "number or none" (the fixed-key kinds pass a placeholder); a backend
// call of a kind keyed by id needs a real one, and fails before any request without it.

export function requireId(id: number | null | undefined, what: string): number {
  if (typeof id !== 'number') throw new TypeError(`No ${what} id given`);
  return id;
}
