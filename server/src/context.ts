import type { Database } from 'better-sqlite3';
import type { AdminAuth } from './auth.ts';
import type { BookingKeys } from './booking-keys.ts';
import type { Catalogue } from './catalogue.ts';
import type { Links } from './records.ts';

export interface ClientHold {
  orders: number;
  units: number;
}

/** What the route modules share. */
export interface Context {
  db: Database;
  catalogue: Catalogue;
  keys: BookingKeys;
  links: Links;
  auth: AdminAuth;
  /** Orders a booking key may have waiting as NEW from one day. */
  newOrdersPerDay: number;
  /** What one client (address) may hold in orders still NEW from one day. */
  clientHold: ClientHold;
  now: () => Date;
}
