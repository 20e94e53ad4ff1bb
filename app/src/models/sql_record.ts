// Declarative SQLite rows: a column list names each column with its SQL type and its check, once
// and in table order, and `sqlRecord(name, columns)` derives the fields, the constructor,
// `fromMap`, `toMap` and the debug text from it; `createTableSql` the table itself.

import type { SqlRow, SqlValue } from '../platform/sql_database';
import { DecodeError } from './json';

/** How one column is declared, read from a stored row, and named in the debug text. */
export interface Column<V extends SqlValue> {
  readonly sqlType: string;
  /** Whether a stored null is read as null; otherwise it fails the read. */
  readonly nullable: boolean;
  /** What stands before the value in the debug text, when it is not "name: ". */
  readonly label?: string;
  read(row: SqlRow, column: string): V;
}

export type Columns = Readonly<Record<string, Column<SqlValue>>>;

type ValueOf<C> = C extends Column<infer V> ? V : never;

/** Every column of a row, as held by its instances. */
export type RowOf<C extends Columns> = { readonly [K in keyof C]: ValueOf<C[K]> };

export interface SqlRecord<C extends Columns = Columns> {
  /** A copy of the row with the given columns changed; rows are never edited in place. */
  with(changes: Partial<RowOf<C>>): this;
  /** Column name to value, in column order. */
  toMap(): Record<string, SqlValue>;
  /** The row's name and every column in the fixed debug format. */
  toString(): string;
}

export interface SqlRecordClass<C extends Columns> {
  new (fields: RowOf<C>): RowOf<C> & SqlRecord<C>;
  readonly columns: C;
  /** Throws DecodeError when a column has the wrong type or a required one is null. */
  fromMap<T>(this: new (fields: RowOf<C>) => T, row: SqlRow): T;
}

function column<V extends string | number>(
  sqlType: string,
  what: string,
  is: (value: unknown) => value is V,
) {
  const read = (row: SqlRow, name: string): V | null => {
    const value = row[name] ?? null;
    if (value === null) return null;
    if (!is(value)) throw new DecodeError(`expected ${what} column`, [name]);
    return value;
  };
  const nullable: Column<V | null> = { sqlType, nullable: true, read };
  const required: Column<V> = {
    sqlType,
    nullable: false,
    read(row, name) {
      const value = read(row, name);
      // the table read leaves such a row out
      if (value === null) throw new DecodeError('a required column is null', [name]);
      return value;
    },
  };
  return { required, nullable };
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';

const integers = column('INTEGER', 'an integer', isInteger);
const reals = column('DOUBLE', 'a number', isNumber);
const texts = column('TEXT', 'a text', isText);

export const integer = integers.required;
export const nullableInteger = integers.nullable;
export const real = reals.required;
export const text = texts.required;
export const nullableText = texts.nullable;
/** The row's id: the table's primary key. */
export const primaryKey: Column<number> = { ...integer, sqlType: 'INTEGER PRIMARY KEY' };

/** The same column under another label in the debug text. */
export function labelled<V extends SqlValue>(label: string, of: Column<V>): Column<V> {
  return { ...of, label };
}

/** The base class of a row with the given columns: `class Row extends sqlRecord('Row', {...}) {}`. */
export function sqlRecord<C extends Columns>(name: string, columns: C): SqlRecordClass<C> {
  const entries = Object.entries(columns);

  class SqlRecordBase {
    static readonly columns = columns;

    constructor(fields: RowOf<C>) {
      const given: Record<string, unknown> = fields;
      const self = this as unknown as Record<string, unknown>;
      for (const [column] of entries) self[column] = given[column];
    }

    static fromMap(row: SqlRow): SqlRecordBase {
      const fields: Record<string, SqlValue> = {};
      for (const [column, of] of entries) fields[column] = of.read(row, column);
      return new this(fields as RowOf<C>);
    }

    with(changes: Record<string, SqlValue>): SqlRecordBase {
      const Row = this.constructor as new (fields: RowOf<C>) => SqlRecordBase;
      return new Row({ ...this.toMap(), ...changes } as RowOf<C>);
    }

    toMap(): Record<string, SqlValue> {
      const self = this as unknown as Record<string, SqlValue>;
      return Object.fromEntries(entries.map(([column]) => [column, self[column] ?? null]));
    }

    toString(): string {
      const self = this as unknown as Record<string, SqlValue>;
      const parts = entries.map(([column, of]) => `${of.label ?? `${column}: `}${self[column]}`);
      return `${name}(${parts.join(', ')})`;
    }
  }

  return SqlRecordBase as unknown as SqlRecordClass<C>;
}

/** The statement that creates `table` with the given columns, in their order. */
export function createTableSql(table: string, columns: Columns): string {
  const declared = Object.entries(columns).map(([column, of]) => `${column} ${of.sqlType}`);
  return `CREATE TABLE ${table}(${declared.join(', ')})`;
}
