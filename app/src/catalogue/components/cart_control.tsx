import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stockLimit, stockLimitMessage } from '../../core/stock_limit';
import { useText } from '../../settings/use_language';
import { CartNotifier } from '../../notifiers/cart_notifier';
import { useRead, useWatch } from '../../notifiers/registry';
import { StockNotifier, stockIn } from '../../notifiers/stock_notifier';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { useOverlay } from '../../widgets/overlay';
import { cardTextScale } from './product_grid';

const labels = {
  notAvailable: { ru: 'Нет в наличии', tm: 'Ammarda ýok' },
  addToCart: { ru: 'В корзину', tm: 'Sebede goş' },
  pieces: { ru: ' шт', tm: ' sany' },
  plus: { ru: 'Увеличить количество', tm: 'Mukdaryny artdyr' },
  minus: { ru: 'Уменьшить количество', tm: 'Mukdaryny azalt' },
};

/**
 * The cart control of a product: "not available" when the stock is below 1 (even if it is in the
 * cart), minus / count / plus while it is in the cart, otherwise the add button. Watches only this
 * product's cart count and stock, so other products' changes do not re-render it.
 */
export function CartControl({
  id,
  ruName,
  tmName,
  onAdd,
  variant,
}: {
  id: number;
  ruName: string;
  tmName: string;
  /** Adds the product with count 1. */
  onAdd: () => Promise<void>;
  /** 'card': full width inside a product card; 'detail': one part of the detail page's row. */
  variant: 'card' | 'detail';
}) {
  const t = useText();
  const theme = useAppTheme();
  const overlay = useOverlay();
  const cart = useRead(CartNotifier);
  const stocks = useRead(StockNotifier);
  const count = useWatch(CartNotifier, (n) => n.products.find((p) => p.id === id)?.count ?? null);
  const stock = useWatch(StockNotifier, (s) => stockIn(s, id)?.available ?? 0);
  const buttonStyle = variant === 'card' ? styles.cardButton : styles.detailButton;
  // on a card, whose cell has a fixed size, the texts grow only as far as the card's own
  const textScale = variant === 'card' ? cardTextScale : undefined;

  if (stock < 1) {
    return (
      <View
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        style={[styles.outlined, buttonStyle, { borderColor: 'grey' }]}
      >
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={textScale}
          style={[styles.buttonText, { color: 'grey' }]}
        >
          {t(labels.notAvailable)}
        </Text>
      </View>
    );
  }

  if (count === null) {
    const add = () => {
      // A second tap before the first write has finished must not add a second row.
      if (cart.products.some((p) => p.id === id)) return;
      void onAdd();
    };
    return (
      <Pressable
        accessibilityRole="button"
        onPress={add}
        hitSlop={variant === 'detail' ? 3 : undefined}
        style={[styles.outlined, buttonStyle, { borderColor: theme.secondary }]}
      >
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={textScale}
          style={[styles.buttonText, { color: theme.secondary }]}
        >
          {t(labels.addToCart)}
        </Text>
      </Pressable>
    );
  }

  const plus = () => {
    const row = cart.products.find((p) => p.id === id);
    if (row === undefined) return;
    const limit = stockLimit(row.count, stocks.stockOf(id)?.available ?? 0, row.available);
    if (!cart.increase(id, limit)) overlay.showSnackBar(stockLimitMessage(ruName, tmName, limit));
  };
  // on a card, minus at one takes the product out of the cart
  const minus = () => {
    if (cart.decrease(id) || !cart.products.some((p) => p.id === id)) return;
    void cart.removeById(id);
  };

  // Kept as a native view, so a tap between minus, count and plus stays in the control instead of
  // falling through to whatever lies beneath it (a product card's button).
  return (
    <View
      collapsable={false}
      style={[styles.countRow, variant === 'detail' && styles.detailCountRow]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(labels.minus)}
        onPress={minus}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name="minus-box" size={30} color={theme.secondary} />
      </Pressable>
      <Text maxFontSizeMultiplier={textScale} style={[styles.count, { color: theme.text }]}>
        {count}
        {t(labels.pieces)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(labels.plus)}
        onPress={plus}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name="plus-box" size={30} color={theme.secondary} />
      </Pressable>
    </View>
  );
}

/** A finger's target: the height of the card's add button and of the count row's buttons. */
export const cardControlHeight = 44;

const styles = StyleSheet.create({
  outlined: {
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cardButton: { alignSelf: 'stretch', minHeight: cardControlHeight },
  detailButton: { height: 38, minWidth: 120 },
  buttonText: { fontFamily: fonts.bold, fontSize: 14 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  detailCountRow: { minWidth: 140 },
  iconButton: {
    width: cardControlHeight,
    height: cardControlHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.bold, fontSize: 15 },
});
