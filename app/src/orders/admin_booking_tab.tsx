import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PagingController } from '../core/paging_controller';
import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import { BookingStatus } from '../models/booking_status';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { Notifier } from '../core/notifier';
import { useRegistry, useWatch } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import {
  BookingListState,
  BookingListView,
  type ListedBooking,
  type BookingListKind,
} from './booking_list';

const tabTexts = {
  administrator: { ru: 'Администратор', tm: 'Administrator' },
  noticeTitle: {
    ru: 'В данный момент вы не можете пользоваться системой как администратор',
    tm: 'Häzirlikçe siz administrator hökmünde sistemany\n ulanyp bilmeýäňiz',
  },
  noticeText: {
    ru: 'Причину вы можете уточнить у главного администратора',
    tm: 'Sebäbini baş administratordan\n sorap bilersiňiz',
  },
} satisfies Record<string, Bilingual>;

/** How one of the two administrator lists differs from its twin. */
export type AdminBookingList<T extends ListedBooking> = BookingListKind<T>;

/**
 * One administrator list: filter, total and the paged orders of every customer, asked for with
 * the administrator's token (renewed once on a 401). The tab keeps them only while it is open.
 */
export class AdminBookingTabState<T extends ListedBooking> extends BookingListState<T> {
  constructor(list: AdminBookingList<T>, admin: AdminNotifier, stock: StockNotifier) {
    super(
      list,
      {
        values: { status: BookingStatus.ALL, total: 0 },
        changes: new Notifier(),
        controller: null,
        backend: admin,
        queryStart: () => '',
      },
      stock,
    );
  }

  /** The list's paging controller, as the administrator's tab calls it. */
  get pagingController(): PagingController<T> {
    return this.controller;
  }

  /** A tap on a filter segment; the selected one does nothing. */
  changeFilter(filter: BookingStatus): void {
    this.selectFilter(filter);
  }

  /** Pull-to-refresh. */
  refresh(): void {
    this.restart();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** One tab of the administrator's order page: the list while in administrator mode, else a notice. */
export function AdminBookingTab<T extends ListedBooking>({
  list,
}: {
  list: AdminBookingList<T>;
}): ReactElement {
  const registry = useRegistry();
  const [state] = useState(
    () => new AdminBookingTabState(list, registry.get(AdminNotifier), registry.get(StockNotifier)),
  );
  useEffect(() => () => state.dispose(), [state]);
  const isAdmin = useWatch(AdminNotifier, (a) => a.isAdmin);
  return isAdmin ? (
    <BookingListView
      state={state}
      title={tabTexts.administrator}
      contentStyle={styles.content}
      filterBoxStyle={styles.filterBox}
    />
  ) : (
    <AdminNotice />
  );
}

/** Shown instead of the list while the administrator mode is off. */
function AdminNotice() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={[styles.noticePage, { backgroundColor: theme.background }]}>
      <View style={[styles.notice, { backgroundColor: theme.card }]}>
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
  content: { paddingHorizontal: 8 },
  filterBox: { marginBottom: 8 },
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
