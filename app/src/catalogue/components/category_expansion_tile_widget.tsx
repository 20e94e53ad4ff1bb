import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLanguage, useText } from '../../settings/use_language';
import type { Categories } from '../../models/home_json_model';
import { useAppTheme } from '../../settings/use_app_theme';
import {
  CategoryCard,
  CategoryImage,
  categoryName,
  categoryTileStyles,
  type CategoryTilePlace,
} from './category_tile_widget';

const labels = {
  openList: { ru: 'Открыть товары категории', tm: 'Kategoriýanyň harytlaryny aç' },
};

/**
 * A category with sub-categories: tapping the tile expands or collapses it in place, the arrow
 * button opens the category's own product list. Collapsed, the children are not built.
 */
export function CategoryExpansionTileWidget({
  category,
  place,
  onOpen,
  children,
}: {
  category: Categories;
  place: CategoryTilePlace;
  onOpen: (category: Categories) => void;
  /** The tiles of the sub-categories. */
  children: ReactNode;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const theme = useAppTheme();
  const t = useText();
  const name = categoryName(category, useLanguage());
  const accent = isExpanded ? theme.secondary : theme.text;
  const arrowBackground = isExpanded ? `${theme.secondary}14` : theme.wash;
  return (
    <CategoryCard place={place}>
      <View style={categoryTileStyles.row}>
        {/* the whole row expands the tile; the arrow button above it is a control of its own,
            not one nested inside another */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          aria-expanded={isExpanded}
          onPress={() => setExpanded((expanded) => !expanded)}
          style={StyleSheet.absoluteFill}
        />
        <View aria-hidden style={styles.passThrough}>
          <CategoryImage category={category} />
        </View>
        <View style={[styles.title, styles.boxNone]}>
          <Text
            aria-hidden
            style={[categoryTileStyles.name, styles.name, styles.passThrough, { color: accent }]}
          >
            {name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t(labels.openList)}: ${name}`}
            onPress={() => onOpen(category)}
            hitSlop={6}
            style={styles.arrowTarget}
          >
            <View style={[styles.arrowButton, { backgroundColor: arrowBackground }]}>
              <MaterialCommunityIcons
                name="arrow-right"
                size={20}
                color={isExpanded ? theme.secondary : '#9E9E9E'}
              />
            </View>
          </Pressable>
        </View>
        <View aria-hidden style={styles.passThrough}>
          <MaterialCommunityIcons
            name={isExpanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={isExpanded ? theme.secondary : theme.mutedText}
          />
        </View>
      </View>
      {isExpanded && <View>{children}</View>}
    </CategoryCard>
  );
}

// a small raised button, as the tile's own card is raised
const raisedButton: ViewStyle = Platform.select({
  web: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)' },
  default: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
});

const styles = StyleSheet.create({
  // taps on the picture, the name and the chevron reach the row's button beneath them
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', marginRight: 10 },
  arrowTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  arrowButton: {
    ...raisedButton,
    height: 32.5,
    width: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
