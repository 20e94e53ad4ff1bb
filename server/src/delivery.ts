import type { Database } from 'better-sqlite3';
import { addDays, dayId, localDate, localTime, weekday } from './clock.ts';

/** Days offered from today on. */
export const DELIVERY_DAY_COUNT = 7;
/** A slot of today is offered only if it starts at least this long from now. */
const LEAD_MINUTES = 60;

interface Slot {
  id: number;
  start: string;
  end: string;
  weekdays: number;
}

export interface DeliveryTime {
  id: number;
  startLocalTime: string;
  endLocalTime: string;
}

export interface DeliveryDay {
  id: number;
  localDate: string;
  deliveryTimes: DeliveryTime[];
}

export interface DeliverySchedule {
  currentDate: string;
  deliveryDays: DeliveryDay[];
}

export function loadSlots(db: Database): Slot[] {
  return db
    .prepare(
      'SELECT id, start_time AS start, end_time AS "end", weekdays FROM delivery_times ORDER BY start_time, id',
    )
    .all() as Slot[];
}

/** The orderable days from today (server local date) with their slots; days without slots are left out. */
export function deliverySchedule(slots: readonly Slot[], now: Date): DeliverySchedule {
  const today = localDate(now);
  const soonest = new Date(now.getTime() + LEAD_MINUTES * 60_000);
  const cutoff = localDate(soonest) === today ? localTime(soonest) : '24:00:00';
  const deliveryDays: DeliveryDay[] = [];
  for (let offset = 0; offset < DELIVERY_DAY_COUNT; offset++) {
    const day = addDays(today, offset);
    const bit = 1 << weekday(day);
    const deliveryTimes = slots
      .filter((slot) => (slot.weekdays & bit) !== 0 && (offset > 0 || slot.start >= cutoff))
      .map((slot) => ({ id: slot.id, startLocalTime: slot.start, endLocalTime: slot.end }));
    if (deliveryTimes.length > 0)
      deliveryDays.push({ id: dayId(day), localDate: day, deliveryTimes });
  }
  return { currentDate: today, deliveryDays };
}
