import type { Future } from '../core/future';
import type { Backend } from '../platform/http';
import type { Preferences } from '../platform/preferences';
import { HomeJsonModel } from './home_json_model';

/**
 * The stored key as a query value. A key that is no valid text (a lone surrogate from a damaged
 * store) cannot be percent-encoded; it is sent as none, so the backend issues a fresh one instead
 * of every start failing before its request.
 */
function queryText(key: string): string {
  try {
    return encodeURIComponent(key);
  } catch {
    return 'empty';
  }
}

/** The home request of this run and the customer's booking key. */
export class HomeModel {
  futureHome: Future<HomeJsonModel> | null = null;
  bookingKey = '';

  constructor(
    private readonly backend: Backend,
    private readonly preferences: Preferences,
  ) {}

  /** Takes two id-list texts; a key never issued is sent as "empty". */
  async fetchHome(cartProducts: string, favoriteProducts: string): Promise<HomeJsonModel> {
    const bookingKey = queryText((await this.preferences.getString('bookingKey')) ?? 'empty');
    const response = await this.backend.get(
      `/home?cartProducts=${cartProducts}&favoriteProducts=${favoriteProducts}` +
        `&bookingKey=${bookingKey}`,
    );
    if (response.status !== 200) throw new Error('Failed to load Home');
    return HomeJsonModel.fromJson(response.json());
  }
}
