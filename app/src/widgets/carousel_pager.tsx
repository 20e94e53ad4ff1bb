import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePainted } from './after_next_paint';
import { hiddenFromScreenReaders } from './hidden_from_screen_readers';
import type { SwipePagerProps } from './swipe_pager';

// fast-out-slow-in
const curve = Easing.bezier(0.4, 0, 0.2, 1);
const glideMs = 800;

interface Settings {
  count: number;
  width: number;
  loops: boolean;
  advanceEvery: number | undefined;
  report: (page: number) => void;
}

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The phones' pager: a paging scroll view, so the finger is followed natively. Its slots are its
 * pages, and for a loop a copy of the last page before the first and of the first after the last:
 * landing on a copy, it jumps to the page copied. The timer's glide is ours, since a scroll view
 * animates in its own time: an 800 ms scroll driven frame by frame.
 */
class ScrollPagerMotion {
  private settings: Settings;
  private scroller: ScrollView | null = null;
  // the offset in px, as last scrolled to or reported
  private x: number;
  private reported: number;
  private readonly glide = new Animated.Value(0);
  private gliding = false;
  private glideTarget = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // a finger on the pager; the scroll view following one, or coasting to a page after it
  private touched = false;
  private dragging = false;
  private coasting = false;

  constructor(initialPage: number, settings: Settings) {
    this.settings = settings;
    this.reported = initialPage;
    this.x = this.slotOf(initialPage) * settings.width;
    this.glide.addListener(({ value }) => this.scrollTo(value));
  }

  /** Takes the pager's latest props and its scroll view. */
  configure(settings: Settings, scroller: ScrollView | null): void {
    this.settings = settings;
    this.scroller = scroller;
  }

  get lead() {
    return this.settings.loops ? 1 : 0;
  }

  slotOf(page: number) {
    return page + this.lead;
  }

  pageOf(slot: number) {
    return modulo(slot - this.lead, this.settings.count);
  }

  /** Waits `advanceEvery` from now, then glides on a page, and so on; not while touched. */
  scheduleAdvance() {
    clearTimeout(this.timer);
    const { loops, advanceEvery } = this.settings;
    if (!loops || advanceEvery === undefined || this.held) return;
    this.timer = setTimeout(() => {
      this.glideBy(1);
      this.scheduleAdvance();
    }, advanceEvery);
  }

  stop() {
    clearTimeout(this.timer);
    this.glide.stopAnimation();
  }

  turn(by: 1 | -1) {
    this.glideBy(by);
    this.scheduleAdvance();
  }

  /** The pages' width changed: the page on show stays in view. */
  resize() {
    this.stopGlide();
    this.scrollTo(this.slotOf(this.reported) * this.settings.width);
  }

  touch() {
    this.touched = true;
    clearTimeout(this.timer);
  }

  lift() {
    this.touched = false;
    this.settle();
  }

  beginDrag() {
    this.dragging = true;
    clearTimeout(this.timer);
    this.stopGlide();
  }

  endDrag(x: number) {
    this.dragging = false;
    this.x = x;
    this.settle();
  }

  beginCoast() {
    this.coasting = true;
    clearTimeout(this.timer);
  }

  endCoast(x: number) {
    this.coasting = false;
    this.x = x;
    this.settle();
  }

  scrolled(x: number) {
    this.x = x;
    // the timer's glide reported its page as it set off
    if (!this.gliding) this.reportSlot(Math.round(x / this.settings.width));
  }

  private get held() {
    return this.touched || this.dragging || this.coasting;
  }

  private glideBy(by: 1 | -1) {
    const { count, width } = this.settings;
    const from = this.gliding ? this.glideTarget : Math.round(this.x / width);
    const to = from + by;
    if (to < 0 || to >= count + 2 * this.lead) return;
    this.stopGlide();
    this.reportSlot(to);
    this.gliding = true;
    this.glideTarget = to;
    this.glide.setValue(this.x);
    Animated.timing(this.glide, {
      toValue: to * width,
      duration: glideMs,
      easing: curve,
      // it drives a scroll offset, which only JavaScript can set
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.gliding = false;
      this.landed();
    });
  }

  private stopGlide() {
    if (!this.gliding) return;
    this.gliding = false;
    this.glide.stopAnimation();
  }

  /** Once no finger moves the pages any more: off a copy, and the timer counts afresh. */
  private settle() {
    if (this.held) return;
    if (!this.gliding) this.landed();
    this.scheduleAdvance();
  }

  private landed() {
    const { count, width } = this.settings;
    const slot = Math.round(this.x / width);
    this.reportSlot(slot);
    if (this.lead === 0 || Math.abs(this.x - slot * width) > 1) return;
    if (slot === 0) this.scrollTo(count * width);
    if (slot === count + 1) this.scrollTo(width);
  }

  private reportSlot(slot: number) {
    const page = this.pageOf(slot);
    if (page === this.reported) return;
    this.reported = page;
    this.settings.report(page);
  }

  private scrollTo(x: number) {
    this.x = x;
    this.scroller?.scrollTo({ x, y: 0, animated: false });
  }
}

/**
 * A horizontal pager of `pages` on Android and iOS, with the same behaviour as the browser's
 * `SwipePager`: a paging scroll view that the finger moves natively, turning a page per swipe; a
 * loop leads on from the last page to the first and back and may glide on by itself every
 * `advanceEvery` ms (800 ms, fast-out-slow-in), counted afresh once a finger has lifted and the
 * pages have come to rest. Every change of page is reported to `onPageChange`; pages out of view
 * are hidden from screen readers.
 */
export function CarouselPager<T>({
  pages,
  width,
  height,
  renderPage,
  onPageChange,
  initialPage = 0,
  loop = false,
  advanceEvery,
  testID,
  ref,
}: SwipePagerProps<T>) {
  const count = pages.length;
  const loops = loop && count > 1;
  const [shown, setShown] = useState(initialPage);
  const report = (page: number) => {
    setShown(page);
    onPageChange(page);
  };
  const settings: Settings = { count, width, loops, advanceEvery, report };
  const [motion] = useState(() => new ScrollPagerMotion(initialPage, settings));
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    motion.configure(settings, scroller.current);
  });
  useEffect(() => {
    motion.scheduleAdvance();
    return () => motion.stop();
  }, [motion, loops, advanceEvery]);
  const placedWidth = useRef(width);
  useEffect(() => {
    if (width === placedWidth.current) return;
    placedWidth.current = width;
    motion.resize();
  }, [motion, width]);
  useImperativeHandle(ref, () => ({ turn: (by) => motion.turn(by) }), [motion]);

  // the pages out of view are built once the one in view has been painted
  const painted = usePainted();
  const slots = loops ? [count - 1, ...pages.keys(), 0] : [...pages.keys()];
  const offset = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.x;
  return (
    <View
      testID={testID}
      style={{ width, height }}
      // every touch, and its end, whether the scroll view takes it over or a page's button
      onTouchStart={() => motion.touch()}
      onTouchEnd={(e) => e.nativeEvent.touches.length === 0 && motion.lift()}
      onTouchCancel={() => motion.lift()}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={!loops}
        overScrollMode={loops ? 'never' : 'auto'}
        showsHorizontalScrollIndicator={false}
        scrollsToTop={false}
        contentOffset={{ x: motion.slotOf(initialPage) * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={(e) => motion.scrolled(offset(e))}
        onScrollBeginDrag={() => motion.beginDrag()}
        onScrollEndDrag={(e) => motion.endDrag(offset(e))}
        onMomentumScrollBegin={() => motion.beginCoast()}
        onMomentumScrollEnd={(e) => motion.endCoast(offset(e))}
        style={styles.fill}
      >
        {slots.map((page, slot) => {
          // a loop's copies are never read out: their pages are
          const hidden = page !== shown || slot !== motion.slotOf(page);
          return (
            <View key={slot} style={{ width, height }} {...hiddenFromScreenReaders(hidden)}>
              {(painted || !hidden) && renderPage(pages[page]!, page, hidden)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
