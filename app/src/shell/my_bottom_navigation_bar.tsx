import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartTotal, priceText } from '../core/price_text';
import { type Bilingual } from '../core/bilingual';
import { texts } from '../core/texts';
import { useText } from '../settings/use_language';
import { CartNotifier } from '../notifiers/cart_notifier';
import type { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useWatch } from '../notifiers/registry';
import { tabIndex } from '../navigation/tabs';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface BarItem {
  label: Bilingual;
  icon: IconName;
  selectedIcon: IconName;
}

const items: readonly BarItem[] = [
  { label: texts.home, icon: 'home-outline', selectedIcon: 'home' },
  { label: texts.categories, icon: 'view-grid-outline', selectedIcon: 'view-grid' },
  { label: texts.cart, icon: 'cart-outline', selectedIcon: 'cart' },
  { label: texts.favorites, icon: 'heart-outline', selectedIcon: 'heart' },
  { label: texts.orders, icon: 'file-document-outline', selectedIcon: 'file-document' },
];

/**
 * The tab bar. It follows the navbar and the cart by itself, so a navigation, which re-renders
 * the tab navigator and its bar prop, leaves it alone.
 */
export const MyBottomNavigationBar = memo(function MyBottomNavigationBar({
  navbar,
  onTap,
}: {
  navbar: NavbarNotifier;
  onTap: (index: number) => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selected = useSyncExternalStore(navbar.subscribe, () => navbar.index);
  const total = useWatch(CartNotifier, (cart) =>
    cart.products.length === 0 ? null : cartTotal(cart.products),
  );
  const labels = items.map((item, index) =>
    index === tabIndex.cart && total !== null ? priceText(total) : t(item.label),
  );
  const fit = useLabelFit(labels.length);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.appBar, paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? theme.tabSelected : theme.tabUnselected;
        const label = labels[index]!;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            onPress={() => onTap(index)}
            onLayout={index === 0 ? fit.onItemLayout : undefined}
            style={styles.item}
          >
            <MaterialCommunityIcons
              name={isSelected ? item.selectedIcon : item.icon}
              size={24}
              color={color}
            />
            <Text numberOfLines={1} style={[styles.label, { color, fontSize: fit.fontSize }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
      {/* each label at the full size, unbounded, to learn how wide it wants to be */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.measure}>
        {labels.map((label, index) => (
          <Text
            key={index}
            numberOfLines={1}
            onLayout={(e) => fit.onLabelLayout(index, e)}
            style={[styles.label, { fontSize: labelSize }]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
});

const labelSize = 12;
/** Room left free on each side of a label. */
const labelInset = 2;

/**
 * One font size for the five labels: the largest up to `labelSize` at which each fits the width
 * of its tab, whatever the language, the cart total and the system's font size.
 */
function useLabelFit(count: number) {
  const [itemWidth, setItemWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<readonly number[]>([]);
  const room = itemWidth - 2 * labelInset;
  let ratio = 1;
  for (let i = 0; i < count; i++) {
    const width = labelWidths[i] ?? 0;
    if (room > 0 && width > room) ratio = Math.min(ratio, room / width);
  }
  return {
    fontSize: labelSize * ratio,
    onItemLayout: (e: LayoutChangeEvent) => setItemWidth(e.nativeEvent.layout.width),
    onLabelLayout: (index: number, e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width;
      setLabelWidths((widths) => {
        if (widths[index] === width) return widths;
        const next = widths.slice();
        next[index] = width;
        return next;
      });
    },
  };
}

const styles = StyleSheet.create({
  // clips the measuring row, which is far wider than the screen
  bar: { flexDirection: 'row', overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingTop: 6 },
  label: { fontFamily: fonts.medium, marginTop: 2, marginBottom: 6 },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
});
