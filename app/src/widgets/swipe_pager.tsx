import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { clamp } from '../core/clamp';
import { usePainted } from './after_next_paint';
import { hiddenFromScreenReaders } from './hidden_from_screen_readers';

const useNativeDriver = Platform.OS !== 'web';
// fast-out-slow-in
const curve = Easing.bezier(0.4, 0, 0.2, 1);
const glideMs = 800;
/** A settle over a whole page; shorter distances take their share of it. */
const settleMs = 300;
/** A release at this speed (px per ms) turns the page however short the drag. */
const flickSpeed = 0.3;
/** A drag over this share of the width turns the page. */
const turnShare = 1 / 3;
// the browser keeps vertical pans for the page's scrolling and leaves horizontal ones to us
const webPan = { touchAction: 'pan-y' } as ViewStyle;

/** What a pager's owner can ask of it. */
export interface SwipePagerHandle {
  /** Glides on to the next page (1) or back to the previous one (-1), and reports it; a pager
   * that does not loop ignores a turn past its ends. */
  turn(by: 1 | -1): void;
}

export interface SwipePagerProps<T> {
  pages: readonly T[];
  width: number;
  height: number;
  /** Draws a page; a `hidden` one is out of view, and its controls should not take focus. */
  renderPage: (page: T, index: number, hidden: boolean) => ReactNode;
  onPageChange: (index: number) => void;
  initialPage?: number;
  loop?: boolean;
  /** How often a looping pager moves on by itself, in ms; never when left out. */
  advanceEvery?: number;
  testID?: string;
  ref?: Ref<SwipePagerHandle>;
}

interface Settings {
  count: number;
  width: number;
  loops: boolean;
  advanceEvery: number | undefined;
  onPageChange: (index: number) => void;
}

const modulo = (n: number, m: number) => ((n % m) + m) % m;
// a rubber band: each further pixel past an end moves the page less
const resist = (over: number) => (0.55 * over) / (1 + 0.55 * over);

/**
 * The pager's position and gestures. `position` is in pages: page i is in view at i; a looping
 * pager runs on past its ends (at -1 and count it shows the last and the first page).
 */
class PagerMotion {
  readonly position: Animated.Value;
  private settings: Settings;
  /** The position the last move was sent to. */
  private target: number;
  private reported: number;
  private moving = false;
  // a finger rests on the pager, or drags it
  private touched = false;
  private dragging = false;
  private draggedSinceAsked = false;
  private dragFrom = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialPage: number, settings: Settings) {
    this.position = new Animated.Value(initialPage);
    this.target = initialPage;
    this.reported = initialPage;
    this.settings = settings;
  }

  /** Takes the pager's latest props. */
  configure(settings: Settings): void {
    this.settings = settings;
  }

  /** Waits `advanceEvery` from now, then moves on a page, and so on; not while touched. */
  scheduleAdvance() {
    clearTimeout(this.timer);
    const { loops, advanceEvery } = this.settings;
    if (!loops || advanceEvery === undefined || this.touched || this.dragging) return;
    this.timer = setTimeout(() => {
      this.moveTo(this.target + 1, glideMs);
      this.scheduleAdvance();
    }, advanceEvery);
  }

  stop() {
    clearTimeout(this.timer);
    this.position.stopAnimation();
  }

  turn(by: 1 | -1) {
    const to = Math.round(this.target) + by;
    if (!this.settings.loops && (to < 0 || to >= this.settings.count)) return;
    this.moveTo(to, glideMs);
    this.scheduleAdvance();
  }

  /** A finger came down: the pages stay as they are until it lifts. */
  touch() {
    this.touched = true;
    clearTimeout(this.timer);
  }

  lift() {
    this.touched = false;
    this.scheduleAdvance();
  }

  /** Whether a drag was taken up since the last time this was asked. */
  takeDragged(): boolean {
    const dragged = this.draggedSinceAsked;
    this.draggedSinceAsked = false;
    return dragged;
  }

  grab() {
    clearTimeout(this.timer);
    this.dragging = true;
    this.draggedSinceAsked = true;
    this.dragFrom = this.target;
    if (!this.moving) return;
    this.moving = false;
    // a page caught mid-way is dragged on from where it is (the native driver answers later)
    this.position.stopAnimation((value) => (this.dragFrom = value));
  }

  drag(dx: number) {
    this.position.setValue(this.dragged(dx));
  }

  release(dx: number, vx: number) {
    this.dragging = false;
    const { count, loops } = this.settings;
    const at = this.dragged(dx, false);
    const from = Math.round(this.dragFrom);
    let to = from;
    if (Math.abs(vx) >= flickSpeed) to = vx < 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1;
    else if (Math.abs(at - from) > turnShare) to = from + Math.sign(at - from);
    to = clamp(to, from - 1, from + 1);
    if (!loops) to = clamp(to, 0, count - 1);
    const shown = this.dragged(dx);
    this.moveTo(to, Math.max(100, settleMs * Math.min(1, Math.abs(to - shown))));
    this.scheduleAdvance();
  }

  /** The position under a finger that has moved `dx`, optionally held back past the ends. */
  private dragged(dx: number, resisted = true): number {
    const { count, width, loops } = this.settings;
    const at = this.dragFrom - clamp(dx / width, -1, 1);
    if (loops || !resisted) return at;
    if (at < 0) return -resist(-at);
    if (at > count - 1) return count - 1 + resist(at - (count - 1));
    return at;
  }

  private moveTo(to: number, duration: number) {
    this.target = to;
    const page = modulo(to, this.settings.count);
    if (page !== this.reported) {
      this.reported = page;
      this.settings.onPageChange(page);
    }
    this.moving = true;
    Animated.timing(this.position, {
      toValue: to,
      duration,
      easing: curve,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) this.moving = false;
    });
  }
}

/**
 * A horizontal pager of `pages`, each `width` by `height`, driven from JavaScript (the web's; the
 * phones page natively, see carousel_pager.tsx): the page follows a horizontal drag and, on
 * release, turns when dragged over a third of the width or flicked, else settles back.
 * A looping pager leads on from the last page to the first and back, and may advance by itself
 * every `advanceEvery` ms, counted afresh whenever a finger lifts from it; one that does not
 * resists a drag past its ends. Every change of page is reported to `onPageChange`. A vertical
 * drag is left to the page's scrolling, a tap to the page. Pages out of view are hidden from
 * screen readers.
 */
export function SwipePager<T>({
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
  const settings: Settings = { count, width, loops, advanceEvery, onPageChange: report };
  const [motion] = useState(() => new PagerMotion(initialPage, settings));
  useEffect(() => {
    motion.configure(settings);
  });
  useEffect(() => {
    motion.scheduleAdvance();
    return () => motion.stop();
  }, [motion, loops, advanceEvery]);
  useImperativeHandle(ref, () => ({ turn: (by) => motion.turn(by) }), [motion]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => motion.grab(),
      onPanResponderMove: (_, g) => motion.drag(g.dx),
      onPanResponderRelease: (_, g) => motion.release(g.dx, g.vx),
      // a gesture taken away (by the system) still ends on a page
      onPanResponderTerminate: (_, g) => motion.release(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement;
    const swallow = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    // the browser would drag a page's picture away, and the responder system let go of the mouse
    node.addEventListener('dragstart', swallow);
    // a mouse that turned the page has not clicked the page's button when let go
    const clickAfterDrag = (e: Event) => motion.takeDragged() && swallow(e);
    const forgetDrag = () => motion.takeDragged();
    node.addEventListener('click', clickAfterDrag, true);
    node.addEventListener('pointerdown', forgetDrag, true);
    node.addEventListener('keydown', forgetDrag, true);
    return () => {
      node.removeEventListener('dragstart', swallow);
      node.removeEventListener('click', clickAfterDrag, true);
      node.removeEventListener('pointerdown', forgetDrag, true);
      node.removeEventListener('keydown', forgetDrag, true);
    };
  }, [motion]);

  // each page's place across, in widths: 0 is in view
  const offsets = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => {
        const ahead = Animated.subtract(i, motion.position);
        // a loop keeps every page between one behind and count - 1 ahead
        const place = loops
          ? Animated.add(Animated.modulo(Animated.add(ahead, 1), count), -1)
          : ahead;
        return Animated.multiply(place, width);
      }),
    [motion, count, loops, width],
  );

  // the pages out of view are built once the one in view has been painted
  const painted = usePainted();
  return (
    <View
      ref={frame}
      testID={testID}
      style={[styles.frame, { width, height }, Platform.OS === 'web' && webPan]}
      {...responder.panHandlers}
      // every touch, claimed or not, and its end, whoever ends up with it
      onTouchStart={() => motion.touch()}
      onTouchEnd={(e) => e.nativeEvent.touches.length === 0 && motion.lift()}
      onTouchCancel={() => motion.lift()}
    >
      {pages.map((page, i) => (
        <Animated.View
          key={i}
          style={[styles.page, { width, height, transform: [{ translateX: offsets[i]! }] }]}
          {...hiddenFromScreenReaders(i !== shown)}
        >
          {(painted || i === shown) && renderPage(page, i, i !== shown)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
