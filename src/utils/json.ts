// JSON value types and the typed readers that every record's fromJson is built from.
// Readers take a decoded object and a key; a missing key or null gives null (the optional
// readers) or a failure (the required ones), and a value of the wrong JSON type always fails
// with JsonTypeError. They sit on the hot path of every backend answer and cache read, so they
// allocate nothing and only build a message when they fail.

import { JsonTypeError } from './errors.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Reads one record from a decoded JSON value (each record's static fromJson has this shape). */
export type JsonReader<T> = (json: unknown) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** The value as a JSON object; `what` names the record in the failure. */
export function readObject(json: unknown, what: string): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new JsonTypeError(`${what}: expected an object, got ${kindOf(json)}`);
}

/** The value as a JSON array; `what` names the list in the failure. */
export function readArray(json: unknown, what: string): JsonValue[] {
  if (Array.isArray(json)) return json as JsonValue[];
  throw new JsonTypeError(`${what}: expected an array, got ${kindOf(json)}`);
}

export function optInt(o: JsonObject, key: string): number | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'an integer', v);
}

export function reqInt(o: JsonObject, key: string): number {
  const v: JsonValue | undefined = o[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'an integer', v);
}

/** Any JSON number: an integer such as 5 is the floating-point value 5.0. */
export function optFloat(o: JsonObject, key: string): number | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  return fail(key, 'a number', v);
}

export function reqFloat(o: JsonObject, key: string): number {
  const v: JsonValue | undefined = o[key];
  if (typeof v === 'number') return v;
  return fail(key, 'a number', v);
}

export function optString(o: JsonObject, key: string): string | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail(key, 'a text', v);
}

export function reqString(o: JsonObject, key: string): string {
  const v: JsonValue | undefined = o[key];
  if (typeof v === 'string') return v;
  return fail(key, 'a text', v);
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return fail(key, 'true or false', v);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v: JsonValue | undefined = o[key];
  if (typeof v === 'boolean') return v;
  return fail(key, 'true or false', v);
}

/** A text read into an enumeration member by `parse`; a missing text or an unknown name gives null. */
export function optEnum<T>(o: JsonObject, key: string, parse: (text: string) => T | null): T | null {
  const text = optString(o, key);
  return text === null ? null : parse(text);
}

/** A nested record that must be present. */
export function reqRecord<T>(o: JsonObject, key: string, read: JsonReader<T>): T {
  const v: JsonValue | undefined = o[key];
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return read(v);
  return fail(key, 'an object', v);
}

/** A nested record that may be missing or null. */
export function optRecord<T>(o: JsonObject, key: string, read: JsonReader<T>): T | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && !Array.isArray(v)) return read(v);
  return fail(key, 'an object', v);
}

function readEach<T>(items: JsonValue[], read: JsonReader<T>): T[] {
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) out.push(read(items[i]));
  return out;
}

/**
 * The records of a list that can be read, in order: one that cannot is printed and left out, so
 * that one bad record does not take the others with it. A list that is no array still fails.
 */
function readEachReadable<T>(items: JsonValue[], read: JsonReader<T>, what: string): T[] {
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      out.push(read(items[i]));
    } catch (failure) {
      if (!(failure instanceof JsonTypeError)) throw failure;
      console.error(`${what}[${i}] left out, it cannot be read: ${failure.message}`, items[i]);
    }
  }
  return out;
}

/** A whole answer that is a list of records, those that cannot be read left out. */
export function readReadableList<T>(json: unknown, read: JsonReader<T>, what: string): T[] {
  return readEachReadable(readArray(json, what), read, what);
}

/** A list of records that must be present, those that cannot be read left out. */
export function reqReadableList<T>(o: JsonObject, key: string, read: JsonReader<T>): T[] {
  const v: JsonValue | undefined = o[key];
  if (Array.isArray(v)) return readEachReadable(v, read, key);
  return fail(key, 'an array', v);
}

/** A whole answer or cache entry that is a list of records; `what` names the list in the failure. */
export function readList<T>(json: unknown, read: JsonReader<T>, what: string): T[] {
  return readEach(readArray(json, what), read);
}

/** A list of records that must be present (an empty array is an empty list). */
export function reqList<T>(o: JsonObject, key: string, read: JsonReader<T>): T[] {
  const v: JsonValue | undefined = o[key];
  if (Array.isArray(v)) return readEach(v, read);
  return fail(key, 'an array', v);
}

/** A list of records that may be missing or null. */
export function optList<T>(o: JsonObject, key: string, read: JsonReader<T>): T[] | null {
  const v: JsonValue | undefined = o[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return readEach(v, read);
  return fail(key, 'an array', v);
}

/** A list of texts that must be present. */
export function reqStringList(o: JsonObject, key: string): string[] {
  const v: JsonValue | undefined = o[key];
  if (!Array.isArray(v)) return fail(key, 'an array', v);
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'string') return fail(`${key}[${i}]`, 'a text', item);
    out.push(item);
  }
  return out;
}

/** Writes each record of a list through its own toJson. */
export function writeList(items: readonly { toJson(): JsonObject }[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const item of items) out.push(item.toJson());
  return out;
}
