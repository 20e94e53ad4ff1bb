import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A booking key is 128 random bits plus a MAC over them, so the server recognises its own keys
// without storing one row per visitor. The MAC secret lives in the database, so keys survive a
// restart and die with --reset.

const PART = /^[A-Za-z0-9_-]{22}$/;

export interface BookingKeys {
  issue(): string;
  isIssued(key: string): boolean;
}

function mac(secret: Buffer, random: string): string {
  return createHmac('sha256', secret)
    .update(`booking-key:${random}`)
    .digest('base64url')
    .slice(0, 22);
}

// Keys seen lately are remembered, so a returning app costs no MAC; the set is bounded.
const REMEMBERED = 10_000;

export function bookingKeys(secret: Buffer): BookingKeys {
  const recent = new Set<string>();
  return {
    issue() {
      const random = randomBytes(16).toString('base64url');
      return `${random}.${mac(secret, random)}`;
    },
    isIssued(key) {
      if (recent.has(key)) return true;
      const [random = '', tag = '', ...rest] = key.split('.');
      if (rest.length > 0 || !PART.test(random) || !PART.test(tag)) return false;
      if (!timingSafeEqual(Buffer.from(tag), Buffer.from(mac(secret, random)))) return false;
      if (recent.size >= REMEMBERED) recent.clear();
      recent.add(key);
      return true;
    },
  };
}

/** What orders store in place of the key: knowing the table is not knowing the key. */
export function keyHash(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}
