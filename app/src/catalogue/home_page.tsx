/*
 * Shows the shop's start page: an app bar, then one virtualised list whose header holds the chips,
 * banners and brands and whose rows are headings and lines of products. HomePageState takes the
 * answer of a request begun elsewhere, either at creation when it is already there or later
 * through start, which must run once after mounting. From the answer it also sets the cart's
 * payment setting and begins the administrator check. The body listens for the phase and the dots
 * for the banner, so turning the carousel redraws only the dots.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressIndicator } from '../widgets/progress_indicator';
import { pickField } from '../core/bilingual';
import { useLanguage, useText } from '../settings/use_language';
import type {
  Banners,
  Brands,
  Categories,
  HomeJsonModel,
  OperatorPhone,
  ProductList,
} from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import type { Product } from '../models/product_json_model';
import { homeProductConverter } from '../models/product_conversions';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { CartNotifier } from '../notifiers/cart_notifier';
import { Language } from '../core/bilingual';
import { LanguageNotifier } from '../notifiers/language_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Notifier } from '../core/notifier';
import { useRead, useRegistry, useWatch, type Registry } from '../notifiers/registry';
import { ThemeNotifier } from '../notifiers/theme_notifier';
import { NoImplicitScrollPhysics } from '../settings/no_implicit_scroll_physics';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { showAdminRefusedLoginDialog } from './components/admin_refused_login_dialog';
import { BannerCarousel } from './components/banner_carousel';
import { BannerDialog } from './components/banner_dialog';
import { BrandStrip, brandStripHeight } from './components/brand_strip';
import { CategoryChips, categoryChipsHeight } from './components/category_chips';
import { DotIndicator } from '../widgets/dot_indicator';
import { OperatorPhoneDialog } from './components/operator_phone_dialog';
import { useOverlay, type Overlay } from '../widgets/overlay';
import { productCellSize, productGrid } from './components/product_grid';
import { ProductGridRow, gridRows } from './components/product_grid_row';
import { QueryType, type PageParams } from '../navigation/page_params';

const labels = {
  search: { ru: 'Поиск', tm: 'Gözleg' },
  theme: { ru: 'Сменить тему', tm: 'Temany üýtget' },
  phones: { ru: 'Телефоны операторов', tm: 'Operatorlaryň telefonlary' },
  language: { ru: 'Сменить язык', tm: 'Dili üýtget' },
  admin: { ru: 'Заказы (администратор)', tm: 'Sargytlar (administrator)' },
};

/** One row of the home page's product lists; the strips and the carousel sit in the list's header. */
type HomeItem =
  | { kind: 'heading'; key: string; list: ProductList }
  | { kind: 'products'; key: string; products: Product[] };

/**
 * Flattens the lists into one sequence, each heading followed by its rows, so a single list can
 * virtualise them all. Keys are built from positions, not product ids: the second row of the first
 * list is 'list-0-1', and a product that occurs in two lists causes no clash.
 */
function homeItems(payload: HomeJsonModel): HomeItem[] {
  const items: HomeItem[] = [];
  (payload.listOfProductList ?? []).forEach((list, i) => {
    items.push({ kind: 'heading', key: `heading-${i}`, list });
    gridRows((list.productList ?? []).map(homeProductConverter)).forEach((products, row) => {
      items.push({ kind: 'products', key: `list-${i}-${row}`, products });
    });
  });
  return items;
}

/**
 * The bar's height without the system's top inset: a round button of 44 with 6 above and 6 below.
 * The styles do not use this constant, so a change to the button or the padding has to be repeated
 * here. The two heights below are used by the styles directly.
 */
const appBarHeight = 56;
const dotsHeight = 20;
const headingHeight = 55;

/**
 * How many of `items` reach into a screen `width` by `height` whose tab bar is `tabBarHeight`
 * high: the list's first batch, so the rows below the first screen wait for its next one. It
 * counts from the least height of what stands above the list, so it errs towards one row more.
 */
export function firstScreenItemCount(
  items: readonly HomeItem[],
  width: number,
  height: number,
  tabBarHeight: number,
): number {
  // Rows are taken as one card plus the gap that follows it.
  const rowHeight = productCellSize(width).height + productGrid.spacing;
  const bottom = height - tabBarHeight;
  // Where the first item begins. The banners count as 9/16 of the width, so a width of 390 gives
  // 219.375.
  let top = appBarHeight + categoryChipsHeight + (width * 9) / 16 + dotsHeight + brandStripHeight;
  let count = 0;
  // An item counts when its top edge lies above the tab bar, even if most of it is hidden; one
  // that begins exactly at the bar does not.
  while (count < items.length && top < bottom) {
    top += items[count]!.kind === 'heading' ? headingHeight : rowHeight;
    count++;
  }
  // With no items, or when the header alone fills the screen, the list still gets a first batch of
  // one.
  return Math.max(count, 1);
}

/** The home page's state: the payload's values it takes at creation and the banner on show. */
export class HomePageState extends Notifier {
  currentBanner = 0;
  /** The number of banners; null until the payload is in (the body waits for it). */
  _pageCount: number | null = null;
  /**
   * The phone dialog reads this when it is shown, so numbers that arrive after the app bar was
   * drawn are still included.
   */
  operatorPhones: OperatorPhone[] = [];
  /**
   * Leaves 'pending' at most once. 'ready' is set together with the payload, and 'failed' together
   * with the error.
   */
  phase: 'pending' | 'failed' | 'ready' = 'pending';
  payload: HomeJsonModel | null = null;
  error: unknown = null;
  /**
   * Built once per answer and then kept, so the list gets the same array on each render.
   */
  items: HomeItem[] = [];
  /**
   * Keeps a repeated effect from setting the cart and checking the administrator a second time.
   */
  private started = false;

  constructor(
    readonly registry: Registry,
    private readonly overlay: Overlay | null = null,
  ) {
    super();
    // The shell shows this page once the answer is in: taken now, the first render has it, and
    // the page is not drawn twice (with a spinner, then with the answer).
    const future = registry.get(HomeModel).futureHome;
    // Only stores the answer. The constructor runs while the page renders, so whatever touches
    // other notifiers waits for start.
    if (future?.state === 'done') this.take(future.value!);
  }

  /** Registers the one continuation on the shell's home request. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const future = this.registry.get(HomeModel).futureHome;
    // Without a request there is nothing to wait for and the page stays pending. The flag is
    // already set by then, so a later call does not look again.
    if (future === null) return;
    // The constructor already took the answer and the first render showed it. Only the effects on
    // the rest of the app are left, and no listener needs a call.
    if (this.payload !== null) {
      this.applyToApp(this.payload);
      return;
    }
    future.promise.then(
      (payload) => {
        // The fields must be filled before the listeners are called, because the body reads the
        // payload and the items as soon as it sees the new phase.
        this.take(payload);
        this.applyToApp(payload);
        this.notifyListeners();
      },
      (error: unknown) => {
        // Passed as the second argument of then, this handles a failed request only, not an error
        // thrown by the handler above. The cart and the administrator mode are left alone.
        this.error = error;
        this.phase = 'failed';
        this.notifyListeners();
      },
    );
  }

  /**
   * Fills all fields that depend on the answer, with missing lists counted as empty. It calls no
   * listeners: in the constructor there are none yet, and start does so itself.
   */
  private take(payload: HomeJsonModel): void {
    // Every banner counts, whatever its active flag says, so the dots match the list given to the
    // carousel.
    this._pageCount = payload.banners?.length ?? 0;
    this.operatorPhones = payload.operatorPhoneList ?? [];
    this.payload = payload;
    this.items = homeItems(payload);
    this.phase = 'ready';
  }

  /** What the answer sets beyond this page: the cart's payment setting and the admin check. */
  private applyToApp(payload: HomeJsonModel): void {
    // The configuration is a list of name and value pairs, and the first entry with this name
    // decides.
    const terminalPay = payload.configList?.find((c) => c.name === 'terminalPay');
    // Without the entry the cart keeps its default.
    if (terminalPay !== undefined) this.registry.get(CartNotifier).setTerminalPay(terminalPay.val);
    // Not awaited, so the page appears without waiting for the check, which handles its own
    // failures.
    void this._loadAdminToken();
  }

  setCurrentBanner(index: number): void {
    // A report of the banner already on show must not wake the listeners.
    if (index === this.currentBanner) return;
    this.currentBanner = index;
    this.notifyListeners();
  }

  /** The administrator check of this run. */
  async _loadAdminToken(): Promise<void> {
    try {
      // Only a refusal is told to the user here; for other outcomes this method does nothing
      // further. A state made without an overlay drops the refusal silently.
      const outcome = await this.registry.get(AdminNotifier).checkStoredToken();
      if (outcome === 'refused' && this.overlay !== null)
        void showAdminRefusedLoginDialog(this.overlay);
    } catch {
      // No connection or a broken answer: the mode stays off until a login or the next start.
    }
  }
}

export function HomePage() {
  const registry = useRegistry();
  const overlay = useOverlay();
  // The initialiser form keeps one state for the life of the page. Creating it in the render body
  // would lose the banner on show and begin the administrator check anew.
  const [state] = useState(() => new HomePageState(registry, overlay));
  // Runs after mounting because start may change the cart, which must not happen during a render.
  useEffect(() => state.start(), [state]);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <HomeAppBar state={state} />
      <HomeBody state={state} />
    </View>
  );
}

/**
 * The bar is drawn in each phase, so search, theme and language work while the request is pending
 * or after it failed. It does not subscribe to the page's state and uses it only when the phone
 * dialog opens.
 */
function HomeAppBar({ state }: { state: HomePageState }) {
  const t = useText();
  const theme = useAppTheme();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  const overlay = useOverlay();
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const themeNotifier = useRead(ThemeNotifier);
  const languageNotifier = useRead(LanguageNotifier);
  const navbar = useRead(NavbarNotifier);
  const isAdmin = useWatch(AdminNotifier, (n) => n.isAdmin);
  // the controls stand out from the bar in both themes
  const round = [styles.roundButton, { backgroundColor: theme.background }];
  // Shows the language in use, not the one a press leads to. In Russian the button reads RU and
  // its label is 'RU, Сменить язык'.
  const languageCode = language === Language.ru ? 'RU' : 'TM';

  const openPhones = () =>
    void overlay.show(() => <OperatorPhoneDialog phones={state.operatorPhones} />, {
      dismissible: true,
    });

  // The administrator button pushes through the reference the navbar keeps for the home tab, not
  // through this component's own navigation. While that reference is empty, a press does nothing.
  return (
    <View style={[styles.appBar, { backgroundColor: theme.appBar, paddingTop: insets.top + 6 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(labels.search)}
        onPress={() => navigation.push('ProductSearch')}
        style={[styles.search, { backgroundColor: theme.background }]}
      >
        <MaterialCommunityIcons name="magnify" size={22} color={theme.mutedText} />
        <Text style={[styles.searchText, { color: theme.mutedText }]}>{t(labels.search)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(labels.theme)}
        onPress={() => themeNotifier.switchTheme()}
        style={round}
      >
        <MaterialCommunityIcons
          name={theme.dark ? 'weather-night' : 'brightness-5'}
          size={22}
          color={theme.text}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(labels.phones)}
        onPress={openPhones}
        style={round}
      >
        <MaterialCommunityIcons name="phone" size={22} color={theme.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // the name begins with what the button shows, so voice control finds it by that
        accessibilityLabel={`${languageCode}, ${t(labels.language)}`}
        onPress={() => void languageNotifier.changeLanguage()}
        style={round}
      >
        <Text style={[styles.languageText, { color: theme.text }]}>{languageCode}</Text>
      </Pressable>
      {isAdmin && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(labels.admin)}
          onPress={() =>
            navbar.keys[tabIndex.home].current?.dispatch(StackActions.push('AdminBookingPage'))
          }
          style={round}
        >
          <MaterialCommunityIcons name="cog" size={22} color={theme.text} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Chooses between spinner, error text and list. All hooks stand above the first return, since
 * React needs the same hooks in each phase.
 */
function HomeBody({ state }: { state: HomePageState }) {
  // The snapshot is the phase alone, so a change of banner, which calls the same listeners, does
  // not render the whole list again.
  const phase = useSyncExternalStore(state.subscribe, () => state.phase);
  const theme = useAppTheme();
  const language = useLanguage();
  const overlay = useOverlay();
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const list = useRef<FlatList<HomeItem>>(null);
  const navbar = useRead(NavbarNotifier);
  // Used with the tab bar's height only to size the first batch. A bar of 83 that includes an
  // inset of 34 counts as 49. Outside the tabs the bar counts as zero, which can only make the
  // batch larger.
  const screen = useWindowDimensions();
  // the bar's own inset is the system's, which the window height may leave out
  const tabBarHeight = (useContext(BottomTabBarHeightContext) ?? 0) - useSafeAreaInsets().bottom;

  useEffect(() => {
    // The list is looked up at the moment of the call, so the function can be attached while the
    // spinner is still shown and simply does nothing until the list exists.
    navbar.attachHomeScroll(() => list.current?.scrollToOffset({ offset: 0, animated: false }));
    // Detaches on unmount, so the navbar does not hold on to a page that is gone.
    return () => navbar.attachHomeScroll(null);
  }, [navbar]);

  if (phase === 'pending') {
    return (
      <View style={styles.center}>
        <ProgressIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  // The second condition mainly narrows the type, because a ready state has its payload.
  if (phase === 'failed' || state.payload === null) {
    return (
      <View style={styles.center}>
        <Text style={{ color: theme.text }}>{String(state.error)}</Text>
      </View>
    );
  }
  const payload = state.payload;

  // Chips, headings, brands and product banners all open the same page and differ only in the
  // query type. The id travels as text, so category 12 arrives as '12'.
  const openList = (queryType: QueryType, queryValue: number | null, title: string) =>
    navigation.push('ProductPage', { queryType, queryValue: String(queryValue), title });
  const openCategory = (category: Categories, name: string) =>
    openList(QueryType.category, category.id, name);
  const openBrand = (brand: Brands) => openList(QueryType.brand, brand.id, brand.name ?? '');
  // Decides by the banner's type alone: PRODUCT opens a product list, PAGE a dialog, and any other
  // type ignores the tap. The active flag is not looked at.
  const tapBanner = (banner: Banners) => {
    if (banner.bannerType === 'PRODUCT') {
      openList(
        QueryType.banner,
        banner.id,
        pickField(language, banner.ruName, banner.tmName) ?? '',
      );
    } else if (banner.bannerType === 'PAGE') {
      void overlay.show(() => <BannerDialog banner={banner} />, { dismissible: true });
    }
  };

  // The header is never virtualised away, so the carousel keeps its banner and the strips their
  // sideways offsets while the page is scrolled down to the products.
  const header = (
    <View>
      <CategoryChips categories={payload.categories ?? []} onOpen={openCategory} />
      <BannerCarousel
        banners={payload.banners ?? []}
        onPageChange={(i) => state.setCurrentBanner(i)}
        onTap={tapBanner}
      />
      <BannerDots state={state} />
      <BrandStrip
        brands={payload.brands ?? []}
        onOpenBrand={openBrand}
        onOpenAll={() => navigation.push('BrandPage')}
      />
    </View>
  );

  const renderItem: ListRenderItem<HomeItem> = ({ item }) => {
    switch (item.kind) {
      case 'heading': {
        // The name serves as the label and also as the title of the page that opens, so both are
        // in the language current at the press.
        const name = pickField(language, item.list.ruName, item.list.tmName) ?? '';
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openList(QueryType.category, item.list.categoryId, name)}
            style={styles.heading}
          >
            <Text style={[styles.headingText, { color: theme.text }]}>{name}</Text>
            <MaterialCommunityIcons name="arrow-right" size={22} color={theme.text} />
          </Pressable>
        );
      }
      case 'products':
        return <ProductGridRow products={item.products} />;
    }
  };

  // The items array stays the same when the language or the theme changes, so extraData carries
  // both and makes the list draw its rows again. The shared scroll settings come first, which lets
  // the props after them win.
  return (
    <FlatList
      {...NoImplicitScrollPhysics}
      ref={list}
      testID="home-list"
      ListHeaderComponent={header}
      data={state.items}
      extraData={`${language}-${theme.dark}`}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      initialNumToRender={firstScreenItemCount(
        state.items,
        screen.width,
        screen.height,
        tabBarHeight,
      )}
      windowSize={7}
    />
  );
}

/**
 * A component of its own so that its subscription stays small: swiping the carousel redraws the
 * dots and neither the header nor the product rows.
 */
function BannerDots({ state }: { state: HomePageState }) {
  const current = useSyncExternalStore(state.subscribe, () => state.currentBanner);
  const theme = useAppTheme();
  return (
    <DotIndicator
      count={state._pageCount ?? 0}
      current={current}
      activeColor={theme.dotActive}
      inactiveColor={theme.dotInactive}
      style={styles.dots}
    />
  );
}

/**
 * The dots and the headings take their heights from the constants that firstScreenItemCount adds
 * up. Giving either a number of its own here would make that count drift from the real layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    gap: 4,
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  searchText: { fontFamily: fonts.regular, fontSize: 15 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageText: { fontFamily: fonts.bold, fontSize: 14 },
  dots: { height: dotsHeight, overflow: 'hidden' },
  heading: {
    height: headingHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headingText: { fontFamily: fonts.bold, fontSize: 17, flex: 1 },
});
