// How the order cards write the backend's dates, times of day and phone numbers.

const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * An ISO-8601 date ("2024-03-07", optionally with a time after it) as "dd.MM.yyyy". An impossible
 * day rolls over as date parsing does ("2024-02-30" is 01.03.2024); a text that is no date at all
 * is shown as it came.
 */
export function dateText(iso: string | null): string {
  if (iso === null) return '';
  const match = isoDate.exec(iso);
  if (match === null) return iso;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return `${twoDigits(date.getUTCDate())}.${twoDigits(date.getUTCMonth() + 1)}.${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** A time of day as hours and minutes: the first five characters ("09:05:33.120" → "09:05"). */
export function timeText(time: string | null): string {
  return (time ?? '').slice(0, 5);
}

/**
 * "+99361234567" as "+993 61 23 45 67": the country code and four pairs. A number of another
 * length is shown as it was sent.
 */
export function phoneText(phone: string | null): string {
  if (phone === null) return '';
  if (phone.length !== 12) return phone;
  return [
    phone.slice(0, 4),
    phone.slice(4, 6),
    phone.slice(6, 8),
    phone.slice(8, 10),
    phone.slice(10),
  ].join(' ');
}
