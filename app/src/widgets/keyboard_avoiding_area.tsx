import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

// iOS tells before the keyboard moves, so the content can move with it; Android only after.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * The keyboard's top in the frame measureInWindow uses. Android reports it from the window's top
 * but measures views from the top of the visible frame, below the status bar that an edge-to-edge
 * window draws under.
 */
function keyboardTop(screenY: number): number {
  return Platform.OS === 'android' ? screenY - (StatusBar.currentHeight ?? 0) : screenY;
}

/**
 * Keeps its content above the on-screen keyboard: while the keyboard is up, the content ends at the
 * keyboard's top, so a bar at its bottom rides on the keyboard and a scroll view in it ends there.
 * Unlike React Native's KeyboardAvoidingView, which needs the page's distance from the window's top
 * handed in, the area measures itself in the window when the keyboard comes; with Android's
 * edge-to-edge windows, which the keyboard no longer shrinks, it does the same job there. Where the
 * window does shrink, the overlap is 0 and nothing moves.
 */
export function KeyboardAvoidingArea({ children }: { children: ReactNode }) {
  const area = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const follow = (next: number, event: KeyboardEvent) => {
      if (next === shown.current) return;
      shown.current = next;
      // on iOS the content moves with the keyboard, in its time and curve
      if (Platform.OS === 'ios' && event.duration > 0)
        LayoutAnimation.configureNext({
          duration: event.duration,
          update: { duration: event.duration, type: LayoutAnimation.Types.keyboard },
        });
      setOverlap(next);
    };
    const subscriptions = [
      Keyboard.addListener(showEvent, (event) =>
        area.current?.measureInWindow((_x, y, _width, height) =>
          follow(Math.max(0, y + height - keyboardTop(event.endCoordinates.screenY)), event),
        ),
      ),
      Keyboard.addListener(hideEvent, (event) => follow(0, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return (
    // the outer view keeps its full height, so measuring it does not depend on the last overlap
    <View ref={area} collapsable={false} style={styles.fill}>
      <View testID="keyboard-avoiding-area" style={[styles.fill, { marginBottom: overlap }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * A scroll view that, when the keyboard shortens it, scrolls the focused text field in it up to
 * `bottomRoom` above its bottom edge (the height of a bar drawn over its end), if it lies lower.
 * UIKit does not do that for a plain scroll view; Android does, and then there is nothing to do.
 */
export function KeyboardAwareScrollView({
  bottomRoom,
  ...props
}: ScrollViewProps & { bottomRoom: number }) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const height = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const shortened = event.nativeEvent.layout.height < height.current;
    height.current = event.nativeEvent.layout.height;
    // the web has no on-screen keyboard to make room for (a window made smaller is not one)
    if (shortened && Platform.OS !== 'web')
      revealFocusedInput(scroll.current, offset.current, bottomRoom);
  };
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      {...props}
      onLayout={onLayout}
      onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
    />
  );
}

/** A page body that scrolls and keeps above the keyboard, with its focused field in view. */
export function KeyboardAvoidingScrollView(props: ScrollViewProps) {
  return (
    <KeyboardAvoidingArea>
      <KeyboardAwareScrollView bottomRoom={0} {...props} />
    </KeyboardAvoidingArea>
  );
}

function revealFocusedInput(scroll: ScrollView | null, offset: number, bottomRoom: number) {
  const input = TextInput.State.currentlyFocusedInput();
  const view = scroll?.getNativeScrollRef();
  if (input == null || view == null) return;
  view.measureInWindow((_x, top, _width, height) =>
    input.measureInWindow((_ix, inputTop, _iw, inputHeight) => {
      const below = inputTop + inputHeight - (top + height - bottomRoom);
      if (below > 0) scroll?.scrollTo({ y: offset + below, animated: true });
    }),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
