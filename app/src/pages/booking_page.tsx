import { Text, View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';

export function BookingPage() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: theme.text }}>Заказы</Text>
    </View>
  );
}
