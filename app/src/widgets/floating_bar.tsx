import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How long the bar takes to slide back once the list moves up. */
const returnDuration = 150;

/**
 * A bar laid over the top of a list: it moves away with the content while the list scrolls down
 * and slides back at once when it scrolls up. The list leaves `height` free at its top, and the
 * view holding both clips, so the bar never covers what stands above it.
 */
export function useFloatingBar(height: number) {
  const [offset] = useState(() => new Animated.Value(0));
  const track = useRef({ lastY: 0, shown: 0 });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // an overscroll at the top (iOS) counts as the top
      const y = Math.max(0, e.nativeEvent.contentOffset.y);
      const dy = y - track.current.lastY;
      track.current.lastY = y;
      if (dy > 0) {
        const next = Math.max(-height, track.current.shown - dy);
        if (next !== track.current.shown) {
          track.current.shown = next;
          offset.setValue(next);
        }
      } else if (dy < 0 && track.current.shown !== 0) {
        track.current.shown = 0;
        Animated.timing(offset, {
          toValue: 0,
          duration: returnDuration,
          // the same (JS) driver as the setValue calls while scrolling down
          useNativeDriver: false,
        }).start();
      }
    },
    [height, offset],
  );
  return { offset, onScroll };
}

export function FloatingBar({
  bar,
  height,
  style,
  testID,
  children,
}: {
  bar: ReturnType<typeof useFloatingBar>;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[styles.bar, { height, transform: [{ translateY: bar.offset }] }, style]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
