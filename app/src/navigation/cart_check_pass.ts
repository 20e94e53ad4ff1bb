// The order page stands only on a cart check that has just passed: the check issues a one-time
// id with the page's parameters, and the page spends it when it closes. A page rebuilt from the
// browser's history (forward after back) brings a spent id and closes itself, so it cannot send
// the lines of a cart that has changed since.

import { randomUuid } from '../platform/random_uuid';

const issued = new Set<string>();

/** A fresh id for the order page that a passed check opens. */
export function issueCartCheckPass(): string {
  const id = randomUuid();
  issued.add(id);
  return id;
}

/** Whether the page with `id` stands on a check not yet spent (a read: renders may repeat). */
export function holdsCartCheckPass(id: string): boolean {
  return issued.has(id);
}

/** The page opened by the check with `id` has closed. */
export function spendCartCheckPass(id: string): void {
  issued.delete(id);
}
