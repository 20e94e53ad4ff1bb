import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import { PaymentMethod } from '../../models/booking_status';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { RadioButtonWidget } from './radio_button_widget';

const labels = {
  cash: { ru: 'Наличные', tm: 'Nagt' },
  terminal: { ru: 'Банковская карта', tm: 'Bank karty' },
  terminalNote: {
    ru: 'Оплата картой через платежный терминал',
    tm: 'Töleg terminalyndan kart arkaly hasaplaşmak',
  },
};

/** Two radio rows, cash and card terminal, each with its explanation in small muted type. */
export function PaymentMethodWidget({
  value,
  onChange,
  cashNote,
}: {
  value: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
  /** The forms explain cash payment differently (on delivery, on receipt). */
  cashNote: Bilingual;
}) {
  const t = useText();
  const theme = useAppTheme();
  const rows = [
    { method: PaymentMethod.cash, title: labels.cash, note: cashNote },
    { method: PaymentMethod.terminal, title: labels.terminal, note: labels.terminalNote },
  ];
  return (
    <View accessibilityRole="radiogroup">
      {rows.map(({ method, title, note }) => (
        <Pressable
          key={method}
          accessibilityRole="radio"
          accessibilityLabel={t(title)}
          accessibilityHint={t(note)}
          aria-checked={value === method}
          onPress={() => onChange(method)}
          style={styles.row}
        >
          <RadioButtonWidget checked={value === method} color={theme.secondary} />
          <View style={styles.texts}>
            <Text style={[styles.title, { color: theme.text }]}>{t(title)}</Text>
            <Text style={[styles.note, { color: theme.mutedText }]}>{t(note)}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.medium, fontSize: 15 },
  note: { fontFamily: fonts.regular, fontSize: 12, marginTop: 2 },
});
