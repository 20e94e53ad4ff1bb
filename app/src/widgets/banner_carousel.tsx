import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import type { Banners } from '../models/home_json_model';
import { NetworkImage } from './network_image';

// fast-out-slow-in
const transition = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** The home page's banners, 16:9 and full width, advancing every 4 s, wrapping, swipeable. */
export function BannerCarousel({
  banners,
  onPageChange,
  onTap,
}: {
  banners: readonly Banners[];
  onPageChange: (index: number) => void;
  onTap: (banner: Banners) => void;
}) {
  const language = useLanguage();
  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  if (banners.length === 0) return <View style={{ height }} />;
  return (
    <Carousel
      data={[...banners]}
      style={{ width, height }}
      loop
      autoplay
      // the carousel waits this long after each transition ends, so a banner moves on every 4 s
      autoplayInterval={4000 - transition.duration}
      animation={transition}
      onSnapToItem={onPageChange}
      onConfigurePanGesture={(gesture) => {
        // let vertical drags scroll the page
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickField(language, item.ruName, item.tmName) ?? undefined}
          onPress={() => onTap(item)}
          style={styles.page}
        >
          <NetworkImage
            path={pickField(language, item.ruImageUrl, item.tmImageUrl)}
            style={styles.image}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
