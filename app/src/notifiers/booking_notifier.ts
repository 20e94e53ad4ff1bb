import type { FlatList } from 'react-native';

import type { PagingController } from '../core/paging_controller';
import type { TabController } from '../core/tab_controller';
import type { Booking } from '../models/booking_json_model';
import type { BookingSelfCall } from '../models/booking_self_call_json_model';
import { BookingStatus } from '../models/booking_status';
import { Notifier } from '../core/notifier';

/** A scroll position that a list attaches while it is on screen. */
export interface ScrollHandle {
  current: Pick<FlatList, 'scrollToOffset'> | null;
}

/**
 * The customer's order lists for the whole run: filters, totals, the tab, the paged lists and their
 * scroll positions. The order history page creates the controllers when it is first built; the
 * order forms use them to show a new order.
 */
export class BookingNotifier extends Notifier {
  totalElements = 0;
  totalElementsSelfCall = 0;
  tabController: TabController | null = null;
  bookingStatus: BookingStatus = BookingStatus.ALL;
  bookingStatusSelfCall: BookingStatus = BookingStatus.ALL;
  pagingController: PagingController<Booking> | null = null;
  pagingControllerSelfCall: PagingController<BookingSelfCall> | null = null;
  readonly scrollController: ScrollHandle = { current: null };
  readonly scrollControllerSelfCall: ScrollHandle = { current: null };

  scrollToUp(): void {
    this.scrollController.current?.scrollToOffset({ offset: 0, animated: false });
  }

  scrollToUpSelfCall(): void {
    this.scrollControllerSelfCall.current?.scrollToOffset({ offset: 0, animated: false });
  }

  /** After a delivery order was accepted: its list, new orders, from the top. Notifies nobody. */
  showNewOrder(): void {
    this.tabController?.jumpTo(0);
    this.bookingStatus = BookingStatus.NEW;
    this.scrollToUp();
    this.totalElements = 0;
    this.pagingController?.refresh();
  }

  /** The same for a pickup order. */
  showNewSelfCallOrder(): void {
    this.tabController?.jumpTo(1);
    this.bookingStatusSelfCall = BookingStatus.NEW;
    this.scrollToUpSelfCall();
    this.totalElementsSelfCall = 0;
    this.pagingControllerSelfCall?.refresh();
  }
}
