import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import {
  bookingStatusCardLabel,
  bookingStatusColor,
  bookingStates,
  type OrderKind,
  type BookingState,
} from '../../models/booking_status';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import type { Overlay } from '../../widgets/overlay';

const dialogTexts = {
  progress: { ru: 'Изменение статуса', tm: 'Status üýtgedilýär' },
  errorTitle: { ru: 'Не удалось изменить\n статус', tm: 'Statusy üýtgedip bolmady' },
  errorText: {
    ru: 'Проверьте подключение к интернету и повторите попытку',
    tm: 'Internet birikmäňizi barlaň we gaýtadan synanyşyň',
  },
} satisfies Record<string, Bilingual>;

/**
 * The status choice: the five states with their dots and this kind's labels. Answers the chosen
 * state, or null when the dialog was closed by a tap outside.
 */
export async function showBookingStatusChoice(
  overlay: Overlay,
  kind: OrderKind,
): Promise<BookingState | null> {
  let chosen: BookingState | null = null;
  await overlay.show(
    (close) => (
      <BookingStatusChoice
        kind={kind}
        onChoose={(status) => {
          chosen = status;
          close();
        }}
      />
    ),
    { dismissible: true },
  );
  return chosen;
}

export function showChangeBookingStatusDialog(overlay: Overlay): void {
  overlay.showProgress(dialogTexts.progress);
}

export function showChangeBookingStatusErrorDialog(overlay: Overlay): Promise<void> {
  return overlay.showMessage(dialogTexts.errorTitle, dialogTexts.errorText);
}

function BookingStatusChoice({
  kind,
  onChoose,
}: {
  kind: OrderKind;
  onChoose: (status: BookingState) => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.dialog }]}>
      {bookingStates.map((status, i) => (
        <Fragment key={status}>
          {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
          <Pressable accessibilityRole="button" onPress={() => onChoose(status)} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: bookingStatusColor(status) }]} />
            <Text style={[styles.label, { color: theme.text }]}>
              {t(bookingStatusCardLabel(status, kind))}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 240, borderRadius: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 16 },
  label: { fontFamily: fonts.medium, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
});
