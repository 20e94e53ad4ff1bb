// The order that went out last and got no answer, kept on the device with its Idempotency-Key:
// the answer may have been lost after the shop stored the order, so sending the same order again
// (after a restart, or from a reopened order page) must carry the same key, or the shop would
// take it, and its stock, twice.

import { newIdempotencyKey } from '../models/idempotency_key';
import type { Preferences } from '../platform/preferences';
import { debugLog } from '../platform/log';

/** The preference key of the unanswered order: its path, its JSON text and its key. */
export const pendingOrderKey = 'pendingOrder';

interface PendingOrder {
  path: string;
  body: string;
  key: string;
}

function parse(text: string | null): PendingOrder | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { path, body, key } = value as Record<string, unknown>;
    return typeof path === 'string' && typeof body === 'string' && typeof key === 'string'
      ? { path, body, key }
      : null;
  } catch {
    return null;
  }
}

export class PendingOrderStore {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The key to send `body` to `path` with: the unanswered order's key when this is the same
   * order, else a new one. It is stored before the order goes out; a failed write still sends.
   */
  async keyFor(path: string, body: string): Promise<string> {
    const pending = parse(await this.read());
    if (pending !== null && pending.path === path && pending.body === body) return pending.key;
    const key = newIdempotencyKey();
    await this.preferences
      .setString(pendingOrderKey, JSON.stringify({ path, body, key }))
      .catch((e: unknown) => debugLog(`pending order not stored: ${e}`));
    return key;
  }

  /** An answer said the order was taken or refused: the next order is a new one. */
  async answered(): Promise<void> {
    await this.preferences.setString(pendingOrderKey, '');
  }

  private read(): Promise<string | null> {
    return this.preferences.getString(pendingOrderKey).catch((e: unknown) => {
      debugLog(`pending order not read: ${e}`);
      return null;
    });
  }
}
