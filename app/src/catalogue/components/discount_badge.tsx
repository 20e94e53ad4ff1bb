/*
 * Shows a product's price reduction as a label pinned to the lower left of its parent, with
 * `discountPercent` deciding both the figure and, by returning null, that no box is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { discountPercent } from '../../core/discount_percent';
import { fonts } from '../../settings/themes';

/** The red "-13%" box over a product image; nothing without a discount. */
export function DiscountBadge({ price, oldPrice }: { price: number; oldPrice: number }) {
  const percent = discountPercent(price, oldPrice);
  if (percent === null) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{`-${percent}%`}</Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming or going never moves the picture beneath it.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: '#D32F2F',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 13 },
});
