import { badRequest } from './errors.ts';
import { parseInteger, single, type Query } from './params.ts';

export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE = 1_000_000_000;
const MAX_SORTS = 5;

export interface Paging {
  page: number;
  size: number;
  offset: number;
  /** ORDER BY body built only from whitelisted column names. */
  orderBy: string;
  /** The sort as accepted, for the self link: ["price,asc", "id,asc"]. */
  sort: string[];
}

/** Maps the field names a client may sort by to trusted SQL column expressions. */
export type SortColumns = Readonly<Record<string, string>>;

function sortValues(query: Query): string[] {
  const value = query['sort'];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function parseSort(values: string[], columns: SortColumns, defaults: string[]): string[] {
  const chosen = values.length > 0 ? values : defaults;
  if (chosen.length > MAX_SORTS) throw badRequest('Too many "sort" parameters');
  return chosen.map((value) => {
    const [field = '', direction = 'asc', ...rest] = value.split(',').map((part) => part.trim());
    if (rest.length > 0 || !Object.hasOwn(columns, field)) {
      throw badRequest(`Cannot sort by "${value.slice(0, 40)}"`);
    }
    const dir = direction.toLowerCase();
    if (dir !== 'asc' && dir !== 'desc') throw badRequest('Sort direction must be asc or desc');
    return `${field},${dir}`;
  });
}

function orderByOf(sort: string[], columns: SortColumns): string {
  const terms: string[] = [];
  const used = new Set<string>();
  for (const item of sort) {
    const [field = '', dir = 'asc'] = item.split(',');
    if (used.has(field)) continue;
    used.add(field);
    terms.push(`${columns[field]} ${dir === 'desc' ? 'DESC' : 'ASC'}`);
  }
  // A unique last key keeps pages stable; it follows the first key's direction so that
  // "newest first" stays newest first among equal timestamps.
  const idColumn = columns['id'];
  if (!used.has('id') && idColumn !== undefined) {
    const firstDesc = sort[0]?.endsWith(',desc') ?? false;
    terms.push(`${idColumn} ${firstDesc ? 'DESC' : 'ASC'}`);
  }
  return terms.join(', ');
}

/** Reads page, size and sort of a paged list; missing values fall back to the defaults. */
export function parsePaging(query: Query, columns: SortColumns, defaultSort: string[]): Paging {
  const pageText = single(query, 'page');
  const sizeText = single(query, 'size');
  const page = pageText === undefined ? 0 : parseInteger(pageText, 'page', MAX_PAGE);
  const asked = sizeText === undefined ? DEFAULT_PAGE_SIZE : parseInteger(sizeText, 'size', 1e12);
  if (asked < 1) throw badRequest('"size" must be at least 1');
  const size = Math.min(asked, MAX_PAGE_SIZE);
  const sort = parseSort(sortValues(query), columns, defaultSort);
  return { page, size, offset: page * size, orderBy: orderByOf(sort, columns), sort };
}

export interface PageInfo {
  size: number;
  totalElements: number;
  totalPages: number;
  number: number;
}

export function pageInfo(paging: Paging, totalElements: number): PageInfo {
  return {
    size: paging.size,
    totalElements,
    totalPages: Math.ceil(totalElements / paging.size),
    number: paging.page,
  };
}

export interface Link {
  href: string;
}

/** Query text of a self link, built from the accepted values rather than the raw request. */
export function pagingQuery(paging: Paging, extra: Record<string, string> = {}): string {
  const params = new URLSearchParams(extra);
  params.set('page', String(paging.page));
  params.set('size', String(paging.size));
  for (const item of paging.sort) params.append('sort', item);
  return params.toString();
}
