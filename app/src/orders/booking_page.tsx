import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { TabController } from '../core/tab_controller';
import type { Booking } from '../models/booking_json_model';
import type { BookingSelfCall } from '../models/booking_self_call_json_model';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { useRegistry, type Registry } from '../notifiers/registry';
import type { TabBarItem } from '../widgets/tab_bar_widget';
import { TopTabView } from '../widgets/top_tab_view';
import { CustomerBookingListState } from './booking_list';
import { deliveryBookings, TabBookingPage } from './tab_booking_page';
import { pickupBookings, TabBookingSelfCallPage } from './tab_booking_self_call_page';

const tabs: readonly TabBarItem[] = [
  { label: { ru: 'Доставка', tm: 'Eltip bermeli' }, icon: 'car' },
  { label: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' }, icon: 'walk' },
];

/**
 * The orders tab: its tab controller and both lists, made when the page is first built and kept
 * in BookingNotifier, where the order forms find them.
 */
export class BookingPageState {
  readonly tabController: TabController;
  readonly delivery: CustomerBookingListState<Booking>;
  readonly pickup: CustomerBookingListState<BookingSelfCall>;

  constructor(registry: Registry) {
    const bookings = registry.get(BookingNotifier);
    bookings.tabController ??= new TabController(tabs.length);
    this.tabController = bookings.tabController;
    this.delivery = new CustomerBookingListState(registry, deliveryBookings);
    this.pickup = new CustomerBookingListState(registry, pickupBookings);
  }
}

/**
 * The customer's orders: delivery and pickup side by side in a horizontal pager. Each list asks
 * for its first page only once it has been shown. The order forms select a tab from
 * outside, and the pager follows at once.
 */
export function BookingPage() {
  const registry = useRegistry();
  const [state] = useState(() => new BookingPageState(registry));
  // the delivery list asks for its first page only once the orders tab is shown, so that a start
  // of the app makes one request; an order placed before that reloads it through its controller
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return (
    <TopTabView
      controller={state.tabController}
      tabs={tabs}
      pages={[
        { key: 'delivery', element: shown ? <TabBookingPage state={state.delivery} /> : null },
        {
          key: 'pickup',
          element: <TabBookingSelfCallPage state={state.pickup} />,
          lazy: true,
        },
      ]}
    />
  );
}
