/*
 * Shows the stored favourites as a grid of product cards, or an icon with two texts when there are
 * none. The rows come from the notifier and are converted to products, so removing a heart on a
 * card shortens the watched list and the page follows. Card size depends on a width that starts as
 * the window's and is corrected by the list's own layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '../core/texts';
import { useText } from '../settings/use_language';
import { favoriteToProductConverter } from '../models/product_conversions';
import { FavoriteNotifier } from '../notifiers/favorite_notifier';
import { useWatch } from '../notifiers/registry';
import { NoImplicitScrollPhysics } from '../settings/no_implicit_scroll_physics';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { offscreenSkipped, productCellSize, productGrid } from './components/product_grid';
import { ProductWidget } from './components/product_widget';

/**
 * The line breaks are part of the texts, and the page's test looks the titles up with the break
 * and the blank after it.
 */
const pageTexts = {
  emptyTitle: {
    ru: 'Ваш список избранных\n товаров пуст',
    tm: 'Halan harytlaryňyzyň\n sanawy boş',
  },
  emptyText: {
    ru: 'Добавьте товары в список избранных\n чтобы сохранить их на устройстве',
    tm: 'Ýatda saklamak üçin halan harytlaryňyzy\n sanawa goşup bilersiňiz',
  },
};

/** The favourites tab: the stored favourites as product cards, or the empty texts. */
export function FavoritePage() {
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const favorites = useWatch(FavoriteNotifier, (s) => s.favorites);
  // Tied to the identity of the favourites array: a new width keeps the same product objects,
  // while a change made inside the old array would go unnoticed here.
  const products = useMemo(() => favorites.map(favoriteToProductConverter), [favorites]);
  const window = useWindowDimensions();
  // The window's width is only a first guess, so that cards have a size before the list is laid
  // out. Where the list turns out to be as wide as the window, setting the same number causes no
  // second pass.
  const [width, setWidth] = useState(window.width);
  const cell = useMemo(() => productCellSize(width), [width]);
  // One style serves every card, since all cells of the grid have the same size.
  const cellStyle = [styles.cell, cell, offscreenSkipped(cell)];

  // The empty view and the list replace each other, so the width is measured only while there are
  // favourites. The row style relies on the grid having more than one column, because FlatList
  // rejects it for a single one.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={[styles.appBar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.strongText }]}>
          {t(texts.favorites)}
        </Text>
      </View>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="heart-outline" size={72} color={theme.mutedText} />
          <Text style={[styles.emptyTitle, { color: theme.text }]}>{t(pageTexts.emptyTitle)}</Text>
          <Text style={[styles.emptyText, { color: theme.hintText }]}>
            {t(pageTexts.emptyText)}
          </Text>
        </View>
      ) : (
        <FlatList
          {...NoImplicitScrollPhysics}
          data={products}
          numColumns={productGrid.columns}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => (
            <View style={cellStyle}>
              <ProductWidget product={item} cell={cell} />
            </View>
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        />
      )}
    </View>
  );
}

/**
 * The same spacing is used around the grid, between the columns and below each card, so the gaps
 * stay equal when it changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: fonts.medium, fontSize: 20, paddingVertical: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center', marginTop: 16 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 10 },
  grid: { padding: productGrid.spacing },
  row: { gap: productGrid.spacing },
  cell: { marginBottom: productGrid.spacing },
});
