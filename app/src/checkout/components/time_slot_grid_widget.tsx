import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { RadioButtonWidget } from './radio_button_widget';

const gap = 10;

interface Slot {
  id: number;
  start: string;
  end: string;
}

/** "09:00  -  12:00": both times cut to hours and minutes, two spaces around the hyphen. */
export function slotText(slot: Slot): string {
  return `${slot.start}  -  ${slot.end}`;
}

/** The time slots of the chosen day: two columns of radio cells, four times as wide as high. */
export function TimeSlotGridWidget({
  slots,
  selected,
  onSelect,
}: {
  slots: readonly Slot[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const rows: number[][] = [];
  for (let i = 0; i < slots.length; i += 2) rows.push(i + 1 < slots.length ? [i, i + 1] : [i]);
  const cell = (i: number) => {
    const slot = slots[i]!;
    const chosen = i === selected;
    const color = chosen ? '#FFFFFF' : theme.text;
    return (
      <Pressable
        key={slot.id}
        accessibilityRole="radio"
        accessibilityLabel={slotText(slot)}
        aria-checked={chosen}
        onPress={() => onSelect(i)}
        style={[
          styles.cell,
          { borderColor: theme.border },
          chosen && { backgroundColor: theme.highlight, borderColor: theme.highlight },
        ]}
      >
        <RadioButtonWidget checked={chosen} color={color} />
        <Text numberOfLines={1} style={[styles.text, { color }]}>
          {slotText(slot)}
        </Text>
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="radiogroup" style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(cell)}
          {/* as wide as a cell: padding and border count in a cell's width, so a bare spacer
              would leave the last cell wider than the others */}
          {row.length === 1 && <View style={[styles.cell, styles.spacer]} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { rowGap: gap },
  row: { flexDirection: 'row', columnGap: gap },
  cell: {
    flex: 1,
    aspectRatio: 4,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  spacer: { borderColor: 'transparent' },
  text: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 14, marginLeft: 6 },
});
