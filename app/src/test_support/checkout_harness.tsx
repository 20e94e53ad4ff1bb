// Checkout as the app puts it together: the cart tab's stack under a root stack that holds the
// order page and the store photo, over a real registry, SQLite in memory and a TestServer.

import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Future } from '../core/future';
import { Db } from '../database/db';
import { HomeJsonModel } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import { CartNotifier } from '../notifiers/cart_notifier';
import { tabIndex } from '../navigation/tabs';
import { Registry, RegistryProvider } from '../notifiers/registry';
import { CartPage } from '../cart/cart_page';
import { ProductRequest } from '../models/product_request';
import type { OrderFormProps } from '../checkout/order_form_state';
import { fetchDeliveryDays, OrderPage } from '../checkout/order_page';
import type { PageParams, RootParams } from '../navigation/page_params';
import type { ProductDbModel } from '../models/product_db_model';
import { StoreImagePage } from '../checkout/store_image_page';
import { issueCartCheckPass } from '../navigation/cart_check_pass';
import { rootNavigationRef } from '../navigation/root_navigation';
import { tabNavigator } from '../shell/tab_navigators';
import { Overlay, OverlayHost } from '../widgets/overlay';
import { testPlatform } from './test_platform';
import { pendingOrderKey } from '../checkout/pending_order';

export const bookingKey = 'booking-key-1';

export const regions = [
  { id: 1, ruName: 'Ашхабад', tmName: 'Aşgabat', deliveryPrice: 10 },
  { id: 2, ruName: 'Мары', tmName: 'Mary', deliveryPrice: 15 },
];

export const stores = [
  {
    id: 7,
    addressRu: 'ул. Первая, 1',
    addressTm: 'Birinji köçe, 1',
    ruDescription: 'Первый магазин',
    tmDescription: 'Birinji dükan',
    imageUrl: '/images/stores/7.svg',
  },
  {
    id: 8,
    addressRu: 'ул. Вторая, 2',
    addressTm: 'Ikinji köçe, 2',
    ruDescription: 'Второй магазин',
    tmDescription: 'Ikinji dükan',
    imageUrl: '/images/stores/8.svg',
  },
];

const slot = (id: number, start: string, end: string) => ({
  id,
  startLocalTime: start,
  endLocalTime: end,
});

/** Three days from Tuesday 2024-12-31: four slots, two slots, five slots. */
export const deliveryDays = {
  currentDate: '2024-12-31',
  deliveryDays: [
    {
      id: 31,
      localDate: '2024-12-31',
      deliveryTimes: [
        slot(101, '09:00:00', '12:00:00'),
        slot(102, '12:00:00', '15:00:00'),
        slot(103, '15:00:00', '18:00:00'),
        slot(104, '18:00:00', '21:00:00'),
      ],
    },
    {
      id: 32,
      localDate: '2025-01-01',
      deliveryTimes: [slot(201, '10:00:00', '13:00:00'), slot(202, '13:00:00', '16:00:00')],
    },
    {
      id: 33,
      localDate: '2025-01-02',
      deliveryTimes: [1, 2, 3, 4, 5].map((n) => slot(300 + n, `1${n}:00:00`, `1${n}:30:00`)),
    },
  ],
};

/**
 * A registry on SQLite in memory with the home request done (regions, stores and the booking
 * key as given), holding `rows` in the cart.
 */
export async function checkoutRegistry(
  url: string,
  {
    preferences,
    rows = [],
    home = { regionList: regions, storeList: stores },
    terminalPay = true,
  }: {
    preferences?: Record<string, string>;
    rows?: ProductDbModel[];
    home?: object;
    terminalPay?: boolean;
  } = {},
) {
  const platform = testPlatform(url, preferences);
  const registry = new Registry(platform);
  const db = registry.get(Db);
  await db.open();
  for (const row of rows) await db.insertProduct(row);
  const cart = registry.get(CartNotifier);
  await cart.getProductsFromDb();
  cart.setTerminalPay(terminalPay ? 'true' : 'false');
  const homeModel = registry.get(HomeModel);
  homeModel.bookingKey = bookingKey;
  homeModel.futureHome = new Future(Promise.resolve(HomeJsonModel.fromJson(home)));
  await homeModel.futureHome.promise;
  return { registry, platform };
}

const Root = createNativeStackNavigator<RootParams>();
const CartMenu = tabNavigator(tabIndex.cart, CartPage);

/**
 * The cart tab with the root pages of checkout above it, as the shell has them, on a phone with
 * the given safe-area insets (notch, home indicator).
 */
export async function renderCheckout(
  registry: Registry,
  { insets = {} }: { insets?: { top?: number; bottom?: number } } = {},
) {
  const overlay = new Overlay();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  const result = await render(
    <RegistryProvider registry={registry}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost overlay={overlay}>
          <NavigationContainer ref={rootNavigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Shell" component={CartMenu} />
              <Root.Screen name="OrderPage" component={OrderPage} />
              <Root.Screen name="StoreImagePage" component={StoreImagePage} />
            </Root.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  return { ...result, overlay };
}

/** The name of the top page of the root stack. */
export function topRootPage(): string | undefined {
  const state = rootNavigationRef.getRootState() as
    ReturnType<typeof rootNavigationRef.getRootState> | undefined;
  return state?.routes[state.index]?.name;
}

/** Opens the order page above the cart as a passed cart check does. */
export async function openOrderPage(params: Omit<PageParams['OrderPage'], 'checkId'>) {
  const checked = { ...params, checkId: issueCartCheckPass() };
  await act(() => rootNavigationRef.dispatch(StackActions.push('OrderPage', checked)));
}

/** The two form states' own arguments for one opening of the order page. */
export function orderFormProps(
  registry: Registry,
  {
    cartSum = 100,
    terminalPay = true,
    closePage = () => {},
  }: { cartSum?: number; terminalPay?: boolean; closePage?: () => void } = {},
): OrderFormProps {
  const { backend } = registry.platform;
  return {
    cartSum,
    productRequests: [
      new ProductRequest({ productId: 1, count: 2 }),
      new ProductRequest({ productId: 2, count: 1 }),
    ],
    terminalPay,
    futureDeliveryDay: new Future(fetchDeliveryDays(backend)),
    fetchDeliveryDays: () => fetchDeliveryDays(backend),
    closePage,
  };
}

/** The stored texts but the unanswered order (which has tests of its own). */
export function storedDetails(preferences: { values: Map<string, string> }) {
  return Object.fromEntries([...preferences.values].filter(([key]) => key !== pendingOrderKey));
}

const overlaysMade: Overlay[] = [];
// an accepted order's snack bar would keep its 4 s timer running past the test
afterEach(() => overlaysMade.splice(0).forEach((overlay) => overlay.hideSnackBar()));

/** An overlay for a form state tested without a screen; its snack bar ends with the test. */
export function formOverlay(): Overlay {
  const overlay = new Overlay();
  overlaysMade.push(overlay);
  return overlay;
}

/** Lets started requests, preference reads and row writes finish. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
