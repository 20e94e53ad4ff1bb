import { Keyboard } from 'react-native';

import { Future } from '../core/future';
import { idListText } from '../core/id_list';
import { Db } from '../database/db';
import type { HomeJsonModel } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import { CartNotifier } from '../notifiers/cart_notifier';
import { FavoriteNotifier } from '../notifiers/favorite_notifier';
import { LanguageNotifier } from '../notifiers/language_notifier';
import type { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Notifier } from '../core/notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { ThemeNotifier } from '../notifiers/theme_notifier';
import { tabIndex } from '../navigation/tabs';
import type { Overlay } from '../widgets/overlay';

const shellTexts = {
  changedTitle: {
    ru: 'Данные некоторых продуктов изменились',
    tm: 'Käbir harytlaryň maglumatlary üýtgedi',
  },
  changedText: {
    ru: 'Пожалуйста ознакомьтесь с изменениями перед оформлением заказа',
    tm: 'Sargyt etmekden öň üýtgedilen maglumatlar bilen tanyşyň',
  },
  pressAgain: { ru: 'Нажмите еще раз чтобы закрыть', tm: 'Çykmak üçin ýene bir gezek basyň' },
};

export type ShellPhase = 'splash' | 'noConnection' | 'tabs' | 'openElsewhere';

/** What a back press on the tab screen came to. */
export type BackPressOutcome = 'popped' | 'snackBar' | 'exit';

/**
 * The shell's start-up chain, tab taps and back presses. The shell shows whatever state the home
 * request is in; `version` changes whenever that should be shown anew.
 */
export class NavBarHandlerState extends Notifier {
  private mounted = true;
  private started = false;
  private openElsewhere = false;
  lastBackPress: number;
  now: number;

  constructor(
    private readonly registry: Registry,
    private readonly navbar: NavbarNotifier,
    private readonly overlay: Overlay,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    this.lastBackPress = clock();
    this.now = this.lastBackPress;
  }

  get phase(): ShellPhase {
    if (this.openElsewhere) return 'openElsewhere';
    const future = this.registry.get(HomeModel).futureHome;
    if (future === null || future.state === 'pending') return 'splash';
    return future.state === 'failed' ? 'noConnection' : 'tabs';
  }

  /**
   * Opens the database, loads cart and favourites, then asks for the home payload. A shell built
   * again (its navigators restarted) follows the start-up already made instead of repeating it.
   */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    const db = this.registry.get(Db);
    void this.restoreLanguage();
    void this.restoreTheme();
    void (async () => {
      if (!(await this.registry.platform.claimAppInstance())) {
        this.openElsewhere = true;
        this.rebuild();
        return;
      }
      await db.open();
      const cart = this.registry.get(CartNotifier);
      const favorites = this.registry.get(FavoriteNotifier);
      this.registry.get(StockNotifier);
      await cart.getProductsFromDb();
      const cartIds = idListText(cart.products.map((p) => p.id));
      await favorites.getFavorites();
      const favoriteIds = idListText(favorites.favorites.map((f) => f.id));
      const future = this.requestHome(cartIds, favoriteIds);
      await future.promise.then(
        (payload) => this.apply(payload),
        () => undefined,
      );
      this.rebuild();
    })().catch(() => undefined); // a database that cannot be opened or read keeps the splash
  }

  /** The no-connection screen's button: asks again with the rows in memory. */
  retry(): void {
    const cartIds = idListText(this.registry.get(CartNotifier).products.map((p) => p.id));
    const favoriteIds = idListText(this.registry.get(FavoriteNotifier).favorites.map((f) => f.id));
    const future = this.requestHome(cartIds, favoriteIds);
    this.rebuild();
    void future.promise
      .then(
        (payload) => this.apply(payload),
        () => undefined,
      )
      .finally(() => this.rebuild());
  }

  dispose(): void {
    this.mounted = false;
  }

  onTabTap(i: number): void {
    const cart = this.registry.get(CartNotifier);
    void cart.removeNotAvailableProducts();
    Keyboard.dismiss();
    if (i === this.navbar.index) {
      this.navbar.popAllRoutes(i);
      return;
    }
    this.navbar.index = i;
    const stock = this.registry.get(StockNotifier);
    if (i === tabIndex.cart && stock.updateCart())
      void this.overlay.showMessage(shellTexts.changedTitle, shellTexts.changedText);
    if (i === tabIndex.favorite) stock.updateFavorite(this.registry.get(FavoriteNotifier));
  }

  async onBackPress(): Promise<BackPressOutcome> {
    if (!(await this.navbar.onBackButtonPressed())) return 'popped';
    this.now = this.clock();
    const elapsed = Math.trunc(this.now - this.lastBackPress);
    this.lastBackPress = this.now;
    if (elapsed >= 1000) {
      this.overlay.showSnackBar(shellTexts.pressAgain);
      return 'snackBar';
    }
    this.overlay.hideSnackBar();
    return 'exit';
  }

  private requestHome(cartIds: string, favoriteIds: string): Future<HomeJsonModel> {
    const home = this.registry.get(HomeModel);
    home.futureHome = new Future(home.fetchHome(cartIds, favoriteIds));
    return home.futureHome;
  }

  /** Feeds the payload to the stock state; a failure here still shows the tabs. */
  private apply(payload: HomeJsonModel): void {
    try {
      const stock = this.registry.get(StockNotifier);
      stock.updateStock(payload.listOfProductList);
      stock.updateStock(payload.cartProducts);
      stock.updateStock(payload.favoriteProducts);
      void this._saveBookingKey(payload.bookingKey);
    } catch {
      // what was applied stays
    }
  }

  /**
   * Memory first: the tabs are shown right after this, and an orders tab on the first screen (a
   * launch by link) asks for its list at once, before a write to the store could finish.
   */
  private async _saveBookingKey(key: string | null): Promise<void> {
    if (key === null) return;
    this.registry.get(HomeModel).bookingKey = key;
    await this.registry.platform.preferences.setString('bookingKey', key);
  }

  private async restoreLanguage(): Promise<void> {
    const stored = await this.registry.platform.preferences.getString('language');
    this.registry.get(LanguageNotifier).restore(stored);
  }

  private async restoreTheme(): Promise<void> {
    const stored = await this.registry.platform.preferences.getString('theme');
    this.registry.get(ThemeNotifier).restore(stored);
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }
}
