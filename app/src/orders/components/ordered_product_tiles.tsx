// The products of an order as tiles; a tap opens the product, after the price-changed dialog when
// its price is no longer the one ordered.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pickField, type Bilingual } from '../../core/bilingual';
import { priceNumber, priceText } from '../../core/price_text';
import { texts } from '../../core/texts';
import type { BookingProduct } from '../../models/booking_json_model';
import { orderedProductToDbModel } from '../../models/product_conversions';
import type { PageParams } from '../../navigation/page_params';
import { pushRootPage } from '../../navigation/root_navigation';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { useLanguage, useText } from '../../settings/use_language';
import { NetworkImage } from '../../widgets/network_image';
import { DialogBox, DialogButton, useOverlay } from '../../widgets/overlay';
import { FadingText } from './booking_card_chrome';

const tileTexts = {
  pieces: { ru: ' шт.', tm: ' sany' },
  priceChangedTitle: { ru: 'Цена на этот продукт изменилась', tm: 'Harydyň bahasy üýtgedi' },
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
          {t(tileTexts.priceChangedTitle)}
        </Text>
        <Text style={[styles.dialogMessage, { color: theme.mutedText }]}>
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
  const tile = theme.bookingCard.tile;
  const name = pickField(language, product.ruName, product.tmName) ?? '';
  const description = pickField(language, product.ruDescription, product.tmDescription) ?? '';
  return (
    <View style={[styles.tile, { backgroundColor: tile }]}>
      {/* the tile's button lies beneath its picture and texts, which let taps through to it */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.passThrough}>
        <NetworkImage path={product.thumbnailUrl} style={styles.thumbnail} />
      </View>
      <View style={[styles.tileTexts, styles.passThrough]}>
        <Text style={[styles.small, { color: theme.mutedText }]}>{product.barcode ?? ''}</Text>
        {/* the button already carries the name */}
        <View aria-hidden>
          <FadingText style={[styles.bold, { color: theme.text }]} fadeInto={tile}>
            {name}
          </FadingText>
        </View>
        <FadingText style={[styles.small, { color: theme.mutedText }]} fadeInto={tile}>
          {description}
        </FadingText>
        <Text style={[styles.bold, { color: theme.secondary }]}>
          {product.bookingProductPrice === null ? '' : priceText(product.bookingProductPrice)}
        </Text>
        <Text style={[styles.value, { color: theme.text }]}>
          {`${product.count ?? ''}${t(tileTexts.pieces)}`}
        </Text>
      </View>
    </View>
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
  value: { fontFamily: fonts.regular, fontSize: 14 },
  bold: { fontFamily: fonts.bold, fontSize: 14 },
  small: { fontFamily: fonts.regular, fontSize: 12 },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  dialogMessage: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 10 },
  priceChanged: { minHeight: 190 - 48, alignItems: 'center', justifyContent: 'center' },
  tiles: { paddingHorizontal: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', borderRadius: 10, padding: 8, marginBottom: 6 },
  passThrough: { pointerEvents: 'none' },
  thumbnail: { width: 84, height: 84, borderRadius: 8 },
  tileTexts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});
