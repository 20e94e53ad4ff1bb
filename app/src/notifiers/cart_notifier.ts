import type { Db } from '../database/db';
import type { Product } from '../models/product_json_model';
import type { ProductDbModel } from '../models/product_db_model';
import { productConverter } from '../models/product_conversions';
import { Store } from '../core/store';

export interface CartState {
  readonly products: readonly ProductDbModel[];
  readonly terminalPay: boolean;
}

/**
 * The cart. Every change is made in memory first, then written to the database; listeners hear of
 * it once the write is done (a failed write leaves memory changed and notifies nobody).
 */
export class CartNotifier extends Store<CartState> {
  constructor(readonly db: Db) {
    super({ products: [], terminalPay: false });
  }

  get products(): readonly ProductDbModel[] {
    return this.state.products;
  }

  get terminalPay(): boolean {
    return this.state.terminalPay;
  }

  async getProductsFromDb(): Promise<void> {
    this.setProducts(await this.db.products());
    this.notifyListeners();
  }

  async addByProduct(product: Product): Promise<void> {
    const row = productConverter(product);
    if (row === null) return;
    await this.add(row);
  }

  async addByProductDbModel(row: ProductDbModel): Promise<void> {
    await this.add(row.with({ count: 1 }));
  }

  async updateProduct(row: ProductDbModel): Promise<void> {
    if (!this.products.some((p) => p.id === row.id)) return;
    this.setProducts(this.products.map((p) => (p.id === row.id ? row : p)));
    await this.db.updateProduct(row);
    this.notifyListeners();
  }

  /** One more of the product while its count is below `limit`; answers whether it rose. */
  increase(id: number, limit: number): boolean {
    const row = this.products.find((p) => p.id === id);
    if (row === undefined || row.count >= limit) return false;
    void this.updateProduct(row.with({ count: row.count + 1 }));
    return true;
  }

  /** One fewer of the product while more than one is in the cart; answers whether it fell. */
  decrease(id: number): boolean {
    const row = this.products.find((p) => p.id === id);
    if (row === undefined || row.count < 2) return false;
    void this.updateProduct(row.with({ count: row.count - 1 }));
    return true;
  }

  async removeById(id: number): Promise<void> {
    this.setProducts(this.products.filter((p) => p.id !== id));
    await this.db.deleteProduct(id);
    this.notifyListeners();
  }

  /**
   * Deletes the rows that cannot be ordered one by one: those without stock, and those cut to 0
   * by an earlier check whose product is back (a zero line the shop would refuse). They leave
   * memory only once all are deleted.
   */
  async removeNotAvailableProducts(): Promise<void> {
    const removed = new Set<number>();
    for (const row of this.products) {
      if (row.available > 0 && row.count > 0) continue;
      await this.db.deleteProduct(row.id);
      removed.add(row.id);
    }
    this.setProducts(this.products.filter((row) => !removed.has(row.id)));
    this.notifyListeners();
  }

  async clear(): Promise<void> {
    this.setProducts([]);
    await this.db.deleteAll();
    this.notifyListeners();
  }

  setTerminalPay(text: string | null): void {
    this.set({ ...this.state, terminalPay: text !== 'false' });
    this.notifyListeners();
  }

  private async add(row: ProductDbModel): Promise<void> {
    this.setProducts([...this.products, row]);
    await this.db.insertProduct(row);
    this.notifyListeners();
  }

  private setProducts(products: readonly ProductDbModel[]): void {
    this.set({ ...this.state, products });
  }
}
