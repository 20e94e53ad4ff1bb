// Dates and times of day as the app reads them: "2024-05-17" and "14:05:09", in server local time.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export function localDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function localTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** Noon of a calendar day, so that adding days never trips over a daylight-saving change. */
function noonOf(day: string): Date {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

export function addDays(day: string, days: number): string {
  const moment = noonOf(day);
  moment.setDate(moment.getDate() + days);
  return localDate(moment);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return noonOf(day).getDay();
}

/** "2024-05-17" as the integer 20240517, the id under which a day is offered. */
export function dayId(day: string): number {
  return Number(day.replaceAll('-', ''));
}
