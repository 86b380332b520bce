/**
 * Small typed readers for server JSON. Each throws a JsonFormatError on a value of the wrong
 * type, so a model is read exactly as strictly as it is declared.
 */
export type JsonMap = Record<string, unknown>;

/**
 * A type of its own lets callers tell malformed data from other errors.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * Returning never tells TypeScript that code after a failed check is not reached, which is how the
 * readers below narrow the value's type without a cast. For a count of "4" the message reads:
 * "count": expected an integer, got the text "4".
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  // Null and lists are handled first because typeof calls both "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The name given as what stands in the message where a key would, so a model passes its own name.
 */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

/**
 * The base of the integer readers: absent and null both give null, anything else must be a whole
 * number.
 */
export function readNullableInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // isInteger also refuses NaN and the infinities. 2.0 passes, since JavaScript does not tell it
  // from 2.
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  const value = readNullableInt(json, key);
  // Only null or an absent key gets here, and the fallback makes both read "got null" in the
  // message.
  if (value === null) fail(key, 'an integer', json[key] ?? null);
  return value;
}

/**
 * Takes fractions as well as whole numbers, but no numeric text.
 */
export function readNullableNum(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function readNum(json: JsonMap, key: string): number {
  const value = readNullableNum(json, key);
  if (value === null) fail(key, 'a number', json[key] ?? null);
  return value;
}

/**
 * An empty text is a value and is returned as it is, not as null.
 */
export function readNullableString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readString(json: JsonMap, key: string): string {
  const value = readNullableString(json, key);
  if (value === null) fail(key, 'a text', json[key] ?? null);
  return value;
}

/**
 * Only true and false count: a flag sent as 0 or 1 fails and has to be read as an integer.
 */
export function readNullableBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean {
  const value = readNullableBool(json, key);
  if (value === null) fail(key, 'true or false', json[key] ?? null);
  return value;
}

/** Any value written into a text the way string interpolation would: absent gives "null". */
export function readText(json: JsonMap, key: string): string {
  return interpolated(json[key]);
}

/**
 * Never throws for decoded JSON: 3 gives "3" and false gives "false".
 */
export function interpolated(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // String would turn an object into "[object Object]" and drop a list's brackets, so both are
  // written as JSON.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function readNullableMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The key is passed on so that the message names the field.
  return asMap(value, key);
}

export function readMap(json: JsonMap, key: string): JsonMap {
  const value = readNullableMap(json, key);
  if (value === null) fail(key, 'an object', json[key] ?? null);
  return value;
}

/**
 * Null means there was no list; an empty list stays an empty list.
 */
export function readNullableList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // An error thrown by item passes straight through, so one bad entry fails the whole list. item
  // is called detached from its class, so a static reader passed here must not rely on "this";
  // City.fromJson, for one, names its class instead.
  return asList(value, key).map(item);
}

/**
 * For lists that must be present: empty is accepted, null or absent throws.
 */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const value = readNullableList(json, key, item);
  if (value === null) fail(key, 'a list', json[key] ?? null);
  return value;
}
