// The pieces every order card is built from: the card, its header strip, the details lines, the
// product tiles and the dialogs behind them. The customer's and the administrator's cards share them.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { dateText, timeText } from '../../core/date_text';
import { priceNumber, priceText } from '../../core/price_text';
import { pickField, type Bilingual } from '../../core/bilingual';
import { texts } from '../../core/texts';
import { useLanguage, useText } from '../../settings/use_language';
import type { BookingProduct } from '../../models/booking_json_model';
import type { BookingSelfCall } from '../../models/booking_self_call_json_model';
import { ProductDbModel } from '../../models/product_db_model';
import type { Language } from '../../core/bilingual';
import { useRegistry } from '../../notifiers/registry';
import type { PageParams } from '../../navigation/page_params';
import { pushRootPage } from '../../navigation/root_navigation';
import { fonts, type AppTheme } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { NetworkImage } from '../../widgets/network_image';
import { DialogBox, DialogButton, useOverlay, type Overlay } from '../../widgets/overlay';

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
  pieces: { ru: ' шт.', tm: ' sany' },
  priceChangedTitle: { ru: 'Цена на этот продукт изменилась', tm: 'Harydyň bahasy üýtgedi' },
  storePhoto: { ru: 'Фото магазина', tm: 'Marketiň suraty' },
  storePhotoFailed: { ru: 'Фото не загрузилось', tm: 'Surat ýüklenmedi' },
} satisfies Record<string, Bilingual>;

/** The price-changed dialog's text; the Turkmen one names the currency in words. */
export function priceChangedText(
  bookingId: number | null,
  oldPrice: number,
  newPrice: number,
): Bilingual {
  const id = bookingId ?? '';
  const before = priceNumber(oldPrice);
  const after = priceNumber(newPrice);
  return {
    ru: `После заказа по номеру ${id} цена на этот продукт изменилась с ${before} m. на ${after} m.`,
    tm: `${id} belgili sargytdan soň harydyň bahasy ${before} manatdan ${after} manada üýtgedi`,
  };
}

const grey = '#9E9E9E';

// Opaque mixes, so that fading text can fade into exactly the colour behind it.
function mix(base: string, tint: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - amount) + channel(tint, i) * amount),
  );
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

function cardColors(theme: AppTheme) {
  const card = theme.dark ? '#323232' : '#F0F0F0';
  const faint = mix(card, '#000000', 0.25);
  return {
    card,
    header: mix(card, theme.secondary, 0.2),
    details: theme.dark ? faint : '#FFFFFF',
    tile: theme.dark ? faint : mix(card, theme.secondary, 0.15),
  };
}

/** The rounded card around one order. */
export function BookingCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: cardColors(theme).card }]}>{children}</View>;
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
    <View style={[styles.header, { backgroundColor: cardColors(theme).header }]}>
      <View style={[styles.dot, { backgroundColor: statusColor }]} />
      <View style={[styles.shortDivider, { backgroundColor: theme.border }]} />
      <View style={styles.when}>
        <Text style={[styles.bold, { color: theme.text }]}>{dateText(createDay)}</Text>
        <Text style={[styles.bold, { color: grey }]}>{timeText(createTime)}</Text>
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
    <View style={[styles.details, { backgroundColor: cardColors(theme).details }]}>{children}</View>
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
  const labelText = <Text style={[styles.value, { color: grey }]}>{t(label)}</Text>;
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
      <FadingText style={valueStyle} fadeInto={cardColors(theme).details}>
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

/** What the store dialog shows and hands on to the photo page. */
export interface StoreInfo {
  imageUrl: string | null;
  /** The photo page's title. */
  addressRu: string;
  addressTm: string;
  /** In the current language. */
  description: string;
}

/** The store of a pickup order, as its dialog shows it. */
export function storeInfoOf(booking: BookingSelfCall, language: Language): StoreInfo {
  return {
    imageUrl: booking.storeImageUrl,
    addressRu: booking.storeAddressRu ?? '',
    addressTm: booking.storeAddressTm ?? '',
    description: pickField(language, booking.storeRuDescription, booking.storeTmDescription) ?? '',
  };
}

/**
 * A pickup store: its photo (a tap opens it full screen, above the tab bar) and its description.
 * A tap outside closes it.
 */
export function StoreDialog({
  imageUrl,
  addressRu = '',
  addressTm = '',
  description,
  onClose,
}: StoreInfo & { onClose: () => void }) {
  const t = useText();
  const theme = useAppTheme();
  const { backend } = useRegistry().platform;
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>(
    imageUrl === null ? 'failed' : 'loading',
  );
  const openPhoto = () => {
    if (imageUrl === null) return;
    // dialogs are drawn above every navigator: close it, or it would cover the photo page
    onClose();
    pushRootPage('StoreImagePage', { imageUrl, addressRu, addressTm });
  };
  return (
    <View accessibilityViewIsModal style={[styles.storeDialog, { backgroundColor: theme.dialog }]}>
      <ScrollView contentContainerStyle={styles.storeContent}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(bookingCardTexts.storePhoto)}
          onPress={openPhoto}
          style={styles.storePhoto}
        >
          {imageUrl !== null && image !== 'failed' && (
            <Image
              accessibilityLabel=""
              source={{ uri: backend.imageUrl(imageUrl) }}
              cachePolicy="disk"
              contentFit="cover"
              transition={0}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
              style={StyleSheet.absoluteFill}
            />
          )}
          {image === 'loading' && <ActivityIndicator color={theme.primary} />}
          {image === 'failed' && (
            <MaterialCommunityIcons
              name="image-broken-variant"
              size={48}
              color={grey}
              accessibilityLabel={t(bookingCardTexts.storePhotoFailed)}
            />
          )}
        </Pressable>
        <View style={[styles.storeDescription, { borderColor: theme.border }]}>
          <Text style={[styles.justified, { color: theme.text }]}>{description}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export function showStoreDialog(overlay: Overlay, store: StoreInfo): void {
  void overlay.show((close) => <StoreDialog {...store} onClose={close} />, { dismissible: true });
}

/** The detail page's row for an ordered product, at its current price and with count 1. */
export function orderedProductToDbModel(product: BookingProduct): ProductDbModel | null {
  const { id, available, productPrice, oldPrice } = product;
  if (id === null || available === null || productPrice === null || oldPrice === null) return null;
  return new ProductDbModel({
    id,
    available,
    ruName: product.ruName ?? '',
    tmName: product.tmName ?? '',
    ruDescription: product.ruDescription ?? '',
    tmDescription: product.tmDescription ?? '',
    price: productPrice,
    oldPrice,
    brandJsonId: product.brandJsonId,
    brandName: product.brandName,
    barcode: product.barcode,
    thumbnailUrl: product.thumbnailUrl ?? '',
    imagesUrl: product.imagesUrl.join(','),
    count: 1,
    changeAvailable: 0,
    changePrice: 0,
  });
}

export function PriceChangedDialog({
  bookingId,
  oldPrice,
  newPrice,
  onOk,
}: {
  bookingId: number | null;
  oldPrice: number;
  newPrice: number;
  onOk: () => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <DialogBox>
      <View style={styles.priceChanged}>
        <Text style={[styles.dialogTitle, { color: theme.text }]}>
          {t(bookingCardTexts.priceChangedTitle)}
        </Text>
        <Text style={[styles.dialogMessage, { color: grey }]}>
          {t(priceChangedText(bookingId, oldPrice, newPrice))}
        </Text>
        <DialogButton label={t(texts.ok)} onPress={onOk} />
      </View>
    </DialogBox>
  );
}

/**
 * A tap on an ordered product: at an unchanged price its detail page opens at once on the
 * navigator the card is in; otherwise the price-changed dialog comes first and the page then
 * opens above the tab bar.
 */
export function useOpenOrderedProduct(bookingId: number | null): (product: BookingProduct) => void {
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const overlay = useOverlay();
  return useCallback(
    (product: BookingProduct) => {
      const row = orderedProductToDbModel(product);
      const { bookingProductPrice, productPrice } = product;
      if (row === null || bookingProductPrice === null || productPrice === null) return;
      if (productPrice === bookingProductPrice) {
        navigation.push('ProductDetailPage', { product: row });
        return;
      }
      void overlay.show((close) => (
        <PriceChangedDialog
          bookingId={bookingId}
          oldPrice={bookingProductPrice}
          newPrice={productPrice}
          onOk={() => {
            close();
            pushRootPage('ProductDetailPage', { product: row });
          }}
        />
      ));
    },
    [bookingId, navigation, overlay],
  );
}

/** One ordered product: thumbnail, barcode, name, description, price at order time and count. */
export function ProductTile({
  product,
  onPress,
}: {
  product: BookingProduct;
  onPress: () => void;
}) {
  const language = useLanguage();
  const t = useText();
  const theme = useAppTheme();
  const tile = cardColors(theme).tile;
  const name = pickField(language, product.ruName, product.tmName) ?? '';
  const description = pickField(language, product.ruDescription, product.tmDescription) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: tile }]}
    >
      <NetworkImage path={product.thumbnailUrl} style={styles.thumbnail} />
      <View style={styles.tileTexts}>
        <Text style={[styles.small, { color: grey }]}>{product.barcode ?? ''}</Text>
        <FadingText style={[styles.bold, { color: theme.text }]} fadeInto={tile}>
          {name}
        </FadingText>
        <FadingText style={[styles.small, { color: grey }]} fadeInto={tile}>
          {description}
        </FadingText>
        <Text style={[styles.bold, { color: theme.secondary }]}>
          {product.bookingProductPrice === null ? '' : priceText(product.bookingProductPrice)}
        </Text>
        <Text style={[styles.value, { color: theme.text }]}>
          {`${product.count ?? ''}${t(bookingCardTexts.pieces)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The tiles of an order's products, in order, each opening its product. */
export function ProductTiles({
  bookingId,
  products,
}: {
  bookingId: number | null;
  products: readonly BookingProduct[] | null;
}) {
  const open = useOpenOrderedProduct(bookingId);
  return (
    <View style={styles.tiles}>
      {(products ?? []).map((product, i) => (
        <ProductTile
          key={`${product.id ?? 'x'}-${i}`}
          product={product}
          onPress={() => open(product)}
        />
      ))}
    </View>
  );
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
  small: { fontFamily: fonts.regular, fontSize: 12 },
  fading: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  fadeStep: { width: 4 },
  dialogText: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  dialogMessage: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 10 },
  priceChanged: { minHeight: 190 - 48, alignItems: 'center', justifyContent: 'center' },
  storeDialog: { width: '100%', maxHeight: '100%', borderRadius: 16, overflow: 'hidden' },
  storeContent: { padding: 16 },
  storePhoto: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeDescription: { marginTop: 12, borderWidth: 1, borderRadius: 10, padding: 10 },
  justified: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.25,
    textAlign: 'justify',
  },
  tiles: { paddingHorizontal: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', borderRadius: 10, padding: 8, marginBottom: 6 },
  thumbnail: { width: 84, height: 84, borderRadius: 8 },
  tileTexts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
