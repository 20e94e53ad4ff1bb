import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import type * as GestureWidgets from './gesture_widgets';
import { LazyCode, retryableLazy } from './code_loading';
import { NetworkImage } from './network_image';

// one import() for all three, so the gesture libraries land in a single lazy chunk; a failed
// load is forgotten, so that a retry fetches it again
let loading: Promise<typeof GestureWidgets> | undefined;
const load = () =>
  (loading ??= import('./gesture_widgets').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));

const lazyBanner = retryableLazy(() => load().then((m) => m.BannerCarousel));
const lazyStoreCarousel = retryableLazy(() => load().then((m) => m.StoreCarouselWidget));

type BannerProps = ComponentProps<typeof GestureWidgets.BannerCarousel>;
type StoreCarouselProps = ComponentProps<typeof GestureWidgets.StoreCarouselWidget>;

/**
 * The home page's banners. The first banner stands in at the same size until the first frame with
 * the page is painted, so the carousel's code is fetched after the first cards, not before them.
 * The stand-in answers taps as the carousel's first page would.
 */
export function BannerCarousel(props: BannerProps) {
  const painted = usePaintedOnce();
  const placeholder = <BannerPlaceholder banners={props.banners} onTap={props.onTap} />;
  if (!painted || props.banners.length === 0) return placeholder;
  // without the carousel's code the first banner stays, as tappable as before
  return <LazyCode code={lazyBanner} props={props} fallback={placeholder} failed={placeholder} />;
}

/** True from just after the first frame that shows the caller. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a timeout queued from a frame callback runs once that frame has been painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

function BannerPlaceholder({ banners, onTap }: Pick<BannerProps, 'banners' | 'onTap'>) {
  const language = useLanguage();
  const { width } = useWindowDimensions();
  const size = { width, height: (width * 9) / 16 };
  const first = banners[0];
  if (first === undefined) return <View style={size} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pickField(language, first.ruName, first.tmName) ?? undefined}
      onPress={() => onTap(first)}
      style={size}
    >
      <NetworkImage
        path={pickField(language, first.ruImageUrl, first.tmImageUrl)}
        style={styles.fill}
      />
    </Pressable>
  );
}

/** The pickup form's store photos; an empty frame of the same size while they load. */
export function StoreCarouselWidget(props: StoreCarouselProps) {
  const { width } = useWindowDimensions();
  // the form's side padding, as the carousel assumes before it measures itself
  const height = ((width - 24) * 9) / 16;
  const frame = <View style={[styles.frame, { height }]} />;
  return <LazyCode code={lazyStoreCarousel} props={props} fallback={frame} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  frame: { width: '100%', borderRadius: 12, overflow: 'hidden' },
});
