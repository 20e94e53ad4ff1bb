import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { priceNumber, priceText } from '../../core/price_text';
import { pickField } from '../../core/bilingual';
import { useLanguage } from '../../settings/use_language';
import type { Product } from '../../models/product_json_model';
import { productConverter } from '../../models/product_conversions';
import { CartNotifier } from '../../notifiers/cart_notifier';
import { FavoriteNotifier } from '../../notifiers/favorite_notifier';
import { useRead } from '../../notifiers/registry';
import type { PageParams } from '../../navigation/page_params';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { CartControl, cardControlHeight } from './cart_control';
import { DiscountBadge } from './discount_badge';
import { FavoriteHeart } from './favorite_heart';
import { NetworkImage } from '../../widgets/network_image';
import { cardTextScale, type CellSize } from './product_grid';

/**
 * A product card of the catalogue grids; it fills the grid's cell. The heart and the
 * cart control watch only this product's favourite, cart count and stock, so a change to another
 * product re-renders nothing here.
 */
export const ProductWidget = memo(function ProductWidget({
  product,
  cell,
}: {
  product: Product;
  /** The grid's cell, which the card fills: its texts get the lines the rest leaves. */
  cell: CellSize;
}) {
  const language = useLanguage();
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const cart = useRead(CartNotifier);
  const favorites = useRead(FavoriteNotifier);
  const descriptionLines = descriptionLineCount(cell, useWindowDimensions().fontScale);

  const { id, price, oldPrice } = product;
  if (id === null || price === null || oldPrice === null) return null;
  const ruName = product.ruName ?? '';
  const tmName = product.tmName ?? '';
  const name = pickField(language, ruName, tmName);
  const description = pickField(language, product.ruDescription, product.tmDescription) ?? '';
  const discounted = price < oldPrice;

  const openDetails = () => {
    const row = productConverter(product);
    if (row !== null) navigation.push('ProductDetailPage', { product: row });
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
      {/* The card's button lies beneath its picture and texts, which let taps through to it; the
          heart and the cart control sit beside it, so a tap on them (or on "not available", the
          count or the gaps between) never opens the details. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={openDetails}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.imageArea}>
        <NetworkImage path={product.thumbnailUrl} style={styles.image} />
        <DiscountBadge price={price} oldPrice={oldPrice} />
      </View>
      <View style={styles.texts}>
        {/* the button above already carries the name */}
        <Text
          aria-hidden
          numberOfLines={1}
          maxFontSizeMultiplier={cardTextScale}
          style={[styles.name, { color: theme.text }]}
        >
          {name}
        </Text>
        {descriptionLines > 0 && (
          <Text
            numberOfLines={descriptionLines}
            maxFontSizeMultiplier={cardTextScale}
            style={[styles.description, { color: theme.faintText }]}
          >
            {description}
          </Text>
        )}
      </View>
      {discounted ? (
        <View style={[styles.priceRow, styles.passThrough]}>
          <Text
            maxFontSizeMultiplier={cardTextScale}
            style={[styles.price, { color: theme.accent }]}
          >
            {priceText(price)}
          </Text>
          <Text
            maxFontSizeMultiplier={cardTextScale}
            style={[styles.oldPrice, { color: theme.faintText }]}
          >
            {priceNumber(oldPrice)}
          </Text>
        </View>
      ) : (
        <Text
          maxFontSizeMultiplier={cardTextScale}
          style={[styles.price, styles.singlePrice, styles.passThrough, { color: theme.secondary }]}
        >
          {priceText(price)}
        </Text>
      )}
      {/* kept as a native view: a flattened one would let taps in its padding through to the card */}
      <View collapsable={false} style={styles.control}>
        <CartControl
          id={id}
          ruName={ruName}
          tmName={tmName}
          onAdd={() => cart.addByProduct(product)}
          variant="card"
        />
      </View>
      <View style={styles.heart}>
        <FavoriteHeart id={id} filledOutline onAdd={() => favorites.addByProduct(product)} />
      </View>
    </View>
  );
});

const textsTop = 4;
const nameLine = 18;
const descriptionGap = 2;
const descriptionLine = 16;
const maxDescriptionLines = 3;
const priceLine = 16;
const controlPadding = 4;
/** The cart control (its texts capped as the card's) and the padding under it. */
const controlHeight = cardControlHeight + controlPadding;

/**
 * As many description lines as fit whole under the name in a card of `cell`'s size, so no line
 * is cut through. Every other part of the card has a known height, so this needs no measuring
 * (which would draw each card twice).
 */
export function descriptionLineCount(cell: CellSize, fontScale: number): number {
  const scale = Math.min(fontScale, cardTextScale);
  const texts = cell.height - cell.width - priceLine * scale - controlHeight;
  const free = texts - textsTop - nameLine * scale - descriptionGap;
  return Math.max(0, Math.min(maxDescriptionLines, Math.floor(free / (descriptionLine * scale))));
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  imageArea: { width: '100%', aspectRatio: 1, pointerEvents: 'none' },
  image: { width: '100%', height: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  heart: { position: 'absolute', top: 0, right: 0 },
  texts: {
    flex: 1,
    paddingHorizontal: 8,
    paddingTop: textsTop,
    alignItems: 'center',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  // neither text gives way to the other: the description has only the lines that fit
  name: {
    fontFamily: fonts.bold,
    fontSize: 14,
    lineHeight: nameLine,
    textAlign: 'center',
    flexShrink: 0,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: descriptionLine,
    textAlign: 'center',
    marginTop: descriptionGap,
    flexShrink: 0,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  price: { fontFamily: fonts.bold, fontSize: 14, lineHeight: priceLine },
  singlePrice: { textAlign: 'center' },
  oldPrice: {
    fontFamily: fonts.bold,
    fontSize: 13,
    lineHeight: priceLine,
    textDecorationLine: 'line-through',
  },
  control: { paddingHorizontal: 6, paddingBottom: controlPadding },
});
