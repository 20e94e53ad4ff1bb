import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressIndicator } from './progress_indicator';
import { texts } from '../core/texts';
import { useText } from '../settings/use_language';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';

/** The crossed-out wireless icon, the no-connection text and a retry button. */
export function ConnectionError({
  onRetry,
  compact = false,
}: {
  onRetry: () => void;
  compact?: boolean;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={[styles.center, compact && styles.compact]}>
      <MaterialCommunityIcons name="wifi-off" size={compact ? 32 : 64} color={theme.mutedText} />
      <Text style={[compact ? styles.smallText : styles.text, { color: theme.text }]}>
        {t(texts.noConnection)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text style={[styles.buttonText, { color: theme.onPrimary }]}>{t(texts.retry)}</Text>
      </Pressable>
    </View>
  );
}

export function NothingFound() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="magnify" size={64} color={theme.mutedText} />
      <Text style={[styles.text, { color: theme.text }]}>{t(texts.nothingFound)}</Text>
    </View>
  );
}

export function Loading({ compact = false }: { compact?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.center, compact && styles.compact]}>
      <ProgressIndicator size={compact ? 'small' : 'large'} color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
  compact: { flex: 0, minHeight: 0, padding: 12 },
  text: { fontFamily: fonts.medium, fontSize: 16, marginTop: 12, textAlign: 'center' },
  smallText: { fontFamily: fonts.regular, fontSize: 13, marginTop: 6, textAlign: 'center' },
  button: {
    marginTop: 14,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 8,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 15 },
});
