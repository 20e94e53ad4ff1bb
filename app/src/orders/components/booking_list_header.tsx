import { Animated, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

/** The header's height; its list starts that far down. */
export const bookingListHeaderHeight = 40;

/**
 * The header line over an order list ("Все - 12 шт."), its texts spread evenly. It stands above
 * the list's top and moves by `translateY` (from `useFloatingBar`).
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
