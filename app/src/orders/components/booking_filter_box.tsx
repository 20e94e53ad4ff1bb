import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useText } from '../../settings/use_language';
import {
  BookingStatus,
  bookingStatusFilterLabel,
  type OrderKind,
} from '../../models/booking_status';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

const filterRows: readonly (readonly BookingStatus[])[] = [
  [BookingStatus.ALL, BookingStatus.NEW, BookingStatus.CONFIRMED],
  [BookingStatus.SENT, BookingStatus.COMPLETED, BookingStatus.CANCELED],
];

/**
 * The status filters of an order list: two segmented rows of three, labelled for the list's kind,
 * `selected` shown selected. A tap hands its status to `onSelect`, the selected one's too.
 */
export function BookingFilterBox({
  kind,
  selected,
  onSelect,
  style,
}: {
  kind: OrderKind;
  selected: BookingStatus;
  onSelect: (status: BookingStatus) => void;
  /** Where the box stands in its list (its margins). */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.box, { backgroundColor: theme.surface }, style]}
    >
      {filterRows.map((row, r) => (
        <View key={r} style={[styles.segments, { borderColor: theme.border }]}>
          {row.map((status, i) => {
            const isSelected = status === selected;
            return (
              <Pressable
                key={status}
                accessibilityRole="radio"
                aria-checked={isSelected}
                onPress={() => onSelect(status)}
                style={[
                  styles.segment,
                  i > 0 && { borderLeftWidth: 1, borderColor: theme.border },
                  isSelected && { backgroundColor: theme.primary },
                ]}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[styles.segmentText, { color: isSelected ? theme.onPrimary : theme.text }]}
                >
                  {t(bookingStatusFilterLabel(status, kind))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 8 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 22,
    overflow: 'hidden',
    marginVertical: 4,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 4 },
  segmentText: { fontFamily: fonts.medium, fontSize: 14 },
});
