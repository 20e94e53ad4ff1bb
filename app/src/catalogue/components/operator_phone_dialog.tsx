import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { OperatorPhone } from '../../models/home_json_model';
import { openDialer } from '../../platform/dialer';
import { debugLog } from '../../platform/log';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { DialogBox } from '../../widgets/overlay';

const logo = require('../../../assets/images/logo.jpg');

/** Dials `phone` without its surrounding blanks; the outcome only goes to the debug log. */
export async function dialOperator(phone: string): Promise<void> {
  const opened = await openDialer(phone.trim());
  debugLog(opened ? 'dialer opened' : 'dailer is not opened');
}

/** The shop's logo over one box per operator phone; tapping a number opens the dialer. */
export function OperatorPhoneDialog({ phones }: { phones: readonly OperatorPhone[] }) {
  const theme = useAppTheme();
  return (
    <DialogBox>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image
          accessibilityLabel=""
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        {phones.map((phone, i) => (
          <Pressable
            key={phone.id ?? `i${i}`}
            accessibilityRole="button"
            onPress={() => void dialOperator(phone.phoneNumber ?? '')}
            style={[styles.box, { borderColor: theme.border }]}
          >
            <Text style={[styles.number, { color: theme.text }]}>{phone.phoneNumber}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 520, alignSelf: 'stretch' },
  content: { alignItems: 'stretch' },
  // the logo is square: drawn whole in a square box, its corners are the box's round ones
  logo: {
    width: '100%',
    maxWidth: 220,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 12,
    marginBottom: 12,
  },
  box: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
  },
  number: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
});
