import { ProductDbModel } from '../models/product_db_model';
import { ProductFavorite } from '../models/product_favorite_model';
import { DecodeError } from '../models/json';
import { createTableSql } from '../models/sql_record';
import { debugLog } from '../platform/log';
import type { SqlDatabase, SqlRow } from '../platform/sql_database';
import type { OpenDatabase } from '../platform/sqlite';

export const databaseName = 'korvan_database.db';

/**
 * The rows that can be read. A damaged row (a null where a value is required) is left out rather
 * than failing the whole table: otherwise the app could never start again.
 */
function readable<T>(rows: SqlRow[], read: (row: SqlRow) => T): T[] {
  const result: T[] = [];
  for (const row of rows) {
    try {
      result.push(read(row));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      debugLog(`skipped an unreadable stored row: ${error.message}`);
    }
  }
  return result;
}

/** The cart (table products) and the favourites (table favorites) on the device. */
export class Db {
  database: SqlDatabase | null = null;

  constructor(private readonly openDatabase: OpenDatabase) {}

  async open(): Promise<void> {
    this.database = await this.openDatabase(databaseName, {
      version: 1,
      onCreate: async (db) => {
        await db.execute(createTableSql('products', ProductDbModel.columns));
        await db.execute(createTableSql('favorites', ProductFavorite.columns));
      },
    });
  }

  async products(): Promise<ProductDbModel[]> {
    return readable(await this.opened().query('products'), (row) => ProductDbModel.fromMap(row));
  }

  async favorites(): Promise<ProductFavorite[]> {
    return readable(await this.opened().query('favorites'), (row) => ProductFavorite.fromMap(row));
  }

  async insertProduct(row: ProductDbModel): Promise<void> {
    await this.opened().insert('products', row.toMap());
  }

  async updateProduct(row: ProductDbModel): Promise<void> {
    await this.opened().update('products', row.toMap(), 'id = ?', [row.id]);
  }

  async deleteProduct(id: number): Promise<void> {
    await this.opened().delete('products', 'id = ?', [id]);
  }

  async deleteAll(): Promise<void> {
    await this.opened().delete('products', null, []);
  }

  async insertFavorite(row: ProductFavorite): Promise<void> {
    await this.opened().insert('favorites', row.toMap());
  }

  async updateFavorite(row: ProductFavorite): Promise<void> {
    await this.opened().update('favorites', row.toMap(), 'id = ?', [row.id]);
  }

  async deleteFavorite(id: number): Promise<void> {
    await this.opened().delete('favorites', 'id = ?', [id]);
  }

  private opened(): SqlDatabase {
    if (this.database === null) throw new Error('The database is not open');
    return this.database;
  }
}
