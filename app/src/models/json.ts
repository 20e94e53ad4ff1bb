// Typed readers over an already parsed JSON value. Every reader treats a missing key and a JSON
// null alike (null) and throws DecodeError on any other type: one wrong value fails the whole answer.

export type JsonObject = { [key: string]: unknown };

type PathSegment = string | number;

function pathText(path: readonly PathSegment[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
}

export class DecodeError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(path.length === 0 ? reason : `${pathText(path)}: ${reason}`);
    this.name = 'DecodeError';
  }

  /** The same failure as seen from the enclosing object or array. */
  within(segment: PathSegment): DecodeError {
    return new DecodeError(this.reason, [segment, ...this.path]);
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// Not an instanceof/prototype test: bodies parsed by another realm (Node's fetch under Jest) must pass.
export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new DecodeError(`${what} must be a JSON object, got ${typeName(value)}`);
  return value;
}

/** Errors of a nested decode carry the key or index where they happened. */
function at<T>(segment: PathSegment, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof DecodeError ? error.within(segment) : error;
  }
}

/** The value under `key`, or null when the key is missing or holds null. */
function present(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${typeName(value)}`, [key]);
}

export function readInt(obj: JsonObject, key: string): number | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(key, 'an integer', value);
  return value;
}

export function readDouble(obj: JsonObject, key: string): number | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function readText(obj: JsonObject, key: string): string | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readFlag(obj: JsonObject, key: string): boolean | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

function readArray(obj: JsonObject, key: string): unknown[] | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

/** A list of JSON objects, each decoded by `fromJson` in array order. */
export function readList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | null {
  const array = readArray(obj, key);
  if (array === null) return null;
  return at(key, () =>
    array.map((element, index) => at(index, () => fromJson(asObject(element, 'a list element')))),
  );
}

export function readObject<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'a JSON object', value);
  return at(key, () => fromJson(value));
}

export function readTextList(obj: JsonObject, key: string): string[] | null {
  const array = readArray(obj, key);
  if (array === null) return null;
  return array.map((element, index) => {
    if (typeof element !== 'string') {
      throw new DecodeError(`expected a text, got ${typeName(element)}`, [key, index]);
    }
    return element;
  });
}
