import { BookingProduct } from '../models/booking_json_model';
import { ProductList, type ProductHome } from '../models/home_json_model';
import type { Product } from '../models/product_json_model';
import type { CartNotifier } from './cart_notifier';
import type { FavoriteNotifier } from './favorite_notifier';
import { Notifier } from '../core/notifier';

/** What the shop last said about one product. */
export interface ProductStock {
  id: number;
  available: number;
  price: number;
  oldPrice: number;
}

type StockSource = ProductList | ProductHome | Product | BookingProduct;

function* stockValues(list: readonly StockSource[]): Generator<ProductStock> {
  for (const item of list) {
    if (item instanceof ProductList) {
      yield* stockValues(item.productList ?? []);
      continue;
    }
    const price = item instanceof BookingProduct ? item.productPrice : item.price;
    const { id, available, oldPrice } = item;
    if (id === null || available === null || price === null || oldPrice === null) continue;
    yield { id, available, price, oldPrice };
  }
}

/** One entry of stock and prices per product id seen in any backend answer during the run. */
export class StockNotifier extends Notifier {
  stocks: ProductStock[] = [];

  constructor(readonly cart: CartNotifier) {
    super();
  }

  stockOf(id: number): ProductStock | undefined {
    return this.stocks.find((s) => s.id === id);
  }

  updateStock(list: readonly StockSource[] | null): void {
    if (list === null) return;
    for (const s of stockValues(list))
      this.addOrUpdateProduct(s.id, s.available, s.price, s.oldPrice);
    this.notifyListeners();
  }

  addOrUpdateProduct(id: number, available: number, price: number, oldPrice: number): void {
    const entry = this.stockOf(id);
    if (entry === undefined) this.stocks.push({ id, available, price, oldPrice });
    else Object.assign(entry, { available, price, oldPrice });
  }

  /** Brings the cart rows up to date; answers whether a count or a price changed. */
  updateCart(): boolean {
    return reconcileCart(this.cart, (id) => this.stockOf(id));
  }

  updateFavorite(favorites: FavoriteNotifier): void {
    for (const row of favorites.favorites) {
      const entry = this.stockOf(row.id);
      if (entry === undefined) continue;
      if (row.available !== entry.available) {
        row.available = entry.available;
        void favorites.updateFavorite(row);
      }
      if (row.price !== entry.price) {
        row.price = entry.price;
        void favorites.updateFavorite(row);
      }
      if (row.oldPrice !== entry.oldPrice) {
        row.oldPrice = entry.oldPrice;
        void favorites.updateFavorite(row);
      }
    }
  }
}

/**
 * Marks each cart row with what changed against `current`: counts cut to the stock, prices taken
 * over. Each store writes the row as it is when started, so the database ends with the final state.
 * Also used by the cart check with the backend's fresh answer.
 */
export function reconcileCart(
  cart: CartNotifier,
  current: (id: number) => Pick<ProductStock, 'available' | 'price'> | undefined,
): boolean {
  let changed = false;
  for (const row of [...cart.products]) {
    const entry = current(row.id);
    if (entry === undefined) continue;
    row.changeAvailable = 0;
    row.changePrice = 0;
    void cart.updateProduct(row);
    if (row.available !== entry.available) {
      row.available = entry.available;
      void cart.updateProduct(row);
    }
    if (row.available < row.count) {
      row.count = row.available;
      row.changeAvailable = 1;
      void cart.updateProduct(row);
      changed = true;
    }
    if (row.price !== entry.price) {
      row.price = entry.price;
      row.changePrice = 1;
      void cart.updateProduct(row);
      changed = true;
    }
  }
  return changed;
}
