import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

export function MyBottomNavigationBar({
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
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.appBar, paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? theme.tabSelected : theme.tabUnselected;
        const label = index === tabIndex.cart && total !== null ? priceText(total) : t(item.label);
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <MaterialCommunityIcons
              name={isSelected ? item.selectedIcon : item.icon}
              size={24}
              color={color}
            />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingTop: 6 },
  label: { fontFamily: fonts.medium, fontSize: 12, marginTop: 2, marginBottom: 6 },
});
