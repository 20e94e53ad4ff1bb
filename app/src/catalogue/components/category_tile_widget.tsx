import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pickField } from '../../core/bilingual';
import { useLanguage } from '../../settings/use_language';
import type { Categories } from '../../models/home_json_model';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { NetworkImage } from '../../widgets/network_image';

/** Where a category tile stands: top-level cards are raised and set in; sub-tiles sit flush. */
export interface CategoryTilePlace {
  topLevel: boolean;
  /** The last top-level card also keeps a margin below it. */
  last: boolean;
}

export function categoryName(category: Categories, language: ReturnType<typeof useLanguage>) {
  return pickField(language, category.ruName, category.tmName) ?? '';
}

/** The card every category tile is drawn on. */
export function CategoryCard({
  place,
  children,
}: {
  place: CategoryTilePlace;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        categoryTileStyles.card,
        { backgroundColor: theme.tile },
        place.topLevel && [categoryTileStyles.raised, place.last && categoryTileStyles.lastCard],
      ]}
    >
      {children}
    </View>
  );
}

/** The category's image in a round-cornered square. */
export function CategoryImage({ category }: { category: Categories }) {
  return <NetworkImage path={category.imageUrl} style={categoryTileStyles.image} />;
}

/** A category without sub-categories: tapping it opens its product list. */
export function CategoryTileWidget({
  category,
  place,
  onOpen,
}: {
  category: Categories;
  place: CategoryTilePlace;
  onOpen: (category: Categories) => void;
}) {
  const theme = useAppTheme();
  const name = categoryName(category, useLanguage());
  return (
    <CategoryCard place={place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(category)}
        style={categoryTileStyles.row}
      >
        <CategoryImage category={category} />
        <Text style={[categoryTileStyles.name, { color: theme.text }]}>{name}</Text>
      </Pressable>
    </CategoryCard>
  );
}

const raised: ViewStyle = Platform.select({
  web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  default: {
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});

/** Layout shared with the expandable tile. */
export const categoryTileStyles = StyleSheet.create({
  card: { borderRadius: 10 },
  raised: { ...raised, marginHorizontal: 10, marginTop: 5 },
  lastCard: { marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16 },
  image: { width: 44, height: 44, borderRadius: 8 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 15, marginLeft: 16, paddingVertical: 8 },
});
