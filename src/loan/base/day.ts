/**
 * A calendar day as numbers, read from and written as 'YYYY-MM-DD' (the year in full, even past
 * 9999): the little the address needs of the calendar, apart from the loan's dates so that the
 * first screen loads only this.
 */

/** A calendar day as numbers; months 1–12. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DATE = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** Whether a year is a leap year of the Gregorian calendar. */
function leap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (1–12) of a year. */
export function monthDays(year: number, month: number): number {
  if (month === 2) return leap(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Reads 'YYYY-MM-DD'; a RangeError for a text that is not a day of the calendar. */
export function readDay(text: string): Day {
  const match = DATE.exec(text);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [];
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > monthDays(year, month)
  )
    throw new RangeError(`不是一个日期：${text}`);
  return { year, month, day };
}

/** 'YYYY-MM-DD', the year in full (at least four digits). */
export function dayText({ year, month, day }: Day): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A day as one number that orders like the calendar: year × 10⁴ + month × 100 + day. */
export function dayKey({ year, month, day }: Day): number {
  return year * 10_000 + month * 100 + day;
}

/** A device date as 'YYYY-MM-DD', in the device's own time zone: the day a screen calls today. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
