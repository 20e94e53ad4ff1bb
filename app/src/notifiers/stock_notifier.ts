import { BookingProduct } from '../models/booking_json_model';
import { ProductList, type ProductHome } from '../models/home_json_model';
import type { Product } from '../models/product_json_model';
import type { CartNotifier } from './cart_notifier';
import type { FavoriteNotifier } from './favorite_notifier';
import { Store } from '../core/store';

/** What the shop last said about one product. */
export interface ProductStock {
  readonly id: number;
  readonly available: number;
  readonly price: number;
  readonly oldPrice: number;
}

/** Entries by product id, in the order first seen: a lookup per card stays cheap in long lists. */
export interface StockState {
  readonly byId: ReadonlyMap<number, ProductStock>;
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
export class StockNotifier extends Store<StockState> {
  constructor(readonly cart: CartNotifier) {
    super({ byId: new Map() });
  }

  get stocks(): readonly ProductStock[] {
    return [...this.state.byId.values()];
  }

  stockOf(id: number): ProductStock | undefined {
    return stockIn(this.state, id);
  }

  updateStock(list: readonly StockSource[] | null): void {
    if (list === null) return;
    this.set({ byId: withEntries(this.state.byId, stockValues(list)) });
    this.notifyListeners();
  }

  addOrUpdateProduct(id: number, available: number, price: number, oldPrice: number): void {
    this.set({ byId: withEntries(this.state.byId, [{ id, available, price, oldPrice }]) });
  }

  /** Brings the cart rows up to date; answers whether a count or a price changed. */
  updateCart(): boolean {
    return reconcileCart(this.cart, (id) => this.stockOf(id));
  }

  updateFavorite(favorites: FavoriteNotifier): void {
    for (const favorite of favorites.favorites) {
      const entry = this.stockOf(favorite.id);
      if (entry === undefined) continue;
      let row = favorite;
      for (const field of ['available', 'price', 'oldPrice'] as const) {
        if (row[field] === entry[field]) continue;
        row = row.with({ [field]: entry[field] });
        void favorites.updateFavorite(row);
      }
    }
  }
}

/** The entry of product `id` in a stock snapshot. */
export function stockIn(state: StockState, id: number): ProductStock | undefined {
  return state.byId.get(id);
}

/** The entries with each of `entries` put in place of its id's, or added at the end. */
function withEntries(
  byId: ReadonlyMap<number, ProductStock>,
  entries: Iterable<ProductStock>,
): ReadonlyMap<number, ProductStock> {
  const next = new Map(byId);
  for (const entry of entries) next.set(entry.id, entry);
  return next;
}

/**
 * Marks each cart row with what changed against `current`: counts cut to the stock, prices taken
 * over. Each step stores a new row, so every write holds the row as it was at that step and the
 * database ends with the final state. Also used by the cart check with the backend's fresh answer.
 */
export function reconcileCart(
  cart: CartNotifier,
  current: (id: number) => Pick<ProductStock, 'available' | 'price'> | undefined,
): boolean {
  let changed = false;
  for (const cartRow of cart.products) {
    const entry = current(cartRow.id);
    if (entry === undefined) continue;
    let row = cartRow.with({ changeAvailable: 0, changePrice: 0 });
    void cart.updateProduct(row);
    if (row.available !== entry.available) {
      row = row.with({ available: entry.available });
      void cart.updateProduct(row);
    }
    if (row.available < row.count) {
      row = row.with({ count: row.available, changeAvailable: 1 });
      void cart.updateProduct(row);
      changed = true;
    }
    if (row.price !== entry.price) {
      row = row.with({ price: entry.price, changePrice: 1 });
      void cart.updateProduct(row);
      changed = true;
    }
  }
  return changed;
}
