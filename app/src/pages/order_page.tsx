import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Future } from '../core/future';
import { TabController } from '../core/tab_controller';
import { useText, type Bilingual } from '../core/texts';
import { DeliveryDayJsonModel } from '../models/delivery_day_json_model';
import { Notifier } from '../notifiers/notifier';
import { useRegistry } from '../notifiers/registry';
import type { Backend } from '../platform/http';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { rootNavigationRef } from '../shell/root_navigation';
import { BackAppBar } from '../widgets/back_app_bar';
import type { OrderFormProps } from './order_form_state';
import type { PageParams } from './page_params';
import { TabOrderPage } from './tab_order_page';
import { TabOrderSelfCallPage } from './tab_order_self_call_page';

const pageTexts = {
  deliveryTitle: { ru: 'Заказ - доставка', tm: 'Sargyt - eltip bermeli' },
  pickupTitle: { ru: 'Заказ - самовывоз', tm: 'Sargyt - özüm baryp aljak' },
  kind: { ru: 'Вид заказа', tm: 'Sargyt görnüşi' },
  delivery: { ru: 'Доставка', tm: 'Eltip bermeli' },
  pickup: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' },
};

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
  readonly tabController = new TabController(2);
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
    // an open keyboard belongs to the form being left
    Keyboard.dismiss();
    this.title = this.tabController.index !== 0 ? pageTexts.pickupTitle : pageTexts.deliveryTitle;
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

/** Checkout: delivery or pickup, each with its form; both forms stay alive while switching. */
export function OrderPage({ route }: NativeStackScreenProps<PageParams, 'OrderPage'>) {
  const { cartSum, productRequests, terminalPay } = route.params;
  const { backend } = useRegistry().platform;
  const navigation = useNavigation();
  const [state] = useState(() => new OrderPageState(backend));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  const t = useText();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [pageSize, setPageSize] = useState<{ width: number; height: number } | null>(null);
  const width = pageSize?.width ?? window.width;
  const pager = useRef<ScrollView>(null);
  const index = state.tabController.index;

  // the pages follow the tabs at once, as a jump
  useEffect(() => {
    pager.current?.scrollTo?.({ x: index * width, animated: false });
  }, [index, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (width > 0 && Math.abs(x - page * width) < 1) state.tabController.jumpTo(page);
  };

  const formProps: OrderFormProps = {
    cartSum,
    productRequests,
    terminalPay,
    futureDeliveryDay: state.futureDeliveryDay,
    fetchDeliveryDays: () => fetchDeliveryDays(backend),
    closePage: () => closeOrderPage(route.key),
  };
  const pages = [
    <TabOrderPage key="delivery" {...formProps} />,
    <TabOrderSelfCallPage key="pickup" {...formProps} />,
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar
        title={t(state.title ?? pageTexts.deliveryTitle)}
        onBack={() => navigation.goBack()}
      />
      <View style={[styles.band, { backgroundColor: theme.appBar }]}>
        <Text style={[styles.kind, { color: theme.text }]}>{t(pageTexts.kind)}</Text>
        <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: theme.surface }]}>
          {[
            { icon: 'car' as const, label: pageTexts.delivery },
            { icon: 'walk' as const, label: pageTexts.pickup },
          ].map((tab, i) => {
            const selected = i === index;
            const color = selected ? theme.text : theme.mutedText;
            return (
              <View key={tab.icon} style={styles.tabCell}>
                {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
                <Pressable
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => state.tabController.jumpTo(i)}
                  style={styles.tab}
                >
                  <MaterialCommunityIcons name={tab.icon} size={26} color={color} />
                  <Text style={[styles.tabText, { color }]}>{t(tab.label)}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
      <View
        style={styles.fill}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          setPageSize({ width: w, height: h });
        }}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {pages.map((page, i) => {
            // the page out of view is out of reach of screen readers too
            const hidden = i !== index;
            return (
              <View
                key={page.key}
                style={{ width, height: pageSize?.height }}
                aria-hidden={hidden}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              >
                {page}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 117, paddingHorizontal: 12, paddingBottom: 10, justifyContent: 'flex-end' },
  kind: { fontFamily: fonts.bold, fontSize: 16, marginBottom: 8 },
  tabs: { flexDirection: 'row', height: 64, borderRadius: 10, overflow: 'hidden' },
  tabCell: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, marginVertical: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: fonts.medium, fontSize: 13, marginTop: 2 },
  fill: { flex: 1 },
});
