import { useCallback, useSyncExternalStore, type ComponentType, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type Animated,
  type FlatList,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PagingController } from '../core/paging_controller';
import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import type { BookingProduct } from '../models/booking_json_model';
import {
  BookingStatus,
  bookingStatusFilterLabel,
  bookingStatusNumber,
  type OrderKind,
} from '../models/booking_status';
import { HomeModel } from '../models/home_model';
import { DecodeError } from '../models/json';
import { BookingNotifier, type BookingListRecord } from '../notifiers/booking_notifier';
import type { Notifier } from '../core/notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import type { HttpResponse } from '../platform/http';
import { useAppTheme } from '../settings/use_app_theme';
import { BookingFilterBox } from './components/booking_filter_box';
import { BookingListHeader, bookingListHeaderHeight } from './components/booking_list_header';
import { useFloatingBar } from '../widgets/floating_bar';
import { PagedListView } from '../widgets/paged_list_view';

const listTexts = {
  pieces: { ru: ' шт.', tm: ' sany' },
} satisfies Record<string, Bilingual>;

export const bookingPageSize = 10;
/** Newest day first, the latest time within a day; the text carries the second "sort" itself. */
export const bookingSort = 'createDay,desc&sort=createTime,desc';

/** What the list needs of an order: its number for the key, its products for the stock state. */
export interface ListedBooking {
  id: number | null;
  products: BookingProduct[] | null;
}

/** Where the delivery and the pickup list of either side differ: requests, decoder and card. */
export interface BookingListKind<T extends ListedBooking> {
  kind: OrderKind;
  /** The unfiltered path and the one filtered by "bookingStatus". */
  allPath: string;
  statusPath: string;
  decode(json: unknown): { bookings: T[] | null; page: { totalElements: number | null } | null };
  Card: ComponentType<{ booking: T }>;
}

/** A customer's list: its requests, decoder and card, and its record in BookingNotifier. */
export interface CustomerBookingListKind<T extends ListedBooking> extends BookingListKind<T> {
  record(bookings: BookingNotifier): BookingListRecord<T>;
}

/** An answer whose orders or products lack what the lists and the stock state rely on fails. */
export function checkedBookings<T extends ListedBooking>(bookings: T[] | null): T[] {
  if (bookings === null) throw new DecodeError('no bookings in the answer');
  bookings.forEach((booking, i) => {
    if (booking.products === null) throw new DecodeError('an order without products', [i]);
    for (const p of booking.products) {
      if (p.id === null || p.available === null || p.productPrice === null || p.oldPrice === null)
        throw new DecodeError('a product without stock values', [i, 'products']);
    }
  });
  return bookings;
}

/** A list's filter and its total (0 while not known). */
export interface BookingListValues {
  status: BookingStatus;
  total: number;
}

/** How one list keeps its values and reaches the backend. */
export interface BookingListSetting<T extends ListedBooking> {
  values: BookingListValues;
  /** Told after the filter or the total changed. */
  changes: Notifier;
  /** The controller of an earlier build of the list; null makes a new one. */
  controller: PagingController<T> | null;
  /** Sends a request: as it is, or with the administrator's token and its renewal. */
  backend: { get(path: string): Promise<HttpResponse> };
  /** The query parameters before the filter, ending in "&", as they are at the request. */
  queryStart(): string;
}

/**
 * One paged order list: each page's request under the filter, the total learned from the first
 * page, the stock fed from every order received, and the filter and refresh taps.
 */
export class BookingListState<T extends ListedBooking> {
  readonly controller: PagingController<T>;
  readonly changes: Notifier;

  constructor(
    readonly list: BookingListKind<T>,
    private readonly setting: BookingListSetting<T>,
    private readonly stock: StockNotifier,
  ) {
    this.changes = setting.changes;
    this.controller =
      setting.controller ??
      new PagingController<T>(
        (pageKey, isCurrent) => this._fetchPage(pageKey, isCurrent),
        bookingPageSize,
      );
  }

  get status(): BookingStatus {
    return this.setting.values.status;
  }

  get total(): number {
    return this.setting.values.total;
  }

  /** "Все - 12 шт.": the filter's label, then the total. */
  headerText(t: (text: Bilingual) => string): string {
    return `${t(bookingStatusFilterLabel(this.status, this.list.kind))} - ${this.total}${t(listTexts.pieces)}`;
  }

  /** The request for page `pageKey` with the filter of this moment. */
  path(pageKey: number): string {
    const start = this.setting.queryStart();
    const paging = `page=${pageKey}&size=${bookingPageSize}&sort=${bookingSort}`;
    const number = bookingStatusNumber(this.status);
    return number === null
      ? `${this.list.allPath}?${start}${paging}`
      : `${this.list.statusPath}?${start}bookingStatus=${number}&${paging}`;
  }

  async _fetchPage(pageKey: number, isCurrent: () => boolean): Promise<T[]> {
    // past the administrator's renewal of a 401, the status code is not looked at: an error
    // answer has no "bookings" and fails below
    const response = await this.setting.backend.get(this.path(pageKey));
    const answer = this.list.decode(response.json());
    const bookings = checkedBookings(answer.bookings);
    // a list whose total is 0 learns it from this page; an answer without one fails before any effect
    const learned = this.total === 0 ? (answer.page?.totalElements ?? null) : this.total;
    if (learned === null) throw new DecodeError('no totalElements in the answer');
    // a page of a list restarted meanwhile must not touch the stock or the new list's total
    if (!isCurrent()) return bookings;
    for (const booking of bookings) this.stock.updateStock(booking.products);
    if (learned !== this.total) {
      this.setting.values.total = learned;
      this.changes.notifyListeners();
    }
    return bookings;
  }

  /** A tap on a filter segment; the selected one does nothing. */
  selectFilter(status: BookingStatus): void {
    if (status === this.status) return;
    this.setting.values.status = status;
    this.restart();
  }

  /** Pull-to-refresh: the total is learned anew from page 0. */
  restart(): void {
    this.setting.values.total = 0;
    this.controller.refresh();
    this.changes.notifyListeners();
  }
}

/**
 * One of the customer's order lists, asked for by the booking key. Its filter, total and paging
 * controller live in BookingNotifier for the whole run, so the order forms can show a new order
 * in it; the controller is made the first time a list of its kind is built.
 */
export class CustomerBookingListState<T extends ListedBooking> extends BookingListState<T> {
  readonly record: BookingListRecord<T>;

  constructor(
    registry: Registry,
    override readonly list: CustomerBookingListKind<T>,
  ) {
    const bookings = registry.get(BookingNotifier);
    const record = list.record(bookings);
    const home = registry.get(HomeModel);
    super(
      list,
      {
        values: record,
        changes: bookings,
        controller: record.pagingController,
        backend: registry.platform.backend,
        // the key HomeModel holds at the moment of each request
        queryStart: () => `bookingKey=${encodeURIComponent(home.bookingKey)}&`,
      },
      registry.get(StockNotifier),
    );
    this.record = record;
    record.pagingController = this.controller;
  }
}

const listedBookingKey = (booking: ListedBooking, i: number) => `${booking.id ?? ''}-${i}`;

/** Rebuilds the caller when the list's filter or total changes, or the list restarts. */
function useBookingListVersion<T extends ListedBooking>(state: BookingListState<T>): void {
  useSyncExternalStore(state.changes.subscribe, () => state.changes.version);
  // the show-new-order step restarts a customer's list without notifying BookingNotifier
  useSyncExternalStore(state.controller.subscribe, () => state.controller.version);
}

function BookingListFilterBox<T extends ListedBooking>({
  state,
  style,
}: {
  state: BookingListState<T>;
  style: StyleProp<ViewStyle>;
}) {
  useBookingListVersion(state);
  return (
    <BookingFilterBox
      kind={state.list.kind}
      selected={state.status}
      onSelect={(status) => state.selectFilter(status)}
      style={style}
    />
  );
}

function BookingListHeaderLine<T extends ListedBooking>({
  state,
  translateY,
  title,
  testID,
}: {
  state: BookingListState<T>;
  translateY: Animated.Value;
  title: Bilingual | undefined;
  testID: string | undefined;
}) {
  const t = useText();
  useBookingListVersion(state);
  const texts = title === undefined ? [state.headerText(t)] : [t(title), state.headerText(t)];
  return <BookingListHeader texts={texts} translateY={translateY} testID={testID} />;
}

// Dragging and overscroll only when the content is taller than the list.
const tallOnlyDrag = { alwaysBounceVertical: false, overScrollMode: 'auto' } as const;

/**
 * One order list on screen: the header line (`title`, if given, then the filter's label and the
 * total), which hides on scrolling down, over the paged cards with the filter box on top.
 */
export function BookingListView<T extends ListedBooking>({
  state,
  title,
  testID,
  listRef,
  style,
  contentStyle,
  filterBoxStyle,
  dragsOnlyWhenTall = false,
}: {
  state: BookingListState<T>;
  title?: Bilingual;
  /** The list's; the header line's is this and "-header". */
  testID?: string;
  listRef?: Ref<FlatList<T>>;
  /** Added to the view's, the list content's and the filter box's own styles. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  filterBoxStyle?: StyleProp<ViewStyle>;
  /** When false, the list can be dragged also when its content is short. */
  dragsOnlyWhenTall?: boolean;
}) {
  const theme = useAppTheme();
  const { offset: translateY, onScroll } = useFloatingBar(bookingListHeaderHeight);
  const { Card } = state.list;
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }, style]}>
      <PagedListView
        ref={listRef}
        testID={testID}
        controller={state.controller}
        onRefresh={() => state.restart()}
        keyExtractor={listedBookingKey}
        renderItem={({ item }) => <Card booking={item} />}
        ListHeaderComponent={<BookingListFilterBox state={state} style={filterBoxStyle} />}
        contentContainerStyle={[styles.content, contentStyle]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...(dragsOnlyWhenTall ? tallOnlyDrag : {})}
      />
      <BookingListHeaderLine
        state={state}
        translateY={translateY}
        title={title}
        testID={testID === undefined ? undefined : `${testID}-header`}
      />
    </View>
  );
}

/** The header line, the filter box and the paged order cards of one of the customer's tabs. */
export function CustomerBookingList<T extends ListedBooking>({
  state,
}: {
  state: CustomerBookingListState<T>;
}) {
  const handle = state.record.scroll;
  const attach = useCallback((list: FlatList<T> | null) => handle.attach(list), [handle]);
  return (
    <BookingListView
      state={state}
      testID={`${state.list.kind}-bookings`}
      listRef={attach}
      style={styles.clip}
      filterBoxStyle={styles.filterBox}
      dragsOnlyWhenTall
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  content: { paddingTop: bookingListHeaderHeight, paddingBottom: 16, flexGrow: 1 },
  filterBox: { marginHorizontal: 10, marginBottom: 10 },
});
