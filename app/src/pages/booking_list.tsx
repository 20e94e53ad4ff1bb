import { useCallback, useRef, useSyncExternalStore, type ComponentType } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PagingController } from '../core/paging_controller';
import { useText, type Bilingual } from '../core/texts';
import type { BookingProduct } from '../models/booking_json_model';
import {
  BookingStatus,
  bookingStatusFilterLabel,
  bookingStatusNumber,
  type OrderKind,
} from '../models/booking_status';
import { HomeModel } from '../models/home_model';
import { DecodeError } from '../models/json';
import { BookingNotifier, type ScrollHandle } from '../notifiers/booking_notifier';
import type { Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import type { Backend } from '../platform/http';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { PagedListView } from '../widgets/paged_list_view';

const listTexts = {
  pieces: { ru: ' шт.', tm: ' sany' },
} satisfies Record<string, Bilingual>;

export const bookingPageSize = 10;
/** Newest day first, the latest time within a day; the text carries the second "sort" itself. */
export const bookingSort = 'createDay,desc&sort=createTime,desc';
const headerHeight = 40;

/** What the list needs of an order: its number for the key, its products for the stock state. */
export interface ListedBooking {
  id: number | null;
  products: BookingProduct[] | null;
}

/**
 * Where the delivery and the pickup list differ: requests, decoder, card, and which of
 * BookingNotifier's fields hold the list's filter, total, paging and scroll position.
 */
export interface BookingListKind<T extends ListedBooking> {
  kind: OrderKind;
  allPath: string;
  statusPath: string;
  decode(json: unknown): { bookings: T[] | null; page: { totalElements: number | null } | null };
  Card: ComponentType<{ booking: T }>;
  getStatus(n: BookingNotifier): BookingStatus;
  setStatus(n: BookingNotifier, status: BookingStatus): void;
  getTotal(n: BookingNotifier): number;
  setTotal(n: BookingNotifier, total: number): void;
  getController(n: BookingNotifier): PagingController<T> | null;
  setController(n: BookingNotifier, controller: PagingController<T>): void;
  scroll(n: BookingNotifier): ScrollHandle;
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

/**
 * One of the customer's order lists. Its filter, total and paging controller live in
 * BookingNotifier for the whole run, so the order forms can show a new order in it; the controller
 * is made the first time a list of its kind is built.
 */
export class BookingListState<T extends ListedBooking> {
  readonly bookings: BookingNotifier;
  readonly controller: PagingController<T>;
  private readonly home: HomeModel;
  private readonly stock: StockNotifier;
  private readonly backend: Backend;

  constructor(
    registry: Registry,
    readonly kind: BookingListKind<T>,
  ) {
    this.bookings = registry.get(BookingNotifier);
    this.home = registry.get(HomeModel);
    this.stock = registry.get(StockNotifier);
    this.backend = registry.platform.backend;
    let controller = kind.getController(this.bookings);
    if (controller === null) {
      controller = new PagingController<T>(
        (pageKey, isCurrent) => this._fetchPage(pageKey, isCurrent),
        bookingPageSize,
      );
      kind.setController(this.bookings, controller);
    }
    this.controller = controller;
  }

  get status(): BookingStatus {
    return this.kind.getStatus(this.bookings);
  }

  get total(): number {
    return this.kind.getTotal(this.bookings);
  }

  /** "Все - 12 шт.": the filter's label, then the total. */
  headerText(t: (text: Bilingual) => string): string {
    return `${t(bookingStatusFilterLabel(this.status, this.kind.kind))} - ${this.total}${t(listTexts.pieces)}`;
  }

  /** The request for page `pageKey` with the filter and booking key of this moment. */
  path(pageKey: number): string {
    const key = encodeURIComponent(this.home.bookingKey);
    const paging = `&page=${pageKey}&size=${bookingPageSize}&sort=${bookingSort}`;
    const number = bookingStatusNumber(this.status);
    return number === null
      ? `${this.kind.allPath}?bookingKey=${key}${paging}`
      : `${this.kind.statusPath}?bookingKey=${key}&bookingStatus=${number}${paging}`;
  }

  async _fetchPage(pageKey: number, isCurrent: () => boolean): Promise<T[]> {
    // the status code is not looked at: an error answer has no "bookings" and fails below
    const response = await this.backend.get(this.path(pageKey));
    const answer = this.kind.decode(response.json());
    const bookings = checkedBookings(answer.bookings);
    // a list whose total is 0 learns it from this page; an answer without one fails before any effect
    const learned = this.total === 0 ? (answer.page?.totalElements ?? null) : this.total;
    if (learned === null) throw new DecodeError('no totalElements in the answer');
    // a page of a list restarted meanwhile must not touch the stock or the new list's total
    if (!isCurrent()) return bookings;
    for (const booking of bookings) this.stock.updateStock(booking.products);
    if (learned !== this.total) {
      this.kind.setTotal(this.bookings, learned);
      this.bookings.notifyListeners();
    }
    return bookings;
  }

  /** A tap on a filter segment; the selected one does nothing. */
  selectFilter(status: BookingStatus): void {
    if (status === this.status) return;
    this.kind.setStatus(this.bookings, status);
    this.restart();
  }

  /** Pull-to-refresh. */
  restart(): void {
    this.kind.setTotal(this.bookings, 0);
    this.controller.refresh();
    this.bookings.notifyListeners();
  }
}

/** The header line, the filter box and the paged order cards of one tab. */
export function BookingList<T extends ListedBooking>({ state }: { state: BookingListState<T> }) {
  const theme = useAppTheme();
  const { translateY, onScroll } = useFloatingHeader();
  const { Card } = state.kind;
  const handle = state.kind.scroll(state.bookings);
  const attach = useCallback(
    (list: FlatList<T> | null) => {
      handle.current = list;
      return () => {
        if (handle.current === list) handle.current = null;
      };
    },
    [handle],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <PagedListView
        ref={attach}
        testID={`${state.kind.kind}-bookings`}
        controller={state.controller}
        onRefresh={() => state.restart()}
        keyExtractor={(booking, i) => `${booking.id ?? ''}-${i}`}
        renderItem={({ item }) => <Card booking={item} />}
        ListHeaderComponent={<FilterBox state={state} />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // only a list taller than the screen can be dragged
        alwaysBounceVertical={false}
        overScrollMode="auto"
      />
      <Animated.View
        testID={`${state.kind.kind}-bookings-header`}
        style={[styles.header, { backgroundColor: theme.background, transform: [{ translateY }] }]}
      >
        <HeaderLine state={state} />
      </Animated.View>
    </View>
  );
}

function useBookingsVersion<T extends ListedBooking>(state: BookingListState<T>): void {
  useSyncExternalStore(state.bookings.subscribe, () => state.bookings.version);
  // the show-new-order step restarts the list without notifying BookingNotifier
  useSyncExternalStore(state.controller.subscribe, () => state.controller.version);
}

function HeaderLine<T extends ListedBooking>({ state }: { state: BookingListState<T> }) {
  const t = useText();
  const theme = useAppTheme();
  useBookingsVersion(state);
  return (
    <View style={styles.headerLine}>
      <Text style={[styles.headerText, { color: theme.text }]}>{state.headerText(t)}</Text>
    </View>
  );
}

const filterRows: readonly (readonly BookingStatus[])[] = [
  [BookingStatus.ALL, BookingStatus.NEW, BookingStatus.CONFIRMED],
  [BookingStatus.SENT, BookingStatus.COMPLETED, BookingStatus.CANCELED],
];

function FilterBox<T extends ListedBooking>({ state }: { state: BookingListState<T> }) {
  const t = useText();
  const theme = useAppTheme();
  useBookingsVersion(state);
  const current = state.status;
  return (
    <View style={[styles.filterBox, { backgroundColor: theme.surface }]}>
      {filterRows.map((row, r) => (
        <View key={r} style={[styles.segments, { borderColor: theme.border }]}>
          {row.map((status, i) => {
            const selected = status === current;
            return (
              <Pressable
                key={status}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => state.selectFilter(status)}
                style={[
                  styles.segment,
                  i > 0 && { borderLeftWidth: 1, borderColor: theme.border },
                  selected && { backgroundColor: theme.primary },
                ]}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    styles.segmentText,
                    { color: selected ? (theme.dark ? '#000000' : '#FFFFFF') : theme.text },
                  ]}
                >
                  {t(bookingStatusFilterLabel(status, state.kind.kind))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The header line scrolls away with the list and snaps back in full as soon as the user scrolls up.
 */
export function useFloatingHeader() {
  const translateY = useRef(new Animated.Value(0)).current;
  const last = useRef({ y: 0, hidden: 0 });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      const dy = y - last.current.y;
      last.current.y = y;
      if (dy > 0) {
        last.current.hidden = Math.min(headerHeight, last.current.hidden + dy);
        translateY.stopAnimation();
        translateY.setValue(-last.current.hidden);
      } else if (dy < 0 && last.current.hidden > 0) {
        last.current.hidden = 0;
        Animated.timing(translateY, {
          toValue: 0,
          duration: 150,
          // the same (JS) driver as the setValue calls while scrolling down
          useNativeDriver: false,
        }).start();
      }
    },
    [translateY],
  );
  return { translateY, onScroll };
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  content: { paddingTop: headerHeight, paddingBottom: 16, flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  headerLine: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontFamily: fonts.bold, fontSize: 15 },
  filterBox: { borderRadius: 12, padding: 8, marginHorizontal: 10, marginBottom: 10 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 22,
    overflow: 'hidden',
    marginVertical: 4,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 4 },
  segmentText: { fontFamily: fonts.medium, fontSize: 14 },
});
