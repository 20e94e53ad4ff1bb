import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import type { Banners } from '../models/home_json_model';
import { NetworkImage } from './network_image';
import { SwipePager } from './swipe_pager';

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
    <SwipePager
      testID="banner-carousel"
      pages={banners}
      width={width}
      height={height}
      loop
      advanceEvery={4000}
      onPageChange={onPageChange}
      renderPage={(banner) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickField(language, banner.ruName, banner.tmName) ?? undefined}
          onPress={() => onTap(banner)}
          style={styles.fill}
        >
          <NetworkImage
            path={pickField(language, banner.ruImageUrl, banner.tmImageUrl)}
            style={styles.fill}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
