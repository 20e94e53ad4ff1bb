import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabController } from '../core/tab_controller';
import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import { useAppTheme } from '../settings/use_app_theme';
import { SwipeableTabView } from '../widgets/swipeable_tab_view';
import { TabBarWidget, type TabBarItem } from '../widgets/tab_bar_widget';
import { TabAdminBookingPage } from './tab_admin_booking_page';
import { TabAdminBookingSelfCallPage } from './tab_admin_booking_self_call_page';

const pageTexts = {
  back: { ru: 'Назад', tm: 'Yza' },
  delivery: { ru: 'Доставка', tm: 'Eltip bermeli' },
  pickup: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' },
} satisfies Record<string, Bilingual>;

const tabs: readonly TabBarItem[] = [
  { label: pageTexts.delivery, icon: 'car' },
  { label: pageTexts.pickup, icon: 'walk' },
];

/**
 * All orders of all customers, delivery and pickup, for the administrator. Pushed on the home
 * tab's navigator, so the tab bar stays visible. Each tab is built when first shown and keeps its
 * list while the other is shown.
 */
export function AdminBookingPage() {
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [tabController] = useState(() => new TabController(tabs.length));

  const selectedColor = theme.strongText;
  return (
    <SwipeableTabView
      controller={tabController}
      tabBar={(selected, select) => (
        <View style={[styles.bar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(pageTexts.back)}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={selectedColor} />
          </Pressable>
          <TabBarWidget
            tabs={tabs}
            selected={selected}
            onSelect={select}
            look={{
              iconSize: 24,
              colors: { selected: selectedColor, unselected: theme.tabUnselected },
              style: styles.tabs,
              cellStyle: styles.tabCell,
              tabStyle: styles.tab,
              labelStyle: styles.tabLabel,
              dividerStyle: styles.divider,
            }}
          />
        </View>
      )}
      pages={[
        { key: 'delivery', element: <TabAdminBookingPage /> },
        { key: 'pickup', element: <TabAdminBookingSelfCallPage />, lazy: true },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, alignItems: 'stretch' },
  tabCell: { alignItems: 'center' },
  tab: { minHeight: 56, paddingVertical: 4 },
  tabLabel: { marginTop: 2 },
  divider: { height: 28 },
});
