// Decoding of accepted answers, as each operation's table says.
import { readArray, type JsonReader } from '../../utils/json.ts';
import { JsonTypeError } from '../../utils/errors.ts';

/** A JSON list, each element read by `read`, in the answer's order; no partial list on a failure. */
export function decodeList<T>(body: unknown, read: JsonReader<T>, what: string): T[] {
  return readArray(body, what).map((element) => read(element));
}

/** A body that must be text: a text or a JSON string as it stands, JSON null as no value. */
export function decodeText(body: unknown, what: string): string | null {
  if (typeof body === 'string') return body;
  if (body === null) return null;
  throw new JsonTypeError(`${what}: expected a text`);
}
