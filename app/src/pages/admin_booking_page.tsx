import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabController } from '../core/tab_controller';
import { useText, type Bilingual } from '../core/texts';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { TabAdminBookingPage } from './tab_admin_booking_page';
import { TabAdminBookingSelfCallPage } from './tab_admin_booking_self_call_page';

const pageTexts = {
  back: { ru: 'Назад', tm: 'Yza' },
  delivery: { ru: 'Доставка', tm: 'Eltip bermeli' },
  pickup: { ru: 'Самовывоз', tm: 'Özüm baryp aljak' },
} satisfies Record<string, Bilingual>;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const tabs: readonly { label: Bilingual; icon: IconName }[] = [
  { label: pageTexts.delivery, icon: 'car' },
  { label: pageTexts.pickup, icon: 'walk' },
];

const swipeDistance = 60;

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
  useSyncExternalStore(tabController.subscribe, () => tabController.version);
  const index = tabController.index;
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const select = (i: number) => {
    tabController.jumpTo(i);
    setShown((s) => s.map((v, j) => v || j === i));
  };

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const i =
            tabController.index + (g.dx < -swipeDistance ? 1 : g.dx > swipeDistance ? -1 : 0);
          if (i >= 0 && i < tabs.length && i !== tabController.index) {
            tabController.jumpTo(i);
            setShown((s) => s.map((v, j) => v || j === i));
          }
        },
      }),
    [tabController],
  );

  const selectedColor = theme.dark ? '#FFFFFF' : '#000000';
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(pageTexts.back)}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={selectedColor} />
        </Pressable>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {tabs.map((tab, i) => {
            const color = i === index ? selectedColor : theme.tabUnselected;
            return (
              <View key={i} style={styles.tabCell}>
                {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
                <Pressable
                  accessibilityRole="tab"
                  aria-selected={i === index}
                  onPress={() => select(i)}
                  style={styles.tab}
                >
                  <MaterialCommunityIcons name={tab.icon} size={24} color={color} />
                  <Text style={[styles.tabLabel, { color }]}>{t(tab.label)}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.pages} {...swipe.panHandlers}>
        <View style={[styles.fill, index !== 0 && styles.hidden]}>
          <TabAdminBookingPage />
        </View>
        {shown[1] && (
          <View style={[styles.fill, index !== 1 && styles.hidden]}>
            <TabAdminBookingSelfCallPage />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  tabCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  tabLabel: { fontFamily: fonts.medium, fontSize: 13, marginTop: 2 },
  divider: { width: 1, height: 28 },
  pages: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
