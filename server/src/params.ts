import { badRequest } from './errors.ts';

export type Query = Record<string, string | string[] | undefined>;

/** One value of a query key; a repeated key where one value is expected is refused. */
export function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw badRequest(`"${key}" must be given once`);
  return value;
}

export function required(query: Query, key: string): string {
  const value = single(query, key);
  if (value === undefined) throw badRequest(`"${key}" is required`);
  return value;
}

/** A non-negative decimal integer of at most `max`. */
export function parseInteger(text: string, key: string, max: number): number {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) throw badRequest(`"${key}" must be a non-negative integer`);
  const value = Number(trimmed);
  if (value > max) throw badRequest(`"${key}" is too large`);
  return value;
}

export const MAX_ID = 2 ** 53 - 1;

export function idParam(query: Query, key: string): number {
  return parseInteger(required(query, key), key, MAX_ID);
}

export function optionalInteger(query: Query, key: string, fallback: number, max: number): number {
  const text = single(query, key);
  return text === undefined ? fallback : parseInteger(text, key, max);
}

const MAX_IDS = 500;

/** "12,7,30," as [12, 7, 30]: empty pieces are skipped, duplicates dropped. */
export function idList(text: string, key: string): number[] {
  const pieces = text.split(',').filter((piece) => piece.trim() !== '');
  if (pieces.length > MAX_IDS) throw badRequest(`"${key}" holds too many ids`);
  return [...new Set(pieces.map((piece) => parseInteger(piece, key, MAX_ID)))];
}

/** Status numbers of the order lists and status changes: 0 NEW to 4 CANCELED. */
export const STATUS_NAMES = ['NEW', 'CONFIRMED', 'SENT', 'COMPLETED', 'CANCELED'] as const;
export type StatusName = (typeof STATUS_NAMES)[number];

export function statusParam(query: Query, key: string): StatusName {
  const text = required(query, key).trim();
  const name = /^\d$/.test(text) ? STATUS_NAMES[Number(text)] : undefined;
  if (name === undefined) throw badRequest(`"${key}" must be a status number from 0 to 4`);
  return name;
}
