/*
 * Draws a centred icon, message and button and leaves the action to the caller: the shell passes a
 * new home request, while the error boundary passes a rebuild of the navigators, so this screen
 * can also stand for a page that failed to draw.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../core/texts';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { useText } from '../settings/use_language';

/** The full-screen no-connection state with its retry button. */
export function NoConnectionWidget({ onRetry }: { onRetry: () => void }) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={[styles.center, { backgroundColor: theme.background }]}>
      <MaterialCommunityIcons name="wifi-off" size={64} color={theme.mutedText} />
      <Text style={[styles.message, { color: theme.text }]}>{t(texts.noConnection)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.primary }]}
      >
        <Text style={[styles.retryText, { color: theme.onPrimary }]}>{t(texts.retry)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry button has a minimum height, not a fixed one, so it can grow when the system font size
 * or a longer translation needs more room.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.medium, fontSize: 16, marginTop: 16, textAlign: 'center' },
  retry: {
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 8,
    justifyContent: 'center',
  },
  retryText: { fontFamily: fonts.bold, fontSize: 15 },
});
