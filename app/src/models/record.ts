// Declarative JSON records: a schema lists each field with its JSON codec, once and in key order,
// and `jsonRecord(schema)` derives the fields, the constructor, `fromJson` and `toJson` from it.

import {
  DecodeError,
  type JsonObject,
  asObject,
  readDouble,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
  readTextList,
} from './json';

/** How one field is read from a JSON object and written back. */
export interface Field<V> {
  /** The JSON key, when it is not the field's name ("_links" for `links`). */
  readonly key?: string;
  read(obj: JsonObject, key: string): V;
  /** The JSON value to write; undefined leaves the key out. */
  write(value: V): unknown;
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer V> ? V : never;

/** Every field of a record, as held by its instances. */
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type NullableKeys<S extends Schema> = {
  [K in keyof S]: null extends ValueOf<S[K]> ? K : never;
}[keyof S];

type Simplify<T> = { [K in keyof T]: T[K] };

/** The constructor's argument: fields that may be null may be left out and are then null. */
export type InitOf<S extends Schema> = Simplify<
  { [K in NullableKeys<S>]?: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, NullableKeys<S>>]: ValueOf<S[K]>;
  }
>;

export interface JsonRecord {
  toJson(): JsonObject;
}

/** An instance of the record with schema S. */
export type RecordOf<S extends Schema> = FieldsOf<S> & JsonRecord;

export interface RecordClass<S extends Schema> {
  new (fields: InitOf<S>): RecordOf<S>;
  /**
   * Throws DecodeError when `json` is not an object or any field has the wrong JSON type.
   * Passed on its own (`list.map(Product.fromJson)`) it still builds its class, but its type is
   * then lost: write `(json) => Product.fromJson(json)` there.
   */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown): T;
}

/** What the codecs of nested records need of a record class. */
export type Decodable<T> = (new (fields: never) => T) & { fromJson(json: unknown): unknown };

// The codecs call the subclass's own fromJson; this recovers its instance type without a cast.
function decodeAs<T>(of: Decodable<T>, json: unknown): T {
  const value = of.fromJson(json);
  if (!(value instanceof of)) throw new TypeError(`${of.name}.fromJson built another type`);
  return value;
}

/** The base class of a record with the given schema: `class Brands extends jsonRecord({...}) {}`. */
export function jsonRecord<S extends Schema>(schema: S): RecordClass<S> {
  const entries = Object.entries(schema);

  class JsonRecordBase {
    constructor(fields: InitOf<S>) {
      const given: Partial<Record<string, unknown>> = fields;
      const self = this as unknown as Record<string, unknown>;
      for (const [field] of entries) self[field] = given[field] ?? null;
    }

    // A getter handing out an arrow, so that a detached `Product.fromJson` still builds the
    // class it was read from.
    static get fromJson(): (json: unknown) => JsonRecordBase {
      return (json) => {
        const obj = asObject(json, this.name);
        const fields: Record<string, unknown> = {};
        for (const [field, codec] of entries) fields[field] = codec.read(obj, codec.key ?? field);
        return new this(fields as InitOf<S>);
      };
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [field, codec] of entries) {
        const value = codec.write(self[field]);
        if (value !== undefined) json[codec.key ?? field] = value;
      }
      return json;
    }
  }

  return JsonRecordBase as unknown as RecordClass<S>;
}

function scalar<V>(read: (obj: JsonObject, key: string) => V): Field<V> {
  return { read, write: (value) => value };
}

export const int = scalar(readInt);
export const double = scalar(readDouble);
export const text = scalar(readText);
export const flag = scalar(readFlag);

/** A required array of texts: missing or null fails the decoding. */
export const requiredTexts: Field<string[]> = {
  read(obj, key) {
    const texts = readTextList(obj, key);
    if (texts === null) throw new DecodeError('expected an array of texts, got nothing', [key]);
    return texts;
  },
  write: (value) => [...value],
};

/** A list of records; written only when not null. */
export function list<T extends JsonRecord>(of: Decodable<T>): Field<T[] | null> {
  return {
    read: (obj, key) => readList(obj, key, (json) => decodeAs(of, json)),
    write: (value) => value?.map((item) => item.toJson()),
  };
}

/** A nested record; written only when not null. */
export function object<T extends JsonRecord>(of: Decodable<T>): Field<T | null> {
  return {
    read: (obj, key) => readObject(obj, key, (json) => decodeAs(of, json)),
    write: (value) => value?.toJson(),
  };
}

/** The same field under another JSON key. */
export function keyed<V>(key: string, field: Field<V>): Field<V> {
  return { ...field, key };
}
