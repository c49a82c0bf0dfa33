// Reading requests: query pairs in order, path ids, and JSON bodies checked field by field. Every
// malformed input becomes a 400 answer whose "message" names the field.
import { badRequest, notFound, type ApiContext } from './context.ts';
import { isDay, isTime, isTimeZone } from './dates.ts';
import type { Json, JsonObject } from './json.ts';

/** Splits a raw query into decoded pairs; a value that cannot be decoded is kept raw when `lenient`. */
export function queryPairs(rawQuery: string, lenient: boolean): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      // Only the first "=" separates: "a=b=c" gives key "a" with value "b=c", and a bare "flag"
      // gives an empty value.
      const at = piece.indexOf('=');
      const key = at < 0 ? piece : piece.slice(0, at);
      const value = at < 0 ? '' : piece.slice(at + 1);
      return [decode(key, lenient), decode(value, lenient)];
    });
}

/**
 * A broken escape such as "%zz" makes `decodeURIComponent` throw. It leaves "+" as a plus sign, so
 * spaces must arrive as "%20".
 */
function decode(text: string, lenient: boolean): string {
  try {
    return decodeURIComponent(text);
  } catch {
    if (lenient) return text;
    throw badRequest(`Malformed query text "${text}"`);
  }
}

/**
 * Returns the text still encoded, because an escaped "&" must not be taken for a separator before
 * the split. "/a?x=1#y" gives "x=1".
 */
export function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return '';
  const hash = url.indexOf('#', at);
  return url.slice(at + 1, hash < 0 ? undefined : hash);
}

/**
 * The whole query is decoded strictly on construction, so one malformed pair refuses the request
 * even if no handler reads that key. Repeated keys are kept in order.
 */
export class Query {
  private readonly pairs: [string, string][];

  constructor(c: ApiContext) {
    this.pairs = queryPairs(rawQueryOf(c.req.url), false);
  }

  /**
   * For a repeated key the first value wins; use `all` where repeats carry meaning.
   */
  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }

  all(key: string): string[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }

  /**
   * "key=" counts as missing here, whereas `get` returns the empty text for it.
   */
  required(key: string): string {
    const value = this.get(key);
    if (value === undefined || value === '') throw badRequest(`The query needs "${key}"`);
    return value;
  }

  day(key: string): string {
    const value = this.required(key);
    if (!isDay(value)) throw badRequest(`"${key}" must be a day "yyyy-MM-dd", not "${value}"`);
    return value;
  }

  timeZone(key: string): string {
    const value = this.required(key);
    if (!isTimeZone(value)) throw badRequest(`Unknown time zone "${value}"`);
    return value;
  }

  /**
   * An absent key gives the fallback, which is not checked against the range. A present but empty
   * value is refused.
   */
  int(key: string, fallback: number, min: number, max: number): number {
    const value = this.get(key);
    if (value === undefined) return fallback;
    const n = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
    // Written as a negated range test so that NaN, for which both comparisons are false, is
    // refused as well. Signs, decimals and more than nine digits end up as NaN.
    if (!(n >= min && n <= max)) throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
    return n;
  }
}

/** A decimal id from the path; the routes only match digits, so only a huge number is refused. */
export function idParam(c: ApiContext, name: string, what: string): number {
  const text = c.req.param(name) ?? '';
  const id = Number(text);
  // Beyond 2^53 - 1 different digit texts can round to the same number, so such an id might match
  // the wrong record.
  if (!Number.isSafeInteger(id)) throw notFound(what, text);
  return id;
}

/**
 * Decodes as UTF-8. Invalid bytes become replacement characters rather than an error.
 */
export function bodyText(c: ApiContext): string {
  return new TextDecoder().decode(c.get('body'));
}

/**
 * An empty body is not valid JSON and is refused too, so handlers with optional fields still need
 * at least "{}".
 */
export function readJsonBody(c: ApiContext): Fields {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText(c));
  } catch {
    throw badRequest('The body must be JSON');
  }
  if (!isObject(parsed)) throw badRequest('The body must be a JSON object');
  return new Fields(parsed, '');
}

function isObject(value: unknown): value is JsonObject {
  // `typeof` also reports "object" for null and for arrays, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Typed reads of a JSON object's keys; a missing key reads as null. */
export class Fields {
  constructor(
    private readonly source: JsonObject,
    private readonly prefix: string,
  ) {}

  private value(key: string): Json {
    // A missing key and an explicit null become the same null, so callers cannot tell them apart;
    // false, 0 and the empty text pass through unchanged.
    return this.source[key] ?? null;
  }

  /**
   * The `never` return type lets the compiler narrow the value after a failed check, so the
   * readers need no casts.
   */
  private fail(key: string, expected: string): never {
    throw badRequest(`"${this.prefix}${key}" must be ${expected}`);
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /** A text that is present and not blank. */
  name(key: string): string {
    const value = this.text(key);
    if (value === null || value.trim() === '') this.fail(key, 'a text that is not empty');
    return value.trim();
  }

  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    // JSON has one number type, so 3.0 is accepted as 3, while 3.5 and the text "3" are refused.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.fail(key, 'a whole number');
    return value;
  }

  requiredInt(key: string): number {
    // Only null triggers the failure, so 0 is a valid answer.
    return this.int(key) ?? this.fail(key, 'a whole number');
  }

  number(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which this refuses.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  /**
   * Missing and empty lists both give an empty array, so a caller cannot use this to detect an
   * omitted field.
   */
  intList(key: string): number[] {
    const value = this.value(key);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((v): v is number => typeof v === 'number' && Number.isSafeInteger(v))) {
      this.fail(key, 'a list of whole numbers');
    }
    return value;
  }

  textList(key: string): string[] {
    const value = this.value(key);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) this.fail(key, 'a list of texts');
    return value;
  }

  object(key: string): Fields | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!isObject(value)) this.fail(key, 'an object');
    // The prefix grows with each level: a bad "b" inside "a" is reported as "a.b".
    return new Fields(value, `${this.prefix}${key}.`);
  }

  day(key: string): string | null {
    const value = this.text(key);
    if (value !== null && !isDay(value)) this.fail(key, 'a day "yyyy-MM-dd"');
    return value;
  }

  time(key: string): string | null {
    const value = this.text(key);
    if (value !== null && !isTime(value)) this.fail(key, 'a time "HH:mm"');
    return value;
  }

  timeZone(key: string): string | null {
    const value = this.text(key);
    if (value !== null && !isTimeZone(value)) this.fail(key, 'a known time zone');
    return value;
  }

  /** An enumeration member, read without regard to case; the text "null" means no value. */
  member<T extends string>(key: string, members: readonly T[]): T | null {
    const value = this.text(key);
    if (value === null || value === 'null') return null;
    const found = members.find((m) => m === value.toUpperCase());
    if (!found) this.fail(key, `one of ${members.join(', ')}`);
    return found;
  }
}
