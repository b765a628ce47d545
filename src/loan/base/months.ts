/**
 * Calendar months as the plan counts them: one integer, year × 12 + (month − 1),
 * so that period k of a loan whose first payment falls in month F falls in
 * F + k − 1. Years have four digits, 1900 to 9999: every month the screens
 * accept is one the address writes and reads back.
 */
import { FIRST_YEAR, LAST_YEAR } from '../limits';

/** The month after `today`'s: the usual first payment. */
export function nextMonth(today: Date): number {
  return today.getFullYear() * 12 + today.getMonth() + 1;
}

/** "2027-01". */
export function monthText(month: number): string {
  const year = Math.floor(month / 12);
  return `${String(year).padStart(4, '0')}-${String((month % 12) + 1).padStart(2, '0')}`;
}

/** "2029年12月". */
export function monthWords(month: number): string {
  return `${Math.floor(month / 12)}年${(month % 12) + 1}月`;
}

/** The month of period `k`'s payment (1-based) for a loan first paid in `firstMonth`. */
export function periodMonth(firstMonth: number, k: number): number {
  return firstMonth + k - 1;
}

/** A month's text as the address writes it, "YYYY-MM". */
export const MONTH_ADDRESS = /^([0-9]{4})-(0[1-9]|1[0-2])$/;

const TYPED = [
  // 2029-12, 2029.12, 2029/12, 2029年12月, with spaces anywhere between
  /^\s*([0-9]{4})\s*[-./年]\s*([0-9]{1,2})\s*月?\s*$/,
  // 202912
  /^\s*([0-9]{4})([0-9]{2})\s*$/,
];

/** A month a person typed or picked that is not one; `reason` says why, in their words. */
export class MonthError extends Error {
  readonly reason: string;
  constructor(text: string, reason: string) {
    super(`not a month: ${JSON.stringify(text)} (${reason})`);
    this.name = 'MonthError';
    this.reason = reason;
  }
}

/**
 * The month of a day 'YYYY-MM-DD', as year × 12 + (month − 1).
 * @example monthOfDay('2019-08-20') // 24235 (2019 × 12 + 7)
 */
export function monthOfDay(day: string): number {
  return Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1;
}

/** Reads "2029-12", "2029.12", "2029/12", "2029年12月" or "202912". */
export function parseMonth(text: string): number {
  const match = TYPED.map((pattern) => pattern.exec(text)).find((m) => m !== null);
  if (!match) throw new MonthError(text, '请按“2029-12”的样子填写年月');
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) throw new MonthError(text, '月份须是 1 到 12');
  if (year < FIRST_YEAR || year > LAST_YEAR)
    throw new MonthError(text, `年份须在 ${FIRST_YEAR} 到 ${LAST_YEAR} 之间`);
  return year * 12 + month - 1;
}
