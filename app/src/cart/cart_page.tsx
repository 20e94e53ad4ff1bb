/*
 * Shows the cart tab and runs the check that stands between its checkout button and the order
 * page. The component draws from the cart notifier's products, while one CartPageState per mounted
 * page does the asynchronous work: it drops unavailable rows, fetches current stock and prices,
 * passes them to the stock notifier and then reconciles the cart product by product. A check that
 * leaves the cart unchanged opens the order page; a difference or a failure ends in a message, and
 * the user has to tap again. The state is disposed with the page, because its mounted flag decides
 * whether a late answer may still show a message or navigate.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartTotal, priceText } from '../core/price_text';
import { texts } from '../core/texts';
import { useText } from '../settings/use_language';
import { fetchProductCheck } from '../models/product_check_json_model';
import type { Product } from '../models/product_json_model';
import { ProductRequest } from '../models/product_request';
import { CartNotifier } from '../notifiers/cart_notifier';
import { useRead, useRegistry, useWatch, type Registry } from '../notifiers/registry';
import { reconcileCart, StockNotifier } from '../notifiers/stock_notifier';
import { debugLog } from '../platform/log';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { issueCartCheckPass } from '../navigation/cart_check_pass';
import { pushRootPage } from '../navigation/root_navigation';
import { CartProductWidget } from './cart_product_widget';
import { useOverlay, type Overlay } from '../widgets/overlay';
import type { PageParams } from '../navigation/page_params';

/**
 * Each entry holds both languages. The page picks one through useText, while the overlay calls are
 * handed the whole pair.
 */
const pageTexts = {
  clear: { ru: 'Очистить корзину', tm: 'Sebedi arassala' },
  empty: { ru: 'Ваша корзина пуста', tm: 'Sebediňiz boş' },
  emptyHint: {
    ru: 'Добавьте товары в корзину\n чтобы сделать заказ',
    tm: 'Sargyt etmek üçin\n harytlary sebete goşuň',
  },
  checkout: { ru: 'Оформить заказ', tm: 'Sargydy taýýarlamak' },
  checking: { ru: 'Проверка корзины', tm: 'Sebet barlagy' },
  changedTitle: {
    ru: 'Данные некоторых продуктов изменились',
    tm: 'Käbir harytlaryň maglumatlary üýtgedi',
  },
  changedText: {
    ru: 'Пожалуйста ознакомьтесь с изменениями и повторите оформление заказа',
    tm: 'Üýtgedilen maglumatlar bilen tanyşyň we gaýtadan sargyt ediň',
  },
  failedTitle: { ru: 'Не удалось проверить корзину', tm: 'Sebedi barlap bolmady' },
  failedText: {
    ru: 'Проверьте подключение к интернету и повторите попытку',
    tm: 'Internet birikmäňizi barlaň we gaýtadan synanyşyň',
  },
};

/** How a cart check ended. */
export type CartCheckOutcome = 'busy' | 'empty' | 'opened' | 'changed' | 'failed';

/**
 * A product whose four nullable fields have passed the test below, so the stock entries can be
 * built from it without null checks.
 */
type CheckedProduct = Product & { id: number; available: number; price: number; oldPrice: number };

/**
 * Null alone fails the test, so a stock or price of 0 counts as a valid answer. Being a type
 * predicate, it also lets every() narrow the whole array for updateStock.
 */
const complete = (p: Product): p is CheckedProduct =>
  p.id !== null && p.available !== null && p.price !== null && p.oldPrice !== null;

/**
 * The cart check before an order: the shop's current stock and prices are written into the cart,
 * and the order page opens only when no count and no price had to change.
 */
export class CartPageState {
  /** The products the last successful check request returned. */
  checkProducts: Product[] | undefined;
  /**
   * Goes from true to false once, in dispose, and nothing sets it back. Code that runs after an
   * await has to read it before it shows a message or opens a page.
   */
  private mounted = true;
  /**
   * Keeps two checks from overlapping, which would put up two progress dialogs and reconcile the
   * same cart twice.
   */
  private checking = false;

  /**
   * The last parameter replaces the navigation step, so the check can run without a root
   * navigator; by default it pushes the order page above the tabs' own pages.
   */
  constructor(
    private readonly registry: Registry,
    private readonly overlay: Overlay,
    private readonly openOrderPage: (params: PageParams['OrderPage']) => void = (params) =>
      pushRootPage('OrderPage', params),
  ) {}

  /**
   * Does not cancel a running check. If the answer arrives afterwards, the cart is still
   * reconciled and the progress dialog still closed, but the stock update, the messages and the
   * order page are skipped.
   */
  dispose(): void {
    this.mounted = false;
  }

  /** The checkout button. A tap while a check runs does nothing. */
  async checkCart(): Promise<CartCheckOutcome> {
    if (this.checking) return 'busy';
    // Set before the first await, so a second tap handled while the first check waits already sees
    // it.
    this.checking = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the request is still under way.
      return await this.check();
    } finally {
      // Also runs when check rejects, as it does if removing the unavailable rows throws, since
      // that step stands outside check's own try. The button therefore works again after any
      // ending.
      this.checking = false;
    }
  }

  private async check(): Promise<CartCheckOutcome> {
    const cart = this.registry.get(CartNotifier);
    // Comes before the emptiness test, so a cart whose last rows are removed here ends as 'empty'
    // without a dialog or a request.
    await cart.removeNotAvailableProducts();
    if (cart.products.length === 0) return 'empty';
    // The page can go away during the removal above. Nothing has been shown yet, so this exit
    // needs no pop; it reuses 'busy' although no other check is running.
    if (!this.mounted) return 'busy';
    // From here on every path has to pop exactly once: the catch block does it on failure, the
    // line after the try on success.
    this.overlay.showProgress(pageTexts.checking);
    let unchanged: boolean;
    try {
      unchanged = await this.reconcile(cart);
    } catch (e) {
      // A failed request, an incomplete answer and a product without its single row all end here,
      // and the user sees the same message for each; the log keeps the difference.
      debugLog(e instanceof Error ? e.message : String(e));
      // the progress dialog is closed even when the page is gone: it would block the whole app
      this.overlay.pop();
      if (this.mounted) void this.overlay.showMessage(pageTexts.failedTitle, pageTexts.failedText);
      return 'failed';
    }
    // Popped before any message is shown, so that the pop takes away the progress dialog and not
    // the message.
    this.overlay.pop();
    // Without the page the outcome only tells what the check found: 'opened' then means that
    // nothing had changed, although no order page is pushed.
    if (!this.mounted) return unchanged ? 'opened' : 'changed';
    if (!unchanged) {
      void this.overlay.showMessage(pageTexts.changedTitle, pageTexts.changedText);
      return 'changed';
    }
    // One snapshot feeds both the sum and the product requests, so the two cannot disagree.
    const rows = cart.products;
    this.openOrderPage({
      // the rows sent, which after an unchanged check are the rows the button was shown for
      cartSum: cartTotal(rows),
      productRequests: rows.map(
        (row) => new ProductRequest({ productId: row.id, count: row.count }),
      ),
      terminalPay: cart.terminalPay,
      checkId: issueCartCheckPass(),
    });
    return 'opened';
  }

  /** Asks for the cart's products and takes over every difference; true when nothing changed. */
  private async reconcile(cart: CartNotifier): Promise<boolean> {
    // The ids are read when the request starts. The cart can change during the wait, and a product
    // removed meanwhile is caught by the row count test in the loop.
    const products = await fetchProductCheck(
      this.registry.platform.backend,
      cart.products.map((p) => p.id),
    );
    // Stored before the completeness test, so an answer that is then rejected for a null field is
    // kept here too.
    this.checkProducts = products;
    // the stock entries need all four values, so an answer lacking one fails before any change
    if (!products.every(complete)) throw new Error('Failed to load Product Check');
    // Skipped once the page is gone, while the cart reconciliation below still runs.
    if (this.mounted) this.registry.get(StockNotifier).updateStock(products);
    // Turns false at the first difference and never back. With products 1 and 2 where only 1 has a
    // new price, the first pass sets it to false and the second leaves it so.
    let unchanged = true;
    // The loop does not stop at a difference, because the remaining products still have to be
    // written into the cart.
    for (const product of products) {
      // Each returned product must match exactly one row; none or several fails the check.
      // Products handled earlier in the loop keep the changes already made.
      if (cart.products.filter((row) => row.id === product.id).length !== 1)
        throw new Error('Failed to load Product Check');
      // the cart tab's reconciliation, applied to this one product in response order
      if (reconcileCart(cart, (id) => (id === product.id ? product : undefined))) unchanged = false;
    }
    return unchanged;
  }
}

/** The cart tab's root page: the rows, the total and checkout. */
export function CartPage() {
  const registry = useRegistry();
  const overlay = useOverlay();
  // The initializer runs on the first render only, so later renders share one state and its
  // checking flag. Creating it in the body would lose the guard against a second tap.
  const [state] = useState(() => new CartPageState(registry, overlay));
  useEffect(() => () => state.dispose(), [state]);
  const cart = useRead(CartNotifier);
  const products = useWatch(CartNotifier, (s) => s.products);
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Computed from the watched products on each render, so the total follows a changed count
  // without state of its own.
  const total = cartTotal(products);
  // a snack bar (a stock limit, say) stands above the total and checkout bar, not over it
  const barShown = useIsFocused() && products.length > 0;
  // The value returned by keepSnackBarAbove becomes the effect's cleanup, so the reserved height
  // is given up when the tab loses focus, the cart becomes empty or the page unmounts.
  useEffect(
    () => (barShown ? overlay.keepSnackBarAbove(styles.bottomBar.height) : undefined),
    [overlay, barShown],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View
        testID="cart-app-bar"
        style={[styles.appBar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t(texts.cart)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(pageTexts.clear)}
          onPress={() => void cart.clear()}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={26} color={theme.text} />
        </Pressable>
      </View>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="cart-outline" size={120} color={theme.mutedText} />
          <Text style={[styles.emptyTitle, { color: theme.text }]}>{t(pageTexts.empty)}</Text>
          <Text style={[styles.emptyHint, { color: theme.mutedText }]}>
            {t(pageTexts.emptyHint)}
          </Text>
        </View>
      ) : (
        <View style={styles.page}>
          <FlatList
            data={products}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item, index }) => (
              <CartProductWidget
                index={index}
                product={item}
                isLast={index === products.length - 1}
              />
            )}
            contentContainerStyle={styles.list}
          />
          <View style={[styles.bottomBar, { backgroundColor: theme.appBar }]}>
            <View style={styles.half}>
              <Text style={[styles.total, { color: theme.text }]}>{priceText(total)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void state.checkCart()}
              style={[styles.half, styles.checkout, { backgroundColor: theme.highlight }]}
            >
              <Text style={styles.checkoutText}>{t(pageTexts.checkout)}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The bottom bar lies over the list, so the list's bottom padding of 50 equals the bar's height of
 * 50 and lets the last row scroll clear of it. Change the two together; the snack bar offset reads
 * the bar's height by itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 20 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 20, marginTop: 12, textAlign: 'center' },
  emptyHint: { fontFamily: fonts.regular, fontSize: 15, marginTop: 8, textAlign: 'center' },
  list: { paddingBottom: 50 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
  },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  total: { fontFamily: fonts.bold, fontSize: 20 },
  checkout: { alignItems: 'center' },
  checkoutText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16 },
});
