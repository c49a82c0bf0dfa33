// Every text put into a URL goes through one of these, so that no value can change which path or
// query a request names: "/", "?", "&", "#" and the like travel encoded.

/** A path segment: URI-component encoded; an empty segment, "." or ".." is refused. */
export function segment(text: string): string {
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError('A path segment may not be empty, "." or ".."');
  }
  return encodeURIComponent(text);
}

/** A query value: URI-component encoded (a slash travels as %2F, a blank as %20). */
export function queryValue(text: string): string {
  return encodeURIComponent(text);
}
