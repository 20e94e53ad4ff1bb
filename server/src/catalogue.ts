import type { Database, Statement } from 'better-sqlite3';
import type { Paging, SortColumns } from './paging.ts';

// Reads of the catalogue. Categories, banners, brands and the links between them and the
// products never change while the server runs, so they are loaded once; products are read
// fresh, because orders change their stock.

export interface ProductRow {
  id: number;
  available: number;
  ru_name: string;
  tm_name: string;
  ru_description: string;
  tm_description: string;
  price: number;
  old_price: number;
  brand_id: number;
  brand_name: string;
  barcode: string;
  thumbnail_url: string;
  images_url: string;
}

export interface CategoryRecord {
  id: number;
  parentId: number;
  ruName: string;
  tmName: string;
  imageUrl: string;
  showAtHome: boolean;
  showOnTop: boolean;
}

export interface BannerRecord {
  id: number;
  ruName: string;
  tmName: string;
  ruImageUrl: string;
  tmImageUrl: string;
  active: boolean;
  bannerType: string;
  ruDescription: string;
  tmDescription: string;
}

export interface BrandsRecord {
  id: number;
  name: string;
  imageUrl: string;
}

/** The thirteen product keys shared by every product record, in the app's order. */
export interface ProductFields {
  id: number;
  available: number;
  ruName: string;
  tmName: string;
  ruDescription: string;
  tmDescription: string;
  price: number;
  oldPrice: number;
  brandJsonId: number;
  brandName: string;
  barcode: string;
  thumbnailUrl: string;
  imagesUrl: string[];
}

export const PRODUCT_SORT: SortColumns = {
  id: 'p.id',
  priority: 'p.priority',
  price: 'p.price',
  oldPrice: 'p.old_price',
  available: 'p.available',
  ruName: 'p.ru_name',
  tmName: 'p.tm_name',
  barcode: 'p.barcode',
};

export const BRAND_SORT: SortColumns = { id: 'id', priority: 'priority', name: 'name_lc' };

const PRODUCT_COLUMNS = `p.id, p.available, p.ru_name, p.tm_name, p.ru_description, p.tm_description,
  p.price, p.old_price, p.brand_id, b.name AS brand_name, p.barcode, p.thumbnail_url, p.images_url`;
const PRODUCT_FROM = 'products p JOIN brands b ON b.id = p.brand_id';

export type ProductFilter =
  | { kind: 'category'; id: number; above: number }
  | { kind: 'brand'; id: number; above: number }
  | { kind: 'banner'; id: number; above: number }
  | { kind: 'search'; text: string };

function filterSql(filter: ProductFilter): { join: string; where: string; params: unknown[] } {
  switch (filter.kind) {
    case 'category':
      return {
        join: 'JOIN product_categories pc ON pc.product_id = p.id',
        where: 'pc.category_id = ? AND p.available > ?',
        params: [filter.id, filter.above],
      };
    case 'brand':
      return {
        join: '',
        where: 'p.brand_id = ? AND p.available > ?',
        params: [filter.id, filter.above],
      };
    case 'banner':
      return {
        join: 'JOIN banner_products bp ON bp.product_id = p.id',
        where: 'bp.banner_id = ? AND p.available > ?',
        params: [filter.id, filter.above],
      };
    case 'search':
      // instr on lower-cased copies: case-insensitive for Cyrillic too, and no LIKE wildcards.
      return {
        join: '',
        where: '(instr(p.ru_name_lc, ?) > 0 OR instr(p.tm_name_lc, ?) > 0)',
        params: [filter.text, filter.text],
      };
  }
}

/** Lower-cases a search text the way the name columns were lower-cased. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

export function productFields(row: ProductRow): ProductFields {
  return {
    id: row.id,
    available: row.available,
    ruName: row.ru_name,
    tmName: row.tm_name,
    ruDescription: row.ru_description,
    tmDescription: row.tm_description,
    price: row.price,
    oldPrice: row.old_price,
    brandJsonId: row.brand_id,
    brandName: row.brand_name,
    barcode: row.barcode,
    thumbnailUrl: row.thumbnail_url,
    imagesUrl: JSON.parse(row.images_url) as string[],
  };
}

export class Catalogue {
  readonly categories: CategoryRecord[];
  readonly banners: BannerRecord[];
  readonly brandsById: Map<number, BrandsRecord>;
  private readonly productCategories = new Map<number, number[]>();
  private readonly productBanners = new Map<number, number[]>();
  private readonly statements = new Map<string, Statement>();
  /** Bumped whenever stock changes, so cached answers that show stock are rebuilt. */
  private stockVersion = 0;

  constructor(private readonly db: Database) {
    this.categories = (
      db
        .prepare(
          'SELECT id, parent_id, ru_name, tm_name, image_url, show_at_home, show_on_top FROM categories ORDER BY priority, id',
        )
        .all() as {
        id: number;
        parent_id: number;
        ru_name: string;
        tm_name: string;
        image_url: string;
        show_at_home: number;
        show_on_top: number;
      }[]
    ).map((r) => ({
      id: r.id,
      parentId: r.parent_id,
      ruName: r.ru_name,
      tmName: r.tm_name,
      imageUrl: r.image_url,
      showAtHome: r.show_at_home === 1,
      showOnTop: r.show_on_top === 1,
    }));
    this.banners = (
      db.prepare('SELECT * FROM banners ORDER BY priority, id').all() as {
        id: number;
        ru_name: string;
        tm_name: string;
        ru_image_url: string;
        tm_image_url: string;
        active: number;
        banner_type: string;
        ru_description: string;
        tm_description: string;
      }[]
    ).map((r) => ({
      id: r.id,
      ruName: r.ru_name,
      tmName: r.tm_name,
      ruImageUrl: r.ru_image_url,
      tmImageUrl: r.tm_image_url,
      active: r.active === 1,
      bannerType: r.banner_type,
      ruDescription: r.ru_description,
      tmDescription: r.tm_description,
    }));
    this.brandsById = new Map(
      (
        db.prepare('SELECT id, name, image_url FROM brands').all() as {
          id: number;
          name: string;
          image_url: string;
        }[]
      ).map((r) => [r.id, { id: r.id, name: r.name, imageUrl: r.image_url }]),
    );
    const categoryOrder = new Map(this.categories.map((c, i) => [c.id, i]));
    for (const link of db
      .prepare('SELECT product_id, category_id FROM product_categories')
      .all() as {
      product_id: number;
      category_id: number;
    }[]) {
      const list = this.productCategories.get(link.product_id) ?? [];
      list.push(link.category_id);
      this.productCategories.set(link.product_id, list);
    }
    for (const list of this.productCategories.values()) {
      list.sort((a, b) => (categoryOrder.get(a) ?? 0) - (categoryOrder.get(b) ?? 0));
    }
    for (const link of db
      .prepare('SELECT banner_id, product_id FROM banner_products ORDER BY banner_id')
      .all() as {
      banner_id: number;
      product_id: number;
    }[]) {
      const list = this.productBanners.get(link.product_id) ?? [];
      list.push(link.banner_id);
      this.productBanners.set(link.product_id, list);
    }
  }

  get version(): number {
    return this.stockVersion;
  }

  stockChanged(): void {
    this.stockVersion += 1;
  }

  /** Prepared statements by SQL text; the texts come from whitelisted pieces only. */
  statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      if (this.statements.size > 500) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  findProducts(filter: ProductFilter, paging: Paging): { rows: ProductRow[]; total: number } {
    const { join, where, params } = filterSql(filter);
    const count = this.statement(`SELECT COUNT(*) AS n FROM products p ${join} WHERE ${where}`).get(
      ...params,
    ) as { n: number };
    if (paging.offset >= count.n) return { rows: [], total: count.n };
    const rows = this.statement(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} ${join} WHERE ${where} ORDER BY ${paging.orderBy} LIMIT ? OFFSET ?`,
    ).all(...params, paging.size, paging.offset) as ProductRow[];
    return { rows, total: count.n };
  }

  /** Products by id in the order asked, whatever their stock; unknown ids are skipped. */
  productsByIds(ids: readonly number[]): ProductRow[] {
    if (ids.length === 0) return [];
    const rows = this.statement(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.id IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(ids)) as ProductRow[];
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  randomProducts(count: number): ProductRow[] {
    return this.statement(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.available > 0 ORDER BY random() LIMIT ?`,
    ).all(count) as ProductRow[];
  }

  /** In-stock products of a category for the home page lists. */
  homeList(categoryId: number, limit: number): ProductRow[] {
    return this.statement(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} JOIN product_categories pc ON pc.product_id = p.id
       WHERE pc.category_id = ? AND p.available > 0 ORDER BY p.priority, p.id LIMIT ?`,
    ).all(categoryId, limit) as ProductRow[];
  }

  /** Up to `limit` distinct product names containing the text, names starting with it first. */
  suggestions(text: string, limit: number): string[] {
    const rows = this.statement(
      `SELECT name FROM (
         SELECT ru_name AS name, instr(ru_name_lc, ?) AS at, priority, id FROM products WHERE instr(ru_name_lc, ?) > 0
         UNION ALL
         SELECT tm_name, instr(tm_name_lc, ?), priority, id FROM products WHERE instr(tm_name_lc, ?) > 0
       ) ORDER BY at = 1 DESC, priority, id LIMIT ?`,
    ).all(text, text, text, text, limit * 2) as { name: string }[];
    return [...new Set(rows.map((row) => row.name))].slice(0, limit);
  }

  findBrands(text: string | undefined, paging: Paging): { rows: BrandsRecord[]; total: number } {
    const where = text === undefined ? '1 = 1' : 'instr(name_lc, ?) > 0';
    const params = text === undefined ? [] : [text];
    const count = this.statement(`SELECT COUNT(*) AS n FROM brands WHERE ${where}`).get(
      ...params,
    ) as {
      n: number;
    };
    const rows = this.statement(
      `SELECT id, name, image_url FROM brands WHERE ${where} ORDER BY ${paging.orderBy} LIMIT ? OFFSET ?`,
    ).all(...params, paging.size, paging.offset) as {
      id: number;
      name: string;
      image_url: string;
    }[];
    return {
      rows: rows.map((r) => ({ id: r.id, name: r.name, imageUrl: r.image_url })),
      total: count.n,
    };
  }

  homeBrands(): BrandsRecord[] {
    const rows = this.statement(
      'SELECT id, name, image_url FROM brands WHERE show_at_home = 1 ORDER BY priority, id',
    ).all() as { id: number; name: string; image_url: string }[];
    return rows.map((r) => ({ id: r.id, name: r.name, imageUrl: r.image_url }));
  }

  categoriesOf(productId: number): CategoryRecord[] {
    const ids = this.productCategories.get(productId) ?? [];
    return ids.flatMap((id) => this.categories.find((c) => c.id === id) ?? []);
  }

  bannersOf(productId: number): BannerRecord[] {
    const ids = this.productBanners.get(productId) ?? [];
    return ids.flatMap((id) => this.banners.find((b) => b.id === id) ?? []);
  }
}
