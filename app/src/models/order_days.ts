// The delivery days as an order form offers them: dates parsed from the backend's texts, days
// without an id or a date left out, and each day's complete time slots.

import type { DeliveryDayJsonModel } from './delivery_day_json_model';

export interface OrderTime {
  id: number;
  /** Hours and minutes: the first five characters of the backend's time text. */
  start: string;
  end: string;
}

export interface OrderDay {
  id: number;
  date: Date;
  /** The backend's text of the date. */
  localDate: string;
  times: OrderTime[];
}

/**
 * A calendar date of the backend: "2024-05-17" (a local date), or a date-time, whose local date
 * is taken; null when it is not such a text.
 */
export function parseLocalDate(text: string | null): Date | null {
  if (text === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](.+))?$/.exec(text.trim());
  if (match === null) return null;
  const [, y, m, d, time] = match;
  if (time !== undefined && /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(time)) {
    const instant = new Date(text.trim());
    if (Number.isNaN(instant.getTime())) return null;
    return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
  }
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return date.getDate() === Number(d) && date.getMonth() === Number(m) - 1 ? date : null;
}

/** The days a form can offer: those with an id and a date, each with its complete slots. */
export function orderDays(model: DeliveryDayJsonModel): OrderDay[] {
  return (model.deliveryDays ?? []).flatMap((day) => {
    const date = parseLocalDate(day.localDate);
    if (day.id === null || day.localDate === null || date === null) return [];
    const times = (day.deliveryTimes ?? []).flatMap((time) =>
      time.id === null || time.startLocalTime === null || time.endLocalTime === null
        ? []
        : [
            {
              id: time.id,
              start: time.startLocalTime.slice(0, 5),
              end: time.endLocalTime.slice(0, 5),
            },
          ],
    );
    return [{ id: day.id, date, localDate: day.localDate, times }];
  });
}
