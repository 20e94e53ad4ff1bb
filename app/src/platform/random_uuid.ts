import { getRandomValues, randomUUID } from 'expo-crypto';

/**
 * A version 4 UUID from the platform's secure random source: the native module on Android and
 * iOS (Hermes has no Web Crypto), the browser's Web Crypto on the web. A browser gives
 * `randomUUID` only to secure pages (https or this machine); a page opened over plain http from
 * another address still has `getRandomValues`, from which the UUID is made.
 */
export function randomUuid(): string {
  try {
    return randomUUID();
  } catch {
    return uuidFrom(getRandomValues(new Uint8Array(16)));
  }
}

function uuidFrom(bytes: Uint8Array): string {
  bytes[6] = (bytes[6]! & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8]! & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
