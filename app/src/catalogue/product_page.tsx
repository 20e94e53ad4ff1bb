/*
 * Shows the products of one category, brand, banner or search as an endlessly paged grid, with a
 * floating bar for the total and the price order. `ProductPageState` turns the query and the order
 * into a request address, and its paging controller calls back into `_fetchPage` for each page,
 * which fills the shared stock and the total on the way. The components redraw on version changes
 * of both the state and the controller. An order change must set its flags and sort before the
 * controller restarts, because the address is built from them. A banner that leads to a single
 * product skips the grid and shows that product's details.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PagingController } from '../core/paging_controller';
import { useText } from '../settings/use_language';
import { Product, ProductJsonModel } from '../models/product_json_model';
import { productConverter } from '../models/product_conversions';
import { Notifier } from '../core/notifier';
import { useRegistry, type Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { FloatingBar, useFloatingBar } from '../widgets/floating_bar';
import { PagedListView } from '../widgets/paged_list_view';
import { offscreenSkipped, productCellSize, productGrid } from './components/product_grid';
import { ProductWidget } from './components/product_widget';
import { QueryType, type RootParams } from '../navigation/page_params';
import { ProductDetailPage } from './product_detail_page';

/**
 * The product labels begin with a space because they are drawn right behind the number.
 */
const labels = {
  total: { ru: 'Всего:', tm: 'Jemi:' },
  products: { ru: ' товар(ов)', tm: ' haryt' },
  lowPrice: { ru: 'Низкие цены', tm: 'Arzan baha' },
  highPrice: { ru: 'Высокие цены', tm: 'Gymmat baha' },
  search: { ru: 'Поиск', tm: 'Gözleg' },
};

/**
 * Holds two sort parameters in one string: placed behind `&sort=` it becomes
 * `&sort=priority,asc&sort=id,asc`. The id settles ties; without it, products of equal rank could
 * change places between two page requests and appear twice or not at all.
 */
export const defaultSort = 'priority,asc&sort=id,asc';
const lowPriceSort = 'price,asc&sort=id,asc';
const highPriceSort = 'price,desc&sort=id,asc';

/**
 * Shared by the bar's style, the floating container, the spinner offset and the grid's top
 * padding, which must agree or the bar would cover the first row.
 */
const orderBarHeight = 60;
const rowsPerBatch = 3;
const windowScreens = 11;

/** The products of one query, ten a page, with the total and the price order. */
export class ProductPageState extends Notifier {
  /**
   * Goes both into the request and to the controller. The two must match, since the server counts
   * pages in units of this size.
   */
  readonly pageSize = 10;
  /**
   * Moves together with the two flags below: default when both are false, otherwise the order of
   * the one that is true.
   */
  sort = defaultSort;
  lowPrice = false;
  highPrice = false;
  /** The number of products the query found; 0 until the first answer. */
  total = 0;
  /** Its restarts (a sort change, the retry of a failed first page) keep the total. */
  readonly controller: PagingController<Product>;

  constructor(
    private readonly registry: Registry,
    readonly queryValue: string,
    readonly queryType: QueryType,
  ) {
    super();
    this.controller = new PagingController<Product>(
      (pageKey, isCurrent) => this._fetchPage(pageKey, isCurrent),
      this.pageSize,
    );
  }

  /** The request for page `pageKey`; the query value is percent-encoded, the sort goes as written. */
  requestPath(pageKey: number): string {
    // Encoding keeps a typed "&" or "=" inside the value; "a&b" is sent as `a%26b`. The sort must
    // not pass through this, as its own "&" has to separate two parameters.
    const value = encodeURIComponent(this.queryValue);
    const paging = `&page=${pageKey}&size=${this.pageSize}&sort=${this.sort}`;
    switch (this.queryType) {
      case QueryType.category:
        return `/products/search/findAllByCategoriesIdAndAvailableGreaterThan?categories_id=${value}&available=0${paging}`;
      case QueryType.brand:
        return `/products/search/findAllByBrandIdAndAvailableGreaterThan?brand_id=${value}&available=0${paging}`;
      case QueryType.banner:
        return `/products/search/findAllByBannersIdAndAvailableGreaterThan?banners_id=${value}&available=0${paging}`;
      case QueryType.search:
        // The search request carries no `available` condition, unlike the other three.
        return `/products/search/findAllBySearch?name=${value}${paging}`;
    }
  }

  /**
   * Fetches and decodes one page. Everything that can fail comes before the first write, so a bad
   * answer leaves stock and total untouched and reaches the controller as a rejection.
   */
  async _fetchPage(pageKey: number, isCurrent: () => boolean): Promise<Product[]> {
    const response = await this.registry.platform.backend.get(this.requestPath(pageKey));
    // the status is not looked at: an error body fails in the decoding
    const model = ProductJsonModel.fromJson(response.json());
    const products = model.embedded?.products;
    // A missing list is an error, while an empty one is a valid result and passes.
    if (products == null) throw new Error('The answer holds no products');
    // `isCurrent` has to be asked after the await, because a restart or a closed page may have
    // come in between. An outdated answer returns here, before it can overwrite the stock or the
    // total of the newer list.
    if (!isCurrent()) return products;
    this.registry.get(StockNotifier).updateStock(products);
    // The total is taken just while it is 0. If 25 is known and a later page reports 31, 25 stays
    // until `refresh` sets it back to 0.
    if (this.total === 0) {
      this.total = model.page?.totalElements ?? 0;
      this.notifyListeners();
    }
    return products;
  }

  /**
   * Switches the cheapest-first order on, or back to the default if it was on. The sort is set
   * before the controller restarts, so the new first page is requested in the new order. The total
   * stays, since the order does not change what the query finds.
   */
  toggleLowPrice(): void {
    if (this.lowPrice) {
      this.lowPrice = false;
      this.sort = defaultSort;
    } else {
      this.lowPrice = true;
      this.highPrice = false;
      this.sort = lowPriceSort;
    }
    this.notifyListeners();
    this.controller.refresh();
  }

  /**
   * Mirrors `toggleLowPrice`. With the low order on, a tap here clears `lowPrice`, sets
   * `highPrice` and sends `price,desc`.
   */
  toggleHighPrice(): void {
    if (this.highPrice) {
      this.highPrice = false;
      this.sort = defaultSort;
    } else {
      this.highPrice = true;
      this.lowPrice = false;
      this.sort = highPriceSort;
    }
    this.notifyListeners();
    this.controller.refresh();
  }

  /** Pull-to-refresh: forgets the total and loads again from the first page. */
  refresh(): void {
    // Without this reset the next answer could not store its total. It also hides the order bar
    // until that answer arrives, as the bar needs a total above 1.
    this.total = 0;
    this.notifyListeners();
    this.controller.refresh();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export function ProductPage({ route }: NativeStackScreenProps<RootParams, 'ProductPage'>) {
  const { queryValue, queryType, title } = route.params;
  const registry = useRegistry();
  const theme = useAppTheme();
  const t = useText();
  const navigation = useNavigation();
  // The initializer runs once per mounted page, so redraws keep the loaded products. Route params
  // that change later do not rebuild the state.
  const [state] = useState(() => new ProductPageState(registry, queryValue, queryType));
  useEffect(() => () => state.dispose(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar
        title={title}
        onBack={() => navigation.goBack()}
        actions={
          queryType === QueryType.search && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(labels.search)}
              onPress={() => navigation.goBack()}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="magnify" size={24} color={theme.text} />
            </Pressable>
          )
        }
      />
      <ProductPageBody state={state} />
    </View>
  );
}

function ProductPageBody({ state }: { state: ProductPageState }) {
  // Both objects are changed in place and keep their identity, so their version numbers serve as
  // snapshots. Two subscriptions are needed: the state reports total and order, the controller its
  // items and status.
  useSyncExternalStore(state.subscribe, () => state.version);
  useSyncExternalStore(state.controller.subscribe, () => state.controller.version);
  const first = state.controller.items[0];
  // `first` is undefined until the product is in the list, and the grid then stays in place.
  const single = state.queryType === QueryType.banner && state.total === 1 ? first : undefined;
  // Runs before the early return, as hooks must be called on every render, and keeps the same
  // converted object until the product changes.
  const singleRow = useMemo(() => (single ? productConverter(single) : null), [single]);
  if (singleRow !== null) return <ProductDetailPage product={singleRow} ownAppBar={false} />;
  return <ProductGrid state={state} />;
}

function ProductGrid({ state }: { state: ProductPageState }) {
  const { width } = useWindowDimensions();
  const cell = useMemo(() => productCellSize(width), [width]);
  const cellStyle = [cell, styles.cell, offscreenSkipped(cell)];
  const showBar = state.total > 1;
  // Called even when no bar is shown, because a hook may not depend on a condition.
  const bar = useFloatingBar(orderBarHeight);
  const barSpace = showBar ? orderBarHeight : 0;
  // Used both as the list's padding and as the start of its row offsets. If the two differed, rows
  // would be placed wrongly.
  const contentTop = barSpace + productGrid.spacing;
  // A row is one cell plus the bottom margin set in `styles.cell`; row 2 therefore starts at
  // `contentTop + 2 * rowLength`. A change to that margin must be made here too.
  const rowLength = cell.height + productGrid.spacing;

  return (
    <View style={styles.grid}>
      <PagedListView
        testID="product-grid"
        controller={state.controller}
        onRefresh={() => state.refresh()}
        refreshOffset={barSpace}
        numColumns={productGrid.columns}
        keyExtractor={(product, i) => `${product.id ?? 'i'}-${i}`}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={{ paddingTop: contentTop }}
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        // rows have one fixed height: the list places them without measuring each
        getItemLayout={(_, row) => ({
          length: rowLength,
          offset: contentTop + rowLength * row,
          index: row,
        })}
        // a screen's rows per batch, five screens either side: a fast fling mounts small batches
        // often instead of twenty cards in one frame, and still finds its rows drawn
        maxToRenderPerBatch={rowsPerBatch}
        windowSize={windowScreens}
        renderItem={({ item }) => (
          <View style={cellStyle}>
            <ProductWidget product={item} cell={cell} />
          </View>
        )}
      />
      {showBar && (
        <FloatingBar testID="order-bar" bar={bar} height={orderBarHeight}>
          <OrderBar state={state} />
        </FloatingBar>
      )}
    </View>
  );
}

function OrderBar({ state }: { state: ProductPageState }) {
  const t = useText();
  const theme = useAppTheme();
  const accent = theme.accent;
  // The two digits appended to the accent are its alpha in hex: 46 is 70 of 255, about 27 %, for
  // the chosen button, and 14 is 20 of 255, about 8 %, for the other. This needs an accent written
  // as `#rrggbb`.
  const button = (label: string, on: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.orderButton, { backgroundColor: accent + (on ? '46' : '14') }]}
    >
      <Text style={[styles.orderText, { color: accent }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.bar, { backgroundColor: theme.background }]}>
      <View>
        <Text style={[styles.totalLabel, { color: accent }]}>{t(labels.total)}</Text>
        <Text style={[styles.totalText, { color: theme.text }]}>
          {state.total}
          {t(labels.products)}
        </Text>
      </View>
      {button(t(labels.lowPrice), state.lowPrice, () => state.toggleLowPrice())}
      {button(t(labels.highPrice), state.highPrice, () => state.toggleHighPrice())}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // the order bar slides up out of this view, never over the app bar
  grid: { flex: 1, overflow: 'hidden' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  columns: { gap: productGrid.spacing, paddingHorizontal: productGrid.spacing },
  cell: { marginBottom: productGrid.spacing },
  bar: {
    height: orderBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  totalLabel: { fontFamily: fonts.bold, fontSize: 14 },
  totalText: { fontFamily: fonts.regular, fontSize: 13 },
  orderButton: {
    height: 32.5,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  orderText: { fontFamily: fonts.bold, fontSize: 13 },
});
