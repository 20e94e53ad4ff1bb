import type { Db } from '../database/db';
import type { Product } from '../models/product_json_model';
import { ProductDbModel } from '../models/product_db_model';
import { Notifier } from '../core/notifier';

/** A cart row for `product` with count 1, or null when the product lacks a required value. */
export function productConverter(product: Product): ProductDbModel | null {
  const { id, available, ruName, tmName, ruDescription, tmDescription, price, oldPrice } = product;
  const { thumbnailUrl, imagesUrl } = product;
  if (
    id === null ||
    available === null ||
    ruName === null ||
    tmName === null ||
    ruDescription === null ||
    tmDescription === null ||
    price === null ||
    oldPrice === null ||
    thumbnailUrl === null
  )
    return null;
  return new ProductDbModel({
    id,
    available,
    ruName,
    tmName,
    ruDescription,
    tmDescription,
    price,
    oldPrice,
    brandJsonId: product.brandJsonId,
    brandName: product.brandName,
    barcode: product.barcode,
    thumbnailUrl,
    imagesUrl: imagesUrl.join(','),
    count: 1,
    changeAvailable: 0,
    changePrice: 0,
  });
}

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

  /** Deletes the rows without stock one by one; they leave memory only once all are deleted. */
  async removeNotAvailableProducts(): Promise<void> {
    const removed = new Set<ProductDbModel>();
    for (const row of [...this.products]) {
      if (row.available > 0) continue;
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
