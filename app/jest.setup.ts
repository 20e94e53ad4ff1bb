jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native secure store does not exist in Jest; an in-memory stand-in keeps its contract.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    // the accessibility levels as distinct values, so a test can tell which one was asked for
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
    isAvailableAsync: async () => true,
  };
});

// The native crypto module does not exist in Jest; its random source is Node's.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    randomUUID: () => require('node:crypto').randomUUID(),
    getRandomValues: <T extends Uint8Array>(array: T): T =>
      require('node:crypto').getRandomValues(array),
  },
}));

const real = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(real))
  Object.defineProperty(globalThis, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: true,
  });

// A build carries its app config in expo-constants (expo-linking takes the app's scheme from it);
// the native module's stand-in has an empty one and no build kind.
const Constants = require('expo-constants').default;
Constants.executionEnvironment = 'bare';
Object.assign(Constants.expoConfig, require('./app.json').expo);
