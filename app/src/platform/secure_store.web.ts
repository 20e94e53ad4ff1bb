// Browsers have no credential store: values are sealed with AES-GCM under a non-extractable key
// that lives in IndexedDB, and only the ciphertext reaches localStorage. Each ciphertext is bound
// to its entry's name, so one entry's value copied into another does not open.
import type { SecureStorage } from './secure_store';

export type { SecureStorage } from './secure_store';

const dbName = 'korvan-secure';
const storeName = 'keys';
const keyId = 'aes-gcm';
const prefix = 'secure:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyStore(): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadSealingKey(): Promise<CryptoKey> {
  const db = await openKeyStore();
  const stored = await request<CryptoKey | undefined>(
    db.transaction(storeName).objectStore(storeName).get(keyId),
  );
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
  return key;
}

/** The key, loaded once; a failed load (storage busy, blocked, evicted) is tried again next time. */
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadSealingKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The entry's name as AES-GCM additional data. */
function sealing(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(prefix + key) };
}

export const deviceSecureStorage: SecureStorage = {
  async read(key) {
    const sealed = localStorage.getItem(prefix + key);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        sealing(key, fromBase64(iv)),
        await sealingKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone (site data partly cleared), for another entry, or before
      // entries were bound to their names: as if never stored, so the administrator signs in again
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      sealing(key, iv),
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
};
