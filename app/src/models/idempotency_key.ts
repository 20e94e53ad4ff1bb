// The key that lets the backend take an order sent twice (a retry after a lost answer) once.
import { randomUuid } from '../platform/random_uuid';

/** A fresh text for the `Idempotency-Key` header; unique among a customer's attempts. */
export function newIdempotencyKey(): string {
  return randomUuid();
}
