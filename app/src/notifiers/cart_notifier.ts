import type { Db } from '../database/db';
import type { Product } from '../models/product_json_model';
import type { ProductDbModel } from '../models/product_db_model';
import { productConverter } from '../models/product_conversions';
import { Notifier } from '../core/notifier';

/**
 * The cart. Every change is made in memory first, then written to the database; listeners hear of
 * it once the write is done (a failed write leaves memory changed and notifies nobody).
 */
export class CartNotifier extends Notifier {
  products: ProductDbModel[] = [];
  terminalPay = false;

  constructor(readonly db: Db) {
    super();
  }

  async getProductsFromDb(): Promise<void> {
    this.products = await this.db.products();
    this.notifyListeners();
  }

  async addByProduct(product: Product): Promise<void> {
    const row = productConverter(product);
    if (row === null) return;
    this.products.push(row);
    await this.db.insertProduct(row);
    this.notifyListeners();
  }

  async addByProductDbModel(row: ProductDbModel): Promise<void> {
    row.count = 1;
    this.products.push(row);
    await this.db.insertProduct(row);
    this.notifyListeners();
  }

  async updateProduct(row: ProductDbModel): Promise<void> {
    const index = this.products.findIndex((p) => p.id === row.id);
    if (index < 0) return;
    this.products[index] = row;
    await this.db.updateProduct(row);
    this.notifyListeners();
  }

  async removeById(id: number): Promise<void> {
    this.products = this.products.filter((p) => p.id !== id);
    await this.db.deleteProduct(id);
    this.notifyListeners();
  }

  /**
   * Deletes the rows that cannot be ordered one by one: those without stock, and those cut to 0
   * by an earlier check whose product is back (a zero line the shop would refuse). They leave
   * memory only once all are deleted.
   */
  async removeNotAvailableProducts(): Promise<void> {
    const removed = new Set<ProductDbModel>();
    for (const row of [...this.products]) {
      if (row.available > 0 && row.count > 0) continue;
      await this.db.deleteProduct(row.id);
      removed.add(row);
    }
    this.products = this.products.filter((row) => !removed.has(row));
    this.notifyListeners();
  }

  async clear(): Promise<void> {
    this.products = [];
    await this.db.deleteAll();
    this.notifyListeners();
  }

  setTerminalPay(text: string | null): void {
    this.terminalPay = text !== 'false';
    this.notifyListeners();
  }
}
