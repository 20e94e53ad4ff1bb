import type { FlatList } from 'react-native';

import type { PagingController } from '../core/paging_controller';
import type { TabController } from '../core/tab_controller';
import type { Booking } from '../models/booking_json_model';
import type { BookingSelfCall } from '../models/booking_self_call_json_model';
import { BookingStatus, type OrderKind } from '../models/booking_status';
import { orderKindTab } from '../navigation/tabs';
import { Notifier } from '../core/notifier';

type Scrollable = Pick<FlatList, 'scrollToOffset'>;

/** A scroll position that a list attaches while it is on screen. */
export class ScrollHandle {
  current: Scrollable | null = null;

  /** A ref callback: holds `list` until React detaches it. */
  attach(list: Scrollable | null): () => void {
    this.current = list;
    return () => {
      if (this.current === list) this.current = null;
    };
  }
}

/** One of the customer's order lists for the whole run: filter, total, paging and scroll position. */
export class BookingListRecord<T> {
  status: BookingStatus = BookingStatus.ALL;
  /** 0 while not known. */
  total = 0;
  pagingController: PagingController<T> | null = null;
  readonly scroll = new ScrollHandle();

  scrollToUp(): void {
    this.scroll.current?.scrollToOffset({ offset: 0, animated: false });
  }
}

/**
 * The customer's order lists, one record per order kind, and the tab between them. The order
 * history page creates the controllers when it is first built; the order forms use them to show
 * a new order.
 */
export class BookingNotifier extends Notifier {
  tabController: TabController | null = null;
  readonly delivery = new BookingListRecord<Booking>();
  readonly pickup = new BookingListRecord<BookingSelfCall>();

  /** After an order of `kind` was accepted: its list, new orders, from the top. Notifies nobody. */
  showNewOrder(kind: OrderKind): void {
    this.tabController?.jumpTo(orderKindTab[kind]);
    const list = this[kind];
    list.status = BookingStatus.NEW;
    list.scrollToUp();
    list.total = 0;
    list.pagingController?.refresh();
  }
}
