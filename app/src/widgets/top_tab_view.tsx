import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabController } from '../core/tab_controller';
import { useAppTheme } from '../settings/use_app_theme';
import { SwipeableTabView, type TabViewPage } from './swipeable_tab_view';
import { TabBarWidget, type TabBarItem } from './tab_bar_widget';

/**
 * A shell tab's page made of tabs: the tab bar stands in the app bar's place at the top, each tab
 * named by its label, over the swipeable pages.
 */
export function TopTabView({
  controller,
  tabs,
  pages,
}: {
  controller: TabController;
  tabs: readonly TabBarItem[];
  pages: readonly TabViewPage[];
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <SwipeableTabView
      controller={controller}
      pages={pages}
      tabBar={(selected, select) => (
        <TabBarWidget
          tabs={tabs}
          selected={selected}
          onSelect={select}
          look={{
            iconSize: 22,
            colors: {
              selected: theme.strongText,
              unselected: theme.unselectedText,
            },
            namedByLabel: true,
            style: { backgroundColor: theme.appBar, paddingTop: insets.top },
            tabStyle: styles.tab,
            labelStyle: styles.label,
            dividerStyle: styles.divider,
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 7 },
  tab: { minHeight: 60, paddingVertical: 6 },
  label: { marginTop: 4 },
});
