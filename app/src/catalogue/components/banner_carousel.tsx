import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pickField } from '../../core/bilingual';
import { useLanguage, useText } from '../../settings/use_language';
import type { Banners } from '../../models/home_json_model';
import { CarouselPager } from '../../widgets/carousel_pager';
import { NetworkImage } from '../../widgets/network_image';
import type { SwipePagerHandle } from '../../widgets/swipe_pager';
import { useAutoplayAllowed } from './use_autoplay_allowed';

const labels = {
  next: { ru: 'Следующий баннер', tm: 'Indiki banner' },
  previous: { ru: 'Предыдущий баннер', tm: 'Öňki banner' },
};

/**
 * The home page's banners, 16:9 and full width, swipeable, wrapping, advancing every 4 s unless
 * a screen reader is on or the system asks for reduced motion. A finger on them holds them where
 * they are; a tap acts on the banner on show. Screen readers move on with next and previous.
 */
export function BannerCarousel({
  banners,
  onPageChange,
  onTap,
}: {
  banners: readonly Banners[];
  onPageChange: (index: number) => void;
  onTap: (banner: Banners) => void;
}) {
  const t = useText();
  const language = useLanguage();
  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  const pager = useRef<SwipePagerHandle>(null);
  const shown = useRef(0);
  const autoplay = useAutoplayAllowed();
  if (banners.length === 0) return <View style={{ height }} />;
  // a finger that came down as the banners moved lifts over the one that came into view
  const tapShown = () => {
    const banner = banners[shown.current];
    if (banner) onTap(banner);
  };
  return (
    <CarouselPager
      ref={pager}
      testID="banner-carousel"
      pages={banners}
      width={width}
      height={height}
      loop
      advanceEvery={autoplay ? 4000 : undefined}
      onPageChange={(index) => {
        shown.current = index;
        onPageChange(index);
      }}
      renderPage={(banner, index, hidden) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickField(language, banner.ruName, banner.tmName) ?? undefined}
          accessibilityValue={{ min: 1, max: banners.length, now: index + 1 }}
          accessibilityActions={[
            { name: 'activate' },
            { name: 'next', label: t(labels.next) },
            { name: 'previous', label: t(labels.previous) },
          ]}
          onAccessibilityAction={({ nativeEvent }) => {
            if (nativeEvent.actionName === 'activate') tapShown();
            if (nativeEvent.actionName === 'next') pager.current?.turn(1);
            if (nativeEvent.actionName === 'previous') pager.current?.turn(-1);
          }}
          focusable={!hidden}
          onPress={tapShown}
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
