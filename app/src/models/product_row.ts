// The thirteen columns that the cart rows (table products) and the favourite rows (table
// favorites) share, and the typed reading of a stored row.

import type { SqlRow, SqlValue } from '../platform/sql_database';
import { DecodeError } from './json';

export interface ProductRowFields {
  id: number;
  available: number;
  ruName: string;
  tmName: string;
  ruDescription: string;
  tmDescription: string;
  price: number;
  oldPrice: number;
  brandJsonId: number | null;
  brandName: string | null;
  barcode: string | null;
  thumbnailUrl: string;
  /** The image paths joined with ",". */
  imagesUrl: string;
}

type Check<T> = { is: (value: unknown) => value is T; what: string };

const integer: Check<number> = {
  is: (value): value is number => typeof value === 'number' && Number.isSafeInteger(value),
  what: 'an integer',
};
const real: Check<number> = {
  is: (value): value is number => typeof value === 'number',
  what: 'a number',
};
const text: Check<string> = {
  is: (value): value is string => typeof value === 'string',
  what: 'a text',
};

function nullable<T>(row: SqlRow, column: string, check: Check<T>): T | null {
  const value = row[column] ?? null;
  if (value === null) return null;
  if (!check.is(value)) throw new DecodeError(`expected ${check.what} column`, [column]);
  return value;
}

function required<T>(row: SqlRow, column: string, check: Check<T>): T {
  const value = nullable(row, column, check);
  // The table read leaves such a row out.
  if (value === null) throw new DecodeError('a required column is null', [column]);
  return value;
}

export function intColumn(row: SqlRow, column: string): number {
  return required(row, column, integer);
}

export function readProductRow(row: SqlRow): ProductRowFields {
  return {
    id: intColumn(row, 'id'),
    available: intColumn(row, 'available'),
    ruName: required(row, 'ruName', text),
    tmName: required(row, 'tmName', text),
    ruDescription: required(row, 'ruDescription', text),
    tmDescription: required(row, 'tmDescription', text),
    price: required(row, 'price', real),
    oldPrice: required(row, 'oldPrice', real),
    brandJsonId: nullable(row, 'brandJsonId', integer),
    brandName: nullable(row, 'brandName', text),
    barcode: nullable(row, 'barcode', text),
    thumbnailUrl: required(row, 'thumbnailUrl', text),
    imagesUrl: required(row, 'imagesUrl', text),
  };
}

/** What a cart row and a favourite row share: the fields and their column map and debug text. */
export abstract class ProductRow implements ProductRowFields {
  id: number;
  available: number;
  ruName: string;
  tmName: string;
  ruDescription: string;
  tmDescription: string;
  price: number;
  oldPrice: number;
  brandJsonId: number | null;
  brandName: string | null;
  barcode: string | null;
  thumbnailUrl: string;
  imagesUrl: string;

  constructor(fields: ProductRowFields) {
    this.id = fields.id;
    this.available = fields.available;
    this.ruName = fields.ruName;
    this.tmName = fields.tmName;
    this.ruDescription = fields.ruDescription;
    this.tmDescription = fields.tmDescription;
    this.price = fields.price;
    this.oldPrice = fields.oldPrice;
    this.brandJsonId = fields.brandJsonId;
    this.brandName = fields.brandName;
    this.barcode = fields.barcode;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.imagesUrl = fields.imagesUrl;
  }

  /** Column name to value, in column order. */
  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      available: this.available,
      ruName: this.ruName,
      tmName: this.tmName,
      ruDescription: this.ruDescription,
      tmDescription: this.tmDescription,
      price: this.price,
      oldPrice: this.oldPrice,
      brandJsonId: this.brandJsonId,
      brandName: this.brandName,
      barcode: this.barcode,
      thumbnailUrl: this.thumbnailUrl,
      imagesUrl: this.imagesUrl,
    };
  }

  // The quoted brand, name and barcode labels and their odd spacing are the fixed debug format.
  protected columnsText(): string {
    return (
      `id: ${this.id}, available: ${this.available}, ruName: ${this.ruName}, tmName: ${this.tmName}, ` +
      `ruDescription: ${this.ruDescription}, tmDescription: ${this.tmDescription}, ` +
      `price: ${this.price}, oldPrice: ${this.oldPrice}, 'brandJsonId' :${this.brandJsonId}, ` +
      `'brandName' : ${this.brandName}, 'barcode' : ${this.barcode}, ` +
      `thumbnailUrl: ${this.thumbnailUrl}, imagesUrl: ${this.imagesUrl}`
    );
  }
}
