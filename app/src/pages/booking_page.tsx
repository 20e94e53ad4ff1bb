import { MaterialCommunityIcons } from '@expo/vector-icons';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabController } from '../core/tab_controller';
import { useText, type Bilingual } from '../core/texts';
import type { Booking } from '../models/booking_json_model';
import type { BookingSelfCall } from '../models/booking_self_call_json_model';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { useRegistry, type Registry } from '../notifiers/registry';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { BookingListState } from './booking_list';
import { deliveryBookings, TabBookingPage } from './tab_booking_page';
import { pickupBookings, TabBookingSelfCallPage } from './tab_booking_self_call_page';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const tabs: readonly { label: Bilingual; icon: IconName }[] = [
  { label: { ru: 'Доставка', tm: 'Eltip bermeli' }, icon: 'car' },
  { label: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' }, icon: 'walk' },
];

/**
 * The orders tab: its tab controller and both lists, made when the page is first built and kept
 * in BookingNotifier, where the order forms find them.
 */
export class BookingPageState {
  readonly tabController: TabController;
  readonly delivery: BookingListState<Booking>;
  readonly pickup: BookingListState<BookingSelfCall>;
  private readonly dropFocus = () => Keyboard.dismiss();

  constructor(registry: Registry) {
    const bookings = registry.get(BookingNotifier);
    bookings.tabController ??= new TabController(tabs.length);
    this.tabController = bookings.tabController;
    this.delivery = new BookingListState(registry, deliveryBookings);
    this.pickup = new BookingListState(registry, pickupBookings);
    this.tabController.addListener(this.dropFocus);
  }

  dispose(): void {
    this.tabController.removeListener(this.dropFocus);
  }
}

/**
 * The customer's orders: delivery and pickup side by side in a horizontal pager. The pickup list
 * asks for its first page only once its tab has been shown.
 */
export function BookingPage() {
  const registry = useRegistry();
  const [state] = useState(() => new BookingPageState(registry));
  useEffect(() => () => state.dispose(), [state]);
  const controller = state.tabController;
  const selected = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [pickupShown, setPickupShown] = useState(selected === 1);
  if (selected === 1 && !pickupShown) setPickupShown(true);

  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  // While the pager glides to a tapped tab, the pages it passes are not selections.
  const gliding = useRef<number | null>(null);
  // The tab the pager itself went to last; any other selection came from elsewhere.
  const pagerTab = useRef(selected);

  // The order forms select a tab from outside: follow at once, without animation.
  useEffect(() => {
    if (selected === pagerTab.current) return;
    pagerTab.current = selected;
    gliding.current = null;
    pager.current?.scrollTo({ x: selected * width, animated: false });
  }, [selected, width]);

  const select = (i: number) => {
    gliding.current = Math.abs(scrollX.current - i * width) < 1 ? null : i;
    pagerTab.current = i;
    controller.jumpTo(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    scrollX.current = x;
    if (gliding.current !== null) {
      if (Math.abs(x - gliding.current * width) < 1) gliding.current = null;
      return;
    }
    // a swipe selects the tab whose page covers most of the view
    pagerTab.current = Math.round(x / width);
    controller.jumpTo(pagerTab.current);
  };
  const onLayout = (newWidth: number) => {
    setWidth(newWidth);
    pager.current?.scrollTo({ x: controller.index * newWidth, animated: false });
  };
  const labelColor = (i: number) =>
    i === selected ? (theme.dark ? '#FFFFFF' : '#000000') : theme.dark ? '#9E9E9E' : '#757575';

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View
        accessibilityRole="tablist"
        style={[styles.tabBar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}
      >
        {tabs.map((tab, i) => (
          <View key={i} style={styles.tabSlot}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              // the web build renders aria-selected; it drops accessibilityState
              aria-selected={i === selected}
              onPress={() => select(i)}
              style={styles.tab}
            >
              <MaterialCommunityIcons name={tab.icon} size={22} color={labelColor(i)} />
              <Text style={[styles.label, { color: labelColor(i) }]}>{t(tab.label)}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => onLayout(e.nativeEvent.layout.width)}
        style={styles.pager}
      >
        {/* the page out of view is hidden from screen readers */}
        <View aria-hidden={selected !== 0} style={[styles.tabPage, { width }]}>
          <TabBookingPage state={state.delivery} />
        </View>
        <View aria-hidden={selected !== 1} style={[styles.tabPage, { width }]}>
          {pickupShown && <TabBookingSelfCallPage state={state.pickup} />}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tabSlot: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, marginVertical: 7 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 60,
    paddingVertical: 6,
  },
  label: { fontFamily: fonts.medium, fontSize: 13, marginTop: 4 },
  pager: { flex: 1 },
  tabPage: { flex: 1 },
});
