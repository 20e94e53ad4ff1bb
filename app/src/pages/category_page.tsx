import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabController } from '../core/tab_controller';
import { useText, type Bilingual } from '../core/texts';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { TabBrandPage } from './tab_brand_page';
import { TabCategoryPage } from './tab_category_page';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const tabs: readonly { label: Bilingual; icon: IconName }[] = [
  { label: { ru: 'Категории', tm: 'Kategoriýalar' }, icon: 'view-agenda-outline' },
  { label: { ru: 'Бренды', tm: 'Brendlar' }, icon: 'square-outline' },
];

/** The catalogue tab's two tabs; whenever the tab changes, the keyboard is dropped. */
export class CategoryPageState {
  readonly tabController = new TabController(tabs.length);
  private readonly dropFocus = () => Keyboard.dismiss();

  start(): void {
    this.tabController.addListener(this.dropFocus);
  }

  dispose(): void {
    this.tabController.removeListener(this.dropFocus);
  }
}

/**
 * The catalogue tab: the category tree and the brands grid side by side in a horizontal pager,
 * both kept alive, so expanded tiles, loaded brands and scroll positions stay across switches.
 */
export function CategoryPage() {
  const [state] = useState(() => new CategoryPageState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const controller = state.tabController;
  const selected = useSyncExternalStore(controller.subscribe, () => controller.index);
  // the brands grid asks for its first page only once its tab has been shown, so that a start
  // of the app makes no request beyond the home payload
  const [brandsShown, setBrandsShown] = useState(false);
  if (selected === 1 && !brandsShown) setBrandsShown(true);
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  // While the pager glides to a tapped tab, the pages it passes are not selections.
  const gliding = useRef<number | null>(null);
  const scrollX = useRef(0);

  const select = (i: number) => {
    controller.jumpTo(i);
    gliding.current = Math.abs(scrollX.current - i * width) < 1 ? null : i;
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // A swipe selects the tab whose page covers most of the view.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    scrollX.current = x;
    if (gliding.current !== null) {
      if (Math.abs(x - gliding.current * width) < 1) gliding.current = null;
      return;
    }
    controller.jumpTo(Math.round(x / width));
  };
  const onLayout = (newWidth: number) => {
    setWidth(newWidth);
    pager.current?.scrollTo({ x: controller.index * newWidth, animated: false });
  };
  const labelColor = (i: number) =>
    i === selected ? (theme.dark ? '#FFFFFF' : '#000000') : theme.dark ? '#9E9E9E' : '#757575';

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View
        accessibilityRole="tablist"
        style={[styles.tabBar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}
      >
        {tabs.map((tab, i) => (
          <View key={i} style={styles.tabSlot}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={i === selected}
              onPress={() => select(i)}
              style={styles.tab}
            >
              <MaterialCommunityIcons name={tab.icon} size={22} color={labelColor(i)} />
              <Text style={[styles.label, { color: labelColor(i) }]}>{t(tab.label)}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => onLayout(e.nativeEvent.layout.width)}
        style={styles.pager}
      >
        <View style={[styles.tabPage, { width }]}>
          <TabCategoryPage />
        </View>
        <View style={[styles.tabPage, { width }]}>
          {brandsShown && <TabBrandPage standAlone={false} />}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tabSlot: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, marginVertical: 7 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 60,
    paddingVertical: 6,
  },
  label: { fontFamily: fonts.medium, fontSize: 13, marginTop: 4 },
  pager: { flex: 1 },
  tabPage: { flex: 1 },
});
