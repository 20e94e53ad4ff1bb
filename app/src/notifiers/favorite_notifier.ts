import type { Db } from '../database/db';
import type { Product } from '../models/product_json_model';
import type { ProductDbModel } from '../models/product_db_model';
import type { ProductFavorite } from '../models/product_favorite_model';
import {
  favoriteConverter,
  productDbModelToFavoriteConverter,
} from '../models/product_conversions';
import { Store } from '../core/store';

export interface FavoriteState {
  readonly favorites: readonly ProductFavorite[];
}

/** The favourites, written through to the database like the cart. */
export class FavoriteNotifier extends Store<FavoriteState> {
  constructor(readonly db: Db) {
    super({ favorites: [] });
  }

  get favorites(): readonly ProductFavorite[] {
    return this.state.favorites;
  }

  async getFavorites(): Promise<void> {
    this.set({ favorites: await this.db.favorites() });
    this.notifyListeners();
  }

  async addByProduct(product: Product): Promise<void> {
    const row = favoriteConverter(product);
    if (row === null) return;
    await this.add(row);
  }

  async addByProductDb(cartRow: ProductDbModel): Promise<void> {
    await this.add(productDbModelToFavoriteConverter(cartRow));
  }

  async removeById(id: number): Promise<void> {
    this.set({ favorites: this.favorites.filter((f) => f.id !== id) });
    await this.db.deleteFavorite(id);
    this.notifyListeners();
  }

  async updateFavorite(row: ProductFavorite): Promise<void> {
    if (!this.favorites.some((f) => f.id === row.id)) return;
    this.set({ favorites: this.favorites.map((f) => (f.id === row.id ? row : f)) });
    await this.db.updateFavorite(row);
    this.notifyListeners();
  }

  private async add(row: ProductFavorite): Promise<void> {
    this.set({ favorites: [...this.favorites, row] });
    await this.db.insertFavorite(row);
    this.notifyListeners();
  }
}
