import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A row of round page dots: the current one 8 by 8, the others 7 by 7. */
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
  return (
    <View style={[styles.row, style]} accessible={false}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'dot-current' : 'dot'}
          style={[
            styles.dot,
            i === current
              ? { width: 8, height: 8, backgroundColor: activeColor }
              : { width: 7, height: 7, backgroundColor: inactiveColor },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: 4, marginHorizontal: 2 },
});
