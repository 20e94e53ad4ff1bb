import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Future } from '../core/future';
import { TabController } from '../core/tab_controller';
import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import { DeliveryDayJsonModel } from '../models/delivery_day_json_model';
import { Notifier } from '../core/notifier';
import { useRegistry } from '../notifiers/registry';
import type { Backend } from '../platform/http';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { holdsCartCheckPass, spendCartCheckPass } from '../navigation/cart_check_pass';
import { rootNavigationRef } from '../navigation/root_navigation';
import { orderKindTab } from '../navigation/tabs';
import { BackAppBar } from '../widgets/back_app_bar';
import { SwipeableTabView } from '../widgets/swipeable_tab_view';
import { TabBarWidget, type TabBarItem } from '../widgets/tab_bar_widget';
import type { OrderFormProps } from './order_form_state';
import type { RootParams } from '../navigation/page_params';
import { TabOrderPage } from './tab_order_page';
import { TabOrderSelfCallPage } from './tab_order_self_call_page';

const pageTexts = {
  deliveryTitle: { ru: 'Заказ - доставка', tm: 'Sargyt - eltip bermeli' },
  pickupTitle: { ru: 'Заказ - самовывоз', tm: 'Sargyt - özüm baryp aljak' },
  kind: { ru: 'Вид заказа', tm: 'Sargyt görnüşi' },
  delivery: { ru: 'Доставка', tm: 'Eltip bermeli' },
  pickup: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' },
};

const tabs: readonly TabBarItem[] = [
  { label: pageTexts.delivery, icon: 'car' },
  { label: pageTexts.pickup, icon: 'walk' },
];

/** The days (and slots) on which the shop takes orders. */
export async function fetchDeliveryDays(backend: Backend): Promise<DeliveryDayJsonModel> {
  const response = await backend.get('/delivery');
  if (response.status !== 200) throw new Error('Failed to load Delivery Days');
  return DeliveryDayJsonModel.fromJson(response.json());
}

/**
 * One opening of the order page: its delivery-days request, made once and shared by both forms,
 * the kind-of-order tabs and the title chosen at the last tab change.
 */
export class OrderPageState extends Notifier {
  readonly tabController = new TabController(tabs.length);
  readonly futureDeliveryDay: Future<DeliveryDayJsonModel>;
  title: Bilingual | null = null;

  constructor(readonly backend: Backend) {
    super();
    this.futureDeliveryDay = new Future(fetchDeliveryDays(backend));
    this.tabController.addListener(this.onTab);
  }

  dispose(): void {
    this.tabController.removeListener(this.onTab);
  }

  private readonly onTab = () => {
    this.title =
      this.tabController.index !== orderKindTab.delivery
        ? pageTexts.pickupTitle
        : pageTexts.deliveryTitle;
    this.notifyListeners();
  };
}

/**
 * Pops the order page `key` if it is still the top page. Selecting the orders tab may already
 * have taken it off (a tab navigated to is brought into focus), and then nothing else is popped.
 */
function closeOrderPage(key: string): void {
  if (!rootNavigationRef.isReady()) return;
  const root = rootNavigationRef.getRootState() as
    ReturnType<typeof rootNavigationRef.getRootState> | undefined;
  if (root !== undefined && root.routes[root.index]?.key === key)
    rootNavigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}

/**
 * Checkout: delivery or pickup, each with its form; both forms stay alive while switching. It
 * stands only on a cart check that has just passed; one rebuilt from history closes at once.
 */
export function OrderPage(props: NativeStackScreenProps<RootParams, 'OrderPage'>) {
  const { route } = props;
  const { checkId } = route.params;
  // decided once per opening: a page restored from the browser's history holds a spent pass
  const [fresh] = useState(() => holdsCartCheckPass(checkId));
  useEffect(() => {
    if (fresh) return () => spendCartCheckPass(checkId);
    closeOrderPage(route.key);
  }, [fresh, checkId, route.key]);
  return fresh ? <CheckedOrderPage {...props} /> : null;
}

/** The order page over a cart check that has just passed. */
function CheckedOrderPage({ route }: NativeStackScreenProps<RootParams, 'OrderPage'>) {
  const { cartSum, productRequests, terminalPay } = route.params;
  const { backend } = useRegistry().platform;
  const navigation = useNavigation();
  const [state] = useState(() => new OrderPageState(backend));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  const t = useText();
  const theme = useAppTheme();

  const formProps: OrderFormProps = {
    cartSum,
    productRequests,
    terminalPay,
    futureDeliveryDay: state.futureDeliveryDay,
    fetchDeliveryDays: () => fetchDeliveryDays(backend),
    closePage: () => closeOrderPage(route.key),
  };
  return (
    <SwipeableTabView
      controller={state.tabController}
      // the pages follow the tabs at once, as a jump
      animateTaps={false}
      tabBar={(selected, select) => (
        <>
          <BackAppBar
            title={t(state.title ?? pageTexts.deliveryTitle)}
            onBack={() => navigation.goBack()}
          />
          <View style={[styles.band, { backgroundColor: theme.appBar }]}>
            <Text style={[styles.kind, { color: theme.text }]}>{t(pageTexts.kind)}</Text>
            <TabBarWidget
              tabs={tabs}
              selected={selected}
              onSelect={select}
              look={{
                iconSize: 26,
                colors: { selected: theme.text, unselected: theme.mutedText },
                style: [styles.tabs, { backgroundColor: theme.surface }],
                labelStyle: styles.tabText,
                dividerStyle: styles.divider,
              }}
            />
          </View>
        </>
      )}
      pages={[
        { key: 'delivery', element: <TabOrderPage {...formProps} /> },
        { key: 'pickup', element: <TabOrderSelfCallPage {...formProps} /> },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  band: { height: 117, paddingHorizontal: 12, paddingBottom: 10, justifyContent: 'flex-end' },
  kind: { fontFamily: fonts.bold, fontSize: 16, marginBottom: 8 },
  tabs: { height: 64, borderRadius: 10, overflow: 'hidden' },
  divider: { marginVertical: 12 },
  tabText: { marginTop: 2 },
});
