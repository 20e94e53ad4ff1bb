/*
 * Filters the categories down to those flagged for the top and shows them as a sideways row of
 * chips. Each chip's name is picked for the current language while rendering, and a press passes
 * it on together with the category.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { pickField } from '../../core/bilingual';
import { useLanguage } from '../../settings/use_language';
import type { Categories } from '../../models/home_json_model';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { SidewaysStrip } from './sideways_strip';

export const categoryChipsHeight = 60;

/** The home page's strip of top categories, each opening its own product list. */
export function CategoryChips({
  categories,
  onOpen,
}: {
  categories: readonly Categories[];
  onOpen: (category: Categories, name: string) => void;
}) {
  const language = useLanguage();
  const theme = useAppTheme();
  // The strict comparison leaves out categories whose flag is unset as well as false; the order
  // given is kept.
  const top = categories.filter((c) => c.showOnTop === true);
  return (
    <SidewaysStrip
      testID="category-chips"
      data={top}
      keyExtractor={(c, i) => String(c.id ?? `i${i}`)}
      style={styles.strip}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        // An absent name becomes an empty string, so onOpen is given a string in every case.
        const name = pickField(language, item.ruName, item.tmName) ?? '';
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpen(item, name)}
            style={[styles.chip, { backgroundColor: theme.surface }]}
          >
            <Text style={[styles.text, { color: theme.text }]}>{name}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * A chip at its minimum of 44 leaves 8 above and below in the strip's 60; larger text can make it
 * taller, but the strip stays at 60.
 */
const styles = StyleSheet.create({
  strip: { height: categoryChipsHeight, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 6 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 4,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontFamily: fonts.bold, fontSize: 14 },
});
