import type { Db } from '../database/db';
import type { Product } from '../models/product_json_model';
import type { ProductDbModel } from '../models/product_db_model';
import type { ProductFavorite } from '../models/product_favorite_model';
import {
  favoriteConverter,
  productDbModelToFavoriteConverter,
} from '../models/product_conversions';
import { Notifier } from '../core/notifier';

/** The favourites, written through to the database like the cart. */
export class FavoriteNotifier extends Notifier {
  favorites: ProductFavorite[] = [];

  constructor(readonly db: Db) {
    super();
  }

  async getFavorites(): Promise<void> {
    this.favorites = await this.db.favorites();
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
    this.favorites = this.favorites.filter((f) => f.id !== id);
    await this.db.deleteFavorite(id);
    this.notifyListeners();
  }

  async updateFavorite(row: ProductFavorite): Promise<void> {
    const index = this.favorites.findIndex((f) => f.id === row.id);
    if (index < 0) return;
    this.favorites[index] = row;
    await this.db.updateFavorite(row);
    this.notifyListeners();
  }

  private async add(row: ProductFavorite): Promise<void> {
    this.favorites.push(row);
    await this.db.insertFavorite(row);
    this.notifyListeners();
  }
}
