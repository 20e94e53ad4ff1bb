import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { clamp } from '../core/clamp';

const margin = 2;
const slot = 7 + 2 * margin;
const currentSlot = 8 + 2 * margin;
/** How far in from an edge a dot fades from nothing to full. */
const fadeWidth = 24;

/**
 * A row of round page dots: the current one 8 by 8, the others 7 by 7, centred. A row wider than
 * its place keeps the current dot in view and fades out towards both edges.
 */
export function DotIndicator({
  count,
  current,
  activeColor,
  inactiveColor,
  style,
}: {
  count: number;
  current: number;
  activeColor: string;
  inactiveColor: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [width, setWidth] = useState(0);
  const rowWidth = count * slot + (current < count ? currentSlot - slot : 0);
  const overflows = width > 0 && rowWidth > width;
  // the row, with room to fade in at both ends, moved so that the current dot is centred
  const centreOf = (i: number) =>
    fadeWidth +
    i * slot +
    (i > current ? currentSlot - slot : 0) +
    (i === current ? currentSlot : slot) / 2;
  const shift = overflows
    ? clamp(centreOf(current) - width / 2, 0, rowWidth + 2 * fadeWidth - width)
    : 0;
  const opacity = (i: number) => {
    const x = centreOf(i) - shift;
    return Math.min(1, Math.max(0, Math.min(x, width - x) / fadeWidth));
  };

  return (
    <View
      style={[styles.row, overflows && styles.overflowing, style]}
      accessible={false}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'dot-current' : 'dot'}
          style={[
            styles.dot,
            i === current
              ? { width: 8, height: 8, backgroundColor: activeColor }
              : { width: 7, height: 7, backgroundColor: inactiveColor },
            overflows && { opacity: opacity(i), transform: [{ translateX: fadeWidth - shift }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  overflowing: { justifyContent: 'flex-start', overflow: 'hidden' },
  dot: { borderRadius: 4, marginHorizontal: margin },
});
