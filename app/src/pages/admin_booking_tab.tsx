import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PagingController } from '../core/paging_controller';
import { useText, type Bilingual } from '../core/texts';
import {
  BookingStatus,
  bookingStatusFilterLabel,
  bookingStatusNumber,
  type OrderKind,
} from '../models/booking_status';
import { DecodeError } from '../models/json';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { Notifier } from '../notifiers/notifier';
import { useRegistry, useWatch } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { PagedListView } from '../widgets/paged_list_view';
import {
  bookingPageSize,
  bookingSort,
  checkedBookings,
  useFloatingHeader,
  type ListedBooking,
} from './booking_list';

const tabTexts = {
  administrator: { ru: 'Администратор', tm: 'Administrator' },
  pieces: { ru: ' шт.', tm: ' sany' },
  noticeTitle: {
    ru: 'В данный момент вы не можете пользоваться системой как администратор',
    tm: 'Häzirlikçe siz administrator hökmünde sistemany\n ulanyp bilmeýäňiz',
  },
  noticeText: {
    ru: 'Причину вы можете уточнить у главного администратора',
    tm: 'Sebäbini baş administratordan\n sorap bilersiňiz',
  },
} satisfies Record<string, Bilingual>;

const headerHeight = 40;

/** How one of the two administrator lists differs from its twin. */
export interface AdminOrderList<T extends ListedBooking> {
  kind: OrderKind;
  /** The unfiltered path and the one filtered by "bookingStatus". */
  allPath: string;
  statusPath: string;
  decode(json: unknown): {
    bookings: T[] | null;
    page: { totalElements: number | null } | null;
  };
  Card: ComponentType<{ booking: T }>;
}

/** One administrator list: filter, total and the paged orders of every customer. */
export class AdminBookingTabState<T extends ListedBooking> extends Notifier {
  /** Orders matching the filter as last reported; 0 means not known yet. */
  total = 0;
  filter: BookingStatus = BookingStatus.ALL;
  readonly pagingController: PagingController<T>;

  constructor(
    readonly list: AdminOrderList<T>,
    private readonly admin: AdminNotifier,
    private readonly stock: StockNotifier,
  ) {
    super();
    this.pagingController = new PagingController(
      (key, isCurrent) => this._fetchPage(key, isCurrent),
      bookingPageSize,
    );
  }

  /** The request of page `pageKey` under the current filter. */
  path(pageKey: number): string {
    const paging = `page=${pageKey}&size=${bookingPageSize}&sort=${bookingSort}`;
    const status = bookingStatusNumber(this.filter);
    return status === null
      ? `${this.list.allPath}?${paging}`
      : `${this.list.statusPath}?bookingStatus=${status}&${paging}`;
  }

  async _fetchPage(pageKey: number, isCurrent: () => boolean): Promise<T[]> {
    const response = await this.admin.get(this.path(pageKey));
    const page = this.list.decode(response.json());
    const orders = checkedBookings(page.bookings);
    // A list whose total is 0 learns it from this page; a page without one fails before any effect.
    const total = this.total === 0 ? (page.page?.totalElements ?? null) : this.total;
    if (total === null) throw new DecodeError('no totalElements in the answer');
    // A page of a list restarted meanwhile touches neither the stock nor the new list's total.
    if (!isCurrent()) return orders;
    for (const order of orders) this.stock.updateStock(order.products);
    this.setTotal(total);
    return orders;
  }

  /** A tap on a filter segment; the selected one does nothing. */
  changeFilter(filter: BookingStatus): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.setTotal(0);
    this.pagingController.refresh();
  }

  /** Pull-to-refresh: the total is learned anew from page 0. */
  refresh(): void {
    this.setTotal(0);
    this.pagingController.refresh();
  }

  private setTotal(total: number): void {
    if (this.total === total) return;
    this.total = total;
    this.notifyListeners();
  }

  dispose(): void {
    this.pagingController.dispose();
  }
}

/** One tab of the administrator's order page: the list while in administrator mode, else a notice. */
export function AdminBookingTab<T extends ListedBooking>({
  list,
}: {
  list: AdminOrderList<T>;
}): ReactElement {
  const registry = useRegistry();
  const [state] = useState(
    () => new AdminBookingTabState(list, registry.get(AdminNotifier), registry.get(StockNotifier)),
  );
  useEffect(() => () => state.dispose(), [state]);
  const isAdmin = useWatch(AdminNotifier, (a) => a.isAdmin);
  return isAdmin ? <AdminBookingList state={state} /> : <AdminNotice />;
}

function AdminBookingList<T extends ListedBooking>({ state }: { state: AdminBookingTabState<T> }) {
  const theme = useAppTheme();
  const { translateY, onScroll } = useFloatingHeader();
  const { Card } = state.list;
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <PagedListView
        controller={state.pagingController}
        onRefresh={() => state.refresh()}
        keyExtractor={(order, i) => `${order.id ?? ''}-${i}`}
        renderItem={({ item }) => <Card booking={item} />}
        ListHeaderComponent={<FilterBox state={state} />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <Animated.View
        style={[styles.header, { backgroundColor: theme.background, transform: [{ translateY }] }]}
      >
        <HeaderLine state={state} />
      </Animated.View>
    </View>
  );
}

/** "Администратор" and "Все - 12 шт.", over the list; it hides on scrolling down. */
function HeaderLine<T extends ListedBooking>({ state }: { state: AdminBookingTabState<T> }) {
  const t = useText();
  const theme = useAppTheme();
  useSyncExternalStore(state.subscribe, () => state.version);
  const label = t(bookingStatusFilterLabel(state.filter, state.list.kind));
  return (
    <View style={styles.headerLine}>
      <Text style={[styles.headerText, { color: theme.text }]}>{t(tabTexts.administrator)}</Text>
      <Text style={[styles.headerText, { color: theme.text }]}>
        {`${label} - ${state.total}${t(tabTexts.pieces)}`}
      </Text>
    </View>
  );
}

const filterRows: readonly (readonly BookingStatus[])[] = [
  [BookingStatus.ALL, BookingStatus.NEW, BookingStatus.CONFIRMED],
  [BookingStatus.SENT, BookingStatus.COMPLETED, BookingStatus.CANCELED],
];

function FilterBox<T extends ListedBooking>({ state }: { state: AdminBookingTabState<T> }) {
  const t = useText();
  const theme = useAppTheme();
  useSyncExternalStore(state.subscribe, () => state.version);
  return (
    <View style={[styles.filterBox, { backgroundColor: theme.surface }]}>
      {filterRows.map((row, r) => (
        <View key={r} style={[styles.segments, { borderColor: theme.border }]}>
          {row.map((filter, i) => {
            const selected = filter === state.filter;
            return (
              <Pressable
                key={filter}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => state.changeFilter(filter)}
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
                  {t(bookingStatusFilterLabel(filter, state.list.kind))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Shown instead of the list while the administrator mode is off. */
function AdminNotice() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={[styles.noticePage, { backgroundColor: theme.background }]}>
      <View style={[styles.notice, { backgroundColor: theme.dark ? '#323232' : '#FFFFFF' }]}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={theme.text} />
        <Text style={[styles.noticeTitle, { color: theme.text }]}>{t(tabTexts.noticeTitle)}</Text>
        <Text style={[styles.noticeText, { color: theme.mutedText }]}>
          {t(tabTexts.noticeText)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: headerHeight, paddingHorizontal: 8, paddingBottom: 16, flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  headerLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  headerText: { fontFamily: fonts.bold, fontSize: 15 },
  filterBox: { borderRadius: 12, padding: 8, marginBottom: 8 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 22,
    overflow: 'hidden',
    marginVertical: 4,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 4 },
  segmentText: { fontFamily: fonts.medium, fontSize: 14 },
  noticePage: { flex: 1, justifyContent: 'center', padding: 16 },
  notice: {
    borderRadius: 16,
    padding: 24,
    minHeight: 260,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  noticeTitle: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  noticeText: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
});
