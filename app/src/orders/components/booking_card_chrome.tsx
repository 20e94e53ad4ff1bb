// The frame every order card is drawn in: the card, its header strip and the details lines, with
// the dialog that shows a long line whole. The customer's and the administrator's cards share it.

import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { dateText, timeText } from '../../core/date_text';
import { priceText } from '../../core/price_text';
import type { Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { DialogBox, useOverlay, type Overlay } from '../../widgets/overlay';

/** The labels of the details lines; each ends with two blanks, "-" and two blanks. */
export const bookingCardTexts = {
  number: { ru: '№  -  ', tm: '№  -  ' },
  status: { ru: 'Статус заказа  -  ', tm: 'Sargydyň statusy  -  ' },
  store: { ru: 'Магазин  -  ', tm: 'Market  -  ' },
  customerName: { ru: 'Имя клиента  -  ', tm: 'Müşderiň ady  -  ' },
  phone: { ru: 'Номер телефона  -  ', tm: 'Telefon belgisi  -  ' },
  location: { ru: 'Локация  -  ', tm: 'Ýerleşýän ýeri  -  ' },
  address: { ru: 'Адрес  -  ', tm: 'Salgysy  -  ' },
  note: { ru: 'Заметка  -  ', tm: 'Bellik  -  ' },
  payment: { ru: 'Способ оплаты  -  ', tm: 'Töleg usuly  -  ' },
  deliveryDay: { ru: 'День доставки  -  ', tm: 'Eltip bermegiň güni  -  ' },
  pickupDay: { ru: 'День самовывоза  -  ', tm: 'Alynýan güni  -  ' },
  deliveryTime: { ru: 'Время доставки  -  ', tm: 'Eltip bermegiň sagaty  -  ' },
  deliveryPrice: { ru: 'Стоимость доставки  -  ', tm: 'Eltip bermegiň bahasy  -  ' },
  productSum: { ru: 'Цена товаров  -  ', tm: 'Harytlaryň bahasy  -  ' },
  bookingSum: { ru: 'Сумма заказа  -  ', tm: 'Sargydyň bahasy  -  ' },
} satisfies Record<string, Bilingual>;

/** The rounded card around one order. */
export function BookingCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: theme.bookingCard.card }]}>{children}</View>;
}

/** Status dot, creation day over time, and the order total. */
export function BookingHeaderStrip({
  statusColor,
  createDay,
  createTime,
  bookingSum,
}: {
  statusColor: ColorValue;
  createDay: string | null;
  createTime: string | null;
  bookingSum: number | null;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.bookingCard.header }]}>
      <View style={[styles.dot, { backgroundColor: statusColor }]} />
      <View style={[styles.shortDivider, { backgroundColor: theme.border }]} />
      <View style={styles.when}>
        <Text style={[styles.bold, { color: theme.text }]}>{dateText(createDay)}</Text>
        <Text style={[styles.bold, { color: theme.mutedText }]}>{timeText(createTime)}</Text>
      </View>
      <View style={[styles.shortDivider, { backgroundColor: theme.border }]} />
      <Text style={[styles.total, { color: theme.secondary }]}>
        {bookingSum === null ? '' : priceText(bookingSum)}
      </Text>
    </View>
  );
}

/** The rounded box that holds the details lines. */
export function DetailsBox({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.details, { backgroundColor: theme.bookingCard.details }]}>{children}</View>
  );
}

export function DetailDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.border }]} />;
}

/**
 * One details line: the grey label, then the value. An `expandable` value stays on one line that
 * fades out at the right and opens the whole text in a dialog; `onPress` does something else.
 */
export function DetailLine({
  label,
  value,
  valueColor,
  bold = false,
  expandable = false,
  onPress,
}: {
  label: Bilingual;
  value: string;
  valueColor?: ColorValue;
  bold?: boolean;
  expandable?: boolean;
  onPress?: () => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  const overlay = useOverlay();
  const valueStyle = [bold ? styles.bold : styles.value, { color: valueColor ?? theme.text }];
  const labelText = <Text style={[styles.value, { color: theme.mutedText }]}>{t(label)}</Text>;
  const press = onPress ?? (expandable ? () => showTextDialog(overlay, value) : undefined);
  if (press === undefined) {
    return (
      <Text style={styles.line}>
        {labelText}
        <Text style={valueStyle}>{value}</Text>
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={press} style={[styles.line, styles.row]}>
      {labelText}
      <FadingText style={valueStyle} fadeInto={theme.bookingCard.details}>
        {value}
      </FadingText>
    </Pressable>
  );
}

const fadeSteps = [0.15, 0.3, 0.45, 0.6, 0.75, 0.9];

/** One line of text that fades out at its right edge when it is longer than the room it has. */
export function FadingText({
  children,
  style,
  fadeInto,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  fadeInto: string;
}) {
  return (
    <View style={styles.fading}>
      <Text numberOfLines={1} ellipsizeMode="clip" style={style}>
        {children}
      </Text>
      {/* covers only the last few points of the room: a shorter text never reaches it */}
      <View style={styles.fade} pointerEvents="none">
        {fadeSteps.map((opacity) => (
          <View key={opacity} style={[styles.fadeStep, { backgroundColor: fadeInto, opacity }]} />
        ))}
      </View>
    </View>
  );
}

/** The whole text of a details line, bold and centred; a tap outside closes it. */
export function TextDialog({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <DialogBox>
      <Text style={[styles.dialogText, { color: theme.text }]}>{text}</Text>
    </DialogBox>
  );
}

export function showTextDialog(overlay: Overlay, text: string): void {
  void overlay.show(() => <TextDialog text={text} />, { dismissible: true });
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, marginHorizontal: 10, marginBottom: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingVertical: 10,
  },
  dot: { width: 15, height: 15, borderRadius: 7.5 },
  shortDivider: { width: 1, height: 30 },
  when: { alignItems: 'center' },
  total: { fontFamily: fonts.bold, fontSize: 20 },
  details: { borderRadius: 10, margin: 8, paddingHorizontal: 10, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  line: { paddingVertical: 3, minHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  value: { fontFamily: fonts.regular, fontSize: 14 },
  bold: { fontFamily: fonts.bold, fontSize: 14 },
  fading: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  fadeStep: { width: 4 },
  dialogText: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
});
