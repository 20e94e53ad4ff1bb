/*
 * Shows one product in full, with a swipeable picture strip, prices, cart and favourite controls,
 * facts and a grid of other products. ProductDetailPage decides where the product comes from: a
 * prop, a route parameter, or ProductDetailLoader when there is just an id. ProductDetail then
 * creates one ProductDetailPageState per mount, which requests the other products at once and also
 * tracks the current picture. Its notifications re-render the page, and a failed request replaces
 * the whole scrolling body with the error text. Cart, favourite and stock data live in shared
 * notifiers, so the page and its cards stay in step.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Future } from '../core/future';
import { priceText } from '../core/price_text';
import { pickField } from '../core/bilingual';
import { useLanguage, useText } from '../settings/use_language';
import { OtherProductJsonModel } from '../models/other_product_json_model';
import { ProductDbModel } from '../models/product_db_model';
import type { Product } from '../models/product_json_model';
import { CartNotifier } from '../notifiers/cart_notifier';
import { FavoriteNotifier } from '../notifiers/favorite_notifier';
import { Notifier } from '../core/notifier';
import { useRead, useRegistry, type Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { NoImplicitScrollPhysics } from '../settings/no_implicit_scroll_physics';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { CartControl } from './components/cart_control';
import { DotIndicator } from '../widgets/dot_indicator';
import { FavoriteHeart } from './components/favorite_heart';
import { ProductGridRow, gridRows } from './components/product_grid_row';
import { StripImage } from './components/strip_image';
import { QueryType, type PageParams, type RootParams } from '../navigation/page_params';
import { ProductDetailLoader } from './product_detail_loader';

const labels = {
  barcode: { ru: 'Штрих-код', tm: 'Barkod' },
  brand: { ru: 'Бренд', tm: 'Brend' },
  otherProducts: { ru: 'Другие товары', tm: 'Beýleki harytlar' },
};

/** One product in full, and four other products that the backend picks. */
export class ProductDetailPageState extends Notifier {
  /**
   * Holds the single request of this state; it is created in the constructor, so re-rendering the
   * page does not ask again.
   */
  readonly futureOtherProduct: Future<OtherProductJsonModel>;
  /**
   * Has at least one element, because splitting a text gives one even when there is no comma. The
   * strip therefore has a page to show for a product without pictures.
   */
  readonly imagesUrl: string[];
  readonly pageCount: number;
  /**
   * Counts from 0, while the labels of the strip count from 1.
   */
  currentImage = 0;
  /** The other products, once they are in and their stock is known. */
  otherProducts: Product[] | null = null;
  /**
   * Null means no failure so far; any other value makes ProductDetail draw the error instead of
   * the body.
   */
  otherProductError: unknown = null;
  /**
   * Set by dispose. The request itself is not cancelled, so both of its handlers check this flag
   * before they change anything.
   */
  private closed = false;

  constructor(
    private readonly registry: Registry,
    readonly product: ProductDbModel,
  ) {
    super();
    // The record keeps its paths in one comma-separated text: '/p/1a.svg,/p/1b.svg' becomes two
    // paths and a pageCount of 2.
    this.imagesUrl = product.imagesUrl.split(',');
    this.pageCount = this.imagesUrl.length;
    this.futureOtherProduct = new Future(this.fetchOtherProduct());
    // The first handler takes the parsed model, the second any failure of the request, the status
    // check or the parsing.
    this.futureOtherProduct.promise.then(
      (model) => {
        // Comes before the stock update, so an answer that arrives after the page has gone does
        // not write to the shared StockNotifier.
        if (this.closed) return;
        // An answer without an embedded list counts as no products, which ends the waiting state
        // with an empty grid and not with an error.
        const products = model.embedded?.products ?? [];
        // before the grid is built, so every card finds its stock entry
        this.registry.get(StockNotifier).updateStock(products);
        this.otherProducts = products;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.closed) return;
        this.otherProductError = error;
        this.notifyListeners();
      },
    );
  }

  /**
   * Rejects on any status other than 200. The message is visible to the user: ProductDetail prints
   * the error with String(), which gives "Error: Failed to load Other Product".
   */
  async fetchOtherProduct(): Promise<OtherProductJsonModel> {
    const response = await this.registry.platform.backend.get(
      '/products/search/find4RandomProduct',
    );
    // Checked before parsing, so an error answer is refused even if its body would parse as a
    // product list.
    if (response.status !== 200) throw new Error('Failed to load Other Product');
    return OtherProductJsonModel.fromJson(response.json());
  }

  setCurrentImage(index: number): void {
    // Scroll events arrive many times during one swipe and mostly round to the same page;
    // returning here avoids a re-render for each of them.
    if (index === this.currentImage) return;
    this.currentImage = index;
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
  }
}

type DetailProps = Partial<NativeStackScreenProps<RootParams, 'ProductDetailPage'>> & {
  /** Given directly when the page is shown inside another page's body. */
  product?: ProductDbModel;
  /** False inside another page, which has the app bar. */
  ownAppBar?: boolean;
};

/**
 * Picks the source of the product in a fixed order: the `product` prop, then a ProductDbModel in
 * the route, then an id to load. The keys matter, because the state below is built once per mount:
 * another id has to remount the subtree to get its own pictures and its own request. A product
 * loaded by id gets the app bar whatever `ownAppBar` says.
 */
export function ProductDetailPage({ route, product: given, ownAppBar = true }: DetailProps) {
  const params = route?.params;
  // a record only from the app's own push: anything an address carries is text
  const pushed = params !== undefined && 'product' in params ? params.product : null;
  // The instanceof test lets text under the name `product` fall through to the id branch below.
  const product = given ?? (pushed instanceof ProductDbModel ? pushed : null);
  if (product !== null)
    return <ProductDetail key={product.id} product={product} ownAppBar={ownAppBar} />;
  // Reached when there is no usable record. The loader draws its own back bar until the data is
  // in, then ProductDetail draws one with the product's name.
  if (params !== undefined && 'id' in params)
    return (
      <ProductDetailLoader key={params.id} id={params.id}>
        {(loaded) => <ProductDetail product={loaded} ownAppBar />}
      </ProductDetailLoader>
    );
  // Neither a record nor an id was given, which is a mistake of the caller, so it fails loudly
  // instead of drawing an empty page.
  throw new Error('ProductDetailPage needs a product');
}

/**
 * Draws the app bar, if wanted, and below it either the error or the scrolling body. The error
 * branch keeps the app bar, so the user can still go back.
 */
function ProductDetail({ product, ownAppBar }: { product: ProductDbModel; ownAppBar: boolean }) {
  const registry = useRegistry();
  const theme = useAppTheme();
  const language = useLanguage();
  const navigation = useNavigation();
  // The initialiser function runs once per mount. Building the state directly in the render would
  // send a new request each time.
  const [state] = useState(() => new ProductDetailPageState(registry, product));
  // Marks the state as closed on unmount, so that a late answer is dropped.
  useEffect(() => () => state.dispose(), [state]);
  // The result is unused; the call subscribes the component, so it draws again when the products
  // or the error arrive.
  useSyncExternalStore(state.subscribe, () => state.version);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      {ownAppBar && (
        <BackAppBar
          title={pickField(language, product.ruName, product.tmName)}
          onBack={() => navigation.goBack()}
        />
      )}
      {state.otherProductError !== null ? (
        <View style={styles.center}>
          <Text style={{ color: theme.text }}>{String(state.otherProductError)}</Text>
        </View>
      ) : (
        <ScrollView {...NoImplicitScrollPhysics}>
          <ImageStrip state={state} />
          <DetailBlocks product={product} />
          <OtherProducts products={state.otherProducts} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A square strip as wide as the window, one page per picture. Keys combine position and path, so a
 * path that occurs twice still gets distinct keys. The first page alone receives the product's
 * thumbnail. The dots appear from two pages on, in a pill of 11 * pageCount + 31: 53 wide for two
 * pages and 64 for three. The pill takes no pointer events, so a tap on it reaches the picture
 * below.
 */
function ImageStrip({ state }: { state: ProductDetailPageState }) {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const { product, imagesUrl } = state;
  // Uses the picture index itself as the snapshot, so the dots follow the state even if the parent
  // does not pass anything new.
  const current = useSyncExternalStore(state.subscribe, () => state.currentImage);
  // Rounding makes the next page current from its halfway point: at a width of 390, offset 156
  // gives 0.4 and page 0, offset 234 gives 0.6 and page 1.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.setCurrentImage(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View style={{ width, height: width }}>
      <FlatList
        testID="image-strip"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={imagesUrl}
        keyExtractor={(path, i) => `${i}-${path}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        // scroll events, not the end of the momentum: react-native-web never reports that
        onScroll={onSwipe}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} / ${imagesUrl.length}`}
            onPress={() =>
              navigation.push('ProductImagePage', {
                index,
                ruName: product.ruName,
                tmName: product.tmName,
                imagesUrl,
              })
            }
            style={{ width, height: width }}
          >
            <StripImage path={item} thumbnail={index === 0 ? product.thumbnailUrl : null} />
          </Pressable>
        )}
      />
      {state.pageCount >= 2 && (
        <View
          testID="image-dots"
          pointerEvents="none"
          style={[styles.pill, { width: 11 * state.pageCount + 31 }]}
        >
          <DotIndicator
            count={state.pageCount}
            current={current}
            activeColor="#FFFFFF"
            inactiveColor="rgba(255, 255, 255, 0.6)"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Draws the product's own data between the strip and the grid. Adding to the cart passes a copy of
 * the record, while the favourite gets the record itself. The brand name opens a product list
 * filtered by the brand's id, sent as text, with an empty title when the name is missing.
 */
function DetailBlocks({ product }: { product: ProductDbModel }) {
  const t = useText();
  const language = useLanguage();
  const theme = useAppTheme();
  const cart = useRead(CartNotifier);
  const favorites = useRead(FavoriteNotifier);
  // Typed for `push`, which puts a new screen on the stack even if a product list is already open
  // below, so going back returns to this product.
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  // Strictly less: 90 against 100 shows both prices, 100 against 100 shows just one.
  const discounted = product.price < product.oldPrice;
  const priceColor = theme.accent;

  return (
    <View>
      <Text style={[styles.name, { color: theme.text }]}>
        {pickField(language, product.ruName, product.tmName)}
      </Text>
      <Text style={[styles.description, { color: theme.mutedText }]}>
        {pickField(language, product.ruDescription, product.tmDescription)}
      </Text>
      <View style={styles.actions}>
        <CartControl
          id={product.id}
          ruName={product.ruName}
          tmName={product.tmName}
          // the cart keeps its own row, not this page's model
          onAdd={() => cart.addByProductDbModel(new ProductDbModel({ ...product }))}
          variant="detail"
        />
        <View style={styles.prices}>
          <Text style={[styles.price, { color: priceColor }]}>{priceText(product.price)}</Text>
          {discounted && (
            <Text style={[styles.oldPrice, { color: theme.pageFaintText }]}>
              {priceText(product.oldPrice)}
            </Text>
          )}
        </View>
        <FavoriteHeart id={product.id} size={30} onAdd={() => favorites.addByProductDb(product)} />
      </View>
      <View style={[styles.facts, { backgroundColor: theme.sheet }]}>
        <View style={styles.fact}>
          <Text style={[styles.factLabel, { color: theme.mutedText }]}>{t(labels.barcode)}</Text>
          <Text style={[styles.factLabel, { color: theme.mutedText }]}>{product.barcode}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={[styles.factLabel, { color: theme.mutedText }]}>{t(labels.brand)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.push('ProductPage', {
                queryType: QueryType.brand,
                queryValue: String(product.brandJsonId),
                title: product.brandName ?? '',
              })
            }
            style={styles.brandLink}
          >
            <Text style={[styles.brand, { color: theme.secondary }]}>{product.brandName}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The heading is drawn from the start, and the rows follow once `products` is no longer null. The
 * list is set once per state and not reordered, so the row position is enough as a key.
 */
function OtherProducts({ products }: { products: Product[] | null }) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={styles.others}>
      <Text style={[styles.heading, { color: theme.text }]}>{t(labels.otherProducts)}</Text>
      {products !== null &&
        gridRows(products).map((row, i) => <ProductGridRow key={i} products={row} />)}
    </View>
  );
}

/**
 * The pill's radius is half its height of 24, which gives round ends, and it is positioned
 * absolutely so that it lies over the picture. The negative margins of `brandLink` belong with its
 * padding and minimum height: 44 less 14 above and below leaves 16 in the layout, and the -12 at
 * the sides cancels the padding, so the name still lines up with the edge of the row. Change these
 * values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.588)',
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    margin: 20,
  },
  prices: { alignItems: 'center' },
  price: { fontFamily: fonts.bold, fontSize: 16 },
  oldPrice: { fontFamily: fonts.bold, fontSize: 14, textDecorationLine: 'line-through' },
  facts: {
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  factLabel: { fontFamily: fonts.regular, fontSize: 14 },
  brand: { fontFamily: fonts.bold, fontSize: 14 },
  // a 44 high tap area round the one-line name, taking no room from the rows around it
  brandLink: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: -14,
    marginHorizontal: -12,
  },
  others: { paddingBottom: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center', marginVertical: 12 },
});
