import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Product } from '../../models/product_json_model';
import { offscreenSkipped, productCellSize, productGrid } from './product_grid';
import { ProductWidget } from './product_widget';

/** One row of a product card grid (up to two cards) for lists that mix cards with other rows. */
export function ProductGridRow({ products }: { products: readonly Product[] }) {
  const { width } = useWindowDimensions();
  const cell = useMemo(() => productCellSize(width), [width]);
  return (
    <View style={[styles.row, offscreenSkipped({ width, height: cell.height })]}>
      {products.map((product, i) => (
        <View key={product.id ?? `i${i}`} style={cell}>
          <ProductWidget product={product} cell={cell} />
        </View>
      ))}
    </View>
  );
}

/** Splits `products` into the rows of a two-column grid. */
export function gridRows<T>(products: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < products.length; i += productGrid.columns)
    rows.push(products.slice(i, i + productGrid.columns));
  return rows;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: productGrid.spacing,
    paddingHorizontal: productGrid.spacing,
    marginBottom: productGrid.spacing,
  },
});
