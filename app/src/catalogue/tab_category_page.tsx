import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressIndicator } from '../widgets/progress_indicator';
import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import type { Categories } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import { useRead } from '../notifiers/registry';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { CategoryExpansionTileWidget } from './components/category_expansion_tile_widget';
import { CategoryTileWidget } from './components/category_tile_widget';
import { QueryType, type PageParams } from '../navigation/page_params';

/** A category with the nodes of its sub-categories, in payload order. */
export interface CategoryNode {
  category: Categories;
  children: CategoryNode[];
}

/**
 * The category tree from the flat list: top-level categories have "parentId" 0, the children of
 * a category are those whose "parentId" is its "id". Categories hanging from nothing are left
 * out. A category met again below itself (only possible with an id of 0 or repeated ids) is not
 * followed a second time, so bad data cannot recurse forever.
 */
export function buildCategoryTree(categories: readonly Categories[]): CategoryNode[] {
  const childrenOf = (id: number | null) => categories.filter((c) => c.parentId === id);

  const buildSubCategory = (id: number, path: ReadonlySet<number>): CategoryNode | null => {
    const category = categories.find((c) => c.id === id);
    if (category === undefined) return null;
    return { category, children: buildChildren(id, new Set(path).add(id)) };
  };

  const buildChildren = (id: number, path: ReadonlySet<number>): CategoryNode[] =>
    childrenOf(id).flatMap((child) => {
      if (child.id === null || path.has(child.id)) return [];
      const node = buildSubCategory(child.id, path);
      return node === null ? [] : [node];
    });

  return childrenOf(0).map((category) => ({
    category,
    children: category.id === null ? [] : buildChildren(category.id, new Set([category.id])),
  }));
}

type Navigation = NativeStackNavigationProp<PageParams>;

/** The catalogue tab's category tree, from the home payload the shell fetched. */
export function TabCategoryPage() {
  const theme = useAppTheme();
  const future = useRead(HomeModel).futureHome;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (future === null || future.state !== 'pending') return;
    let mounted = true;
    const settled = () => {
      if (mounted) rebuild();
    };
    future.promise.then(settled, settled);
    return () => {
      mounted = false;
    };
  }, [future]);

  const categories = future?.state === 'done' ? future.value?.categories : undefined;
  const tree = useMemo(() => buildCategoryTree(categories ?? []), [categories]);

  if (future === null || future.state === 'pending')
    return (
      <View style={styles.center}>
        <ProgressIndicator size="large" color={theme.primary} />
      </View>
    );
  if (future.state === 'failed')
    return (
      <View style={styles.center}>
        <Text style={[styles.error, { color: theme.text }]}>{errorText(future.error)}</Text>
      </View>
    );
  return (
    <ScrollView style={styles.list} alwaysBounceVertical keyboardShouldPersistTaps="handled">
      {tree.map((node, i) => (
        <CategoryNodeTile
          key={`${node.category.id}:${i}`}
          node={node}
          topLevel
          last={i === tree.length - 1}
        />
      ))}
    </ScrollView>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function CategoryNodeTile({
  node,
  topLevel,
  last,
}: {
  node: CategoryNode;
  topLevel: boolean;
  last: boolean;
}) {
  const navigation = useNavigation<Navigation>();
  const language = useLanguage();
  const open = (category: Categories) =>
    navigation.push('ProductPage', {
      queryValue: String(category.id),
      queryType: QueryType.category,
      title: pickField(language, category.ruName, category.tmName) ?? '',
    });
  const place = { topLevel, last };
  if (node.children.length === 0)
    return <CategoryTileWidget category={node.category} place={place} onOpen={open} />;
  return (
    <CategoryExpansionTileWidget category={node.category} place={place} onOpen={open}>
      {node.children.map((child, i) => (
        <CategoryNodeTile
          key={`${child.category.id}:${i}`}
          node={child}
          topLevel={false}
          last={false}
        />
      ))}
    </CategoryExpansionTileWidget>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
  list: { flex: 1 },
});
