import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { priceText } from '../../core/price_text';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

type SumLine = { label: string; value: number };

/**
 * The bar fixed over the lower edge of an order form: the cart sum in bold, the charges on top of
 * it, the order sum and the button.
 */
export function OrderBottomBarWidget({
  height,
  cartLine,
  chargeLines,
  sum,
  buttonLabel,
  onOrder,
}: {
  height: number;
  cartLine: SumLine;
  chargeLines: readonly SumLine[];
  sum: number;
  buttonLabel: string;
  onOrder: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="order-bottom-bar"
      style={[
        styles.bar,
        { height: height + insets.bottom, paddingBottom: insets.bottom },
        { backgroundColor: theme.appBar, borderColor: theme.border },
      ]}
    >
      <View style={styles.lines}>
        <SumLineRow line={cartLine} bold />
        {chargeLines.map((line) => (
          <SumLineRow key={line.label} line={line} bold={false} />
        ))}
      </View>
      <View style={styles.bottom}>
        <View style={styles.half}>
          <Text style={[styles.sum, { color: theme.text }]}>{priceText(sum)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onOrder}
          style={[styles.half, styles.button, { backgroundColor: theme.highlight }]}
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function SumLineRow({ line, bold }: { line: SumLine; bold: boolean }) {
  const theme = useAppTheme();
  const text = [bold ? styles.boldText : styles.lineText, { color: theme.text }];
  return (
    <View style={styles.line}>
      <Text style={text}>{line.label}</Text>
      <Text style={text}>{priceText(line.value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  lines: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineText: { fontFamily: fonts.regular, fontSize: 14 },
  boldText: { fontFamily: fonts.bold, fontSize: 14 },
  bottom: { height: 50, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  sum: { fontFamily: fonts.bold, fontSize: 20 },
  button: { alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16 },
});
