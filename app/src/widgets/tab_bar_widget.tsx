import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';

export type TabIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One tab: its label under its icon. */
export interface TabBarItem {
  label: Bilingual;
  icon: TabIconName;
}

/** How a page draws its tab bar; the layout (tabs side by side, a rule between) is the same. */
export interface TabBarLook {
  iconSize: number;
  /** The icon's and the label's colour, selected and not. */
  colors: { selected: string; unselected: string };
  /** Whether a tab is named by its label alone; otherwise by all it shows. */
  namedByLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
}

/** A row of tabs, each an icon over its label, with a thin rule between two tabs. */
export function TabBarWidget({
  tabs,
  selected,
  onSelect,
  look,
}: {
  tabs: readonly TabBarItem[];
  selected: number;
  onSelect: (i: number) => void;
  look: TabBarLook;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, look.style]}>
      {tabs.map((tab, i) => {
        const color = i === selected ? look.colors.selected : look.colors.unselected;
        return (
          <View key={i} style={[styles.cell, look.cellStyle]}>
            {i > 0 && (
              <View
                style={[styles.divider, { backgroundColor: theme.border }, look.dividerStyle]}
              />
            )}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={look.namedByLabel ? t(tab.label) : undefined}
              // the web build renders aria-selected; it drops accessibilityState
              aria-selected={i === selected}
              onPress={() => onSelect(i)}
              style={[styles.tab, look.tabStyle]}
            >
              <MaterialCommunityIcons name={tab.icon} size={look.iconSize} color={color} />
              <Text style={[styles.label, look.labelStyle, { color }]}>{t(tab.label)}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row' },
  divider: { width: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 13 },
});
