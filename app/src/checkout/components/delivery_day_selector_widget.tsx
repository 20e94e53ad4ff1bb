import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dateText } from '../../core/date_text';
import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

const labels = {
  today: { ru: 'Сегодня', tm: 'Şu gün' },
  tomorrow: { ru: 'Завтра', tm: 'Ertir' },
};

// getDay() order: Sunday first.
const weekdays: readonly Bilingual[] = [
  { ru: 'Воскресенье', tm: 'Ýekşenbe' },
  { ru: 'Понедельник', tm: 'Duşenbe' },
  { ru: 'Вторник', tm: 'Sişenbe' },
  { ru: 'Среда', tm: 'Çarşenbe' },
  { ru: 'Четверг', tm: 'Penşenbe' },
  { ru: 'Пятница', tm: 'Anna' },
  { ru: 'Суббота', tm: 'Şenbe' },
];

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "Today", "tomorrow" or the weekday of `day`, seen from the backend's `current` date (calendar
 * dates only; without a current date every day gets its weekday).
 */
export function dayTitle(current: Date | null, day: Date): Bilingual {
  if (current !== null) {
    if (sameDate(current, day)) return labels.today;
    // the Date constructor carries day 32 into the next month and year
    const next = new Date(current.getFullYear(), current.getMonth(), current.getDate() + 1);
    if (sameDate(next, day)) return labels.tomorrow;
  }
  return weekdays[day.getDay()]!;
}

/** The segmented single choice of the order day: a title over the date, one segment per day. */
export function DeliveryDaySelectorWidget({
  days,
  current,
  selected,
  onSelect,
}: {
  days: readonly { id: number; date: Date; localDate: string }[];
  current: Date | null;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
      <View style={[styles.row, { borderColor: theme.border }]}>
        {days.map((day, i) => {
          const chosen = i === selected;
          const title = t(dayTitle(current, day.date));
          const date = dateText(day.localDate);
          const color = chosen ? '#FFFFFF' : theme.text;
          return (
            <Pressable
              key={day.id}
              accessibilityRole="radio"
              accessibilityLabel={`${title} ${date}`}
              aria-checked={chosen}
              onPress={() => onSelect(i)}
              style={[
                styles.segment,
                i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: theme.border },
                chosen && { backgroundColor: theme.highlight },
              ]}
            >
              <Text style={[styles.title, { color }]}>{title}</Text>
              <Text style={[styles.date, { color: chosen ? color : theme.mutedText }]}>{date}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: {
    minWidth: 96,
    minHeight: 52,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.medium, fontSize: 14 },
  date: { fontFamily: fonts.regular, fontSize: 11, marginTop: 2 },
});
