import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clamp } from '../core/clamp';
import type { TabController } from '../core/tab_controller';
import { useAppTheme } from '../settings/use_app_theme';

/** One page of a tab view. */
export interface TabViewPage {
  key: string;
  element: ReactNode;
  /** Mounted only once its tab is first selected (so that it asks for nothing before). */
  lazy?: boolean;
}

/**
 * A tab bar over a horizontal pager of pages, one per tab, following `controller`: a tap selects
 * its tab, a swipe selects the tab whose page covers most of the view, and a selection made
 * elsewhere is followed at once. Pages stay mounted once shown; the one out of view is hidden
 * from screen readers. Any change of tab drops the keyboard.
 */
export function SwipeableTabView({
  controller,
  pages,
  tabBar,
  animateTaps = true,
}: {
  controller: TabController;
  pages: readonly TabViewPage[];
  /** What stands above the pages, given the selected tab and the way to select one by a tap. */
  tabBar: TabBar;
  /** Whether a tapped tab's page glides into view; otherwise it is there at once. */
  animateTaps?: boolean;
}) {
  const selected = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    pages.map((page, i) => !page.lazy || i === selected),
  );
  if (!shown[selected]) setShown(shown.map((was, i) => was || i === selected));

  useEffect(() => {
    // an open keyboard belongs to the page being left
    const dropFocus = () => Keyboard.dismiss();
    controller.addListener(dropFocus);
    return () => controller.removeListener(dropFocus);
  }, [controller]);

  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const pager = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  // While the pager glides to a tapped tab, the pages it passes are not selections.
  const gliding = useRef<number | null>(null);
  // The tab the pager itself went to last; any other selection came from elsewhere.
  const pagerTab = useRef(selected);
  // The page width the pager was last put in place for.
  const placedWidth = useRef(width);

  // A selection from elsewhere, or pages of a new width: the pager moves there at once.
  useEffect(() => {
    if (selected === pagerTab.current && width === placedWidth.current) return;
    pagerTab.current = selected;
    placedWidth.current = width;
    gliding.current = null;
    pager.current?.scrollTo({ x: selected * width, animated: false });
  }, [selected, width]);

  const select = (i: number) => {
    if (!animateTaps) {
      controller.jumpTo(i);
      return;
    }
    gliding.current = Math.abs(scrollX.current - i * width) < 1 ? null : i;
    pagerTab.current = i;
    controller.jumpTo(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // a browser resets the offset of a pager that a pushed page hides, possibly before the
    // pager learns its new size: that is no swipe
    if (width <= 0 || e.nativeEvent.layoutMeasurement?.width === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    scrollX.current = x;
    if (gliding.current !== null) {
      if (Math.abs(x - gliding.current * width) < 1) gliding.current = null;
      return;
    }
    pagerTab.current = clamp(Math.round(x / width), 0, controller.length - 1);
    controller.jumpTo(pagerTab.current);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <TabBarSlot tabBar={tabBar} selected={selected} select={select} />
      <View
        style={styles.fill}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          setSize({ width: w, height: h });
          // pages of a new width are put in place once drawn at it (above)
          if (w === width) pager.current?.scrollTo({ x: controller.index * w, animated: false });
        }}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
        >
          {pages.map((page, i) => {
            const hidden = i !== selected;
            return (
              <View
                key={page.key}
                style={{ width, height: size?.height }}
                // the web build renders aria-hidden; the other two are for the phones
                aria-hidden={hidden}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              >
                {shown[i] && page.element}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

type TabBar = (selected: number, select: (i: number) => void) => ReactNode;

// The tab bar drawn as its own component: `select` reads the pager's refs, which only a tap may do.
function TabBarSlot({
  tabBar,
  selected,
  select,
}: {
  tabBar: TabBar;
  selected: number;
  select: (i: number) => void;
}) {
  return tabBar(selected, select);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
