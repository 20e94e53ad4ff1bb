import type { AppPlatform } from '../notifiers/registry';
import { Backend } from '../platform/http';
import { memoryPreferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_store';
import { testDatabaseOpener } from './test_database';

export function memorySecureStorage(): SecureStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
  };
}

/** Real implementations for tests: an HTTP backend at `backendUrl`, SQLite in memory. */
export function testPlatform(
  backendUrl: string,
  preferences: Record<string, string> = {},
): AppPlatform & {
  preferences: ReturnType<typeof memoryPreferences>;
  secureStorage: ReturnType<typeof memorySecureStorage>;
} {
  return {
    backend: new Backend(backendUrl),
    preferences: memoryPreferences(preferences),
    secureStorage: memorySecureStorage(),
    openDatabase: testDatabaseOpener(),
    claimAppInstance: async () => true,
  };
}
