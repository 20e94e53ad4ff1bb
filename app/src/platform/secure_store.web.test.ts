// The web store over a browser's facilities as Jest lacks them: Node's Web Crypto, and an
// IndexedDB and localStorage held in memory. The IndexedDB can be told to fail its next opens.

import { webcrypto } from 'node:crypto';

import { deviceSecureStorage } from './secure_store.web';

type Handlers = { onsuccess?: () => void; onerror?: () => void };

/** A request that settles on the next turn, as IndexedDB's do. */
function settled<T>(outcome: () => T) {
  const req: Handlers & { result?: T; error?: Error } = {};
  setTimeout(() => {
    try {
      req.result = outcome();
      req.onsuccess?.();
    } catch (e) {
      req.error = e as Error;
      req.onerror?.();
    }
  });
  return req;
}

const keys = new Map<string, unknown>();
let failingOpens = 0;
const objectStore = () => ({
  get: (id: string) => settled(() => keys.get(id)),
  put: (value: unknown, id: string) => settled(() => void keys.set(id, value)),
});
const database = { transaction: () => ({ objectStore }), createObjectStore: () => undefined };

const local = new Map<string, string>();
Object.assign(globalThis, {
  crypto: webcrypto,
  localStorage: {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
  },
  indexedDB: {
    open: () =>
      settled(() => {
        if (failingOpens > 0) {
          failingOpens--;
          throw new Error('UnknownError: the backing store is busy');
        }
        return database;
      }),
  },
});

test('a failed key load is tried again on the next use, not kept for the whole tab', async () => {
  failingOpens = 1;
  await expect(deviceSecureStorage.write('adminToken', 'token-1')).rejects.toThrow(/busy/);
  await deviceSecureStorage.write('adminToken', 'token-1');
  expect(local.get('secure:adminToken')).not.toContain('token-1');
  expect(await deviceSecureStorage.read('adminToken')).toBe('token-1');
});
