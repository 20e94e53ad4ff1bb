import { useCallback, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { useAnimatedValue } from './use_animated_value';

/** The header's height; its list starts that far down. */
export const bookingListHeaderHeight = 40;

/**
 * The header line over an order list ("Все - 12 шт."), its texts spread evenly. It stands above
 * the list's top and moves by `translateY` (from `useFloatingHeader`).
 */
export function BookingListHeader({
  texts,
  translateY,
  testID,
}: {
  texts: readonly string[];
  translateY: Animated.Value;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Animated.View
      testID={testID}
      style={[styles.header, { backgroundColor: theme.background, transform: [{ translateY }] }]}
    >
      <View style={styles.line}>
        {texts.map((text, i) => (
          <Text key={i} style={[styles.text, { color: theme.text }]}>
            {text}
          </Text>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The header line scrolls away with the list and snaps back in full as soon as the user scrolls up.
 */
export function useFloatingHeader() {
  const translateY = useAnimatedValue(0);
  const last = useRef({ y: 0, hidden: 0 });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      const dy = y - last.current.y;
      last.current.y = y;
      if (dy > 0) {
        last.current.hidden = Math.min(bookingListHeaderHeight, last.current.hidden + dy);
        translateY.stopAnimation();
        translateY.setValue(-last.current.hidden);
      } else if (dy < 0 && last.current.hidden > 0) {
        last.current.hidden = 0;
        Animated.timing(translateY, {
          toValue: 0,
          duration: 150,
          // the same (JS) driver as the setValue calls while scrolling down
          useNativeDriver: false,
        }).start();
      }
    },
    [translateY],
  );
  return { translateY, onScroll };
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: bookingListHeaderHeight,
  },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { fontFamily: fonts.bold, fontSize: 15 },
});
