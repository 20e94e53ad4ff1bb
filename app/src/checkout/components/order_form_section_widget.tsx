import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

/** A bold heading over a card: one section of an order form. */
export function OrderFormSectionWidget({
  title,
  children,
  gapAbove = true,
}: {
  title?: string;
  children: ReactNode;
  gapAbove?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={gapAbove && styles.gap}>
      {title !== undefined && (
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
          {title}
        </Text>
      )}
      <View style={[styles.card, { backgroundColor: theme.surface }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 16, marginBottom: 8, marginHorizontal: 4 },
  card: { borderRadius: 10, padding: 12 },
});
