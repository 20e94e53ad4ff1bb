import * as SecureStore from 'expo-secure-store';

import { deviceSecureStorage } from './secure_store';

test('entries are written for this device only and read back', async () => {
  const setItem = jest.spyOn(SecureStore, 'setItemAsync');
  await deviceSecureStorage.write('adminToken', 'token-1');
  expect(setItem).toHaveBeenCalledWith('adminToken', 'token-1', {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(await deviceSecureStorage.read('adminToken')).toBe('token-1');
  setItem.mockRestore();
});
