import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../../settings/use_language';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

const labels = {
  title: { ru: 'Сервис временно\n недоступен', tm: 'Hyzmat wagtlaýyn\n elýeterli däl' },
  text: {
    ru: 'Попробуйте повторить отправку\n заказа позже',
    tm: 'Sargydyňyzy soňrak iberip görmegiňizi\n haýyş edýäris',
  },
};

/** What an order form shows when the shop takes no orders now; there is nothing to tap. */
export function ServiceUnavailableWidget() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.mutedText} />
      <Text style={[styles.title, { color: theme.text }]}>{t(labels.title)}</Text>
      <Text style={[styles.text, { color: theme.mutedText }]}>{t(labels.text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center', marginTop: 16 },
  text: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 10 },
});
