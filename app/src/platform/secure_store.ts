import * as SecureStore from 'expo-secure-store';

/** The platform's credential store: the administrator's login, password and token live here. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

// The administrator's secrets stay on this phone: never restored from a backup onto another one.
const onThisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const deviceSecureStorage: SecureStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value, onThisDeviceOnly),
};
