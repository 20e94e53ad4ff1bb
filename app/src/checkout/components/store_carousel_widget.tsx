import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pickField } from '../../core/bilingual';
import { useAppTheme } from '../../settings/use_app_theme';
import { useLanguage, useText } from '../../settings/use_language';
import { CarouselPager } from '../../widgets/carousel_pager';
import { DotIndicator } from '../../widgets/dot_indicator';
import { NetworkImage } from '../../widgets/network_image';
import type { SwipePagerHandle } from '../../widgets/swipe_pager';

const labels = {
  next: { ru: 'Следующий магазин', tm: 'Indiki dükan' },
  previous: { ru: 'Предыдущий магазин', tm: 'Öňki dükan' },
};

/** A store as the pickup form offers it. */
export interface StoreChoice {
  id: number;
  addressRu: string;
  addressTm: string;
  ruDescription: string;
  tmDescription: string;
  imageUrl: string | null;
}

/**
 * The stores' photos, 16:9, swiped by hand, with a dot per store under them when there are
 * several; the visible one is the chosen store. A tap opens the photo. Screen readers move
 * between stores with the photo's next and previous actions.
 */
export function StoreCarouselWidget({
  stores,
  selected,
  onSelect,
  onOpen,
}: {
  stores: readonly StoreChoice[];
  selected: number;
  onSelect: (index: number) => void;
  onOpen: (store: StoreChoice) => void;
}) {
  const t = useText();
  const language = useLanguage();
  const theme = useAppTheme();
  const carousel = useRef<SwipePagerHandle>(null);
  const window = useWindowDimensions();
  // the form's side padding until the frame has been measured
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width - 24;
  const height = (width * 9) / 16;

  return (
    <View>
      <View
        style={[styles.frame, { height }]}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      >
        {width > 0 && (
          <CarouselPager
            ref={carousel}
            testID="store-carousel"
            pages={stores}
            width={width}
            height={height}
            initialPage={selected}
            onPageChange={onSelect}
            renderPage={(item, index, hidden) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={pickField(language, item.addressRu, item.addressTm)}
                accessibilityValue={{ min: 1, max: stores.length, now: index + 1 }}
                accessibilityActions={[
                  { name: 'activate' },
                  { name: 'next', label: t(labels.next) },
                  { name: 'previous', label: t(labels.previous) },
                ]}
                onAccessibilityAction={({ nativeEvent }) => {
                  if (nativeEvent.actionName === 'activate') onOpen(item);
                  if (nativeEvent.actionName === 'next') carousel.current?.turn(1);
                  if (nativeEvent.actionName === 'previous') carousel.current?.turn(-1);
                }}
                focusable={!hidden}
                onPress={() => onOpen(item)}
                style={{ width, height }}
              >
                <NetworkImage path={item.imageUrl} style={styles.photo} />
              </Pressable>
            )}
          />
        )}
      </View>
      {stores.length >= 2 && (
        <DotIndicator
          count={stores.length}
          current={selected}
          activeColor={theme.dotActive}
          inactiveColor={theme.dotInactive}
          style={styles.dots}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  dots: { height: 20, marginTop: 4 },
});
