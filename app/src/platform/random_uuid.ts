import { randomUUID } from 'expo-crypto';

/**
 * A version 4 UUID from the platform's secure random source: the native module on Android and
 * iOS (Hermes has no Web Crypto), the browser's Web Crypto on the web.
 */
export function randomUuid(): string {
  return randomUUID();
}
