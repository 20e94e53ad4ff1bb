/*
 * Lays the brands out as square tiles in a sideways list and closes it with one extra tile that
 * leads to all of them. Both sorts of tile travel through the same data array, told apart by their
 * kind, which picks the look and the callback of each. The tile measurements are shared by the
 * styles and by the count of tiles built first, so the two stay in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useText } from '../../settings/use_language';
import type { Brands } from '../../models/home_json_model';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { NetworkImage } from '../../widgets/network_image';
import { SidewaysStrip } from './sideways_strip';

const labels = {
  allBrands: { ru: 'Все\n бренды', tm: 'Brendlaryň\n hemmesi' },
};

/**
 * The kind tag lets the key and render functions narrow the type: brand can be read only once
 * 'all' is ruled out.
 */
type Tile = { kind: 'brand'; brand: Brands } | { kind: 'all' };

/** The strip's height, tiles and the space around them. */
export const brandStripHeight = 100;
/**
 * A tile takes 88 + 2 * 4 = 96 across. On a 412 wide window (412 - 6) / 96 is about 4.2, rounded
 * up to 5, so the tile cut by the edge is in the first batch too.
 */
const tileWidth = 88;
const tileMargin = 4;
const stripPadding = 6;

/** The home page's strip of brand tiles, ending with the all-brands tile. */
export function BrandStrip({
  brands,
  onOpenBrand,
  onOpenAll,
}: {
  brands: readonly Brands[];
  onOpenBrand: (brand: Brands) => void;
  onOpenAll: () => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  // the tiles past the screen's edge come in the list's next batch
  const tilesInView = Math.ceil(
    (useWindowDimensions().width - stripPadding) / (tileWidth + 2 * tileMargin),
  );
  // The closing tile is added even when there are no brands, so the list is never empty.
  const tiles: Tile[] = [
    ...brands.map((brand) => ({ kind: 'brand' as const, brand })),
    { kind: 'all' },
  ];
  // The index in the key keeps brands with a repeated or absent id apart: id 5 at places 0 and 3
  // gives 5-0 and 5-3. The 33 added to the secondary colour is its alpha, about 20%, which needs
  // that colour in six-digit hex form.
  return (
    <SidewaysStrip
      testID="brand-strip"
      data={tiles}
      keyExtractor={(tile, i) => (tile.kind === 'all' ? 'all' : `${tile.brand.id ?? 'i'}-${i}`)}
      style={styles.strip}
      contentContainerStyle={styles.content}
      initialNumToRender={tilesInView}
      renderItem={({ item }) =>
        item.kind === 'brand' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.brand.name ?? undefined}
            onPress={() => onOpenBrand(item.brand)}
            style={[styles.tile, styles.card, { backgroundColor: theme.surface }]}
          >
            <NetworkImage path={item.brand.imageUrl} contentFit="contain" style={styles.image} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onOpenAll}
            style={[styles.tile, { backgroundColor: `${theme.secondary}33` }]}
          >
            <View style={styles.all}>
              <Text style={[styles.allText, { color: theme.text }]}>{t(labels.allBrands)}</Text>
              <MaterialCommunityIcons name="chevron-right" size={22} color={theme.text} />
            </View>
          </Pressable>
        )
      }
    />
  );
}

/**
 * Tiles of 88 centred in a strip of 100 leave 6 above and below, room for the card's shadow.
 */
const styles = StyleSheet.create({
  strip: { height: brandStripHeight, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: stripPadding },
  tile: {
    width: tileWidth,
    height: tileWidth,
    marginHorizontal: tileMargin,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  image: { width: '100%', height: '100%' },
  all: { alignItems: 'center' },
  allText: { fontFamily: fonts.bold, fontSize: 13, textAlign: 'center' },
});
