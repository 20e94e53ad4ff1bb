// The key that lets the backend take an order sent twice (a retry after a lost answer) once.

/**
 * A random text for the `Idempotency-Key` header: a UUID where the platform has randomUUID,
 * else 16 random bytes as hex, else (some phone engines have neither) Math.random. It only needs
 * to be unique among one customer's attempts, not secret.
 */
export function newIdempotencyKey(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
