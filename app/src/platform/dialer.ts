import { Linking } from 'react-native';

/** Opens the phone's dialer on `phone`; answers whether it could. */
export async function openDialer(phone: string): Promise<boolean> {
  const url = `tel:${phone}`;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
